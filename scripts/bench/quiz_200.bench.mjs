// A quiz of 200 questions: time from the arrival of the getQuiz reply (the
// last byte, from the page's resource timing) to the first question on screen
// (the paint of its texts, from Element Timing), in Chromium with the CPU
// slowed down four times (DevTools Protocol Emulation.setCPUThrottlingRate).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ROOT } from './env.mjs';
import { CPU_SLOWDOWN, throttle } from './input.mjs';
import { openStartedHome, replyToPaint } from './started.mjs';

const QUESTIONS = 200;
const QUIZ_ID = 'bench-200';
/** The paint noted: the first question's texts. */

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
  const session = await env.context();
  try {
    await session.override('Quiz/getQuiz', { json: quizReply() });
    const opened = await openStartedHome(env, session, signIn);
    const { cdp, ms } = await replyToPaint(session, opened, {
      route: `module/${dir}/quiz/${QUIZ_ID}`,
      selector: '[data-testid="question-page"][data-question-index="0"]',
      op: '/Quiz/getQuiz/',
      what: 'the first question',
      timeoutMs: 30_000,
    });
    await throttle(cdp, 1);
    return ms;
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
