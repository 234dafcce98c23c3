import { browserBackButton, type BackButtonHandler } from './back_button';

/** Settles once the browser tells of a move in history (popstate), after the app has handled it. */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

/** Goes back in the browser's history; settles once the browser has told of it and the app has handled that. */
function back(): Promise<void> {
  const told = popped();
  history.back();
  return told;
}

/** Settles once the next history entry has been pushed (in the task in which the app moves its entry). */
function pushed(): Promise<void> {
  return new Promise((resolve) => {
    const push = vi.spyOn(history, 'pushState').mockImplementationOnce((...args) => {
      push.mockRestore();
      history.pushState(...args);
      resolve();
    });
  });
}

/**
 * Settles in the task after the ones queued so far: the app moves its entry
 * for a change of what there is to close in a zero-delay timer, and a timer
 * set after that one runs after it.
 */
const queuedTasksRun = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A stand-in for the page stack: `depth` things to go back through. */
function fakeApp(depth: number) {
  const listeners = new Set<() => void>();
  const app: { depth: number; presses: number; set(next: number): void; handler: BackButtonHandler } = {
    depth,
    presses: 0,
    set(next: number) {
      app.depth = next;
      for (const l of listeners) l();
    },
    handler: {
      onBack() {
        app.presses++;
        if (app.depth === 0) return false;
        app.set(app.depth - 1);
        return true;
      },
      canGoBack: () => app.depth > 0,
      subscribe(l: () => void) {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
  };
  return app;
}

describe('browser back', () => {
  it('keeps one history entry above the app while there is something to close, and hands each back press to the app', async () => {
    const app = fakeApp(0);
    const base = history.length;
    const stop = browserBackButton.install(app.handler);

    const entered = pushed();
    app.set(2);
    await entered;
    expect(history.length).toBe(base + 1);

    await back();
    expect(app.presses).toBe(1);
    expect(app.depth).toBe(1);
    expect(history.state).toEqual({ tavBack: true });

    await back();
    expect(app.presses).toBe(2);
    expect(app.depth).toBe(0);
    expect(history.state).not.toEqual({ tavBack: true });
    // Nor does the move the app queued for its change of depth put the entry back.
    await queuedTasksRun();
    expect(history.state).not.toEqual({ tavBack: true });
    stop();
  });

  it('takes its entry away when the app closes its last page itself', async () => {
    const app = fakeApp(1);
    const stop = browserBackButton.install(app.handler);
    expect(history.state).toEqual({ tavBack: true });
    // The app goes back over its entry itself.
    const left = popped();
    app.set(0);
    await left;
    expect(history.state).not.toEqual({ tavBack: true });
    expect(app.presses).toBe(0);
    stop();
  });
});
