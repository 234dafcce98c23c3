// A list row that grows in when it enters and shrinks away when it leaves.
import { useEffect, useState, type ReactNode } from 'react';

/** How long a row takes to grow in or shrink away. */
export const SIZE_TRANSITION_MS = 300;

/** 'entering' grows in, 'leaving' shrinks away (its list drops it afterwards). */
export type SizeTransitionPhase = 'entering' | 'shown' | 'leaving';

export function SizeTransition({ phase, children }: { readonly phase: SizeTransitionPhase; readonly children: ReactNode }): ReactNode {
  const [open, setOpen] = useState(phase !== 'entering');
  useEffect(() => {
    if (phase === 'entering') {
      const id = requestAnimationFrame(() => setOpen(true));
      return () => cancelAnimationFrame(id);
    }
    setOpen(phase === 'shown');
    return undefined;
  }, [phase]);
  return (
    <div
      data-phase={phase}
      // A leaving row is only drawn: it takes no taps.
      style={{ display: 'grid', gridTemplateRows: open ? '1fr' : '0fr', transition: `grid-template-rows ${SIZE_TRANSITION_MS}ms ease`, pointerEvents: phase === 'leaving' ? 'none' : undefined }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}
