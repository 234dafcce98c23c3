// The my-quizzes page (module/<dir>/my_quiz): the signed-in user's attempts at
// this module's quizzes, ten at a time; a signed-out user gets the login prompt.
import { useEffect, useRef, type ReactNode } from 'react';
import type { Design } from '../../../design/design';
import { getCurrentAppUser, useCurrentAppUser, type CurrentAppUser } from '../../../core/global_state/current_user';
import { usePageInfo } from '../../../core/navigation/page_context';
import { useTavPage } from '../../../core/page/tav_page';
import { TavRouter } from '../../../core/router/tav_router';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { modulePathOf } from '../../../core/router/module_route';
import { TavImageNetwork } from '../../../components/base/tav_image';
import { TavRowCardFullInfoPaddingInkWell } from '../../../components/cards/cards';
import type { DataModel } from '../models/my_quiz_data';
import { openLogin } from '../frames/main_actions';
import { leaveIfSessionRefused } from '../frames/refused_session';
import { useLoadMore } from '../frames/list_page';
import type { QuizListPageProps } from '../frames/page_props';
import { QuizFrame, useQuizDesign } from '../frames/quiz_frame';
import { fillIn, QUIZ_TEXTS, quizTexts, type QuizRow } from '../frames/quiz_row';
import { ScreenLoading } from '../../../components/base/screen';
import { ScreenErrorPanel } from '../../../components/errors/error_panels';
import { WindowedList } from '../../../components/lists/windowed_list';
import { myQuizReq, myQuizStateOf, type MyQuizState } from './my_quiz_state';

/** The signed-in user, or null when nobody is signed in. */
function signedInUser() {
  const user = getCurrentAppUser();
  return user !== null && user.isLogin === true ? user : null;
}

/**
 * What stands for the number in the score line of an attempt that came
 * without a score. The dash has no direction of its own: the right-to-left
 * mark after it keeps it at the end of the Persian text on a card that runs
 * left to right too, where it would otherwise land beside the first word.
 */
const MISSING_SCORE = '—\u200F';

/** The three text lines of an attempt's card: its pass state, its score and nothing else to decide. */
export function attemptLines(item: Pick<DataModel, 'passed' | 'score'>): { readonly label: string; readonly scoreLine: string } {
  // Only a score of exactly 0 stands for a score not given yet: it leaves the pass state open and
  // says so in the score line. An attempt without a score counts as not 0: not passed, it reads as
  // failed, and its score line takes the first form with a dash for the number.
  const label = item.passed === true ? QUIZ_TEXTS.passedLabel : item.score !== 0 ? QUIZ_TEXTS.failedLabel : QUIZ_TEXTS.unmarkedLabel;
  const scoreLine = item.score === 0 ? QUIZ_TEXTS.noScoreLine : fillIn(QUIZ_TEXTS.scoreLine, item.score === null ? MISSING_SCORE : String(item.score));
  return { label, scoreLine };
}

/** An attempt's card with the space above it, before it is measured. */
const ATTEMPT_CARD_HEIGHT = 134;

function AttemptCard({ row, design, item, last }: { row: QuizRow; design: Design; item: DataModel; last: boolean }): ReactNode {
  const { label, scoreLine } = attemptLines(item);
  const open =
    item.view === true && item.id !== null && item.qid !== null
      ? () => void TavRouter.link(modulePathOf(row.dir), design, `this/quiz_result/${item.id}/${item.qid}`)
      : null;
  return (
    <div data-testid="my-quiz-card">
      <TavRowCardFullInfoPaddingInkWell
        alignmentOptions={design.alignmentOptions}
        cardOptions={design.cardOptions}
        label={label}
        title={item.name ?? ''}
        text={scoreLine}
        date={item.jalaliDate ?? ''}
        image={<TavImageNetwork source={item.image} width={Infinity} height={Infinity} borderRadius={design.cardOptions.borderRadius} />}
        margin={{ left: 10, top: 10, right: 10, bottom: last ? 10 : 0 }}
        onTap={open}
      />
    </div>
  );
}

export function MyQuizPage({ row, arguments: args }: QuizListPageProps): ReactNode {
  const design = useQuizDesign(row, 'my_quiz');
  // Re-renders when the user signs in or out, so the error view shows the right panel.
  const signedIn = useCurrentAppUser()?.isLogin === true;
  const reloadOnOpen = args === true;
  const info = usePageInfo();
  const pageId = info?.id;
  // A refused session (HTTP 401; the reply is a bare list) leads to the login page, and back here.
  const checkSession = (c: MyQuizState, user: CurrentAppUser | null) => leaveIfSessionRefused(c.resDetails, user, { row, design, pageId });
  /**
   * The page's set-up. Opened with the argument true (after a submission), it
   * loads page 1 again through the loading view at every set-up, also when a
   * page is pushed over it and when that page is closed; opened without it,
   * it shows the list it holds.
   */
  const init = (ctl: MyQuizState) => {
    const user = signedInUser();
    if (user === null) {
      // No request without a user: the error view shows the login prompt.
      ctl.subject.add(StateStatus.error);
      return;
    }
    const load = reloadOnOpen ? ctl.reloadFirstPage(myQuizReq(user, 1, false), true) : ctl.getFirstWithLoading(myQuizReq(user, 1, false));
    void load.then(() => checkSession(ctl, user));
  };
  const page = useTavPage<MyQuizState>({
    controller: (gs) => myQuizStateOf(gs, row),
    init,
    deps: [row],
  });
  const ctl = page.controller;
  const runInit = useRef(() => init(ctl));
  runInit.current = () => init(ctl);
  useEffect(() => (reloadOnOpen && info !== null ? info.onCoveredChange(() => runInit.current()) : undefined), [info, reloadOnOpen]);
  const texts = quizTexts(row);
  // The next page, asked for with the user record as it is now, as the pull and the retry lines
  // ask for page 1: its id and token, or "null" for both when nobody is signed in. Under the
  // login prompt and the error panel the controller holds no list to go on with and sends nothing.
  const loadMore = useLoadMore(page, design, async (host) => {
    const user = getCurrentAppUser();
    const outcome = await ctl.loadNextPage(host, (p) => myQuizReq(user, p, true));
    if (outcome === 'loaded' || outcome === 'failed') checkSession(ctl, user);
    return outcome;
  });

  /**
   * Page 1 again (the retry lines and pull-to-refresh), with the user record
   * as it is: nobody signed in sends "null" for both, and the page shows
   * what the reply gives.
   */
  const reload = (withLoading: boolean) => {
    const user = getCurrentAppUser();
    void ctl.reloadFirstPage(myQuizReq(user, 1, false), withLoading).then(() => checkSession(ctl, user));
  };

  const loginPrompt = () => (
    <ScreenErrorPanel
      design={design}
      message={QUIZ_TEXTS.loginPromptMessage}
      link={QUIZ_TEXTS.loginPromptLink}
      onTap={() => openLogin(row, design, 'my_quiz')}
      testId="quiz-login-prompt"
    />
  );

  const list = () => {
    const items = (ctl.resData.items ?? []).filter((item): item is DataModel => item !== null);
    if (items.length === 0) {
      return <ScreenErrorPanel design={design} message={texts.errorMessage} link={QUIZ_TEXTS.emptyListLink} onTap={() => reload(true)} testId="quiz-empty" />;
    }
    return (
      <WindowedList
        testId="my-quiz-list"
        items={items}
        estimateHeight={ATTEMPT_CARD_HEIGHT}
        itemKey={(item, i) => `${i}:${item.id ?? ''}`}
        renderItem={(item, i) => <AttemptCard row={row} design={design} item={item} last={i === items.length - 1} />}
      />
    );
  };

  return (
    <QuizFrame
      row={row}
      page="my_quiz"
      design={design}
      scrollRef={page.scrollRef}
      onRefresh={() => {
        reload(false);
        return Promise.resolve();
      }}
    >
      {page.ready ? (
        <>
          <StateStatusBuilder
            subject={ctl.subject}
            loadingBuilder={() => <ScreenLoading design={design} testId="quiz-loading" />}
            errorBuilder={() =>
              signedIn ? (
                <ScreenErrorPanel design={design} message={texts.errorMessage} link={texts.errorRetryLabel} onTap={() => reload(true)} testId="quiz-error" />
              ) : (
                loginPrompt()
              )
            }
            readyBuilder={list}
            onDidPopNext={() => {
              // Opened with the argument true, the page's return to the front has loaded page 1 already.
              if (reloadOnOpen) return;
              const user = signedInUser();
              if (user === null) ctl.subject.add(StateStatus.error);
              else void ctl.getFirstWithLoading(myQuizReq(user, 1, false)).then(() => checkSession(ctl, user));
            }}
          />
          {loadMore}
        </>
      ) : null}
    </QuizFrame>
  );
}
