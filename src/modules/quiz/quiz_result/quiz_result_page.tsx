// The result page (module/<dir>/quiz_result/<id>/<qid>): every question of one
// attempt with its correct answer and the user's answer.
import type { ReactNode } from 'react';
import type { Design } from '../../../design/design';
import { getCurrentAppUser, type CurrentAppUser } from '../../../core/global_state/current_user';
import { usePageInfo } from '../../../core/navigation/page_context';
import { pageStack } from '../../../core/navigation/page_stack';
import { useTavPage } from '../../../core/page/tav_page';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { TavText } from '../../../components/base/tav_text';
import { TavColumnCardTable } from '../../../components/cards/cards';
import type { Answers } from '../models/quiz_result_data';
import type { QuizResultPageProps } from '../frames/page_props';
import { QuizFrame, useQuizDesign } from '../frames/quiz_frame';
import { leaveIfSessionRefused } from '../frames/refused_session';
import { QUIZ_TEXTS, quizTexts } from '../frames/quiz_row';
import { ScreenLoading } from '../../../components/base/screen';
import { ScreenErrorPanel } from '../../../components/errors/error_panels';
import { WindowedList } from '../../../components/lists/windowed_list';
import { quizResultReq, quizResultStateOf, type QuizResultState } from './quiz_result_state';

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
  const info = usePageInfo();
  // A refused session (HTTP 401; the reply carries no user) leads to the login page, then to the user's quizzes.
  const checkSession = (c: QuizResultState, user: CurrentAppUser | null) => leaveIfSessionRefused(c.resDetailsOf(id), user, { row, design, pageId: info?.id });
  /**
   * Loads the attempt with the user record as it is now (nobody signed in
   * sends "null" for both). A load under way is not waited for: the request
   * goes again, and the reply of the latest request is the one shown.
   */
  const load = (c: QuizResultState, withLoading: 'first' | 'always') => {
    c.initAttempt(id);
    const user = getCurrentAppUser();
    const req = quizResultReq(user, id, qid);
    void (withLoading === 'first' ? c.getFirstWithLoading(req) : c.getWithLoading(req)).then(() => checkSession(c, user));
  };
  const page = useTavPage<QuizResultState>({
    controller: (gs) => quizResultStateOf(gs, row),
    init: (ctl) => load(ctl, 'first'),
    deps: [row, id, qid],
  });
  const ctl = page.controller;
  const texts = quizTexts(row);

  const retry = () => load(ctl, 'always');
  const close = () => {
    if (info !== null) pageStack.popEntry(info.id);
  };

  return (
    <QuizFrame row={row} page="quiz_result" design={design} scrollRef={page.scrollRef}>
      {page.ready ? (
        <StateStatusBuilder
          subject={ctl.subjectOf(id)}
          onDidPopNext={() => ctl.initAttempt(id)}
          loadingBuilder={() => <ScreenLoading design={design} testId="quiz-loading" />}
          errorBuilder={() => (
            <ScreenErrorPanel design={design} message={texts.errorMessage} link={texts.errorRetryLabel} onTap={retry} testId="quiz-error" />
          )}
          readyBuilder={() => {
            const answers = (ctl.resDataOf(id).answers ?? []).filter((a): a is Answers => a !== null);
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
