// Work put off until the page has been painted: each caller's work runs in a
// task of its own after the next frame, so that frame shows what is already
// drawn before the work begins.

interface Wait {
  readonly before: () => void;
  readonly run: () => void;
  timer?: ReturnType<typeof setTimeout>;
  cancelled: boolean;
}

/** The callers waiting for the next frame, in the order they asked. */
let waiting: Wait[] | null = null;

/**
 * After the next frame, runs every waiting caller's `before` in one task (all
 * of them before any caller's `run` changes the page), then each `run` in a
 * task of its own; the returned function calls the wait off.
 */
export function afterNextFrame(run: () => void, before: () => void = () => {}): () => void {
  const wait: Wait = { before, run, cancelled: false };
  if (waiting === null) {
    const due: Wait[] = [];
    waiting = due;
    requestAnimationFrame(() => {
      if (waiting === due) waiting = null;
      setTimeout(() => {
        for (const w of due) if (!w.cancelled) w.before();
      }, 0);
      for (const w of due) if (!w.cancelled) w.timer = setTimeout(w.run, 0);
    });
  }
  waiting.push(wait);
  return () => {
    wait.cancelled = true;
    clearTimeout(wait.timer);
  };
}
