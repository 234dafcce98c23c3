// The result page (module/<dir>/quiz_result/<id>/<qid>): every question of one
// attempt with its correct answer and the user's answer.
import type { ReactNode } from 'react';
import type { Design } from '../../../design/design';
import { getCurrentAppUser, useCurrentAppUser, type CurrentAppUser } from '../../../core/global_state/current_user';
import { endRefusedSession, refusesSession } from '../../../core/global_state/session';
import { usePageInfo } from '../../../core/navigation/page_context';
import { pageStack } from '../../../core/navigation/page_stack';
import { useTavPage } from '../../../core/page/tav_page';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { TavText } from '../../../components/base/tav_text';
import { TavColumnCardTable } from '../../../components/cards/cards';
import type { Answers } from '../models/quiz_result_data';
import { openLogin } from '../frames/main_actions';
import type { QuizResultPageProps } from '../frames/page_props';
import { QuizFrame, useQuizDesign } from '../frames/quiz_frame';
import { QUIZ_TEXTS, quizTexts } from '../frames/quiz_row';
import { modulePathOf } from '../../../core/router/module_route';
import { ScreenLoading } from '../../../components/base/screen';
import { ScreenErrorPanel } from '../../../components/errors/error_panels';
import { WindowedList } from '../../../components/lists/windowed_list';
import { quizResultReq, quizResultStateOf, type QuizResultState } from './quiz_result_state';

function signedInUser() {
  const user = getCurrentAppUser();
  return user !== null && user.isLogin === true ? user : null;
}

/** One answer row: the label takes one share of the width, the value two. */
function AnswerRow({ design, label, value }: { design: Design; label: string; value: string }): ReactNode {
  const a = design.alignmentOptions;
  const o = design.cardOptions;
  const labelOptions = o.withOptions({ textColor: o.subtitleColor, textFontSize: o.subtitleFontSize });
  return (
    <div dir={a.textDirection} style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TavText options={labelOptions} alignmentOptions={a} text={label} />
      </div>
      <div style={{ flex: 2, minWidth: 0 }}>
        <TavText options={o} alignmentOptions={a} text={value} />
      </div>
    </div>
  );
}

/** An answer card's height before it is drawn: a two-line question and one line for each answer. */
const ANSWER_CARD_HEIGHT = 160;

export function AnswerCard({ design, answer }: { readonly design: Design; readonly answer: Answers }): ReactNode {
  return (
    <div data-testid="quiz-answer-card">
      <TavColumnCardTable
        alignmentOptions={design.alignmentOptions}
        options={design.cardOptions}
        title={answer.question ?? ''}
        maxLine={10}
        rows={[
          <AnswerRow key="true" design={design} label={QUIZ_TEXTS.trueAnswer} value={answer.trueAnswer ?? ''} />,
          <div key="gap" style={{ height: 10 }} />,
          <AnswerRow key="yours" design={design} label={QUIZ_TEXTS.yourAnswer} value={answer.answer ?? ''} />,
        ]}
      />
    </div>
  );
}

export function QuizResultPage({ row, id, qid }: QuizResultPageProps): ReactNode {
  const design = useQuizDesign(row, 'quiz_result');
  const signedIn = useCurrentAppUser()?.isLogin === true;
  const info = usePageInfo();
  /**
   * After a load sent for `user`: a session the panel refused (HTTP 401; the
   * reply carries no user) signs the user out, and the login page,
   * which leads to the user's quizzes, takes this page's place.
   */
  const checkSession = (c: QuizResultState, user: CurrentAppUser) => {
    if (!refusesSession(c.resDetailsOf(id, qid))) return;
    const modulePath = modulePathOf(row.dir);
    void endRefusedSession({ askedBy: user, pageId: info?.id, modulePath, design, afterLogin: `${modulePath}my_quiz` });
  };
  const page = useTavPage<QuizResultState>({
    controller: (gs) => quizResultStateOf(gs, row),
    init: (ctl) => {
      ctl.initAttempt(id, qid);
      const user = signedInUser();
      // No request without a user: the error view shows the login prompt.
      if (user === null) ctl.subjectOf(id, qid).add(StateStatus.error);
      else void ctl.getFirstWithLoading(quizResultReq(user, id, qid)).then(() => checkSession(ctl, user));
    },
    deps: [row, id, qid],
  });
  const ctl = page.controller;
  const texts = quizTexts(row);

  const retry = () => {
    ctl.initAttempt(id, qid);
    const user = signedInUser();
    if (user === null) ctl.subjectOf(id, qid).add(StateStatus.error);
    else void ctl.getWithLoading(quizResultReq(user, id, qid)).then(() => checkSession(ctl, user));
  };
  const close = () => {
    if (info !== null) pageStack.popEntry(info.id);
  };

  return (
    <QuizFrame row={row} page="quiz_result" design={design} scrollRef={page.scrollRef}>
      {page.ready ? (
        <StateStatusBuilder
          subject={ctl.subjectOf(id, qid)}
          onDidPopNext={() => ctl.initAttempt(id, qid)}
          loadingBuilder={() => <ScreenLoading design={design} testId="quiz-loading" />}
          errorBuilder={() =>
            signedIn ? (
              <ScreenErrorPanel design={design} message={texts.errorMessage} link={texts.errorRetryLabel} onTap={retry} testId="quiz-error" />
            ) : (
              <ScreenErrorPanel
                design={design}
                message={QUIZ_TEXTS.loginPromptMessage}
                link={QUIZ_TEXTS.loginPromptLink}
                onTap={() => openLogin(row, design, 'my_quiz')}
                testId="quiz-login-prompt"
              />
            )
          }
          readyBuilder={() => {
            const answers = (ctl.resDataOf(id, qid).answers ?? []).filter((a): a is Answers => a !== null);
            if (answers.length === 0) {
              return <ScreenErrorPanel design={design} message={QUIZ_TEXTS.noAnswers} link={QUIZ_TEXTS.close} onTap={close} testId="quiz-empty" />;
            }
            return (
              <WindowedList
                testId="quiz-answers"
                items={answers}
                estimateHeight={ANSWER_CARD_HEIGHT}
                itemKey={(_answer, i) => String(i)}
                renderItem={(answer) => <AnswerCard design={design} answer={answer} />}
              />
            );
          }}
        />
      ) : null}
    </QuizFrame>
  );
}
