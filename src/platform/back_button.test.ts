import { browserBackButton, type BackButtonHandler } from './back_button';

const tick = () => new Promise((r) => setTimeout(r, 20));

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

    app.set(2);
    await tick();
    expect(history.length).toBe(base + 1);

    history.back();
    await tick();
    expect(app.presses).toBe(1);
    expect(app.depth).toBe(1);
    expect(history.state).toEqual({ tavBack: true });

    history.back();
    await tick();
    expect(app.presses).toBe(2);
    expect(app.depth).toBe(0);
    expect(history.state).not.toEqual({ tavBack: true });
    stop();
  });

  it('takes its entry away when the app closes its last page itself', async () => {
    const app = fakeApp(1);
    const stop = browserBackButton.install(app.handler);
    expect(history.state).toEqual({ tavBack: true });
    app.set(0);
    await tick();
    expect(history.state).not.toEqual({ tavBack: true });
    expect(app.presses).toBe(0);
    stop();
  });
});
