import type { ReactNode } from 'react';
import type { Design } from '../../design/design';
import { GalleryView, galleryNetworkPhoto } from '../media/gallery';

export interface CarouselOpenSlidesProps {
  readonly startIndex: number;
  readonly imageUrls: readonly string[];
  readonly design: Design;
  /** Closes the page (the gallery's back button). */
  readonly onClose: () => void;
}

/** A full page of network images in the zoomable gallery (a question's picture). */
export function CarouselOpenSlides({ startIndex, imageUrls, design, onClose }: CarouselOpenSlidesProps): ReactNode {
  return <GalleryView photos={imageUrls.map(galleryNetworkPhoto)} startIndex={startIndex} alignmentOptions={design.alignmentOptions} onClose={onClose} />;
}
