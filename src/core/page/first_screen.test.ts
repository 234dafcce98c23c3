// Each case takes a fresh copy of the module: what it holds is app-wide.
async function fresh() {
  // Drops the cached module, so the import evaluates first_screen anew with nothing held; a hold
  // left by one case would otherwise reach the next.
  vi.resetModules();
  return import('./first_screen');
}

/**
 * Tells whether `p` fulfils within 10 ms. The timer is a task, so promise chains that are already
 * free to go have run by the time `done` is read.
 */
const settled = async (p: Promise<unknown>): Promise<boolean> => {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((r) => setTimeout(r, 10));
  return done;
};

describe('the first screen', () => {
  it('lets what waits for it go at once when nothing holds it', async () => {
    const m = await fresh();
    expect(await settled(m.afterFirstScreen())).toBe(true);
  });

  it('holds what asked in the same turn, before start-up held it, until it is shown', async () => {
    const m = await fresh();
    const early = m.afterFirstScreen();
    // Comes after `early` was asked for, yet still holds it: `afterFirstScreen` reads `shown` in a
    // microtask, and this line runs before that.
    m.holdFirstScreen();
    const later = m.afterFirstScreen();
    expect([await settled(early), await settled(later)]).toEqual([false, false]);
    m.firstScreenShown();
    expect([await settled(early), await settled(later)]).toEqual([true, true]);
  });

  it('lets go after its cap when the first screen never shows', async () => {
    const m = await fresh();
    m.holdFirstScreen(30);
    const waiting = m.afterFirstScreen();
    expect(await settled(waiting)).toBe(false);
    // The check above used about 10 ms of the 30 ms cap; 40 more take the wait past it.
    await new Promise((r) => setTimeout(r, 40));
    expect(await settled(waiting)).toBe(true);
  });
});

describe('whenPicturesPainted', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function picture(complete: boolean): HTMLImageElement {
    const img = document.createElement('img');
    // An own property hides the element's `complete` getter, so the case decides which pictures
    // count as loading.
    Object.defineProperty(img, 'complete', { value: complete, configurable: true });
    document.body.appendChild(img);
    return img;
  }

  it('waits a frame, then for each picture then loading (loaded or failed), then a frame', async () => {
    const { whenPicturesPainted } = await fresh();
    picture(true);
    const calls: string[] = [];
    whenPicturesPainted(() => calls.push('painted'), 5000);
    // Pictures added in the same turn (a second commit before the frame) count too.
    const [a, b] = [picture(false), picture(false)];
    await new Promise((r) => setTimeout(r, 40));
    a.dispatchEvent(new Event('load'));
    // One of two pictures is done, so `left` is 1 and even several more frames must not bring the
    // call.
    await new Promise((r) => setTimeout(r, 40));
    expect(calls).toEqual([]);
    b.dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(calls).toEqual(['painted']));
  });

  it('gives up waiting after its cap, and a stopped wait never calls', async () => {
    const { whenPicturesPainted } = await fresh();
    picture(false);
    const calls: string[] = [];
    whenPicturesPainted(() => calls.push('capped'), 30);
    const stop = whenPicturesPainted(() => calls.push('stopped'), 30);
    stop();
    // The picture never loads, so only the 30 ms cap ends the wait; two frames and a task still
    // follow before the call.
    await vi.waitFor(() => expect(calls).toEqual(['capped']));
    await new Promise((r) => setTimeout(r, 60));
    expect(calls).toEqual(['capped']);
  });
});
