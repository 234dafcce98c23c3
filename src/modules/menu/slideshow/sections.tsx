import type { ReactNode } from 'react';
import { LoaderBase } from '../../../components/base/loader';
import { TavImageAssets } from '../../../components/base/tav_image';
import { TavCarouselWithTitleSubTitleButtonInRow, type BasicInputCarouselModel } from '../../../components/carousel/compositions';
import type { OnlineSlideshowController } from '../../../components/slideshow/online_slideshow';
import { captionedSlideItems, SlideshowErrorPanel, SLIDESHOW_INTERVAL_MS } from '../../../components/slideshow/online_slides';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { TavRouter } from '../../../core/router/tav_router';
import type { Design } from '../../../design/design';
import type { MenuSlideshow } from '../row';
import { SlidePreview } from './first_paint';

export const SLIDESHOW_RETRY_TEXT = 'تلاش دوباره';

/** A band of the slideshow's height; with height 0 nothing of it shows (no slide, no dot). */
function Band({ height, children }: { readonly height: number; readonly children: ReactNode }): ReactNode {
  return (
    <div className="tav-menu-slideshow" style={{ height, overflow: 'hidden', position: 'relative' }}>
      {height > 0 ? children : null}
    </div>
  );
}

interface SectionProps {
  readonly design: Design;
  /** The screen's logical width. */
  readonly width: number;
  /** module/<dir>/: what every link of the slideshow resolves "this/" against. */
  readonly modulePath: string;
  /** False in the page's first frame: the first picture stands in for the carousel. */
  readonly live: boolean;
}

/** The one fixed slide of a menu: an asset picture with no texts; a tap opens the menu's slide route. */
export function LocalSlideshowSection({
  slideshow,
  design,
  width,
  modulePath,
  live,
}: SectionProps & { readonly slideshow: Extract<MenuSlideshow, { kind: 'local' }> }): ReactNode {
  const { height } = slideshow;
  const image = <TavImageAssets source={slideshow.asset} width={width} height={height} />;
  if (!live) {
    return (
      <Band height={height}>
        <SlidePreview height={height}>{image}</SlidePreview>
      </Band>
    );
  }
  const slides: BasicInputCarouselModel[] = [
    {
      image,
      title: '',
      subtitle: '',
      onTap: () => void TavRouter.link(modulePath, design, slideshow.tapRoute),
    },
  ];
  return (
    <Band height={height}>
      <TavCarouselWithTitleSubTitleButtonInRow
        autoPlayInterval={SLIDESHOW_INTERVAL_MS}
        alignmentOptions={design.alignmentOptions}
        carouselSliderOptions={design.carouselSliderOptions}
        height={height}
        slides={slides}
        showIndicator={slideshow.dots}
        width={width}
      />
    </Band>
  );
}

/** The slideshow of a server-loaded menu: loading box, error panel with retry, or the carousel of the slides. */
export function OnlineSlideshowSection({
  controller,
  height,
  ...props
}: SectionProps & { readonly controller: OnlineSlideshowController; readonly height: number }): ReactNode {
  const { design, width, live, modulePath } = props;
  return (
    <Band height={height}>
      <StateStatusBuilder
        subject={controller.subject}
        loadingBuilder={() => (
          <div style={{ width: Math.max(0, width - 40), height }}>
            <LoaderBase design={design} />
          </div>
        )}
        errorBuilder={() => (
          <SlideshowErrorPanel controller={controller} design={design} width={width} height={height} retryLabel={SLIDESHOW_RETRY_TEXT} />
        )}
        readyBuilder={() => {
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
        }}
      />
    </Band>
  );
}
