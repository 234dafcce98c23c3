// The quiz page (module/<dir>/quiz/<quiz id>): loads one quiz, shows one page
// per question in a carousel with or without a count-down, and submits.
import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { useGlobalState } from '../../../core/global_state/global_state_context';
import { endRefusedSession } from '../../../core/global_state/session';
import { usePageInfo } from '../../../core/navigation/page_context';
import { pageStack } from '../../../core/navigation/page_stack';
import { useTavPage } from '../../../core/page/tav_page';
import { TavRouter } from '../../../core/router/tav_router';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { modulePathOf } from '../../../core/router/module_route';
import type { Design } from '../../../design/design';
import { LoaderBase } from '../../../components/base/loader';
import { TavButtonText } from '../../../components/buttons/buttons';
import { TavDialogAlert, TavDialogLoading } from '../../../components/dialogs/dialogs';
import { snackBarMessenger, TavSnackBarWithoutBtn } from '../../../components/snack_bar/snack_bar';
import { css } from '../../../components/style';
import { TavSimpleTimer, TavSimpleTimerController, TavSimpleTimerWithController } from '../../../components/timer/timers';
import type { QuizTakingPageProps } from '../frames/page_props';
import { QuizFrame, useQuizDesign } from '../frames/quiz_frame';
import { quizTexts, QUIZ_TEXTS, type QuizRow } from '../frames/quiz_row';
import { ScreenLoading } from '../../../components/base/screen';
import { ScreenErrorPanel } from '../../../components/errors/error_panels';
import { QuestionCarousel, QuestionCarouselController } from './question_carousel';
import { QuestionPage } from './question_page';
import { QuizPageState, type QuizPageUi } from './quiz_page_state';
import { singleQuizStateOf } from './single_quiz_state';
import { SESSION_ENDED_MESSAGE } from './texts';
import './quiz_page.css';

/**
 * Sizes the element to the height left in the scroll view below its top,
 * writing it straight to the element (no new render), and keeps it so.
 */
function useFillRemaining(scrollEl: HTMLElement | null): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !scrollEl) return undefined;
    // First in the scroll view (the page bar is fixed above it): the full height it starts with is
    // right and stays right, so there is nothing to measure or observe.
    if (el.parentElement === scrollEl && el.previousElementSibling === null) return undefined;
    const fill = () => {
      const top = el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
      // Right under the top (a fixed app bar), the full height it starts with is right.
      const height = top <= 0 || scrollEl.clientHeight <= 0 ? '100%' : `${Math.max(0, scrollEl.clientHeight - top)}px`;
      if (el.style.height !== height) el.style.height = height;
    };
    // Measured once the frame is laid out (the observer's first call comes before the first paint),
    // so drawing the questions forces no layout of its own.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fill) : null;
    if (observer) {
      observer.observe(scrollEl);
      observer.observe(el);
    } else {
      fill();
    }
    window.addEventListener('resize', fill);
    return () => {
      window.removeEventListener('resize', fill);
      observer?.disconnect();
    };
  }, [scrollEl]);
  return ref;
}

interface ReadyProps {
  readonly state: QuizPageState;
  readonly design: Design;
  readonly row: QuizRow;
  readonly carousel: QuestionCarouselController;
  readonly timer: TavSimpleTimerController;
  readonly scrollEl: HTMLElement | null;
}

/** The question carousel, with the count-down bar of the quiz's timer form. */
function Questions({ state, design, row, carousel, timer, scrollEl }: ReadyProps): ReactNode {
  useSyncExternalStore(state.subscribe, () => state.version);
  const ref = useFillRemaining(scrollEl);
  const quiz = state.loaded;
  if (quiz === null) return null;
  const form = state.timerForm;
  const timed = form !== 'none';
  const a = design.alignmentOptions;
  const current = state.questionIndex;
  const m = design.mainOptions;
  return (
    <div ref={ref} data-testid="quiz-questions" data-timer={form} className="tav-quiz-questions">
      <div className={timed ? 'tav-quiz-questions-room tav-quiz-questions-room-timed' : 'tav-quiz-questions-room'}>
        <QuestionCarousel
          count={quiz.questions.length}
          page={(index) => {
            const q = quiz.questions.at(index);
            return q ? <QuestionPage state={state} question={q} design={design} mediaHeight={row.mediaHeight} timeOver={state.isTimeOver(index)} /> : null;
          }}
          reverse={!a.isRtl}
          swipe={state.canSwipe}
          controller={carousel}
          onPageChanged={(index) => state.onPageChanged(index)}
        />
      </div>
      {timed ? (
        <div data-testid="quiz-timer-bar" className="tav-quiz-timer-bar" style={{ background: css(m.accentColor) }}>
          {form === 'whole' ? (
            <TavSimpleTimer seconds={quiz.time * 60} color={m.onAccentColor} fontSize={m.titleFontSize} onEnd={() => state.onQuizTimeUp()} />
          ) : (
            <TavSimpleTimerWithController
              seconds={state.secondsOf(current)}
              deadline={state.deadlineOf(current) ?? undefined}
              color={m.onAccentColor}
              fontSize={m.titleFontSize}
              onEnd={() => state.onQuestionTimeUp()}
              timerController={timer}
            />
          )}
        </div>
      ) : null}
    </div>
  );
}

/** The quiz page of one instance, for the quiz `id`. */
export function QuizPage({ row, id }: QuizTakingPageProps): ReactNode {
  const design = useQuizDesign(row, 'quiz');
  const gs = useGlobalState();
  const info = usePageInfo();
  const pageId = useRef(info?.id);
  pageId.current = info?.id;
  const [carousel] = useState(() => new QuestionCarouselController());
  const [timer] = useState(() => new TavSimpleTimerController());
  const [state] = useState(() => {
    const a = design.alignmentOptions;
    const ui: QuizPageUi = {
      goToNext: () => void carousel.nextPage(),
      goToPrevious: () => void carousel.previousPage(),
      cancelQuestionTimer: () => timer.timer?.cancel(),
      runQuestionTimer: (deadline) => timer.timerState?.reBuildUntil(deadline),
      showWait: () => {
        // The back action closes it too; the save goes on, and its result shows as it would.
        const dialog = new TavDialogLoading(a, design.popupOptions, <LoaderBase design={design} />);
        dialog.show();
        return { hide: () => dialog.hide() };
      },
      showResult: (title, message, onDone) => {
        const close = () => {
          alert.hide();
          onDone();
        };
        const button = <TavButtonText options={design.buttonOptions} alignmentOptions={a} text={QUIZ_TEXTS.close} onTap={close} />;
        const alert = new TavDialogAlert(a, design.popupOptions, button, message, title);
        alert.show();
      },
      showRefused: () => {
        snackBarMessenger.showSnackBar(new TavSnackBarWithoutBtn(a, design.snackBarOptions, quizTexts(row).saveErrorSnackBar));
      },
      sessionEnded: (askedBy) => {
        snackBarMessenger.showSnackBar(new TavSnackBarWithoutBtn(a, design.snackBarOptions, SESSION_ENDED_MESSAGE));
        // The login page opens over this page and, once signed in, goes back to it, answers and all.
        void endRefusedSession({ askedBy, pageId: pageId.current, modulePath: modulePathOf(row.dir), design, afterLogin: 'back', keepPage: true });
      },
      loadRefused: (askedBy) => {
        const modulePath = modulePathOf(row.dir);
        void endRefusedSession({ askedBy, pageId: pageId.current, modulePath, design, afterLogin: `${modulePath}quiz/${id}` });
      },
      openMyQuizzes: () => {
        // The pages opened over the quiz (a question's image or video, when its time ran out under
        // them) close first, so the quiz page is the one replaced, also while another page waits to open.
        if (pageId.current !== undefined) pageStack.popAbove(pageId.current);
        void TavRouter.link(modulePathOf(row.dir), design, 'this/my_quiz', { arguments: true, pushReplacement: true });
      },
      leaveForAnotherAccount: () => {
        const own = pageId.current;
        if (own === undefined || pageStack.top?.id !== own) return;
        // Back to the page the quiz was opened from (the quiz list, as a rule); the module's main
        // page takes the quiz page's place when there is none below it.
        if (pageStack.entries.length > 1) pageStack.popEntry(own);
        else void TavRouter.link(modulePathOf(row.dir), design, 'this/main', { pushReplacement: true });
      },
    };
    return new QuizPageState(singleQuizStateOf(gs, row), id, ui);
  });
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const page = useTavPage({
    controller: () => state.controller,
    init: () => void state.init(),
    reinitOnReturn: true,
  });
  // Loading and ready draw the same view: it shows the questions as soon as they are built, in
  // the task that read the reply, without waiting for the status to reach the section.
  const questions = () => <QuizBuilding state={state} design={design} row={row} carousel={carousel} timer={timer} scrollEl={page.scrollElement} />;
  const sections = page.ready ? (
    <StateStatusBuilder
      subject={state.subject}
      loadingBuilder={questions}
      errorBuilder={() => (
        <ScreenErrorPanel
          testId="quiz-error"
          design={design}
          message={quizTexts(row).errorMessage}
          link={state.replyMessage || quizTexts(row).errorRetryLabel}
          onTap={() => void state.retryLoad()}
        />
      )}
      readyBuilder={questions}
    />
  ) : null;
  return (
    <QuizFrame row={row} page="quiz" design={design} scrollRef={page.scrollRef}>
      {sections}
    </QuizFrame>
  );
}

/**
 * The loading view until the question pages are built, then the questions.
 * The status reaching the section draws nothing again: the questions follow
 * the page state alone.
 */
const QuizBuilding = memo(function QuizBuilding(props: ReadyProps): ReactNode {
  useSyncExternalStore(props.state.subscribe, () => props.state.version);
  return props.state.loaded ? <Questions {...props} /> : <ScreenLoading design={props.design} testId="quiz-loading" />;
});
