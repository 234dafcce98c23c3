// The quiz list page (module/<dir>/main): the slideshow, the module's quizzes
// ten at a time, and a start button on every quiz.
import { useMemo, useRef, type ReactNode } from 'react';
import type { Design } from '../../../design/design';
import { useTavPage } from '../../../core/page/tav_page';
import { TavRouter } from '../../../core/router/tav_router';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { TavImageNetwork } from '../../../components/base/tav_image';
import { rowTextFullWidthLook, TavButtonRowTextFullWidth, TavButtonText } from '../../../components/buttons/buttons';
import { circleImageMiniCustomLook, MINI_CARD_IMAGE_CLASS, TavRowCardWithCircleImageMiniCustom } from '../../../components/cards/cards';
import { TavDialogAlert, TavDialogConfirm } from '../../../components/dialogs/dialogs';
import { modulePathOf } from '../../../core/router/module_route';
import type { DataModel } from '../models/all_quiz_data';
import { isSignedIn, mainPageActions, openLogin } from '../frames/main_actions';
import { useLoadMore } from '../frames/list_page';
import type { QuizListPageProps } from '../frames/page_props';
import { QuizFrame, useQuizDesign } from '../frames/quiz_frame';
import { fillIn, QUIZ_TEXTS, quizTexts, type QuizRow } from '../frames/quiz_row';
import { ScreenLoading } from '../../../components/base/screen';
import { WindowedList } from '../../../components/lists/windowed_list';
import { ScreenErrorPanel } from '../../../components/errors/error_panels';
import { allQuizReq, mainStateOf, type MainState } from './main_state';
import { QuizSlideshow } from './slideshow';

/** The dialogs of the start button; each tap makes new ones. */
interface StartDialogs {
  confirm: TavDialogConfirm | null;
  alert: TavDialogAlert | null;
}

/**
 * The start button of a quiz: a signed-out user goes to the login page (and
 * comes back to this list); an open quiz asks for a confirmation before the
 * quiz page opens; a closed one tells when it opens.
 */
export function startQuiz(row: QuizRow, design: Design, quiz: DataModel, dialogs: StartDialogs): void {
  if (!isSignedIn()) {
    openLogin(row, design, 'main');
    return;
  }
  const buttons = design.buttonOptions;
  const a = design.alignmentOptions;
  if (quiz.active === true) {
    const confirm: TavDialogConfirm = new TavDialogConfirm(
      <TavButtonText
        options={buttons.withOptions({ backgroundColor: buttons.textColor, textColor: buttons.backgroundColor })}
        alignmentOptions={a}
        text={QUIZ_TEXTS.close}
        onTap={() => confirm.hide()}
      />,
      a,
      design.popupOptions,
      <TavButtonText
        options={buttons}
        alignmentOptions={a}
        text={QUIZ_TEXTS.startQuiz}
        onTap={() => {
          confirm.hide();
          // The id as it came: one missing is written "null", and the panel's reply to the page
          // decides what an id that names no quiz (the empty one too) shows; an id holding "/"
          // gives the quiz route two arguments, which the router refuses.
          void TavRouter.link(modulePathOf(row.dir), design, `this/quiz/${quiz.id ?? 'null'}`);
        }}
      />,
      quiz.description ?? '',
      quiz.name ?? '',
    );
    dialogs.confirm = confirm;
    confirm.show();
    return;
  }
  const alert: TavDialogAlert = new TavDialogAlert(
    a,
    design.popupOptions,
    <TavButtonText options={buttons} alignmentOptions={a} text={QUIZ_TEXTS.close} onTap={() => alert.hide()} />,
    fillIn(QUIZ_TEXTS.opensAt, quiz.jalaliTime ?? ''),
    QUIZ_TEXTS.notice,
  );
  dialogs.alert = alert;
  alert.show();
}

/** A quiz row with the space to the next one, before it is measured. */
const QUIZ_ROW_HEIGHT = 122;

/** The quizzes that make a row: entries that are present and have a name. */
function shownQuizzes(items: readonly (DataModel | null)[] | null): DataModel[] {
  return (items ?? []).filter((q): q is DataModel => q !== null && q.name !== null);
}

function QuizList({
  row,
  design,
  controller,
  onStart,
  onRetry,
}: {
  row: QuizRow;
  design: Design;
  controller: MainState;
  onStart: (quiz: DataModel) => void;
  onRetry: () => void;
}): ReactNode {
  const quizzes = shownQuizzes(controller.resData.items);
  // The rows' design values, set once on the list for all of its rows.
  const look = useMemo(
    () => ({ ...circleImageMiniCustomLook(design.alignmentOptions, design.cardOptions), ...rowTextFullWidthLook(design.buttonOptions, design.alignmentOptions) }),
    [design],
  );
  if (quizzes.length === 0) {
    return <ScreenErrorPanel design={design} message={quizTexts(row).errorMessage} link={QUIZ_TEXTS.emptyListLink} onTap={onRetry} testId="quiz-empty" />;
  }
  return (
    <WindowedList
      testId="quiz-list"
      items={quizzes}
      estimateHeight={QUIZ_ROW_HEIGHT}
      // The slideshow lies above the list: at least its slides' height.
      estimateOffset={row.slideshow.height}
      itemKey={(quiz, i) => `${i}:${quiz.id ?? ''}`}
      style={look}
      renderItem={(quiz) => (
        <TavRowCardWithCircleImageMiniCustom
          testId="quiz-row"
          sharedLook
          alignmentOptions={design.alignmentOptions}
          cardOptions={design.cardOptions}
          title={quiz.name ?? ''}
          image={<TavImageNetwork source={quiz.image} className={MINI_CARD_IMAGE_CLASS} />}
          button={
            <TavButtonRowTextFullWidth
              sharedLook
              buttonOptions={design.buttonOptions}
              alignmentOptions={design.alignmentOptions}
              text={QUIZ_TEXTS.startQuiz}
              onTap={() => onStart(quiz)}
            />
          }
        />
      )}
    />
  );
}

export function MainPage({ row }: QuizListPageProps): ReactNode {
  const design = useQuizDesign(row, 'main');
  const online = row.slideshow.kind === 'online';
  const page = useTavPage<MainState>({
    controller: (gs) => mainStateOf(gs, row),
    init: (ctl) => {
      if (online) void ctl.getSlideshow();
      void ctl.getFirstWithLoading(allQuizReq(1, false));
    },
    deps: [row],
  });
  const ctl = page.controller;
  const texts = quizTexts(row);
  const dialogs = useRef<StartDialogs>({ confirm: null, alert: null });
  const loadMore = useLoadMore(page, design, (host) => ctl.loadNextPage(host, (p) => allQuizReq(p, true)));
  // The same elements on every drawing, so the bar is not drawn again when the sections come.
  const actions = useMemo(() => mainPageActions(row, design), [row, design]);

  const reload = (withLoading: boolean) => {
    void ctl.reloadFirstPage(allQuizReq(1, false), withLoading);
  };
  const onRefresh = () => {
    if (online) void ctl.getSlideshow();
    reload(false);
    return Promise.resolve();
  };

  return (
    <QuizFrame row={row} page="main" design={design} scrollRef={page.scrollRef} onRefresh={onRefresh} actions={actions}>
      {page.ready ? (
        <>
          <StateStatusBuilder
            subject={ctl.subject}
            loadingBuilder={() => <ScreenLoading design={design} testId="quiz-loading" />}
            errorBuilder={() => <ScreenErrorPanel design={design} message={texts.errorMessage} link={texts.errorRetryLabel} onTap={() => reload(true)} testId="quiz-error" />}
            readyBuilder={() => (
              <>
                <QuizSlideshow row={row} design={design} controller={ctl} />
                <QuizList row={row} design={design} controller={ctl} onStart={(quiz) => startQuiz(row, design, quiz, dialogs.current)} onRetry={() => reload(true)} />
              </>
            )}
          />
          {loadMore}
        </>
      ) : null}
    </QuizFrame>
  );
}
