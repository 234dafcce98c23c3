// The app's first screen: the home page, drawn below the start-up gates.
// Code that the first screen does not draw (the route table, the snack-bar
// host, a carousel that still waits for its slides) loads after it, so the
// first screen's scripts are fetched and run alone. Start-up holds the first
// screen; the home page lets it go once it is painted with its pictures.
// Nothing held (tests, a page drawn outside start-up): it counts as shown.

let shown: Promise<void> = Promise.resolve();
let release: (() => void) | null = null;
let cap: ReturnType<typeof setTimeout> | undefined;

/** Whatever happens, work held for the first screen waits no longer than this. */
export const FIRST_SCREEN_CAP_MS = 3000;

/** Start-up: from now on, `afterFirstScreen` waits until `firstScreenShown` (or the cap). */
export function holdFirstScreen(capMs = FIRST_SCREEN_CAP_MS): void {
  if (release !== null) return;
  shown = new Promise<void>((resolve) => {
    release = resolve;
  });
  cap = setTimeout(firstScreenShown, capMs);
}

/** The first screen is painted: what waits for it may load now. */
export function firstScreenShown(): void {
  clearTimeout(cap);
  const done = release;
  release = null;
  done?.();
}

/**
 * Settles once the first screen has been painted (at once when nothing holds
 * it). Whether anything holds it is read a turn later, so the entry's own
 * modules may ask while they load, before start-up has held it.
 */
export function afterFirstScreen(): Promise<void> {
  return Promise.resolve().then(() => shown);
}

/**
 * Calls `then` once the next frame is drawn, the pictures then in the
 * document have loaded (or failed) and a frame has drawn them; at most
 * `capMs` later. For the first screen, whose cards count as painted only
 * with their pictures. The frame that draws them is on screen once the
 * frame after it begins: `then` runs in a task after that, so what waits for
 * the first screen is not fetched while its last frame is still on its way
 * to the screen.
 */
export function whenPicturesPainted(then: () => void, capMs = FIRST_SCREEN_CAP_MS): () => void {
  let done = false;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unlisten: (() => void)[] = [];
  const stop = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    for (const off of unlisten.splice(0)) off();
  };
  const finish = () => {
    if (done) return;
    done = true;
    stop();
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(then, 0);
      });
    });
  };
  const cap = setTimeout(finish, capMs);
  frame = requestAnimationFrame(() => {
    const pending = [...document.querySelectorAll('img')].filter((img) => !img.complete);
    let left = pending.length;
    const one = () => {
      left -= 1;
      if (left === 0) finish();
    };
    for (const img of pending) {
      img.addEventListener('load', one);
      img.addEventListener('error', one);
      unlisten.push(() => {
        img.removeEventListener('load', one);
        img.removeEventListener('error', one);
      });
    }
    if (left === 0) finish();
  });
  return () => {
    done = true;
    clearTimeout(cap);
    stop();
  };
}
