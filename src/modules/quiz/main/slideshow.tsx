// The slideshow above the quiz list: the row's own asset slides, or the slides
// the panel serves (Quiz/onlineSlideshow).
import type { ReactNode } from 'react';
import type { Design } from '../../../design/design';
import { TavRouter } from '../../../core/router/tav_router';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { TavImageAssets, TavImageNetwork } from '../../../components/base/tav_image';
import { LoaderBase } from '../../../components/base/loader';
import { TavButtonText } from '../../../components/buttons/buttons';
import { TavCarouselWithTitleSubTitleButtonInRow, type BasicInputCarouselModel } from '../../../components/carousel/compositions';
import { TavErrorWithImageErrorRetry } from '../../../components/errors/error_panels';
import { quizModulePath, quizTexts, type QuizRow } from '../frames/quiz_row';
import { useScreenSize } from '../frames/sections';
import type { MainState } from './main_state';
import type { NetworkSlideShowResModel } from './slideshow_models';

/** Slides change every 4 seconds (with two or more). */
export const SLIDE_INTERVAL_MS = 4000;

function Carousel({ row, design, slides, width }: { row: QuizRow; design: Design; slides: readonly BasicInputCarouselModel[]; width: number }): ReactNode {
  return (
    <div data-testid="quiz-slideshow">
      <TavCarouselWithTitleSubTitleButtonInRow
        autoPlayInterval={SLIDE_INTERVAL_MS}
        alignmentOptions={design.alignmentOptions}
        carouselSliderOptions={design.carouselSliderOptions}
        height={row.slideshow.height}
        slides={slides}
        showIndicator={row.slideshow.dots}
        width={width}
        isCenteredIndicator={false}
      />
    </div>
  );
}

/** The row's asset slides: a tap opens the row's slide route ("none" does nothing). */
export function localSlides(row: QuizRow, design: Design, width: number): BasicInputCarouselModel[] {
  const route = row.slideshow.tapRoute ?? 'none';
  return row.slideshow.slides.map((slide) => ({
    image: <TavImageAssets source={slide.asset} width={width} height={row.slideshow.height} />,
    title: '',
    subtitle: '',
    onTap: () => void TavRouter.link(quizModulePath(row), design, route),
  }));
}

/**
 * The panel's slides, in its order: a tap (and the slide's button, when it
 * has a label) opens the slide's link; a slide without a link does nothing.
 * The links come from the server, so only the routes allowed for server data
 * open (see `TavRouter.linkFromServer`).
 */
export function onlineSlides(
  data: readonly (NetworkSlideShowResModel | null)[] | null,
  row: QuizRow,
  design: Design,
  width: number,
): BasicInputCarouselModel[] {
  if (data === null) return [];
  const open = (link: string | null) => {
    if (link !== null && link !== '') void TavRouter.linkFromServer(quizModulePath(row), design, link);
  };
  return data
    .filter((slide): slide is NetworkSlideShowResModel => slide !== null)
    .map((slide) => ({
      image: <TavImageNetwork source={slide.image} width={width} height={row.slideshow.height} />,
      title: slide.title ?? '',
      subtitle: slide.subtitle ?? '',
      onTap: () => open(slide.link),
      button:
        slide.buttonText !== null && slide.buttonText !== '' ? (
          <TavButtonText options={design.buttonOptions} alignmentOptions={design.alignmentOptions} text={slide.buttonText} padding={12} onTap={() => open(slide.link)} />
        ) : undefined,
    }));
}

/** The slideshow of the quiz list page. */
export function QuizSlideshow({ row, design, controller }: { readonly row: QuizRow; readonly design: Design; readonly controller: MainState }): ReactNode {
  const { width } = useScreenSize();
  if (row.slideshow.kind === 'local') return <Carousel row={row} design={design} slides={localSlides(row, design, width)} width={width} />;
  const height = row.slideshow.height;
  const texts = quizTexts(row);
  return (
    <StateStatusBuilder
      subject={controller.slideshowSubject}
      loadingBuilder={() => (
        <div data-testid="quiz-slideshow-loading" style={{ width: Math.max(0, width - 40), height, maxWidth: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: 40, height: 40 }}>
            <LoaderBase design={design} />
          </div>
        </div>
      )}
      readyBuilder={() => <Carousel row={row} design={design} slides={onlineSlides(controller.slides?.data ?? null, row, design, width)} width={width} />}
      errorBuilder={() => (
        <div data-testid="quiz-slideshow-error">
          <TavErrorWithImageErrorRetry
            width={width}
            height={height}
            design={design}
            alignmentOptions={design.alignmentOptions}
            message={texts.errorMessage}
            forceRefreshText={texts.errorRetryLabel}
            onRetry={() => void controller.getSlideshow()}
          />
        </div>
      )}
    />
  );
}
