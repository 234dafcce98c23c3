import type { ReactNode } from 'react';
import type { Design } from '../../design/design';
import { css, insetsCss, type Insets } from '../style';
import '../components.css';

export interface LoaderBaseProps {
  readonly design: Design;
  readonly padding?: Insets;
  readonly small?: boolean;
  /** Sized by a box smaller than the spinner: no least height, and the spinner as big as the box. */
  readonly fit?: boolean;
}

/** A box that fills its space and centres an indeterminate circular progress indicator. */
export function LoaderBase({ design, padding = 0, small = false, fit = false }: LoaderBaseProps): ReactNode {
  return (
    <div
      className="tav-loader"
      role="progressbar"
      aria-busy="true"
      style={{
        width: '100%',
        height: '100%',
        minHeight: fit ? 0 : small ? 20 : 36,
        boxSizing: 'border-box',
        padding: insetsCss(padding),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: css(design.progressIndicatorOptions.color),
      }}
    >
      <div className={small ? 'tav-spinner tav-spinner-small' : fit ? 'tav-spinner tav-spinner-fit' : 'tav-spinner'} />
    </div>
  );
}
