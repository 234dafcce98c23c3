import type { ReactNode } from 'react';
import type { DesignSnackBarOptions } from '../../design/design';
import { css } from '../style';
import { TavCircularCountDownTimer } from '../timer/timers';

/** Light grey (shade 300) of the elapsed arc. */
const ELAPSED_GREY = 0xffe0e0e0;

/**
 * The 50 × 50 ring of an undo snack bar: the full ring and the remaining
 * seconds in the bar's text colour, the elapsed arc growing over it in light
 * grey until the bar's `seconds` are up.
 */
export function UndoCountDown({ options, seconds }: { readonly options: DesignSnackBarOptions; readonly seconds: number }): ReactNode {
  return (
    <TavCircularCountDownTimer
      duration={seconds}
      width={50}
      height={50}
      ringColor={options.textColor}
      fillColor={ELAPSED_GREY}
      textStyle={{ color: css(options.textColor), fontSize: 12 }}
    />
  );
}
