import { Component, memo, Suspense, useDeferredValue, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../log';
import { useLayerPresses } from './layer_presses';
import { coveredState, PageContext, type PageInfo } from './page_context';
import { pageStack, type PageStack, type StackEntry } from './page_stack';
import './page_stack.css';

/** Shown in place of an entry whose content failed to load or draw. */
export const PAGE_FAILED_TEXT = 'خطا! لطفا دوباره تلاش کنید.';

class LayerBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log(`PAGE ERROR: ${error instanceof Error ? error.message : String(error)}`);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="tav-stack-error" role="alert">
          {PAGE_FAILED_TEXT}
        </div>
      );
    }
    return this.props.children;
  }
}

interface LayerProps {
  readonly stack: PageStack;
  readonly entry: StackEntry;
  readonly covered: boolean;
}

const Layer = memo(function Layer({ stack, entry, covered }: LayerProps): ReactNode {
  // The layer hides at once; its page learns that it is covered in a deferred
  // render after that, so the page opened over it draws its first frame
  // without waiting for this one to pause its timers and carousels. It learns
  // at once that it shows again. Only the views that ask are drawn again.
  const coveredBefore = useDeferredValue(covered);
  const pageCovered = covered && coveredBefore;
  const [coverage] = useState(() => coveredState(pageCovered));
  useLayoutEffect(() => coverage.set(pageCovered), [coverage, pageCovered]);
  const info = useMemo<PageInfo>(
    () => ({
      id: entry.id,
      isCovered: coverage.get,
      onCoveredChange: coverage.subscribe,
      arguments: entry.arguments,
      onDidPopNext: (listener) => stack.onDidPopNext(entry.id, listener),
    }),
    [stack, entry, coverage],
  );
  const presses = useLayerPresses();
  // Made once for the entry: hiding or showing the layer draws none of its page.
  const content = useMemo(
    () => (
      <PageContext.Provider value={info}>
        <LayerBoundary>
          <Suspense fallback={null}>{entry.render()}</Suspense>
        </LayerBoundary>
      </PageContext.Provider>
    ),
    [info, entry],
  );
  return (
    <div
      className={`tav-stack-layer tav-stack-${entry.kind}`}
      data-entry-id={entry.id}
      data-covered={covered ? 'true' : 'false'}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      {...presses}
    >
      {entry.kind === 'sheet' ? (
        <>
          <div
            className="tav-sheet-barrier"
            onClick={() => {
              if (entry.dismissible) stack.popEntry(entry.id);
            }}
          />
          <div className="tav-sheet-body">{content}</div>
        </>
      ) : (
        content
      )}
    </div>
  );
});

/** Draws the stack: every entry stays mounted; covered ones are hidden. */
export function PageStackView({ stack = pageStack }: { readonly stack?: PageStack }): ReactNode {
  const entries = useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.entries,
    () => stack.entries,
  );
  return (
    <div className="tav-stack">
      {entries.map((entry, i) => (
        <Layer
          key={entry.id}
          stack={stack}
          entry={entry}
          covered={entries.slice(i + 1).some((e) => e.kind === 'page')}
        />
      ))}
    </div>
  );
}
