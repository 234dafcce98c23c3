// The quiz page (module/<dir>/quiz/<quiz id>): loads one quiz, shows one page
// per question in a carousel with or without a count-down, and submits.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { useGlobalState } from '../../../core/global_state/global_state_context';
import { usePageInfo } from '../../../core/navigation/page_context';
import { pageStack } from '../../../core/navigation/page_stack';
import { useTavPage } from '../../../core/page/tav_page';
import type { PageProps } from '../../../core/router/route_table';
import { TavRouter } from '../../../core/router/tav_router';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import type { Design } from '../../../design/design';
import { Parent } from '../../../design/parent';
import { useScreenWidth } from '../../../design/side_menu';
import { designFor } from '../../../design/skeletons';
import { LoaderBase } from '../../../components/base/loader';
import { TavButtonText } from '../../../components/buttons/buttons';
import { CarouselController, carouselOptions } from '../../../components/carousel/carousel_engine';
import { CarouselSlider } from '../../../components/carousel/carousel_slider';
import { TavDialogAlert, TavDialogLoading } from '../../../components/dialogs/dialogs';
import { TavErrorWithImageErrorRetry } from '../../../components/errors/error_panels';
import { snackBarMessenger, TavSnackBarWithoutBtn } from '../../../components/snack_bar/snack_bar';
import { css } from '../../../components/style';
import { TavSimpleTimer, TavSimpleTimerController, TavSimpleTimerWithController } from '../../../components/timer/timers';
import { QuestionPage } from './question_page';
import { QuizPageState, type QuizPageUi } from './quiz_page_state';
import { singleQuizStateOf, type SingleQuizStateRow } from './single_quiz_state';
import { CLOSE_LABEL, LOAD_ERROR_MESSAGE, SAVE_REFUSED_TEXT } from './texts';

/** What the quiz page needs of its instance row. */
export interface QuizPageRow extends SingleQuizStateRow {
  /** Height of a question's image and video cover. */
  readonly mediaHeight: number;
  readonly skeletons: { readonly quiz: string };
  readonly texts: {
    readonly saveErrorSnackBar?: string;
    readonly errorMessage?: string;
    readonly errorRetryLabel?: string;
  };
}

/** The frame around the page's sections (app bar, side menu, background, scroll view). */
export type QuizPageFrame = (props: {
  readonly design: Design;
  readonly skeletonId: string;
  readonly scrollRef: Ref<HTMLDivElement>;
  readonly children: ReactNode;
}) => ReactNode;

const defaultFrame: QuizPageFrame = ({ design, skeletonId, scrollRef, children }) => (
  <Parent skeletonId={skeletonId} design={design} title="" scrollRef={scrollRef}>
    {children}
  </Parent>
);

export interface QuizPageProps {
  readonly row: QuizPageRow;
  /** The quiz id (the route argument). */
  readonly id: string;
  /** The page's look; by default a new `Design` of the row's quiz-page skeleton. */
  readonly design?: Design;
  /** The page frame; by default the skeleton's `Parent` with an empty title. */
  readonly frame?: QuizPageFrame;
}

/** Height of the count-down bar under the questions. */
const TIMER_BAR_HEIGHT = 40;

/** Pops every page pushed over the page `id` (an image opened from a question). */
function closePagesAbove(id: string | undefined): void {
  if (id === undefined || !pageStack.entries.some((e) => e.id === id)) return;
  while (pageStack.top && pageStack.top.id !== id && pageStack.pop());
}

/** The height left in the scroll view below the element, kept up to date. */
function useRemainingHeight(scrollEl: HTMLElement | null): [(el: HTMLDivElement | null) => void, number] {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(() => window.innerHeight);
  useLayoutEffect(() => {
    if (!el || !scrollEl) return undefined;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
      const room = scrollEl.clientHeight - top;
      setHeight(scrollEl.clientHeight > 0 ? Math.max(0, room) : window.innerHeight);
    };
    measure();
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(scrollEl);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [el, scrollEl]);
  return [setEl, height];
}

interface ReadyProps {
  readonly state: QuizPageState;
  readonly design: Design;
  readonly row: QuizPageRow;
  readonly carousel: CarouselController;
  readonly timer: TavSimpleTimerController;
  readonly scrollEl: HTMLElement | null;
}

/** The question carousel, with the count-down bar of the quiz's timer form. */
function Questions({ state, design, row, carousel, timer, scrollEl }: ReadyProps): ReactNode {
  useSyncExternalStore(state.subscribe, () => state.version);
  const [ref, height] = useRemainingHeight(scrollEl);
  const quiz = state.loaded;
  if (quiz === null) return null;
  const form = state.timerForm;
  const timed = form !== 'none';
  const a = design.alignmentOptions;
  const current = state.questionIndex;
  // Only the question on show and its neighbours are drawn; the others are built when they come near.
  const items = quiz.questions.map((q) =>
    Math.abs(q.index - current) <= 1 ? <QuestionPage key={q.index} state={state} question={q} design={design} mediaHeight={row.mediaHeight} /> : null,
  );
  const carouselHeight = Math.max(0, height - (timed ? TIMER_BAR_HEIGHT : 0));
  const options = carouselOptions({
    height: carouselHeight,
    infiniteScroll: false,
    reverse: !a.isRtl,
    autoPlay: false,
    autoPlayInterval: 4000,
    onPageChanged: (index) => state.onPageChanged(index),
    scrollPhysics: state.canSwipe ? 'plain' : 'never',
  });
  const m = design.mainOptions;
  return (
    <div ref={ref} data-testid="quiz-questions" data-timer={form} style={{ position: 'relative', height, overflow: 'hidden' }}>
      <div style={{ paddingBottom: timed ? TIMER_BAR_HEIGHT : 0 }}>
        <CarouselSlider items={items} options={options} carouselController={carousel} textDirection="ltr" />
      </div>
      {timed ? (
        <div
          data-testid="quiz-timer-bar"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: TIMER_BAR_HEIGHT, padding: 8, boxSizing: 'border-box', background: css(m.accentColor) }}
        >
          {form === 'whole' ? (
            <TavSimpleTimer seconds={quiz.time * 60} color={m.onAccentColor} fontSize={m.titleFontSize} onEnd={() => state.onQuizTimeUp()} />
          ) : (
            <TavSimpleTimerWithController
              seconds={state.secondsOf(current)}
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

/** The screen-sized box with the progress indicator. */
function LoadingView({ design }: { readonly design: Design }): ReactNode {
  return (
    <div data-testid="quiz-loading" style={{ width: '100vw', height: '100vh' }}>
      <LoaderBase design={design} />
    </div>
  );
}

export function QuizPage({ row, id, design: given, frame = defaultFrame }: QuizPageProps): ReactNode {
  const design = useMemo(() => given ?? designFor(row.skeletons.quiz), [given, row.skeletons.quiz]);
  const gs = useGlobalState();
  const info = usePageInfo();
  const pageId = useRef(info?.id);
  pageId.current = info?.id;
  const [carousel] = useState(() => new CarouselController());
  const [timer] = useState(() => new TavSimpleTimerController());
  const [state] = useState(() => {
    const a = design.alignmentOptions;
    const ui: QuizPageUi = {
      goToNext: () => void carousel.nextPage(),
      goToPrevious: () => void carousel.previousPage(),
      cancelQuestionTimer: () => timer.timer?.cancel(),
      restartQuestionTimer: (seconds) => timer.timerState?.reBuild(seconds),
      showWait: () => {
        const dialog = new TavDialogLoading(a, design.popupOptions, <LoaderBase design={design} />, { backCloses: false });
        dialog.show();
        return { hide: () => dialog.hide() };
      },
      showResult: (title, message, onClosed) => {
        const button = <TavButtonText options={design.buttonOptions} alignmentOptions={a} text={CLOSE_LABEL} onTap={() => alert.hide()} />;
        const alert = new TavDialogAlert(a, design.popupOptions, button, message, title);
        alert.show({ onClose: onClosed });
      },
      showRefused: () => {
        snackBarMessenger.showSnackBar(new TavSnackBarWithoutBtn(a, design.snackBarOptions, row.texts.saveErrorSnackBar ?? SAVE_REFUSED_TEXT));
      },
      openMyQuizzes: () => {
        closePagesAbove(pageId.current);
        void TavRouter.link(`module/${row.dir}/`, design, 'this/my_quiz', { arguments: true, pushReplacement: true });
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
  const screenWidth = useScreenWidth();

  const a = design.alignmentOptions;
  const sections = page.ready ? (
    <StateStatusBuilder
      subject={state.subject}
      loadingBuilder={() => <LoadingView design={design} />}
      errorBuilder={() => (
        <div data-testid="quiz-error">
          <TavErrorWithImageErrorRetry
            width={screenWidth * 1.5}
            height={screenWidth * 1.5}
            design={design}
            alignmentOptions={a}
            message={row.texts.errorMessage ?? LOAD_ERROR_MESSAGE}
            padding={20}
            forceRefreshText={state.replyMessage || row.texts.errorRetryLabel || ''}
            onRetry={() => void state.retryLoad()}
          />
        </div>
      )}
      readyBuilder={() => <QuizBuilding state={state} design={design} row={row} carousel={carousel} timer={timer} scrollEl={page.scrollElement} />}
    />
  ) : null;
  return frame({ design, skeletonId: row.skeletons.quiz, scrollRef: page.scrollRef, children: sections });
}

/** Between the reply's arrival and the building of the pages: the loading view, then the questions. */
function QuizBuilding(props: ReadyProps): ReactNode {
  useSyncExternalStore(props.state.subscribe, () => props.state.version);
  return props.state.loaded ? <Questions {...props} /> : <LoadingView design={props.design} />;
}

/** The route entry's view: module/<dir>/quiz/<quiz id>. */
export function QuizRoutePage<Row extends QuizPageRow>({ row, args }: PageProps<Row>): ReactNode {
  return <QuizPage row={row} id={args[0] ?? ''} />;
}
