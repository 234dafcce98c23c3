// The menu slideshow's carousels and its error panel: code that the first
// screen does not draw (its slides are still loading then), fetched once the
// first screen is up (see sections.tsx).
import type { ReactNode } from 'react';
import { TavImageAssets } from '../../../components/base/tav_image';
import { TavCarouselWithTitleSubTitleButtonInRow, TavSimpleCarouselSlider, type BasicInputCarouselModel } from '../../../components/carousel/compositions';
import type { OnlineSlideshowController } from '../../../components/slideshow/online_slideshow';
import { captionedSlideItems, SlideshowErrorPanel, SLIDESHOW_INTERVAL_MS } from '../../../components/slideshow/online_slides';
import { TavRouter } from '../../../core/router/tav_router';
import type { Design } from '../../../design/design';
import type { MenuSlideshow } from '../row';
import { SlidePreview } from './first_paint';

export const SLIDESHOW_RETRY_TEXT = 'تلاش دوباره';

interface ViewProps {
  readonly design: Design;
  readonly width: number;
  readonly modulePath: string;
}

/** The running carousel of a menu's one fixed slide; a tap opens the menu's slide route. */
export function LocalCarousel({ slideshow, design, width, modulePath }: ViewProps & { readonly slideshow: Extract<MenuSlideshow, { kind: 'local' }> }): ReactNode {
  const slides: BasicInputCarouselModel[] = [
    {
      image: <TavImageAssets source={slideshow.asset} width={width} height={slideshow.height} />,
      title: '',
      subtitle: '',
      onTap: () => void TavRouter.link(modulePath, design, slideshow.tapRoute),
    },
  ];
  return (
    <TavCarouselWithTitleSubTitleButtonInRow
      autoPlayInterval={SLIDESHOW_INTERVAL_MS}
      alignmentOptions={design.alignmentOptions}
      carouselSliderOptions={design.carouselSliderOptions}
      height={slideshow.height}
      slides={slides}
      showIndicator={slideshow.dots}
      width={width}
    />
  );
}

/** The server's slides: the first one's picture in the page's first frame, the carousel after it. */
export function OnlineSlides({
  controller,
  height,
  design,
  width,
  modulePath,
  live,
}: ViewProps & { readonly controller: OnlineSlideshowController; readonly height: number; readonly live: boolean }): ReactNode {
  // Links come from the server: they open only what the router allows for server data.
  const slides = captionedSlideItems(controller.resData.data, { modulePath, design, width, height });
  if (!live) return <SlidePreview height={height}>{slides[0]?.image ?? null}</SlidePreview>;
  return (
    <TavCarouselWithTitleSubTitleButtonInRow
      autoPlayInterval={SLIDESHOW_INTERVAL_MS}
      alignmentOptions={design.alignmentOptions}
      carouselSliderOptions={design.carouselSliderOptions}
      height={height}
      slides={slides}
      showIndicator={false}
      width={width}
    />
  );
}

/** The failed request's panel, with its retry. */
export function OnlineSlidesError({ controller, design, width, height }: ViewProps & { readonly controller: OnlineSlideshowController; readonly height: number }): ReactNode {
  return <SlideshowErrorPanel controller={controller} design={design} width={width} height={height} retryLabel={SLIDESHOW_RETRY_TEXT} />;
}

/** The main menu of cards' image-only carousel, across the whole width. */
export function SimpleCarousel({ slides, design, height }: { readonly slides: BasicInputCarouselModel[]; readonly design: Design; readonly height: number }): ReactNode {
  return (
    <TavSimpleCarouselSlider
      autoPlayInterval={SLIDESHOW_INTERVAL_MS}
      alignmentOptions={design.alignmentOptions}
      carouselSliderOptions={design.carouselSliderOptions}
      height={height}
      slides={slides}
      width={Infinity}
      useInkWrapper={false}
    />
  );
}
