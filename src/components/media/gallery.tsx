import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState, type ReactNode, type TouchEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { DesignAlignmentOptions } from '../../design/design';
import { TavIcon } from '../icons/tav_icon';
import { ellipsis, flexSide } from '../style';

/** One photo of a gallery: an image of the app's assets or one fetched from a URL. */
export interface GalleryPhotoView {
  readonly kind: 'asset' | 'network';
  readonly image: string;
}

export const galleryAssetPhoto = (image: string): GalleryPhotoView => ({ kind: 'asset', image });
export const galleryNetworkPhoto = (image: string): GalleryPhotoView => ({ kind: 'network', image });

/** Zooming goes this far past the scale at which the whole photo fits. */
export const GALLERY_MAX_SCALE = 200;

/** The top bar of a photo: black, with only the back button, which closes the gallery. */
export function PhotoTopBar({ onBack }: { readonly onBack: () => void }): ReactNode {
  return (
    <div data-testid="gallery-top-bar" style={{ position: 'absolute', left: 0, top: 0, right: 0, height: 56, background: '#000', display: 'flex', alignItems: 'center' }} dir="ltr">
      <button
        type="button"
        aria-label="back"
        onClick={(e) => {
          e.stopPropagation();
          onBack();
        }}
        style={{ background: 'none', border: 'none', padding: 16, cursor: 'pointer', lineHeight: 0 }}
      >
        <TavIcon name="fa_arrow_left" size={22} color="#ffffff" />
      </button>
    </div>
  );
}

/** The caption band of a photo: a translucent strip with an (empty) title and subtitle. */
export function PhotoBottomBar({ alignmentOptions: a }: { readonly alignmentOptions: DesignAlignmentOptions }): ReactNode {
  return (
    <div
      data-testid="gallery-bottom-bar"
      dir={a.textDirection}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: 'rgba(0, 0, 0, 0.702)', display: 'flex', flexDirection: 'column', alignItems: flexSide(a.startCrossAxisAlignment, a.textDirection) }}
    >
      <div style={{ color: '#fff', fontSize: 18, fontWeight: 600, padding: '20px 20px 8px', textAlign: a.textAlign, ...ellipsis(1) }} />
      <div style={{ color: '#fff', fontSize: 14, padding: '8px 20px 20px', textAlign: a.textAlign, ...ellipsis(2) }} />
      <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 20px' }} />
    </div>
  );
}

interface GalleryPhotoProps {
  readonly photo: GalleryPhotoView;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly onBack: () => void;
  readonly onZoomChange: (zoomed: boolean) => void;
}

/** One zoomable photo; a tap shows or hides its bars, zooming in hides them and the first scale shows them again. */
function GalleryPhoto({ photo, alignmentOptions, onBack, onZoomChange }: GalleryPhotoProps): ReactNode {
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [barsShown, setBarsShown] = useState(true);
  const [zoomed, setZoomed] = useState(false);
  const src = photo.kind === 'asset' ? photo.image.replace(/^\/+/, '') : photo.image;

  return (
    <div
      className="tav-gallery-photo"
      data-testid="gallery-photo"
      style={{ position: 'relative', flex: '0 0 100%', minWidth: 0, height: '100%', overflow: 'hidden' }}
      onClick={() => {
        const next = !overlayVisible;
        setOverlayVisible(next);
        setBarsShown(next);
      }}
    >
      <TransformWrapper
        minScale={1}
        maxScale={GALLERY_MAX_SCALE}
        centerOnInit
        limitToBounds
        doubleClick={{ mode: 'toggle', step: 1.5 }}
        panning={{ disabled: !zoomed }}
        onTransform={(_ref, state) => {
          const z = state.scale > 1.01;
          if (z !== zoomed) {
            setZoomed(z);
            setBarsShown(!z);
            onZoomChange(z);
          }
        }}
      >
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={src} alt="" draggable={false} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }} />
        </TransformComponent>
      </TransformWrapper>
      {barsShown && <PhotoTopBar onBack={onBack} />}
      {barsShown && <PhotoBottomBar alignmentOptions={alignmentOptions} />}
    </div>
  );
}

export interface GalleryViewProps {
  readonly photos: readonly GalleryPhotoView[];
  readonly startIndex: number;
  readonly alignmentOptions: DesignAlignmentOptions;
  /** Closes the gallery (its back button). */
  readonly onClose: () => void;
}

/**
 * The photos one per page, full screen: swipe between them, pinch or
 * double-tap to zoom. A second finger stops the swiping so the pinch zooms;
 * lifting a finger allows it again. A zoomed photo pans instead of swiping.
 */
export function GalleryView({ photos, startIndex, alignmentOptions, onClose }: GalleryViewProps): ReactNode {
  const start = Math.max(0, Math.min(startIndex, photos.length - 1));
  const [multiTouch, setMultiTouch] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const [viewportRef, embla] = useEmblaCarousel({ startIndex: start, watchDrag: !multiTouch && !zoomed, loop: false, direction: 'ltr' });
  const [current, setCurrent] = useState(start);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  const onTouchStart = useCallback((e: TouchEvent) => {
    if (e.touches.length >= 2) setMultiTouch(true);
  }, []);
  const onTouchEnd = useCallback(() => setMultiTouch(false), []);

  return (
    <div className="tav-gallery" data-testid="gallery" data-index={current} style={{ position: 'fixed', inset: 0, background: '#000', zIndex: 10 }}>
      <div ref={viewportRef} style={{ overflow: 'hidden', width: '100%', height: '100%' }} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
        <div style={{ display: 'flex', height: '100%' }} dir="ltr">
          {photos.map((p, i) => (
            <GalleryPhoto key={i} photo={p} alignmentOptions={alignmentOptions} onBack={onClose} onZoomChange={setZoomed} />
          ))}
        </div>
      </div>
    </div>
  );
}

export interface TavGalleryFromHtmlViewProps {
  readonly startIndex: number;
  readonly gallery: readonly GalleryPhotoView[];
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly onClose: () => void;
}

/** The gallery of the images of an HTML text, opened at the tapped one. */
export function TavGalleryFromHtmlView({ startIndex, gallery, alignmentOptions, onClose }: TavGalleryFromHtmlViewProps): ReactNode {
  return <GalleryView photos={gallery} startIndex={startIndex} alignmentOptions={alignmentOptions} onClose={onClose} />;
}
