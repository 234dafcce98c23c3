// Media and stores in a real Chromium: IndexedDB that survives a reload, the
// HTML sanitizer on hostile fixtures, upload progress against the local panel,
// and the play list playing real audio files that the panel serves.
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { settingsDefine } from '../../build/settings';
import { TEST_OUT_DIR, TEST_SETTINGS } from '../../scripts/build-for-tests.mjs';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { CHROMIUM_ARGS } from './global-setup';
import { boxAtRest, openApp, screenshot, type OpenedApp } from './harness';
import { coloursOf } from './pixels';

const root = resolve(import.meta.dirname, '../..');
const LAB_DIR = 'media-lab';
/**
 * Vite writes an HTML entry below outDir at its path relative to the root, so the page's address
 * repeats tests/browser/media_lab under the lab's folder. Moving the lab's source folder therefore
 * changes this path and the build input together.
 */
const LAB_PATH = `/${LAB_DIR}/tests/browser/media_lab/index.html`;
const MODULE_ID = '659fdcc9af3b8800450c1462';

/**
 * The tests' typed view of the object the lab page puts on window.mediaLab. Each call crosses from
 * Node to the page through page.evaluate, so arguments and results have to survive serialization:
 * plain objects, strings, numbers, booleans and null. Positions and durations are in milliseconds.
 */
interface Lab {
  putBookmark(key: string, b: Record<string, string | null>): Promise<void>;
  getBookmark(key: string): Promise<Record<string, string | null> | null>;
  purifierActive(): boolean;
  showHtml(html: string): void;
  playTrack(list: { id: string; name: string; sound: string | null }[], pageId: string, index: number): Promise<void>;
  pause(): void;
  next(): Promise<void>;
  seek(ms: number, index?: number): Promise<void>;
  state(): { currentIndex: number | null; playing: boolean; processingState: string; position: number; duration: number | null; hasNext: boolean; isInit: boolean; pageId: string | null };
  errors(): string[];
  storeFile(url: string, file: string): void;
  loadStored(list: { id: string; name: string; sound: string | null }[], index: number, ms: number): Promise<void>;
  playStored(): Promise<void>;
  storedState(): { currentIndex: number | null; playing: boolean; processingState: string; position: number; stored: string[]; played: string[]; unplayable: string[]; errors: string[] };
  /**
   * Each event is a triple of status, bytes sent and bytes in total; the upload tests read it by
   * position.
   */
  upload(url: string, size: number): Promise<{ ok: boolean; link: string | null; status: string | null; message: string | null; events: [string | null, number, number][] }>;
}
/**
 * All fields are optional because a freshly loaded window has none of them. The page sets mediaLab
 * once its script has run, the hostile fixtures try to set pwned, and the sanitizer test fills
 * clicks.
 */
type LabWindow = { mediaLab?: Lab; pwned?: number; clicks?: MouseEvent[] };

// Builds the lab page once, before the tests of this module. The project's Vite config is not
// read, so the plugins and defines it needs are given here. The relative base lets the assets load
// from a subfolder, and emptyOutDir clears only the lab's own folder, not the rest of the test
// output. The build gets 120 seconds, as a bundle can outlast the usual hook timeout.
beforeAll(async () => {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    base: './',
    plugins: [react()],
    define: settingsDefine(TEST_SETTINGS),
    build: {
      outDir: resolve(root, TEST_OUT_DIR, LAB_DIR),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: resolve(root, 'tests/browser/media_lab/index.html') },
    },
  });
}, 120_000);

/**
 * Opens the lab in the app harness and waits until its script has published mediaLab; a call made
 * earlier would find undefined. The caller owns the returned app and closes it in a finally block,
 * so that a failed expectation does not leave it open.
 */
async function openLab(): Promise<OpenedApp> {
  const app = await openApp({ path: LAB_PATH });
  await app.page.waitForFunction(() => (window as unknown as LabWindow).mediaLab !== undefined);
  return app;
}

/**
 * Runs fn inside the page with the lab and one optional argument. Only fn's source text travels,
 * so it must not use variables, imports or helpers from this module: whatever it needs goes
 * through arg. Callers type that parameter as never because never is assignable to every parameter
 * type of Lab, which spares a cast at each call. A promise that fn returns is awaited by
 * page.evaluate.
 */
const lab = <T>(page: Page, fn: (lab: Lab, arg: never) => T | Promise<T>, arg?: unknown): Promise<T> =>
  page.evaluate(
    ([source, a]) => {
      // The parentheses turn the source into an expression that can be called: "(l) => l.state()"
      // becomes "return ((l) => l.state())(lab, arg);".
      const f = new Function('lab', 'arg', `return (${source})(lab, arg);`) as (lab: Lab, arg: unknown) => T;
      return f((window as unknown as LabWindow).mediaLab as Lab, a);
    },
    [fn.toString(), arg] as const,
  );

describe('box store in the browser', () => {
  it('keeps a record in IndexedDB across a reload', async () => {
    const app = await openLab();
    try {
      // The record mixes null, an empty string, Persian text and markup, so the comparison after
      // the reload also shows that none of these is changed or dropped in storage.
      const record = { appId: 'test-app', pageId: 'p1', itemId: '', imageType: 'local', image: 'a.png', title: 'عنوان', subtitle: null, content: '<p>x</p>', route: 'module/content_1/main' };
      // The write is awaited before the reload. The reload throws away everything the page holds
      // in memory, so what is read afterwards can only come from storage.
      await lab(app.page, (l, r: never) => l.putBookmark('test-app-p1-', r), record);
      await app.page.reload();
      // The reload made a new window, so mediaLab has to be waited for again.
      await app.page.waitForFunction(() => (window as unknown as LabWindow).mediaLab !== undefined);
      await expect(lab(app.page, (l) => l.getBookmark('test-app-p1-'))).resolves.toEqual(record);
    } finally {
      await app.close();
    }
  });
});

describe('HTML sanitizing in the browser', () => {
  // The fixtures try different routes to one marker, pwned: inline scripts, event attributes,
  // javascript: addresses, nested frames and markup that parsers rearrange. One shared marker lets
  // the loop check them all in the same way.
  const hostile = [
    '<script>window.pwned = 1</script>',
    '<img src="x" onerror="window.pwned = 1">',
    '<svg onload="window.pwned = 1"></svg>',
    '<a id="l" href="javascript:window.pwned=1">tap</a>',
    '<iframe src="javascript:window.pwned=1"></iframe>',
    '<iframe src="data:text/html,<script>parent.pwned=1</script>"></iframe>',
    '<iframe srcdoc="<script>parent.pwned=1</script>"></iframe>',
    '<video><source onerror="window.pwned=1" src="x.webm"></video>',
    '<details open ontoggle="window.pwned=1">x</details>',
    '<math><mtext><table><mglyph><style><img src=x onerror="window.pwned=1"></style></mglyph></table></mtext></math>',
    '<form><button formaction="javascript:window.pwned=1">go</button></form>',
    '<body onload="window.pwned=1">',
  ];

  it('runs none of the hostile fixtures, and the sanitizer is the one in use', async () => {
    const app = await openLab();
    try {
      await expect(lab(app.page, (l) => l.purifierActive())).resolves.toBe(true);
      // All fixtures share one page and pwned is never reset. Script that runs late therefore
      // still fails the test, though the message may then name a later fixture than the one it
      // came from.
      for (const [i, html] of hostile.entries()) {
        // A paragraph of its own before the fixture tells when the fixture's tree has been drawn.
        const shown = `fixture ${i + 1}`;
        await lab(app.page, (l, h: never) => l.showHtml(h), `<p>${shown}</p>${html}`);
        // showHtml gives no sign of when its tree is drawn. The numbered label tells this
        // fixture's tree from the previous one, which may still be in the page.
        await app.page.locator('#root .tav-html').getByText(shown, { exact: true }).waitFor();
        const link = app.page.locator('#root a');
        // A fixture may leave no link at all after sanitizing; the click part then has nothing to
        // check.
        if ((await link.count()) > 0) {
          await app.page.evaluate(() => {
            const w = window as unknown as LabWindow;
            w.clicks = [];
            // The capture listener on window sees the click before the handlers further down. It
            // keeps the event object instead of reading defaultPrevented at once, because a
            // handler could still prevent the action; the flag is read in a later evaluate, when
            // dispatch is over.
            window.addEventListener('click', (e) => w.clicks?.push(e), { capture: true, once: true });
          });
          await link.first().click();
          // A click whose own action went on follows its link's address: none may run script.
          const followed = await app.page.evaluate(() =>
            ((window as unknown as LabWindow).clicks ?? []).map((e) => (e.defaultPrevented ? 'prevented' : ((e.target as Element).closest('a')?.getAttribute('href') ?? 'no address'))),
          );
          // Exactly one recorded click shows that the click arrived. Without this check, an empty
          // list would say nothing about the address.
          expect(followed, html).toHaveLength(1);
          expect(followed[0], html).not.toMatch(/^\s*javascript:/i);
        }
        // What an image's failure could run has run once every image of the tree is done loading.
        await app.page.waitForFunction(() => Array.from(document.querySelectorAll('#root img')).every((img) => (img as HTMLImageElement).complete));
        expect(await app.page.evaluate(() => (window as unknown as LabWindow).pwned), html).toBeUndefined();
        const attrs = await app.page.evaluate(() =>
          Array.from(document.querySelectorAll('#root *')).flatMap((el) => Array.from(el.attributes).map((a) => `${a.name}=${a.value}`)),
        );
        // Each entry has the form name=value. "^on" is tied to the start and so matches event
        // attributes such as onerror, while "javascript:" and "srcdoc" match anywhere in the name
        // or value. This catches a handler or address that was left in the tree but has not run
        // yet.
        expect(attrs.filter((a) => /^on|javascript:|srcdoc/i.test(a)), html).toEqual([]);
      }
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('gallery in the browser', () => {
  it('opens at the tapped image, swipes to its neighbours, and zooming hides the bars', async () => {
    const app = await openLab();
    try {
      const { page } = app;
      // Five images made from two files: the same picture comes back at several places, so the
      // gallery has to keep track of the place, not of the address.
      const imgs = [1, 2, 1, 2, 1].map((n) => `<img src="${app.panel.url}/media/images/slide-${n}.jpg">`).join('');
      await lab(page, (l, h: never) => l.showHtml(h), imgs);
      await page.getByTestId('html-image').nth(2).click();
      const gallery = page.getByTestId('gallery');
      await expect(gallery.getAttribute('data-index')).resolves.toBe('2');
      await screenshot(page, 'media-gallery');
      const box = (await gallery.boundingBox()) as { x: number; y: number; width: number; height: number };
      // Drags across the gallery at half its height; from and to are fractions of its width. The
      // eight equal moves give the page a path to follow instead of one jump: from 0.8 to 0.1 each
      // step is -0.0875 of the width, and the last lands exactly on 0.1.
      const swipe = async (from: number, to: number) => {
        await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
        await page.mouse.down();
        for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), box.y + box.height / 2);
        await page.mouse.up();
      };
      // Dragging to the left goes to the next image, so the index rises from 2 to 3. The two drags
      // to the right that follow bring it through 2 to 1.
      await swipe(0.8, 0.1);
      await page.waitForFunction(() => document.querySelector('[data-testid="gallery"]')?.getAttribute('data-index') === '3');
      await swipe(0.1, 0.8);
      await swipe(0.1, 0.8);
      await page.waitForFunction(() => document.querySelector('[data-testid="gallery"]')?.getAttribute('data-index') === '1');
      // The index follows the release; the photo slides on into place after it.
      const photo = page.getByTestId('gallery-photo').nth(1);
      await expect(page.getByTestId('gallery-top-bar').count()).resolves.toBe(5);
      // The double click uses raw page coordinates, which do not follow an element that is still
      // moving, so the photo's box is taken only once it has come to rest.
      const pb = await boxAtRest(photo);
      await page.mouse.dblclick(pb.x + pb.width / 2, pb.y + pb.height / 2);
      // There was one top bar for each of the five images; zooming one photo takes one bar away
      // and leaves four.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-top-bar"]').length === 4);
      await page.getByLabel('back').nth(1).click();
      await expect(page.getByTestId('gallery').count()).resolves.toBe(0);
    } finally {
      await app.close();
    }
  });
});

describe('network video player in the browser', () => {
  it('opens a video of HTML content, plays it with its controls, and closes', async () => {
    const app = await openLab();
    try {
      const { page } = app;
      await lab(page, (l, h: never) => l.showHtml(h), `<p>ویدیو</p><iframe src="${app.panel.url}/media/video/sample.mp4"></iframe><button src="module%2Fx%2Fmain" title="ادامه"></button>`);
      await screenshot(page, 'media-html');
      await page.getByTestId('html-video').getByLabel('play').click();
      await page.getByTestId('video-controls').waitFor({ timeout: 15_000 });
      // The button's label names what a press would do, so "pause" means that the video is
      // playing. Further down, "play" in the same way confirms that it has stopped.
      await page.getByTestId('video-controls').getByLabel('pause').waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, 'media-video');
      await page.getByTestId('video-controls').getByLabel('pause').click();
      await page.getByTestId('video-controls').getByLabel('play').waitFor();
      // In the open player this button leads back out: the player's page is expected to leave the
      // document after the press.
      await page.getByLabel('full screen').click();
      await page.locator('.tav-video-page').waitFor({ state: 'detached' });
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the seek slider of a video of HTML content', () => {
  it('stays at the released value only until the player moves on, then follows the position; white up to the thumb, 70 per cent white after it', async () => {
    const app = await openLab();
    try {
      const { page } = app;
      await lab(page, (l, h: never) => l.showHtml(h), `<iframe src="${app.panel.url}/media/video/sample.mp4"></iframe>`);
      await page.getByTestId('html-video').getByLabel('play').click();
      const controls = page.getByTestId('video-controls');
      await controls.getByLabel('pause').waitFor({ timeout: 15_000 });
      const slider = controls.getByLabel('seek');
      const box = await slider.boundingBox();
      if (!box) throw new Error('no slider');
      const rtl = await slider.evaluate((el) => getComputedStyle(el).direction === 'rtl');
      // The lab runs right to left: the slider starts at the right, and its track fills from there by a rule
      // that web views without :dir() read too.
      expect([rtl, await slider.getAttribute('data-dir')]).toEqual([true, 'rtl']);
      const max = Number(await slider.getAttribute('max'));
      // The slider counts in milliseconds. The drag lets go near a fifth of the length and the
      // video must then play more than a second further, so a very short clip would end too early:
      // at 3000 the release is near 600 and the target near 1600.
      expect(max).toBeGreaterThan(3000);
      // Where a value stands on the track (a 20 px thumb: its centre runs from 10 px to width - 10 px).
      const xOf = (fraction: number) => box.x + 10 + (rtl ? 1 - fraction : fraction) * (box.width - 20);
      const y = box.y + box.height / 2;
      // Value and position are read in one evaluate, so both belong to the same moment.
      // currentTime is in seconds and is turned into the slider's milliseconds.
      const readings = async () => {
        const [value, position] = await slider.evaluate((el) => [Number((el as HTMLInputElement).value), Math.round((document.querySelector('video')?.currentTime ?? 0) * 1000)]);
        return { value, position };
      };

      // A drag to a fifth of the video, let go there. The released value is read in the page when the thumb
      // is let go: read afterwards, the player may have moved the thumb on already.
      type LetGo = { letGo?: Promise<number> };
      // The promise is parked on window and the callback returns nothing. If it returned the
      // promise, evaluate would wait for a release that cannot come before the mouse moves below.
      // A range input fires change when the thumb is let go, and input while it is dragged.
      await slider.evaluate((el) => {
        (window as LetGo).letGo = new Promise<number>((done) => el.addEventListener('change', () => done(Number((el as HTMLInputElement).value)), { once: true }));
      });
      // Pressing on the track brings the thumb there, so the drag need not start at the thumb.
      // Running right to left, a smaller value lies further right: on a slider 320 px wide, 0.6 is
      // 130 px from the left edge and 0.2 is 250 px.
      await page.mouse.move(xOf(0.6), y);
      await page.mouse.down();
      await page.mouse.move(xOf(0.2), y, { steps: 6 });
      await page.mouse.up();
      // If the promise were missing, the result would be NaN, and the comparison below fails for
      // NaN.
      const released = await page.evaluate(() => (window as LetGo).letGo ?? NaN);
      expect(Math.abs(released - 0.2 * max)).toBeLessThan(0.05 * max);

      // Playing on from there, the thumb moves with the position and never goes back to the released value.
      // Read in the page at every frame until the video has played a second past it and the thumb has come up
      // with it, or the video has stopped: readings taken from here with a wait between them could outlast the
      // video on a loaded machine.
      const seen = await slider.evaluate(
        (el, target) =>
          new Promise<{ value: number; position: number }[]>((done) => {
            const video = document.querySelector('video');
            const out: { value: number; position: number }[] = [];
            const read = () => {
              const position = Math.round((video?.currentTime ?? 0) * 1000);
              const value = Number((el as HTMLInputElement).value);
              // The sample is stored before the stop condition is tested, so the list is never
              // empty and its last entry is the one that ended the reading.
              out.push({ value, position });
              // A missing, paused or ended video also ends the reading, instead of leaving the
              // promise open. The expectations below then decide whether the video got far enough.
              if ((position > target && Math.abs(value - position) < 300) || !video || video.paused || video.ended) done(out);
              else requestAnimationFrame(read);
            };
            requestAnimationFrame(read);
          }),
        released + 1000,
      );
      const last = seen[seen.length - 1] ?? { value: 0, position: 0 };
      expect(last.position).toBeGreaterThan(released + 1000);
      expect(Math.abs(last.value - last.position)).toBeLessThan(300);
      // The thumb may fall back by at most 50 ms between frames, for rounding and timing: 2400
      // followed by 2360 passes, 2400 followed by 2000 does not.
      for (let i = 1; i < seen.length; i++) expect((seen[i]?.value ?? 0) >= (seen[i - 1]?.value ?? 0) - 50).toBe(true);

      // Paused, the track reads white before the thumb and white at 70 per cent opacity after it.
      await controls.getByLabel('pause').click();
      await controls.getByLabel('play').waitFor();
      // The thumb's place as a fraction of the track. It is read after the pause so that it no
      // longer moves while the colours are sampled.
      const at = (await readings()).value / max;
      const column = async (fraction: number) => {
        // The controls' own background 5 px above the 4 px track, and the track's middle, in one shot.
        const rows = await coloursOf(page, { x: xOf(fraction), y: y - 5, width: 1, height: 6 });
        return { above: rows[0]?.[0] ?? [0, 0, 0], track: rows[5]?.[0] ?? [0, 0, 0] };
      };
      const played = await column(at / 3);
      // Three quarters of the way from the thumb to the end, clear of the thumb: with the thumb at
      // 0.4 this is 0.85.
      const ahead = await column(at + (1 - at) * 0.75);
      for (let c = 0; c < 3; c++) {
        expect(played.track[c]).toBeGreaterThanOrEqual(250);
        // White at 70 per cent over the background, for each colour channel: a background of 51
        // gives 178.5 + 15.3, rounded to 194, and 190 to 198 is accepted.
        expect(Math.abs((ahead.track[c] ?? 0) - Math.round(0.7 * 255 + 0.3 * (ahead.above[c] ?? 0)))).toBeLessThanOrEqual(4);
      }
      await screenshot(page, 'media-video-slider');
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('upload against the local panel', () => {
  // The same string is part of the upload address and the key under which the panel overrides and
  // logs the request, so the two must stay equal.
  const op = 'general/uploads/single/LoginRegister';
  const url = (panelUrl: string) => `${panelUrl}/api/app/${op}/${MODULE_ID}/test-token`;

  it('reports the bytes sent and yields the link', async () => {
    const app = await openLab();
    try {
      await app.panel.override(op, { json: { link: '/uploads/me.png', msg: '' } });
      const r = await lab(app.page, (l, u: never) => l.upload(u, 2_000_000), url(app.panel.url));
      expect([r.ok, r.link, r.status]).toEqual([true, '/uploads/me.png', 'done']);
      const progress = r.events.filter((e) => e[0] === 'inprogress');
      expect(progress.length).toBeGreaterThan(0);
      const last = r.events.at(-1) as [string, number, number];
      expect(last[1]).toBe(last[2]);
      // The total counts the whole multipart body. Boundaries and part headers come on top of the
      // file's 2,000,000 bytes, so it has to be larger than the file.
      expect(last[2]).toBeGreaterThan(2_000_000);
      const logged = (await app.panel.log()).filter((e) => e.op === op);
      // The boundary must be in the header for the body to be split into parts. The browser adds
      // it for form data when no content type is set by hand.
      expect(String(logged[0]?.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    } finally {
      await app.close();
    }
  });

  it('ends done, with no link, on a reply that has neither a link nor a refusal', async () => {
    const app = await openLab();
    try {
      // An empty msg does not count as a refusal; the refusal case further down differs by having
      // text in it.
      await app.panel.override(op, { json: { msg: '' } });
      const r = await lab(app.page, (l, u: never) => l.upload(u, 1000), url(app.panel.url));
      expect([r.ok, r.link ?? null, r.status]).toEqual([true, null, 'done']);
    } finally {
      await app.close();
    }
  });

  // The two ways to fail: by the HTTP status, and by a reply that sets no error status but carries
  // text in msg.
  it.each([
    ['a 404 reply', { status: 404, json: { msg: '' } }],
    ['a refusal', { json: { msg: 'فایل پذیرفته نشد' } }],
  ])('ends failed with a message on %s', async (_case, reply) => {
    const app = await openLab();
    try {
      await app.panel.override(op, reply);
      const r = await lab(app.page, (l, u: never) => l.upload(u, 1000), url(app.panel.url));
      expect([r.ok, r.status]).toEqual([false, 'failed']);
      // The 404 reply has an empty msg, so in that case the message cannot simply be the reply's
      // own text.
      expect(r.message).toBeTruthy();
    } finally {
      await app.close();
    }
  });
});

describe('play list with real audio', () => {
  let browser: Browser;
  beforeAll(async () => {
    // This group launches its own browser because playback is started from evaluate, without a
    // user gesture, which Chromium's autoplay policy can block unless this flag is given.
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'] });
  });
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error.
  afterAll(() => browser?.close());

  // Opens the lab in a new context, so storage and player state do not pass from one test to the
  // next. Closing the context closes its page, while the browser stays open for the remaining
  // tests.
  async function labPage(): Promise<{ page: Page; panelUrl: string; close(): Promise<void> }> {
    const context = await browser.newContext();
    const page = await context.newPage();
    const panelUrl = inject('panelUrl');
    await page.goto(new URL(LAB_PATH, panelUrl).href);
    await page.waitForFunction(() => (window as unknown as LabWindow).mediaLab !== undefined);
    return { page, panelUrl, close: () => context.close() };
  }

  it('plays the tapped track, restarts it on a second tap and survives a track that fails', async () => {
    const { page, panelUrl, close } = await labPage();
    try {
      // One track for each situation: playable, an address without a file, no address at all, and
      // playable again as the last of the list.
      const list = [
        { id: '1', name: 'one', sound: `${panelUrl}/media/audio/track-1.mp3` },
        { id: '2', name: 'two', sound: `${panelUrl}/media/audio/missing.mp3` },
        { id: '3', name: 'three', sound: null },
        { id: '4', name: 'four', sound: `${panelUrl}/media/audio/track-2.mp3` },
      ];
      await lab(page, (l, a: never) => l.playTrack(a, 'album', 0), list);
      // Waiting until the position is past 300 ms makes the restart visible: the second tap must
      // bring it below 300 again.
      await page.waitForFunction(() => {
        const s = (window as unknown as LabWindow).mediaLab?.state();
        return s !== undefined && s.playing && s.position > 300;
      });
      let s = await lab(page, (l) => l.state());
      expect([s.currentIndex, s.isInit, s.pageId, s.hasNext]).toEqual([0, true, 'album', true]);

      // Same card again: the same list, from the start.
      await lab(page, (l, a: never) => l.playTrack(a, 'album', 0), list);
      s = await lab(page, (l) => l.state());
      expect(s.position).toBeLessThan(300);

      // A track that cannot be loaded reports an error and leaves the player usable.
      await lab(page, (l, a: never) => l.playTrack(a, 'album', 1), list);
      await page.waitForFunction(() => ((window as unknown as LabWindow).mediaLab?.errors().length ?? 0) > 0);
      s = await lab(page, (l) => l.state());
      expect(s.playing).toBe(false);

      // A track without an address is skipped: nothing happens.
      await lab(page, (l, a: never) => l.playTrack(a, 'album', 2), list);
      // Index 1 is the failed track from before, so the tap on the track without an address
      // changed nothing, not even the current index.
      expect((await lab(page, (l) => l.state())).currentIndex).toBe(1);

      await lab(page, (l, a: never) => l.playTrack(a, 'album', 3), list);
      // Reaching 200 ms in the last track shows that the player still works after the failure.
      await page.waitForFunction(() => {
        const st = (window as unknown as LabWindow).mediaLab?.state();
        return st !== undefined && st.currentIndex === 3 && st.playing && st.position > 200;
      });
      s = await lab(page, (l) => l.state());
      expect(s.hasNext).toBe(false);
      expect(s.duration).toBeGreaterThan(0);
    } finally {
      await close();
    }
  });

  // The second value is the body served for the stored file. The empty one stands for a file that
  // is gone and makes the handler below report a length of -1.
  it.each([
    ['the system has emptied the cache directory', ''],
    ['the network put a page in place of the track', '<!doctype html><html><body>Sign in to use the hotspot</body></html>'],
  ])('plays a track whose stored file cannot play (%s) from the panel, at the same position, without an error', async (_case, body) => {
    const { page, panelUrl, close } = await labPage();
    try {
      const url = `${panelUrl}/media/audio/track-1.mp3`;
      const file = 'https://localhost/_capacitor_file_/data/user/0/app.examprep.client/cache/played-audio/00112233aabbccdd.mp3';
      // The file as the shell's local server gives it (WebViewLocalServer.handleLocalRequest in @capacitor/android):
      // a Range request gets 206 and "Content-Range: bytes <from>-<length - 1>/<length>" over the whole file's stream,
      // which the Android web view's own loader reads from the range's start; a file that is gone has no stream, so
      // its length is -1 ("bytes <from>--2/-1") and the body is empty.
      let asked = 0;
      // The handler is in place before the lab learns of the file, so no request for this address
      // goes out to a real server.
      await page.route(file, (route) => {
        asked++;
        const bytes = Buffer.from(body);
        // "bytes=1500-" gives 1500, and a request without a range starts at 0. The sign-in page is
        // 67 bytes long, so from 0 the header reads "bytes 0-66/67"; a start beyond the end gives
        // an empty body.
        const from = /bytes=(\d+)-/.exec(route.request().headers().range ?? '')?.[1] ?? '0';
        const length = body === '' ? -1 : bytes.length;
        return route.fulfill({ status: 206, headers: { 'Content-Type': 'audio/mpeg', 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${from}-${length - 1}/${length}` }, body: bytes.subarray(Number(from)) });
      });
      await lab(page, (l, a: never) => l.storeFile(...(a as [string, string])), [url, file]);
      const list = [{ id: '1', name: 'one', sound: url }];
      await lab(
        page,
        async (l, a: never) => {
          // The load at 1500 ms is awaited before play, so that playback has a position to keep
          // when the source changes.
          await l.loadStored(a, 0, 1500);
          await l.playStored();
        },
        list,
      );
      await page.waitForFunction(() => {
        const st = (window as unknown as LabWindow).mediaLab?.storedState();
        return st !== undefined && st.playing && st.processingState === 'ready' && st.played.length > 0;
      });
      const s = await lab(page, (l) => l.storedState());
      // Shows that the stored file was really tried. Without this the test would also pass if the
      // player went straight to the panel.
      expect(asked).toBeGreaterThan(0);
      // The address is marked unplayable and is gone from the stored files, yet it counts as
      // played, and no error was reported.
      expect([s.unplayable, s.stored, s.played, s.errors]).toEqual([[url], [], [url], []]);
      // Played on from where it was, not from the start.
      expect(s.position).toBeGreaterThanOrEqual(1500);
      expect(s.position).toBeLessThan(4000);
    } finally {
      await close();
    }
  });

  it('shows the cards and the bottom player of the playing track', async () => {
    const { page, panelUrl, close } = await labPage();
    try {
      await page.setViewportSize({ width: 412, height: 915 });
      const list = [1, 2, 3].map((n) => ({ id: String(n), name: `قطعه ${n}`, singer: `خواننده ${n}`, description: null, cover: n === 2 ? null : `${panelUrl}/media/images/slide-${n === 1 ? 1 : 2}.jpg`, sound: `${panelUrl}/media/audio/track-${n}.mp3` }));
      // showAlbum is not declared in Lab, hence the cast. It takes full track records with singer
      // and cover, which the other calls do not use.
      await lab(page, (l, a: never) => (l as unknown as { showAlbum(x: unknown): Promise<void> }).showAlbum(a), list);
      // The second card is the one without a cover, so the card and the bottom player are also
      // drawn without an image.
      await page.getByTestId('audio-card').nth(1).locator('.tav-ink').click();
      await page.getByTestId('bottom-player').waitFor();
      await page.waitForFunction(() => (window as unknown as LabWindow).mediaLab?.state().playing === true);
      await page.getByTestId('audio-card').nth(1).getByLabel('menu').click();
      await screenshot(page, 'media-album');
      await page.locator('[data-testid="menu-barrier"]').click();
      await page.getByTestId('bottom-player').getByLabel('close').click();
      await page.getByTestId('bottom-player').waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });

  it('moves to the next track when one ends, and shows the replay state after the last', async () => {
    const { page, panelUrl, close } = await labPage();
    try {
      const list = [
        { id: '1', name: 'one', sound: `${panelUrl}/media/audio/track-1.mp3` },
        { id: '2', name: 'two', sound: `${panelUrl}/media/audio/track-3.mp3` },
      ];
      await lab(page, (l, a: never) => l.playTrack(a, 'album', 0), list);
      // The duration is null until the track has loaded. It has to be known before a position near
      // the end can be worked out.
      await page.waitForFunction(() => ((window as unknown as LabWindow).mediaLab?.state().duration ?? 0) > 0);
      const d = (await lab(page, (l) => l.state())).duration as number;
      // Jumps to 300 ms before the end, so the test need not play the whole track: 5000 gives
      // 4700. The lower bound of 0 keeps a track shorter than 300 ms from giving a negative
      // position.
      await lab(page, (l, ms: never) => l.seek(ms), Math.max(0, d - 300));
      // Nothing here calls next, so the index can only change because the first track ran out. The
      // undefined is the page function's argument; the options come third.
      await page.waitForFunction(() => (window as unknown as LabWindow).mediaLab?.state().currentIndex === 1, undefined, { timeout: 15_000 });
      await page.waitForFunction(() => ((window as unknown as LabWindow).mediaLab?.state().duration ?? 0) > 0);
      const d2 = (await lab(page, (l) => l.state())).duration as number;
      await lab(page, (l, ms: never) => l.seek(ms), Math.max(0, d2 - 300));
      await page.waitForFunction(() => (window as unknown as LabWindow).mediaLab?.state().processingState === 'completed', undefined, { timeout: 15_000 });
      // After the last track playing stays true, so the end of the list shows in processingState
      // and not in playing.
      expect((await lab(page, (l) => l.state())).playing).toBe(true);
    } finally {
      await close();
    }
  });
});
