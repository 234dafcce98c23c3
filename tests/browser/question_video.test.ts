// The question video of a quiz against the local panel, with the real sample
// video it serves: the card opens the video page, which plays, pauses, seeks
// by its slider, mutes, closes by its full-screen button or by back, and
// releases the player and the wake lock; a broken address shows the error.
import { expect, it } from 'vitest';
import type { JSHandle, Page } from 'playwright-core';
import { link, screenshot, type OpenedApp } from './harness';
import { openSignedIn } from './sign_in';

/** "آزمون ویدئویی": its first two questions carry the sample video (4 s). */
const VIDEO_QUIZ = 'q-video';

type TestWindow = { __tav?: { wakeLockEnabled(): boolean } };

const wakeLock = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__tav?.wakeLockEnabled() ?? null);

/** Opens the quiz and presses the play button of the first question's video card. */
async function openVideo(app: OpenedApp): Promise<void> {
  const { page } = app;
  await link(page, `module/quiz_001/quiz/${VIDEO_QUIZ}`);
  const card = page.locator('[data-question-index="0"] [data-testid="question-video"]');
  await card.waitFor();
  await card.getByLabel('play').click();
  await page.getByTestId('question-video-page').waitFor();
}

const controls = (page: Page) => page.getByTestId('video-controls');
/** The page's video element, kept to look at after the page has closed. */
const videoOf = (page: Page): Promise<JSHandle<HTMLVideoElement>> =>
  page.locator('[data-testid="question-video-page"] video').evaluateHandle((el) => el as HTMLVideoElement);
const elapsed = (page: Page) => page.getByTestId('video-elapsed').textContent();

it('plays the question video, pauses, seeks by the slider, mutes, and the full-screen button returns to the quiz', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await openVideo(app);
    // The video starts at once and keeps the screen on.
    await controls(page).getByLabel('pause').waitFor({ timeout: 15_000 });
    await expect(wakeLock(page)).resolves.toBe(true);
    // Its counters keep the platform's sans-serif: the page has no frame to give them the app font.
    await expect(page.getByTestId('video-elapsed').evaluate((el) => getComputedStyle(el).fontFamily)).resolves.toBe('sans-serif');
    await screenshot(page, 'question-video-playing');
    const video = await videoOf(page);

    // Turning the screen and back: the same player goes on playing.
    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(() => page.getByTestId('video-box').evaluate((el) => (el as HTMLElement).offsetHeight)).toBe(412);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => page.getByTestId('video-box').evaluate((el) => (el as HTMLElement).offsetHeight)).toBe(458);
    await expect(video.evaluate((v) => v.isConnected && !v.paused)).resolves.toBe(true);

    await controls(page).getByLabel('pause').click();
    await controls(page).getByLabel('play').waitFor();
    await expect(wakeLock(page)).resolves.toBe(false);
    await expect(video.evaluate((v) => v.paused)).resolves.toBe(true);

    // A press at three quarters of the slider seeks to 3 s of the 4 s video.
    const slider = page.getByTestId('video-slider');
    const box = await slider.boundingBox();
    if (!box) throw new Error('the slider is not shown');
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await expect.poll(() => video.evaluate((v) => Math.round(v.currentTime))).toBe(3);
    await expect.poll(() => elapsed(page)).toBe('00:03');
    await expect(page.getByTestId('video-remaining').textContent()).resolves.toBe('00:01');

    await controls(page).getByLabel('volume').click();
    await controls(page).locator('[data-icon="fa_volume_off"]').waitFor();
    await expect(video.evaluate((v) => v.volume)).resolves.toBe(0);
    await controls(page).getByLabel('volume').click();
    await controls(page).locator('[data-icon="fa_volume_up"]').waitFor();
    await expect(video.evaluate((v) => v.volume)).resolves.toBe(1);

    // Played from 3 s it ends within a second; the play button comes back and starts it from the beginning.
    await controls(page).getByLabel('play').click();
    await expect(wakeLock(page)).resolves.toBe(true);
    await expect.poll(() => video.evaluate((v) => v.ended), { timeout: 10_000 }).toBe(true);
    await controls(page).getByLabel('play').waitFor();
    await expect(page.getByTestId('video-remaining').textContent()).resolves.toBe('00:00');
    await controls(page).getByLabel('play').click();
    await controls(page).getByLabel('pause').waitFor();
    await expect(video.evaluate((v) => v.currentTime < 2)).resolves.toBe(true);

    // A tap on the picture hides the controls; another shows them.
    await page.getByTestId('video-tap-area').click({ position: { x: 20, y: 20 } });
    await controls(page).waitFor({ state: 'detached' });
    await page.getByTestId('video-tap-area').click({ position: { x: 20, y: 20 } });
    await controls(page).waitFor();

    await controls(page).locator('[data-icon="fa_compress"]').waitFor();
    await screenshot(page, 'question-video-controls');
    await controls(page).getByLabel('full screen').click();
    await page.getByTestId('question-video-page').waitFor({ state: 'detached' });
    await page.locator('[data-question-index="0"] [data-testid="question-video"]').waitFor();
    // The player is released: its element is detached, emptied and stopped, and the screen may sleep.
    await expect(video.evaluate((v) => [v.isConnected, v.getAttribute('src'), v.paused])).resolves.toEqual([false, null, true]);
    await expect(wakeLock(page)).resolves.toBe(false);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('the back button closes the playing video page and releases the player', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await openVideo(app);
    await controls(page).getByLabel('pause').waitFor({ timeout: 15_000 });
    const video = await videoOf(page);
    await page.goBack();
    await page.getByTestId('question-video-page').waitFor({ state: 'detached' });
    await page.locator('[data-question-index="0"] [data-testid="question-video"]').waitFor();
    await expect(video.evaluate((v) => [v.isConnected, v.paused])).resolves.toEqual([false, true]);
    await expect(wakeLock(page)).resolves.toBe(false);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a video address that answers 404 shows the error with a way back and lets the screen sleep', async () => {
  const app = await openSignedIn();
  try {
    const { page, panel } = app;
    const broken = {
      status: true,
      msg: '',
      userQuiz: 'handle-broken',
      quiz: {
        id: VIDEO_QUIZ,
        name: 'آزمون ویدئویی',
        time: 0,
        go_next: 1,
        questions: [
          {
            question: 'در ویدئو چه دیدید؟',
            question_type: 'test',
            options: [{ label: 'الف' }, { label: 'ب' }],
            image_video: `${panel.url}/media/video/missing.mp4`,
            video_cover: `${panel.url}/media/images/slide-1.jpg`,
            time: 0,
            is_video: true,
          },
        ],
      },
    };
    await panel.override('Quiz/getQuiz', { json: broken });
    await openVideo(app);
    const error = page.getByTestId('video-error');
    await error.waitFor({ timeout: 15_000 });
    await expect(error.textContent()).resolves.toContain('خطا! لطفا دوباره تلاش کنید.');
    await expect(wakeLock(page)).resolves.toBe(false);
    await screenshot(page, 'question-video-error');
    await error.getByRole('button', { name: 'بستن' }).click();
    await page.getByTestId('question-video-page').waitFor({ state: 'detached' });
    await page.locator('[data-question-index="0"] [data-testid="question-video"]').waitFor();
    expect(app.pageErrors).toEqual([]);
    expect(app.consoleLines.filter((l) => /uncaught|unhandled/i.test(l))).toEqual([]);
  } finally {
    await app.close();
  }
});

/** The page's box and its spinner's box, in CSS pixels. */
const loadingBoxes = (page: Page) =>
  page.evaluate(() => {
    const rect = (id: string) => {
      const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return r ? { top: Math.round(r.top), left: Math.round(r.left), width: Math.round(r.width), height: Math.round(r.height) } : null;
    };
    return { box: rect('video-box'), spinner: rect('video-spinner') };
  });

it('turning the screen while the video loads builds the cover again at the new size', async () => {
  const app = await openSignedIn();
  try {
    const { page, panel } = app;
    await link(page, `module/quiz_001/quiz/${VIDEO_QUIZ}`);
    await page.locator('[data-question-index="0"] [data-testid="question-video"]').waitFor();
    // The video comes in so slowly that the page stays in loading.
    await panel.media({ bytesPerSecond: 50 });
    await page.locator('[data-question-index="0"] [data-testid="question-video"]').getByLabel('play').click();
    await page.getByTestId('video-spinner').waitFor();

    // Portrait, 412 x 915: the box is as high as the cover, half the screen; the spinner a third of the cover.
    await expect(loadingBoxes(page)).resolves.toEqual({
      box: { top: 229, left: 0, width: 412, height: 458 },
      spinner: { top: 381, left: 137, width: 137, height: 137 },
    });
    // Landscape: the box fills the screen, the cover is 915 x 206 now.
    await page.setViewportSize({ width: 915, height: 412 });
    await expect
      .poll(() => loadingBoxes(page))
      .toEqual({ box: { top: 0, left: 0, width: 915, height: 412 }, spinner: { top: 69, left: 305, width: 305, height: 305 } });
    await screenshot(page, 'question-video-loading-landscape');
    // And back: the same as at the start, with the same player all along.
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => loadingBoxes(page)).toEqual({
      box: { top: 229, left: 0, width: 412, height: 458 },
      spinner: { top: 381, left: 137, width: 137, height: 137 },
    });
    await expect(page.getByTestId('video-error').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('turned to portrait after opening in landscape, the page box is half the new screen high', async () => {
  const app = await openSignedIn({ viewport: { width: 915, height: 412 } });
  try {
    const { page, panel } = app;
    await link(page, `module/quiz_001/quiz/${VIDEO_QUIZ}`);
    await page.locator('[data-question-index="0"] [data-testid="question-video"]').waitFor();
    await panel.media({ bytesPerSecond: 50 });
    await page.locator('[data-question-index="0"] [data-testid="question-video"]').getByLabel('play').click();
    await page.getByTestId('video-spinner').waitFor();
    await expect(loadingBoxes(page)).resolves.toMatchObject({ box: { width: 915, height: 412 } });
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => loadingBoxes(page)).toMatchObject({ box: { top: 229, width: 412, height: 458 }, spinner: { width: 137, height: 137 } });
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('while the playing video buffers, the pause place is the round busy button: a 30 x 30 box holding the design’s spinner', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await openVideo(app);
    await controls(page).getByLabel('pause').waitFor({ timeout: 15_000 });
    const video = await videoOf(page);
    // Stopped where it is, then reported as playing and waiting for data: the player sends nothing
    // more, so the busy look stays.
    await video.evaluate(async (v) => {
      const paused = new Promise((resolve) => v.addEventListener('pause', resolve, { once: true }));
      v.pause();
      await paused;
      Object.defineProperty(v, 'paused', { configurable: true, get: () => false });
      v.dispatchEvent(new Event('waiting'));
    });
    const busy = controls(page).getByLabel('loading');
    await busy.waitFor();
    // The spinner turns: its size is read from the layout, its place from its centre.
    const boxes = await busy.evaluate((button) => {
      const b = button.getBoundingClientRect();
      const spinner = button.querySelector<HTMLElement>('.tav-spinner');
      const s = spinner?.getBoundingClientRect();
      return {
        button: { width: Math.round(b.width), height: Math.round(b.height) },
        spinner: spinner && s ? { width: spinner.offsetWidth, height: spinner.offsetHeight, centreX: Math.round(s.left + s.width / 2 - b.left), centreY: Math.round(s.top + s.height / 2 - b.top) } : null,
      };
    });
    expect(boxes).toEqual({ button: { width: 60, height: 60 }, spinner: { width: 30, height: 30, centreX: 30, centreY: 30 } });
    await screenshot(page, 'question-video-busy');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
