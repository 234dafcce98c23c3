import type { ReactNode } from 'react';
import { TavButtonText } from '../../../components/buttons/buttons';
import { LoaderBase } from '../../../components/base/loader';
import { TavImageAssets, TavImageNetwork } from '../../../components/base/tav_image';
import { TavCarouselWithTitleSubTitleButtonInRow, type BasicInputCarouselModel } from '../../../components/carousel/compositions';
import { TavErrorWithImageErrorRetry } from '../../../components/errors/error_panels';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { TavRouter } from '../../../core/router/tav_router';
import type { Design } from '../../../design/design';
import type { MenuSlideshow } from '../row';
import type { MenuSlideshowController } from './controller';
import { SlidePreview } from './first_paint';
import type { SlideShowResModel } from './models';

export const SLIDESHOW_ERROR_MESSAGE = 'خطا! لطفا دوباره تلاش کنید.';
export const SLIDESHOW_RETRY_TEXT = 'تلاش دوباره';
const AUTOPLAY_MS = 4000;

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
        autoPlayInterval={AUTOPLAY_MS}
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

/**
 * The slides of a reply, in its order. A slide's link comes from the server:
 * it opens only what `TavRouter.linkFromServer` allows; a slide without a link
 * does nothing when tapped. Missing texts show as empty; a null element of
 * "data" is no slide.
 */
export function convertSlideShowRes(
  res: SlideShowResModel,
  { design, width, height, modulePath }: Omit<SectionProps, 'live'> & { readonly height: number },
): BasicInputCarouselModel[] {
  const out: BasicInputCarouselModel[] = [];
  for (const slide of res.data ?? []) {
    if (slide === null) continue;
    const { link } = slide;
    const open = () => {
      if (link !== null) void TavRouter.linkFromServer(modulePath, design, link);
    };
    const buttonText = slide.buttonText ?? '';
    out.push({
      image: <TavImageNetwork source={slide.image} width={width} height={height} />,
      title: slide.title ?? '',
      subtitle: slide.subtitle ?? '',
      onTap: open,
      button:
        buttonText === '' ? undefined : (
          <TavButtonText options={design.buttonOptions} alignmentOptions={design.alignmentOptions} text={buttonText} onTap={open} padding={12} />
        ),
    });
  }
  return out;
}

/** The slideshow of a server-loaded menu: loading box, error panel with retry, or the carousel of the slides. */
export function OnlineSlideshowSection({
  controller,
  height,
  ...props
}: SectionProps & { readonly controller: MenuSlideshowController; readonly height: number }): ReactNode {
  const { design, width, live } = props;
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
          <TavErrorWithImageErrorRetry
            width={width}
            height={height}
            design={design}
            alignmentOptions={design.alignmentOptions}
            message={SLIDESHOW_ERROR_MESSAGE}
            forceRefreshText={SLIDESHOW_RETRY_TEXT}
            onRetry={() => void controller.getWithLoading()}
          />
        )}
        readyBuilder={() => {
          const slides = convertSlideShowRes(controller.resData, { ...props, height });
          if (!live) return <SlidePreview height={height}>{slides[0]?.image ?? null}</SlidePreview>;
          return (
            <TavCarouselWithTitleSubTitleButtonInRow
              autoPlayInterval={AUTOPLAY_MS}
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
