// A quiz of 200 questions: time from the arrival of the getQuiz reply (the
// last byte, from the page's resource timing) to the first question on screen
// (the paint of its texts, from Element Timing), in Chromium with the CPU
// slowed down four times (DevTools Protocol Emulation.setCPUThrottlingRate).
/* global window, document */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ROOT } from './env.mjs';
import { CPU_SLOWDOWN, throttle } from './input.mjs';
import { watchPaint } from './shown.mjs';

const QUESTIONS = 200;
const QUIZ_ID = 'bench-200';
const HOME = '[data-testid="menu-page"]';
const SETTLE_MS = 500;
/** The paint noted: the first question's texts. */
const QUESTION_SHOWN = 'bench-question';

/** The reply: choice questions with four options, every fifth one answered in writing, with a whole-quiz time. */
function quizReply() {
  const questions = Array.from({ length: QUESTIONS }, (_, i) =>
    i % 5 === 4
      ? { question: `پرسش ${i + 1}: پاسخ خود را بنویسید.`, question_type: 'descriptive', options: [], image_video: '', video_cover: '', time: 0, score: 1, negative_score: 0, is_video: false }
      : {
          question: `پرسش ${i + 1}: کدام گزینه درست است؟`,
          question_type: 'test',
          options: ['گزینه یک', 'گزینه دو', 'گزینه سه', 'گزینه چهار'].map((label) => ({ label })),
          image_video: '',
          video_cover: '',
          time: 0,
          score: 1,
          negative_score: 0,
          is_video: false,
        },
  );
  return { status: true, msg: '', userQuiz: 'bench-handle', quiz: { id: QUIZ_ID, name: 'آزمون ۲۰۰ پرسشی', description: '', time: 120, go_next: 1, questions } };
}

/** One cold opening: a new context, signed in, the app started and settled, then the quiz route opened. */
async function once(env, signIn, dir) {
  const { settings } = await env.app();
  const session = await env.context();
  try {
    const { context, appUrl } = session;
    await session.override('Quiz/getQuiz', { json: quizReply() });
    const page = await context.newPage();
    const lines = [];
    page.on('console', (m) => lines.push(m.text()));
    await signIn(context, page, { panelUrl: settings.PANEL_URL, appUrl, appId: settings.APP_ID, token: settings.APP_TOKEN });
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__tav !== undefined, null, { timeout: 20_000 });
    // The quiz opens from a started app, as a user opens it: once the home page is drawn and its
    // start-up work (its first layout, fonts, slides) is done, which would otherwise race the reply.
    await page.locator(HOME).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(SETTLE_MS);

    const cdp = await context.newCDPSession(page);
    await throttle(cdp);

    await page.evaluate(watchPaint, { id: QUESTION_SHOWN, selector: '[data-testid="question-page"][data-question-index="0"]' });
    await page.evaluate((route) => window.__tav.link(route), `module/${dir}/quiz/${QUIZ_ID}`);
    const shownAt = await session.note(QUESTION_SHOWN, 30_000).catch(async (e) => {
      const text = await page.evaluate(() => document.body.innerText.slice(0, 400)).catch(() => '');
      throw new Error(`the first question never showed (page: ${JSON.stringify(text)}; console: ${JSON.stringify(lines.slice(-10))})`, { cause: e });
    });
    const responseEnd = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/Quiz/getQuiz/')).at(-1)?.responseEnd ?? NaN);
    await throttle(cdp, 1);
    if (!Number.isFinite(responseEnd)) throw new Error('the getQuiz request was not seen');
    return shownAt - responseEnd;
  } finally {
    await session.close();
  }
}

export default {
  name: 'quiz_200',
  description: `a quiz of ${QUESTIONS} questions, reply arrival to first question painted, CPU slowed ${CPU_SLOWDOWN}×, cold runs`,
  runs: 5,
  figures: [{ key: 'paint', figure: 'reply → first question painted', unit: 'ms', goal: { below: 100 } }],
  async prepare(env) {
    await env.app();
    const { signIn } = await env.importTs('tests/browser/sign_in.ts');
    const dir = JSON.parse(readFileSync(resolve(ROOT, 'src/instances/quiz_routes.json'), 'utf8'))[0].dir;
    return { signIn, dir };
  },
  async once(env, { state }) {
    return { paint: await once(env, state.signIn, state.dir) };
  },
};
