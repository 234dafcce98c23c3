// The quiz list and quiz pages drawn from the app's own quiz rows (instances
// 156 to 228): the slideshow each row asks for and what its slide opens, and
// the question pages' direction, button order and media heights.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { captureLog } from '../core/log';
import { pageStack } from '../core/navigation/page_stack';
import { TavRouter } from '../core/router/tav_router';
import { designFor } from '../design/skeletons';
import { MainPage } from '../modules/quiz/main/main_page';
import { SLIDE_INTERVAL_MS } from '../modules/quiz/main/slideshow';
import { mountPage, recordLinks, settle } from '../modules/quiz/frames/test_support';
import { NEXT_LABEL, PREVIOUS_LABEL } from '../modules/quiz/quiz/texts';
import { quizInstances, type QuizInstanceRow } from './quiz_instances';
import { imageAndVideoQuiz, quizPageOnItsOwn, rowOf, rowPageHooks, slideshow } from './row_test_support';

/**
 * Both ends are included: 228 - 156 + 1 = 73 rows.
 */
const rows = quizInstances.filter((row) => row.n >= 156 && row.n <= 228);

/**
 * This is set up once for the file, and each test then passes its own replies to the function it
 * returns. The tests here do not restore the panel themselves.
 */
const panel = rowPageHooks();

/**
 * The fake panel has to be in place before the page is mounted, because the page asks for its list
 * as it loads. The list comes back empty, so what is left to check is the slideshow.
 */
async function showList(row: QuizInstanceRow) {
  const p = panel(() => ({ json: [] }));
  mountPage(<MainPage row={row} arguments={undefined} />);
  await settle();
  return p;
}

/** The slide images in track order (a wrapping carousel repeats its slides). */
const slideSources = () => [...slideshow().querySelectorAll('img.tav-image')].map((img) => img.getAttribute('src'));
const dots = () => [...slideshow().querySelectorAll('.tav-carousel-dot')] as HTMLElement[];
const tapFirstSlide = () => fireEvent.click(slideshow().querySelector('.tav-ink') as HTMLElement);

describe('quiz list slideshows of instances 156 to 228', () => {
  it('covers the 73 rows, all with local slides', () => {
    // Comparing the numbers themselves, and not just their count, also catches a missing, doubled
    // or misplaced row.
    expect(rows.map((r) => r.n)).toEqual(Array.from({ length: 73 }, (_, i) => 156 + i));
    expect(rows.every((r) => r.slideshow.kind === 'local')).toBe(true);
  });

  it.each(rows.map((row) => [row.n, row] as const))('instance %i shows the slides, height and dots of its row', async (_n, row) => {
    await showList(row);
    const s = row.slideshow;
    const assets = s.slides.map((slide) => slide.asset);
    // The track may hold more images than the row has slides. With slides a and b it can read a,
    // b, a, so the start is compared for order and the set below for strangers.
    expect(slideSources().slice(0, assets.length)).toEqual(assets);
    expect(new Set(slideSources())).toEqual(new Set(assets));
    const band = slideshow().querySelector('.tav-carousel') as HTMLElement;
    expect(band.style.height).toBe(`${s.height}px`);
    // A row with dots turned off must draw none, whatever its number of slides.
    expect(dots()).toHaveLength(s.dots ? assets.length : 0);
  });

  // Rows with the bare "module/" route are left out here, since that route leads nowhere and has
  // its own test below.
  it.each(rows.filter((r) => r.slideshow.tapRoute !== 'module/').map((row) => [row.n, row.slideshow.tapRoute, row] as const))(
    'instance %i: a tap on the slide links to %s, its own module',
    async (_n, tapRoute, row) => {
      const links = recordLinks();
      await showList(row);
      tapFirstSlide();
      // A tap calls the link even when the route is "none", so one entry is expected for these
      // rows too. Only a real route has to point into the row's own module.
      expect(links.map((l) => l.route)).toEqual([tapRoute]);
      if (tapRoute !== 'none') expect(tapRoute).toBe(`module/${row.dir}/my_quiz`);
    },
  );

  it('the bare "module/" slide of instance 218 opens nothing and only prints ROUTE NOT FOUND', async () => {
    const row = rowOf(218);
    // This pins the row's data first. If the route of instance 218 changed, the test would fail
    // here and not with a puzzling log check.
    expect(row.slideshow.tapRoute).toBe('module/');
    const logged = captureLog();
    await showList(row);
    const depth = pageStack.entries.length;
    // The spy has no replacement, so the real link runs and can print its message. The stack depth
    // was taken before the tap, to show that no page was added.
    const link = vi.spyOn(TavRouter, 'link');
    tapFirstSlide();
    await settle();
    expect(link).toHaveBeenCalledWith(`module/${row.dir}/`, expect.anything(), 'module/');
    expect(logged.lines).toContain('ROUTE NOT FOUND');
    expect(pageStack.entries).toHaveLength(depth);
    logged.stop();
  });

  it('instance 171 turns its two slides every 4 seconds and wraps back to the first', async () => {
    // Only setInterval is faked, and before the page is mounted, so that the slideshow's interval
    // lands on the fake clock. setTimeout stays real, and the wait for the animation below depends
    // on that.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    await showList(rowOf(171));
    const active = () => dots().findIndex((d) => d.dataset['active'] === 'true');
    expect(dots()).toHaveLength(2);
    expect(active()).toBe(0);
    // The start is slide 0, so the first interval must lead to 1 and the second back to 0, which
    // proves the wrap.
    for (const expected of [1, 0]) {
      act(() => {
        vi.advanceTimersByTime(SLIDE_INTERVAL_MS);
      });
      // The move itself runs on the animation clock.
      await act(() => new Promise((done) => setTimeout(done, 1300)));
      expect(active()).toBe(expected);
    }
  });

  it.each(rows.filter((r) => r.n !== 171).map((row) => [row.n, row] as const))('instance %i has one slide that does not move', async (_n, row) => {
    vi.useFakeTimers({ toFake: ['setInterval'] });
    await showList(row);
    expect(row.slideshow.slides).toHaveLength(1);
    // The count covers faked timers, and only setInterval is faked, so zero means that a single
    // slide starts no interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('quiz pages of instances 156 to 228', () => {
  const show = quizPageOnItsOwn();

  // One reply with an image question and a video question serves all rows, so both kinds of media
  // can be measured on the same page.
  async function showQuiz(row: QuizInstanceRow) {
    panel(() => ({ json: imageAndVideoQuiz }));
    await show(row);
    // The neighbours of the question on show are drawn a frame later.
    await act(() => new Promise((done) => setTimeout(done, 50)));
  }

  it.each(rows.map((row) => [row.n, row.skeletons.quiz, row] as const))(
    'instance %i (%s): carousel direction, button order and media heights follow its row',
    async (_n, skeleton, row) => {
      await showQuiz(row);
      const rtl = designFor(skeleton).alignmentOptions.isRtl;
      expect(rtl).toBe(skeleton !== 'theme_13');
      // The carousel's dir is the reverse of the design's direction: a right-to-left design gives
      // "ltr", and theme_13 gives "rtl".
      expect(screen.getByTestId('question-carousel').getAttribute('dir')).toBe(rtl ? 'ltr' : 'rtl');

      const pages = screen.getAllByTestId('question-page');
      // The index counts from zero, so '1' is the second question. It is found by its index, as
      // several question pages are drawn at once and their order in the document is not relied on.
      const second = pages.find((p) => p.dataset['questionIndex'] === '1') as HTMLElement;
      const [left, right] = [...within(second).getByTestId('question-buttons').children];
      // The previous button stands first (left) in a right-to-left design, second otherwise.
      expect((rtl ? left : right)?.textContent).toBe(PREVIOUS_LABEL);
      expect((rtl ? right : left)?.textContent).not.toBe(PREVIOUS_LABEL);
      // The other button of this question must carry neither label, so its text is something
      // different from both the previous and the next one.
      expect((rtl ? right : left)?.textContent).not.toBe(NEXT_LABEL);

      expect(screen.getByTestId('question-image').style.height).toBe(`${row.mediaHeight}px`);
      const cover = screen.getByTestId('question-video').querySelector('img.tav-image') as HTMLElement;
      // The row has one media height for both kinds, so the video cover must match the image
      // checked above.
      expect(cover.style.height).toBe(`${row.mediaHeight}px`);
    },
  );
});
