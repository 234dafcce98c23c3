import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { usePageInfo, whileShown } from '../navigation/page_context';
import type { BlocSubject } from './bloc_subject';

/**
 * The subject's value, rendering again on every value added to it. Route
 * aware: while another page covers this one it stops listening; when that
 * page is popped it listens again, catches up with the subject's current
 * value (so a status published meanwhile shows) and calls `onDidPopNext`.
 * Inside an overlay there is no page, and it simply listens.
 */
export function useBlocValue<T>(subject: BlocSubject<T>, onDidPopNext?: () => void): T {
  const page = usePageInfo();
  const [shown, setShown] = useState<{ readonly subject: BlocSubject<T>; readonly value: T }>(() => ({
    subject,
    value: subject.value,
  }));
  // Bound to another subject (a controller of another key or user): start from its value.
  if (shown.subject !== subject) setShown({ subject, value: subject.value });

  useLayoutEffect(
    () =>
      whileShown(page, () => {
        const now = subject.value;
        setShown((prev) => (prev.subject === subject && Object.is(prev.value, now) ? prev : { subject, value: now }));
        const subscription = subject.listen((value) => setShown({ subject, value }));
        return () => subscription.cancel();
      }),
    [subject, page],
  );

  const hook = useRef(onDidPopNext);
  useLayoutEffect(() => {
    hook.current = onDidPopNext;
  });
  useEffect(() => page?.onDidPopNext(() => hook.current?.()), [page]);

  return shown.subject === subject ? shown.value : subject.value;
}

export interface BlocBuilderProps<T> {
  readonly subject: BlocSubject<T>;
  readonly builder: (value: T) => ReactNode;
  /** Runs each time the page above this builder's page is popped. */
  readonly onDidPopNext?: () => void;
}

/** Shows `builder(value)` for the subject's value, rebuilding only itself. */
export function BlocBuilder<T>({ subject, builder, onDidPopNext }: BlocBuilderProps<T>) {
  const value = useBlocValue(subject, onDidPopNext);
  return <>{builder(value)}</>;
}
