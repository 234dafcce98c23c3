import type { ReactNode } from 'react';
import { LoaderBase } from '../../../components/base/loader';
import { TavImageAssets } from '../../../components/base/tav_image';
import type { OnlineSlideshowController } from '../../../components/slideshow/online_slideshow';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import type { Design } from '../../../design/design';
import type { MenuSlideshow } from '../row';
import { SlidePreview } from './first_paint';
import { useSlideViews } from './views';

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
