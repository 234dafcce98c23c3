import { useState, type CSSProperties, type ReactNode } from 'react';
import type { CornerRadii } from '../../design/design';
import { radius } from '../style';
import '../components.css';

/** Shown for every missing, empty, loading or failing image. */
export const DEFAULT_IMAGE = 'assets/uploads/stocks/images/test-maker/image82.png';

export interface TavImageProps {
  readonly width?: number | null;
  readonly height?: number | null;
  readonly source?: string | null;
  readonly borderRadius?: CornerRadii | null;
  /** A class that gives the image its box (size, fit, corners) in place of the three above. */
  readonly className?: string;
}

/** The box of an image; `tav-image` (components.css) keeps it inside its parent. */
function boxStyle({ width, height, borderRadius, className }: TavImageProps): CSSProperties | undefined {
  if (className !== undefined) return undefined;
  return {
    width: width === null || width === undefined ? undefined : Number.isFinite(width) ? width : '100%',
    height: height === null || height === undefined ? undefined : Number.isFinite(height) ? height : '100%',
    objectFit: 'contain',
    borderRadius: radius(borderRadius),
  };
}

function classOf({ className }: TavImageProps): string {
  return className === undefined ? 'tav-image' : `tav-image ${className}`;
}

/** An image from the app's assets; the default image when `source` is none. */
export function TavImageAssets(props: TavImageProps): ReactNode {
  const src = props.source ?? DEFAULT_IMAGE;
  return <img className={classOf(props)} src={src} alt="" draggable={false} style={boxStyle(props)} />;
}

// URLs that have loaded once show at once when a view is built again.
const loaded = new Set<string>();
const failed = new Set<string>();

/**
 * An image from a URL. Shows the default image while it loads and when it
 * fails (nothing is retried or reported).
 */
export function TavImageNetwork(props: TavImageProps): ReactNode {
  const { source } = props;
  const [, setTick] = useState(0);
  if (typeof source !== 'string' || source === '' || failed.has(source)) {
    return <TavImageAssets width={props.width} height={props.height} borderRadius={props.borderRadius} className={props.className} />;
  }
  if (loaded.has(source)) {
    return <img className={classOf(props)} src={source} alt="" draggable={false} style={boxStyle(props)} />;
  }
  return (
    <>
      <TavImageAssets width={props.width} height={props.height} borderRadius={props.borderRadius} className={props.className} />
      <img
        src={source}
        alt=""
        style={{ display: 'none' }}
        onLoad={() => {
          loaded.add(source);
          setTick((t) => t + 1);
        }}
        onError={() => {
          failed.add(source);
          setTick((t) => t + 1);
        }}
      />
    </>
  );
}
