// One question page of the quiz carousel: its media, its answer input, its
// buttons and a closing gap, in a list that scrolls on its own.
import { memo, type ReactNode } from 'react';
import { pageStack } from '../../../core/navigation/page_stack';
import { usePageInfo } from '../../../core/navigation/page_context';
import type { Design, DesignAlignmentOptions } from '../../../design/design';
import { InkWrapper } from '../../../components/base/ink';
import { TavImageNetwork } from '../../../components/base/tav_image';
import { TavText } from '../../../components/base/tav_text';
import { TavButtonText } from '../../../components/buttons/buttons';
import { TavCard } from '../../../components/cards/cards';
import { GalleryView, galleryNetworkPhoto } from '../../../components/media/gallery';
import type { TavRadioButtonListTile } from '../../../components/radio/radio_button_list';
import { TavRadioButtonList } from '../../../components/radio/radio_button_list';
import { css, radius } from '../../../components/style';
import type { QuestionModel, QuizPageState } from './quiz_page_state';
import { NEXT_LABEL, PREVIOUS_LABEL, SUBMIT_LABEL, TIME_OVER_NOTICE } from './texts';
import { VideoPlayer } from '../video/video_card';
import { videoDataOf } from '../video/video_data';
import './quiz_page.css';

/** The empty first row of a question without media, and the last row of every question. */
function Gap(): ReactNode {
  return <div className="tav-quiz-gap" />;
}

/** A full-screen page with the one image, zoomable; its back button closes it. */
function ImagePage({ url, alignmentOptions }: { readonly url: string; readonly alignmentOptions: DesignAlignmentOptions }): ReactNode {
  const info = usePageInfo();
  return (
    <GalleryView
      photos={[galleryNetworkPhoto(url)]}
      startIndex={0}
      alignmentOptions={alignmentOptions}
      onClose={() => {
        if (info) pageStack.popEntry(info.id);
      }}
    />
  );
}

function Media({ quizId, question, design, mediaHeight }: { readonly quizId: string; readonly question: QuestionModel; readonly design: Design; readonly mediaHeight: number }): ReactNode {
  const url = question.media;
  if (url === '') return <Gap />;
  if (question.isVideo) {
    // The video's cover; its play button opens the video page (a video without an address shows
    // its card too, with nothing to open).
    return <VideoPlayer design={design} panelOptions={design.panelOptions} data={videoDataOf(quizId, question.index, url ?? '', question.videoCover)} height={mediaHeight} />;
  }
  const picture = (
    <div data-testid="question-image" className="tav-quiz-image" style={{ height: mediaHeight }}>
      <TavImageNetwork source={url} width={Infinity} height={mediaHeight} />
    </div>
  );
  // Without an address the row shows the default picture, with nothing to enlarge.
  if (url === null) return picture;
  return (
    <InkWrapper
      onTap={() => {
        void pageStack.push({ render: () => <ImagePage url={url} alignmentOptions={design.alignmentOptions} /> });
      }}
    >
      {picture}
    </InkWrapper>
  );
}

// The option rows of each choice question, made once and reused whenever its page is built again.
const tiles = new WeakMap<QuestionModel, readonly TavRadioButtonListTile<string>[]>();

function tilesOf(question: QuestionModel): readonly TavRadioButtonListTile<string>[] {
  let list = tiles.get(question);
  if (!list) {
    list = question.options.map((label) => ({ title: label, value: label }));
    tiles.set(question, list);
  }
  return list;
}

/** A multi-line field that writes its whole text into the answers on every change. */
function AnswerField({ state, question, design }: { readonly state: QuizPageState; readonly question: QuestionModel; readonly design: Design }): ReactNode {
  const f = design.fieldOptions;
  const a = design.alignmentOptions;
  return (
    <div className="tav-quiz-answer-field">
      <textarea
        className="tav-quiz-answer"
        data-testid="answer-field"
        dir={a.textDirection}
        rows={6}
        defaultValue={state.answers.get(question.key) ?? ''}
        onChange={(e) => state.setAnswer(question, e.target.value)}
        style={{
          color: css(f.textColor),
          fontSize: f.textFontSize,
          textAlign: a.textAlign,
          background: css(f.fillColor),
          border: `${f.enabledBorderWidth}px solid ${css(f.enabledBorderColor)}`,
          borderRadius: radius(f.borderRadius),
          outlineColor: css(f.focusedBorderColor),
        }}
      />
    </div>
  );
}

function Answer({ state, question, design }: { readonly state: QuizPageState; readonly question: QuestionModel; readonly design: Design }): ReactNode {
  const a = design.alignmentOptions;
  if (question.isChoice) {
    return (
      <TavRadioButtonList<string>
        value={state.answers.get(question.key) ?? null}
        alignmentOptions={a}
        cardOptions={design.cardOptions}
        margin={{ left: 12, top: 12, right: 12, bottom: 0 }}
        onChanged={(value) => state.setAnswer(question, value)}
        items={tilesOf(question)}
        title={question.question}
      />
    );
  }
  const align = a.startCrossAxisAlignment === 'end' ? 'flex-end' : 'flex-start';
  return (
    <TavCard options={design.cardOptions}>
      <div dir={a.textDirection} className="tav-quiz-written" style={{ justifyContent: align }}>
        <TavText options={design.cardOptions} alignmentOptions={a} text={question.question} />
        <AnswerField state={state} question={question} design={design} />
      </div>
    </TavCard>
  );
}

function Buttons({ state, question, design }: { readonly state: QuizPageState; readonly question: QuestionModel; readonly design: Design }): ReactNode {
  const a = design.alignmentOptions;
  const buttons = state.buttonsOf(question);
  const previous = buttons.previous ? (
    <div className="tav-quiz-button-cell">
      <TavButtonText options={design.buttonOptions} alignmentOptions={a} text={PREVIOUS_LABEL} onTap={() => state.previous()} />
    </div>
  ) : (
    <div />
  );
  const forward = (
    <div className="tav-quiz-button-cell">
      <TavButtonText
        options={design.buttonOptions}
        alignmentOptions={a}
        text={buttons.forward === 'next' ? NEXT_LABEL : SUBMIT_LABEL}
        onTap={() => state.forward(question)}
      />
    </div>
  );
  // The row is laid out left to right; a right-to-left design puts the previous button first.
  return (
    <div dir="ltr" data-testid="question-buttons" className="tav-quiz-buttons">
      {a.isRtl ? previous : forward}
      {a.isRtl ? forward : previous}
    </div>
  );
}

export interface QuestionPageProps {
  readonly state: QuizPageState;
  readonly question: QuestionModel;
  readonly design: Design;
  /** Height of the question's image or video cover. */
  readonly mediaHeight: number;
  /** The question's time has run out (`state.isTimeOver`). */
  readonly timeOver: boolean;
}

/** The notice over a question whose time has run out. */
function TimeOver({ design }: { readonly design: Design }): ReactNode {
  const a = design.alignmentOptions;
  const o = design.cardOptions;
  return (
    <div dir={a.textDirection} data-testid="question-time-over" className="tav-quiz-time-over" style={{ color: css(o.textColor), fontSize: o.textFontSize, textAlign: a.textAlign }}>
      {TIME_OVER_NOTICE}
    </div>
  );
}

/**
 * The page of one question. It is drawn again only when what it shows
 * changes: a move between questions leaves the pages already drawn alone.
 */
export const QuestionPage = memo(function QuestionPage({ state, question, design, mediaHeight, timeOver }: QuestionPageProps): ReactNode {
  return (
    <div className="tav-scroll-y tav-quiz-question" data-testid="question-page" data-question-index={question.index}>
      <Media quizId={state.id} question={question} design={design} mediaHeight={mediaHeight} />
      {timeOver ? <TimeOver design={design} /> : null}
      {/* Out of time: the answer stays on show, its controls switched off. */}
      <fieldset disabled={timeOver} className="tav-quiz-answer-box">
        <Answer state={state} question={question} design={design} />
      </fieldset>
      <Buttons state={state} question={question} design={design} />
      <Gap />
    </div>
  );
});
