// Opening a quiz and the question pager's size: the code the first question
// runs is compiled as its chunks load, and a new screen size keeps the
// question on show in place.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { TEST_OUT_DIR } from '../../scripts/build-for-tests.mjs';
import { EAGER_COMPILE_COMMENT } from '../../build/compile_hints';
import { argbToCss } from '../../src/design/design';
import { designFor } from '../../src/design/skeletons';
import { link, screenshot } from './harness';
import { offsetOf, questionOnScreen } from './question_pages';
import { openSignedIn } from './sign_in';

// This test opens no page. It reads the built files in TEST_OUT_DIR, so a build must be there
// already; without one, readdirSync throws.
it('the code that draws the first question is compiled whole as its chunks load; the first screen’s is not', () => {
  const dir = resolve(fileURLToPath(import.meta.url), '../../..', TEST_OUT_DIR);
  const files = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'));
  const code = new Map(files.map((f) => [f, readFileSync(join(dir, 'assets', f), 'utf8')]));
  // The hint counts only as the very first text of the file with a line break right after it; the
  // same comment further down is not accepted. A name that is not among the files read gives
  // false.
  const hinted = (f: string) => code.get(f)?.startsWith(`${EAGER_COMPILE_COMMENT}\n`) ?? false;
  // Comparing the result with [true] asks for two things at once: exactly one file holds the text,
  // and that file is hinted. A text copied into two files gives two entries and fails even if both
  // are hinted.
  const holding = (text: string) => files.filter((f) => code.get(f)?.includes(text));
  // The question pager, the count-down and the choice list.
  for (const text of ['question-carousel', 'tav-timer', 'tav-radio-']) expect(holding(text).map(hinted), text).toEqual([true]);
  const firstScreen = [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/assets\/([^"]+\.js)/g)].map((m) => m[1] ?? '');
  // Without this line, a changed index.html in which no script is found would give an empty list,
  // and the next check would pass without testing anything.
  expect(firstScreen.length).toBeGreaterThan(0);
  expect(firstScreen.filter(hinted)).toEqual([]);
});

it('turning the phone keeps the question on show in a quiz without swiping', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await link(page, 'module/quiz_001/quiz/q-video');
    const first = page.locator('[data-testid="question-page"][data-question-index="0"]');
    // The question is answered first so that the next button can move on; the test is about the
    // second page, since the first would look right even if the pager simply went back to its
    // start.
    await first.getByText('هیچ', { exact: true }).click();
    await first.getByRole('button', { name: 'بعدی' }).click();
    await expect.poll(() => questionOnScreen(page)).toBe('1');
    // The slide must have come to rest before the screen changes, or the later offset could belong
    // to the movement and not to the turn.
    await expect.poll(() => offsetOf(page, 1)).toBe(0);

    await page.setViewportSize({ width: 915, height: 412 });
    // A page is as wide as the screen, so the second one begins 412 into the pager when upright
    // and 915 when turned. A pager that kept its old distance would leave the question 503 off its
    // place; 0 means the distance was set anew.
    await expect.poll(() => offsetOf(page, 1)).toBe(0);
    await expect(questionOnScreen(page)).resolves.toBe('1');
    await screenshot(page, 'quiz-turned');

    // The way back is tested as well, because a screen that gets narrower needs the opposite
    // correction, from 915 to 412.
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => offsetOf(page, 1)).toBe(0);
    await expect(questionOnScreen(page)).resolves.toBe('1');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a choice question draws its title, choices and radios in its card design, its page as wide as the screen', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await link(page, 'module/quiz_001/quiz/q-per-question');
    const first = page.locator('[data-testid="question-page"][data-question-index="0"]');
    await first.getByText('پایتخت ایران کدام شهر است؟').waitFor();
    // quiz_001 is the first instance row.
    const rows = JSON.parse(readFileSync(resolve(fileURLToPath(import.meta.url), '../../../src/instances/quiz_instances.json'), 'utf8')) as { skeletons: { quiz: string } }[];
    // The design comes from the row's "quiz" skeleton; the list test takes "main" from the same
    // file.
    const design = designFor(rows[0]?.skeletons.quiz ?? '');
    const card = design.cardOptions;
    const align = design.alignmentOptions.textAlign;
    // The function runs in the browser and cannot see the test's variables, so the texts are
    // handed over as an argument.
    const drawn = await page.evaluate(
      ({ title, choices }) => {
        const q = document.querySelector('[data-testid="question-page"][data-question-index="0"]') as HTMLElement;
        // An element counts only if it has no child elements and its text is equal as a whole,
        // which picks the innermost one, whose style really applies to the letters. If none is
        // found, getComputedStyle throws and the test fails there.
        const textOf = (text: string) => [...q.querySelectorAll('div, span')].find((el) => el.childElementCount === 0 && el.textContent === text) as HTMLElement;
        const look = (el: Element) => {
          const s = getComputedStyle(el);
          return { color: s.color, fontSize: s.fontSize, textAlign: s.textAlign };
        };
        return {
          title: look(textOf(title)),
          choices: choices.map((c) => look(textOf(c))),
          radios: [...q.querySelectorAll('input[type="radio"]')].map((r) => {
            const s = getComputedStyle(r);
            return { accent: s.accentColor, width: r.getBoundingClientRect().width };
          }),
          pageWidth: Math.round(q.getBoundingClientRect().width),
          screenWidth: window.innerWidth,
        };
      },
      { title: 'پایتخت ایران کدام شهر است؟', choices: ['تبریز', 'تهران', 'اصفهان', 'شیراز'] },
    );
    // The design's colours as the browser writes them.
    const [titleColor, textColor, iconColor] = await page.evaluate((colors) => {
      // The design's colours are put on an element and read back, so that they have the same
      // written form as the colours measured above. The results keep the order of the input:
      // title, text, icon.
      const probe = document.createElement('div');
      document.body.append(probe);
      const out = colors.map((c) => {
        probe.style.color = c;
        return getComputedStyle(probe).color;
      });
      probe.remove();
      return out;
    }, [argbToCss(card.titleColor), argbToCss(card.textColor), argbToCss(card.iconColor)]);
    const textAlign = (a: string) => (a === 'start' ? 'start' : a);
    expect(drawn.title).toEqual({ color: titleColor, fontSize: `${card.titleFontSize}px`, textAlign: textAlign(align) });
    // The array's length is part of the comparison: exactly four choices, each with the same look.
    expect(drawn.choices).toEqual(Array(4).fill({ color: textColor, fontSize: `${card.textFontSize}px`, textAlign: textAlign(align) }));
    // The radios are collected from the whole question, so a fifth one anywhere on it would fail
    // this too. The width is the drawn one, in pixels.
    expect(drawn.radios).toEqual(Array(4).fill({ accent: iconColor, width: 20 }));
    expect(drawn.pageWidth).toBe(drawn.screenWidth);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
