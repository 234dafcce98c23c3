// The slideshow above the quiz list: the row's own asset slides, or the slides
// the panel serves (Quiz/onlineSlideshow).
import { type ReactNode } from 'react';
import type { Design } from '../../../design/design';
import { TavRouter } from '../../../core/router/tav_router';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { modulePathOf } from '../../../core/router/module_route';
import { TavImageAssets } from '../../../components/base/tav_image';
import { LoaderBase } from '../../../components/base/loader';
import { captionedSlideshowHeight, TavCarouselWithTitleSubTitleButtonInRow, type BasicInputCarouselModel } from '../../../components/carousel/compositions';
import { captionedSlideItems, SLIDESHOW_INTERVAL_MS } from '../../../components/slideshow/online_slides';
import type { QuizRow } from '../frames/quiz_row';
import { useScreenSize } from '../../../components/base/screen';
import { useAfterFrames } from '../../../components/base/after_frames';
import type { MainState } from './main_state';

/** Slides change every 4 seconds (with two or more). */
export const SLIDE_INTERVAL_MS = SLIDESHOW_INTERVAL_MS;

/**
 * False until the first frame after the view came, then true: the slideshow
 * sets its slides up then, in a task of its own apart from the list's step
 * after the same frame, so that the quiz rows that come with it show a frame
 * sooner (the rows around the screen follow a frame later). Until then its
 * box holds its place, so nothing below it moves.
 */
const useAfterFirstFrame = (): boolean => useAfterFrames(1, { sync: true }) >= 1;

function Carousel({ row, design, slides, width }: { row: QuizRow; design: Design; slides: readonly BasicInputCarouselModel[]; width: number }): ReactNode {
  const set = useAfterFirstFrame();
  if (!set) {
    return (
      <div data-testid="quiz-slideshow">
        <div style={{ width, maxWidth: '100%', height: captionedSlideshowHeight(design.carouselSliderOptions, row.slideshow.height) }} />
      </div>
    );
  }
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
    onTap: () => void TavRouter.link(modulePathOf(row.dir), design, route),
  }));
}

/** The slideshow of the quiz list page; the server's slides show a progress indicator while they load, then the slides (none when none came). */
export function QuizSlideshow({ row, design, controller }: { readonly row: QuizRow; readonly design: Design; readonly controller: MainState }): ReactNode {
  const { width } = useScreenSize();
  if (row.slideshow.kind === 'local') return <Carousel row={row} design={design} slides={localSlides(row, design, width)} width={width} />;
  const height = row.slideshow.height;
  return (
    <StateStatusBuilder
      subject={controller.slideshow.subject}
      loadingBuilder={() => (
        <div data-testid="quiz-slideshow-loading" style={{ width: Math.max(0, width - 40), height, maxWidth: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: 40, height: 40 }}>
            <LoaderBase design={design} />
          </div>
        </div>
      )}
      readyBuilder={() => (
        // A tap on a slide (or its button) opens its link; links come from the server, so only the routes allowed for server data open.
        <Carousel row={row} design={design} slides={captionedSlideItems(controller.slideshow.resData.data, { modulePath: modulePathOf(row.dir), design, width, height })} width={width} />
      )}
    />
  );
}
