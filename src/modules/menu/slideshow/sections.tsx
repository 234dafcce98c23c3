import { useEffect, useState, type ReactNode } from 'react';
import { LoaderBase } from '../../../components/base/loader';
import { TavImageAssets } from '../../../components/base/tav_image';
import type { OnlineSlideshowController } from '../../../components/slideshow/online_slideshow';
import { log } from '../../../core/log';
import { afterFirstScreen } from '../../../core/page/first_screen';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import type { Design } from '../../../design/design';
import type { MenuSlideshow } from '../row';
import { SlidePreview } from './first_paint';

import type * as SlideViewsModule from './slide_views';

type SlideViews = typeof SlideViewsModule;

// The carousels load once the first screen is up: the home menu's slides are
// still on their way when it draws, and its cards come first.
let slideViews: SlideViews | null = null;
const slideViewsLoaded: Promise<SlideViews> = afterFirstScreen()
  .then(() => import('./slide_views'))
  .then((views) => (slideViews = views));
slideViewsLoaded.catch((error: unknown) => log(`slideshow: ${error instanceof Error ? error.message : String(error)}`));

/** The slideshow's views once their code is there (null until then). */
function useSlideViews(): SlideViews | null {
  const [views, setViews] = useState(slideViews);
  useEffect(() => {
    if (views !== null) return undefined;
    let alive = true;
    slideViewsLoaded.then(
      (loaded) => {
        if (alive) setViews(loaded);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [views]);
  return views;
}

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
  const views = useSlideViews();
  const { height } = slideshow;
  return (
    <Band height={height}>
      {live && views !== null ? (
        <views.LocalCarousel slideshow={slideshow} design={design} width={width} modulePath={modulePath} />
      ) : (
        <SlidePreview height={height}>
          <TavImageAssets source={slideshow.asset} width={width} height={height} />
        </SlidePreview>
      )}
    </Band>
  );
}

/**
 * The slideshow of a server-loaded menu: loading box, error panel with retry,
 * or the carousel of the slides (the loading box stays until their code is there).
 */
export function OnlineSlideshowSection({
  controller,
  height,
  ...props
}: SectionProps & { readonly controller: OnlineSlideshowController; readonly height: number }): ReactNode {
  const { design, width } = props;
  const views = useSlideViews();
  const loading = () => (
    <div style={{ width: Math.max(0, width - 40), height }}>
      <LoaderBase design={design} />
    </div>
  );
  return (
    <Band height={height}>
      <StateStatusBuilder
        subject={controller.subject}
        loadingBuilder={loading}
        errorBuilder={() => (views === null ? loading() : <views.OnlineSlidesError controller={controller} height={height} {...props} />)}
        readyBuilder={() => (views === null ? loading() : <views.OnlineSlides controller={controller} height={height} {...props} />)}
      />
    </Band>
  );
}
