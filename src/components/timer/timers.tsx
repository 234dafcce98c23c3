import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { Argb } from '../../design/design';
import { followCovered, usePageInfo } from '../../core/navigation/page_context';
import { css } from '../style';
import { HoursMinutesSeconds } from '../tools/hours_minutes_seconds';
import { persianalizeNum } from '../tools/num_tools';
import { CountDown, endOf, secondsShown, type CountLength, type TimerHandle } from './count_down';

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "hh : mm : ss" (with "d - " before it when there are days) in Persian digits. */
export function timerText(seconds: number): string {
  const t = new HoursMinutesSeconds(seconds);
  const hms = `${two(t.hours)} : ${two(t.minutes)} : ${two(t.seconds)}`;
  return persianalizeNum(t.days !== 0 ? `${t.days} - ${hms}` : hms);
}

function TimerLabel({ seconds, color, fontSize }: { seconds: number; color: Argb; fontSize: number }): ReactNode {
  const style: CSSProperties = { color: css(color), fontSize, textAlign: 'center', direction: 'ltr', unicodeBidi: 'isolate' };
  return (
    <div className="tav-timer" role="timer" style={style}>
      {timerText(seconds)}
    </div>
  );
}

/**
 * Pauses the count in `count` while the view's page is covered by another
 * page: it does not tick (the covered page is not drawn every second) but
 * still ends at its deadline. The returned flag is whether the page is
 * covered now, for a count made later to start paused. The count is held in
 * a ref: starting one draws nothing again.
 */
function useCoveredPause(count: RefObject<CountDown | null>): RefObject<boolean> {
  const page = usePageInfo();
  const coveredNow = useRef(page?.isCovered() ?? false);
  // A layout effect: it runs before the effects that make the counts.
  useLayoutEffect(
    () =>
      followCovered(page, (covered) => {
        coveredNow.current = covered;
        if (covered) count.current?.pause();
        else count.current?.resume();
      }),
    [count, page],
  );
  return coveredNow;
}

export interface TavSimpleTimerProps {
  readonly seconds: number;
  readonly color: Argb;
  readonly fontSize: number;
  readonly onEnd: () => void;
}

/**
 * Counts `seconds` down once a second and calls `onEnd` once, at the tick
 * after the count has shown 0 (`seconds` + 1 seconds after the start). A
 * start count of 0 or less shows that count and never ends.
 */
export function TavSimpleTimer({ seconds, color, fontSize, onEnd }: TavSimpleTimerProps): ReactNode {
  const [start] = useState(seconds);
  const [shown, setShown] = useState(start);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const count = useRef<CountDown | null>(null);
  const covered = useCoveredPause(count);
  useEffect(() => {
    if (start <= 0) return;
    const c = new CountDown(start, setShown, () => onEndRef.current(), covered.current);
    count.current = c;
    return () => {
      c.cancel();
      count.current = null;
    };
  }, [start, covered]);
  return <TimerLabel seconds={shown} color={color} fontSize={fontSize} />;
}

/** What a `TavSimpleTimerWithController` exposes to its owner. */
export interface TimerState {
  /** Restarts the count at `seconds`; the running count, if any, is cancelled first. */
  reBuild(seconds: number): void;
  /**
   * Restarts the count towards the fixed time `deadline` (milliseconds since
   * the epoch) at which it ends, having shown 0 for its last second; the
   * running count, if any, is cancelled first. A time already past shows 0,
   * counts nothing and calls no end.
   */
  reBuildUntil(deadline: number): void;
}

/** Lets the owner see and cancel the running count and restart it. */
export class TavSimpleTimerController {
  timer: TimerHandle | undefined;
  timerState: TimerState | undefined;
}

export interface TavSimpleTimerWithControllerProps extends TavSimpleTimerProps {
  readonly timerController: TavSimpleTimerController;
  /** When given, the first count runs up to this fixed end (as `reBuildUntil`) instead of counting `seconds` from now. */
  readonly deadline?: number;
}

type Run = { readonly length: CountLength; readonly n: number };

/** The simple timer driven through a controller that can cancel and restart it. */
export function TavSimpleTimerWithController({ seconds, deadline, color, fontSize, onEnd, timerController }: TavSimpleTimerWithControllerProps): ReactNode {
  const [run, setRun] = useState<Run>(() => ({ length: deadline === undefined ? seconds : { until: deadline }, n: 0 }));
  const [shown, setShown] = useState(() => secondsShown(endOf(run.length)));
  const live = useRef<CountDown | null>(null);
  const covered = useCoveredPause(live);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  useEffect(() => {
    const { length } = run;
    if (typeof length !== 'number' && length.until <= Date.now()) {
      // Its time is over already: nothing to count, nothing to end.
      setShown(0);
      timerController.timer = undefined;
      live.current = null;
      return undefined;
    }
    setShown(secondsShown(endOf(length)));
    const c = new CountDown(length, setShown, () => onEndRef.current(), covered.current);
    timerController.timer = c;
    live.current = c;
    return () => {
      c.cancel();
      if (live.current === c) live.current = null;
    };
  }, [run, timerController, covered]);
  useEffect(() => {
    const restart = (length: CountLength) => {
      timerController.timer?.cancel();
      setRun((old) => ({ length, n: old.n + 1 }));
    };
    const state: TimerState = {
      reBuild: (s: number) => restart(s),
      reBuildUntil: (until: number) => restart({ until }),
    };
    timerController.timerState = state;
  }, [timerController]);
  return <TimerLabel seconds={shown} color={color} fontSize={fontSize} />;
}

/** Remaining time as "m:ss", or "h:m:ss" from one hour on (ASCII digits). */
export function circularTimeText(remainingMs: number): string {
  const total = Math.floor(remainingMs / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = two(total % 60);
  return h !== 0 ? `${h}:${m}:${s}` : `${m}:${s}`;
}

export interface TavCircularCountDownTimerProps {
  readonly ringColor: Argb;
  readonly fillColor: Argb;
  /** Seconds. */
  readonly duration: number;
  readonly width: number;
  readonly height: number;
  readonly textStyle?: CSSProperties;
}

/** A ring that empties over `duration` seconds around the remaining time. */
export function TavCircularCountDownTimer({ ringColor, fillColor, duration, width, height, textStyle }: TavCircularCountDownTimerProps): ReactNode {
  const total = Math.max(0, duration) * 1000;
  const [startedAt] = useState(() => Date.now());
  const [now, setNow] = useState(startedAt);
  useEffect(() => {
    if (total <= 0) return;
    const id = setInterval(() => {
      const t = Date.now();
      setNow(t);
      if (t - startedAt >= total) clearInterval(id);
    }, 100);
    return () => clearInterval(id);
  }, [startedAt, total]);
  const value = total <= 0 ? 0 : Math.max(0, 1 - (now - startedAt) / total);
  const label = value <= 0 ? '0:00' : circularTimeText(total * value);
  const inner = Math.max(0, Math.min(width, height) - 16);
  const r = inner / 2 - 2.5;
  const c = 2 * Math.PI * Math.max(r, 0);
  return (
    <div className="tav-circular-timer" style={{ width, height, padding: 8, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: inner, height: inner }}>
          <svg width={inner} height={inner} viewBox={`0 0 ${inner} ${inner}`} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
            <circle cx={inner / 2} cy={inner / 2} r={Math.max(r, 0)} fill="none" stroke={css(ringColor)} strokeWidth={5} />
            <circle
              cx={inner / 2}
              cy={inner / 2}
              r={Math.max(r, 0)}
              fill="none"
              stroke={css(fillColor)}
              strokeWidth={5}
              strokeDasharray={`${(1 - value) * c} ${c}`}
              transform={`translate(${inner} 0) scale(-1 1) rotate(-90 ${inner / 2} ${inner / 2})`}
            />
          </svg>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', direction: 'ltr', ...textStyle }}>{label}</div>
        </div>
      </div>
    </div>
  );
}
