// Turning the panel's slides into carousel items, and the slideshow strip of
// the content, about-us and contact-us pages (loading, error, carousel).
import type { ReactNode } from 'react';
import type { Design } from '../../design/design';
import { useScreenWidth } from '../frame/screen_width';
import { TavRouter } from '../../core/router/tav_router';
import { StateStatusBuilder } from '../../core/state_man/state_status_builder';
import { LoaderBase } from '../base/loader';
import { TavButtonText } from '../buttons/buttons';
import { TavImageNetwork } from '../base/tav_image';
import { TavSimpleCarouselSlider, type BasicInputCarouselModel } from '../carousel/compositions';
import { TavErrorWithImageErrorRetry } from '../errors/error_panels';
import { SlideShowReqModel, type NetworkSlideShowResModel, type OnlineSlideshowController } from './online_slideshow';

export const SLIDESHOW_ERROR_MESSAGE = 'خطا! لطفا دوباره تلاش کنید.';
/** Slides change every 4 seconds (with two or more). */
export const SLIDESHOW_INTERVAL_MS = 4000;

export interface SlideItemsOptions {
  /** The page's module path, "module/<dir>/", handed to the router with each link. */
  readonly modulePath: string;
  readonly design: Design;
  readonly width: number;
  readonly height: number;
}

/**
 * Opens a slide's link. Links come from the server, so only the routes the
 * app allows for server data open (module pages, action sheets, "none",
 * "back" and web links of any scheme but the refused ones); a slide without a link does nothing.
 */
export function openSlideLink(link: string | null | undefined, modulePath: string, design: Design): void {
  if (link === null || link === undefined || link === '') return;
  void TavRouter.linkFromServer(modulePath, design, link);
}

/**
 * One image item per slide, in the reply's order: the slide's picture as a
 * network image of the given size; a tap opens the slide's link. Null
 * entries are left out. No captions and no buttons.
 */
export function networkSlideItems(data: readonly (NetworkSlideShowResModel | null)[] | null, o: SlideItemsOptions): BasicInputCarouselModel[] {
  if (data === null) return [];
  return data
    .filter((slide): slide is NetworkSlideShowResModel => slide !== null)
    .map((slide) => ({
      image: <TavImageNetwork source={slide.image} width={o.width} height={o.height} />,
      title: '',
      subtitle: '',
      onTap: () => openSlideLink(slide.link, o.modulePath, o.design),
    }));
}

/**
 * As `networkSlideItems`, with the slide's title and subtitle (a missing one
 * shows as empty) and, when the slide names a button text, a button that
 * opens the same link. Menus and quiz lists show their slides this way.
 */
export function captionedSlideItems(data: readonly (NetworkSlideShowResModel | null)[] | null, o: SlideItemsOptions): BasicInputCarouselModel[] {
  if (data === null) return [];
  const { design } = o;
  return data
    .filter((slide): slide is NetworkSlideShowResModel => slide !== null)
    .map((slide) => {
      const open = () => openSlideLink(slide.link, o.modulePath, design);
      const buttonText = slide.buttonText ?? '';
      return {
        image: <TavImageNetwork source={slide.image} width={o.width} height={o.height} />,
        title: slide.title ?? '',
        subtitle: slide.subtitle ?? '',
        onTap: open,
        button:
          buttonText === '' ? undefined : (
            <TavButtonText options={design.buttonOptions} alignmentOptions={design.alignmentOptions} text={buttonText} onTap={open} padding={12} />
          ),
      };
    });
}

export interface SlideshowErrorPanelProps {
  readonly controller: OnlineSlideshowController;
  readonly design: Design;
  readonly width: number;
  readonly height: number;
  /** The error text; "خطا! لطفا دوباره تلاش کنید." unless given. */
  readonly message?: string;
  /** The retry link's text; "" gives "تلاش دوباره". */
  readonly retryLabel?: string;
}

/** The error picture of a slideshow that could not be loaded, with a retry link that loads it again. */
export function SlideshowErrorPanel({ controller, design, width, height, message = SLIDESHOW_ERROR_MESSAGE, retryLabel = '' }: SlideshowErrorPanelProps): ReactNode {
  return (
    <TavErrorWithImageErrorRetry
      width={width}
      height={height}
      design={design}
      alignmentOptions={design.alignmentOptions}
      message={message}
      forceRefreshText={retryLabel}
      onRetry={() => void controller.getWithLoading(new SlideShowReqModel())}
    />
  );
}

export interface OnlineSlideshowStripProps {
  readonly controller: OnlineSlideshowController;
  readonly design: Design;
  readonly modulePath: string;
  /** The strip's height (0 takes no room, yet the slides are loaded and held). */
  readonly height: number;
  /** The retry link's text; "" gives "تلاش دوباره". */
  readonly retryLabel?: string;
}

/**
 * The slideshow of a page whose slides come from the panel: the progress
 * indicator while loading, the error picture with a retry link, else the
 * carousel of the held slides.
 */
export function OnlineSlideshowStrip({ controller, design, modulePath, height, retryLabel = '' }: OnlineSlideshowStripProps): ReactNode {
  const width = useScreenWidth();
  return (
    <StateStatusBuilder
      subject={controller.subject}
      loadingBuilder={() => (
        <div data-testid="slideshow-loading" style={{ width: Math.max(0, width - 40), height, maxWidth: '100%', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {height > 0 ? <LoaderBase design={design} /> : null}
        </div>
      )}
      errorBuilder={() => (
        <div data-testid="slideshow-error" style={{ height, overflow: 'hidden' }}>
          <SlideshowErrorPanel controller={controller} design={design} width={width} height={height} retryLabel={retryLabel} />
        </div>
      )}
      readyBuilder={() => (
        <div data-testid="slideshow" style={{ height, overflow: 'hidden' }}>
          <TavSimpleCarouselSlider
            autoPlayInterval={SLIDESHOW_INTERVAL_MS}
            alignmentOptions={design.alignmentOptions}
            carouselSliderOptions={design.carouselSliderOptions}
            height={height}
            slides={networkSlideItems(controller.resData.data, { modulePath, design, width, height })}
            width={width}
          />
        </div>
      )}
    />
  );
}
