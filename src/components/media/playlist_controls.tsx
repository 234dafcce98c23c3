/*
 * Draws the controls of a play list and passes their clicks on to the player. `PlayList` hands out
 * React nodes; behind most of them is a small component that subscribes to the player with
 * `usePlayerState`, so a state change re-renders that control without the caller's help. These
 * components choose what to show and which callback to attach, and a `PlayListUITools` object
 * turns that into buttons, counters and a seek bar. Player times are in milliseconds; the counters
 * convert them to whole seconds. A null skip callback means there is no entry to go to.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { Design } from '../../design/design';
import type { AudioPlayer, AudioPlayerState } from '../../platform/audio_player';
import { LoaderBase } from '../base/loader';
import { TavButtonCircleIcon, TavButtonCircleWidget } from '../buttons/buttons';
import { TavIcon } from '../icons/tav_icon';
import { css } from '../style';
import type { AudioMetadata, PlayListController } from './playlist_controller';
import './media.css';

/**
 * React compares the results of `getState` by identity, so the player must return the same object
 * until something changes; a new object per call would make React render again and again. The
 * subscribe function is new on each render, so React also subscribes anew each time, and the
 * player must cope with that.
 */
export function usePlayerState<Tag>(player: AudioPlayer<Tag>): AudioPlayerState<Tag> {
  return useSyncExternalStore(
    (l) => player.subscribe(l),
    () => player.getState(),
    () => player.getState(),
  );
}

/** Re-renders on every change of the controller's play list and flags. */
export function usePlayListVersion(controller: PlayListController): number {
  // The controller's methods are passed detached, so they have to work without being called on the
  // controller. The version number stands in for the whole state: a change that leaves it as it
  // was causes no render.
  return useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
}

/** Whole seconds (or none) split into minutes and seconds. */
export class MinutesSeconds {
  readonly minutes: number;
  readonly seconds: number;
  constructor(totalSeconds: number | null | undefined) {
    // NaN and infinite values are caught here too and read as 0:00, so an unknown length never
    // reaches the text as "NaN".
    if (totalSeconds === null || totalSeconds === undefined || !Number.isFinite(totalSeconds)) {
      this.minutes = 0;
      this.seconds = 0;
    } else {
      this.minutes = Math.floor(totalSeconds / 60);
      // A fraction in the input would stay in `seconds`, so callers round first. For example, 118
      // gives 1 minute and 118 - 60 = 58 seconds.
      this.seconds = totalSeconds - 60 * this.minutes;
    }
  }
}

/**
 * Pads to at least two digits and never cuts: 7 becomes "07", 75 and 120 stay as they are.
 */
const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "mm:ss" of a counter; the plain look puts a minus sign in front. */
export function playListCounterText(minutes: number, seconds: number, minus: boolean): string {
  // The sign depends on the look alone, not on whether the time is passed or remaining.
  return `${minus ? '-' : ''}${pad(minutes)}:${pad(seconds)}`;
}

export interface SeekBarProps {
  /** Milliseconds. */
  readonly duration: number;
  readonly position: number;
  /**
   * May run past `duration`; the bar limits it before drawing.
   */
  readonly bufferedPosition: number;
  /**
   * Called for each move during a drag, before anything is final.
   */
  readonly onChanged: (ms: number) => void;
  /**
   * Called with the final value when the drag ends; this is the place to seek.
   */
  readonly onChangeEnd: (ms: number) => void;
  /** Colour of the played part and the thumb; none for the default. */
  readonly color?: string;
}

/** A position slider over the buffered part; seeks only when the finger lifts. */
export function SeekBar({ duration, position, bufferedPosition, onChanged, onChangeEnd, color }: SeekBarProps): ReactNode {
  // Null means no drag is going on and the bar follows `position`. While it holds a number,
  // position updates from the player cannot pull the thumb away from the finger.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const input = useRef<HTMLInputElement>(null);
  // Keeps the callback of the latest render within reach of the native listener, which is attached
  // once and would otherwise go on calling the callback of the first render.
  const ends = useRef(onChangeEnd);
  ends.current = onChangeEnd;
  const max = Math.max(0, duration);
  // A drag value takes precedence over the player's position, and both are held to the duration,
  // so a shorter track that arrives meanwhile cannot leave the thumb past the end.
  const value = Math.min(dragValue ?? position, max);
  const buffered = Math.min(bufferedPosition, max);
  // A duration of 0 gives 0% here instead of a division by zero. With a maximum of 120,000, a
  // value of 30,000 gives 25%.
  const pct = (v: number) => (max > 0 ? `${(Math.max(0, v) / max) * 100}%` : '0%');

  // React's `onChange` on a range input already fires for native input events, that is, while
  // dragging. The end of a drag is told only by the native change event, hence a listener set by
  // hand and removed on unmount.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const onEnd = () => {
      ends.current(Math.round(Number(el.value)));
      // Hands the thumb back to the player's position; without this the bar would stay where it
      // was dropped and stop following playback.
      setDragValue(null);
    };
    el.addEventListener('change', onEnd);
    return () => el.removeEventListener('change', onEnd);
  }, []);

  const tint = color ?? 'var(--tav-seekbar-color, #1e88e5)';
  return (
    <div className="tav-seekbar" data-testid="seek-bar" style={{ '--tav-seekbar-color': tint } as CSSProperties} dir="ltr">
      <div className="tav-seekbar-track" aria-hidden="true">
        <div className="tav-seekbar-fill" data-testid="seek-buffered" style={{ width: pct(buffered) }} />
        <div className="tav-seekbar-fill" style={{ width: pct(value) }} />
      </div>
      <input
        ref={input}
        type="range"
        aria-label="seek"
        min={0}
        max={max}
        step={1}
        value={value}
        onChange={(e) => {
          // Stored first so the controlled input is rendered with the dragged value; otherwise
          // React would put the thumb back at `position`.
          const v = Number(e.currentTarget.value);
          setDragValue(v);
          onChanged(Math.round(v));
        }}
      />
    </div>
  );
}

/** How the play-list controls look. */
export interface PlayListUITools {
  counter(minutes: number, seconds: number): ReactNode;
  seekBar(duration: number, position: number, bufferedPosition: number, onChanged: (ms: number) => void, onChangeEnd: (ms: number) => void): ReactNode;
  loadingWidget(): ReactNode;
  pauseButton(onPressed: () => void): ReactNode;
  /**
   * Null when there is no next entry; the look then has to show the button as inactive.
   */
  skipNextButton(onPressed: (() => void) | null): ReactNode;
  skipPreviousButton(onPressed: (() => void) | null): ReactNode;
  stopButton(onPressed: () => void): ReactNode;
  playButton(onPressed: () => void): ReactNode;
}

/**
 * Colour of a skip button that has nowhere to go.
 */
const GREY = '#e0e0e0';

/**
 * With `box` the button is a fixed square without padding; otherwise its size comes from the icon
 * plus 5 px of padding, so an icon of 20 takes 30 px, within the limit of 50.
 */
function PlainIconButton({ icon, color, onPressed, label, size = 20, box }: { icon: string; color: string; onPressed: () => void; label: string; size?: number; box?: number }): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      className="tav-icon-button"
      onClick={(e) => {
        // Keeps the click from also triggering a click handler on a surrounding element, such as a
        // player bar that can be tapped as a whole.
        e.stopPropagation();
        onPressed();
      }}
      style={{
        background: 'none',
        border: 'none',
        cursor: 'pointer',
        lineHeight: 0,
        padding: box ? 0 : 5,
        maxWidth: box ?? 50,
        maxHeight: box ?? 50,
        width: box,
        height: box,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TavIcon name={icon} size={size} color={color} />
    </button>
  );
}

/**
 * Used where a callback is required but nothing should happen. A skip button without a target
 * stays clickable and still swallows the click.
 */
const noop = () => {};

/** The plain look: small icon buttons (the bottom mini player). */
export class CustomPlayListUITools implements PlayListUITools {
  constructor(readonly design: Design) {}

  private get onAccent(): string {
    return css(this.design.mainOptions.onAccentColor);
  }

  counter(minutes: number, seconds: number): ReactNode {
    return (
      <span dir="ltr" style={{ color: '#000', fontSize: 14, fontWeight: 800, textAlign: 'center', paddingRight: 15 }}>
        {playListCounterText(minutes, seconds, true)}
      </span>
    );
  }

  seekBar(duration: number, position: number, bufferedPosition: number, onChanged: (ms: number) => void, onChangeEnd: (ms: number) => void): ReactNode {
    return <SeekBar duration={duration} position={position} bufferedPosition={bufferedPosition} onChanged={onChanged} onChangeEnd={onChangeEnd} />;
  }

  /**
   * 20 px plus a 5 px margin on each side takes the same 30 px as an icon button, so the row does
   * not shift when the loader replaces play or pause.
   */
  loadingWidget(): ReactNode {
    return (
      <div style={{ width: 20, height: 20, margin: 5 }} data-testid="audio-loading">
        <LoaderBase design={this.design} small />
      </div>
    );
  }

  pauseButton(onPressed: () => void): ReactNode {
    return <PlainIconButton icon="fa_pause" label="pause" color={this.onAccent} onPressed={onPressed} />;
  }

  playButton(onPressed: () => void): ReactNode {
    return <PlainIconButton icon="fa_play" label="play" color={this.onAccent} onPressed={onPressed} />;
  }

  skipNextButton(onPressed: (() => void) | null): ReactNode {
    return <PlainIconButton icon="fa_step_forward" label="next" color={onPressed ? this.onAccent : GREY} onPressed={onPressed ?? noop} />;
  }

  skipPreviousButton(onPressed: (() => void) | null): ReactNode {
    return <PlainIconButton icon="fa_step_backward" label="previous" color={onPressed ? this.onAccent : GREY} onPressed={onPressed ?? noop} />;
  }

  stopButton(onPressed: () => void): ReactNode {
    return <PlainIconButton icon="fa_times" label="close" color={this.onAccent} onPressed={onPressed} />;
  }
}

/** The round-button look in the design's colours (the album's music page). */
export class CustomPlayListUIToolsStr1 implements PlayListUITools {
  /**
   * Supplies the one control that both looks share, the close button.
   */
  private readonly plain: CustomPlayListUITools;
  constructor(readonly design: Design) {
    this.plain = new CustomPlayListUITools(design);
  }

  private roundOptions() {
    const m = this.design.mainOptions;
    return this.design.buttonOptions.withOptions({ backgroundColor: m.accentColor, iconColor: m.onAccentColor, iconSize: 30 });
  }

  counter(minutes: number, seconds: number): ReactNode {
    const m = this.design.mainOptions;
    return (
      <span dir="ltr" style={{ color: css(m.textColor), fontSize: m.textFontSize, fontWeight: 800, textAlign: 'center' }}>
        {playListCounterText(minutes, seconds, false)}
      </span>
    );
  }

  seekBar(duration: number, position: number, bufferedPosition: number, onChanged: (ms: number) => void, onChangeEnd: (ms: number) => void): ReactNode {
    return (
      <SeekBar
        duration={duration}
        position={position}
        bufferedPosition={bufferedPosition}
        onChanged={onChanged}
        onChangeEnd={onChangeEnd}
        color={css(this.design.mainOptions.primaryColor)}
      />
    );
  }

  /**
   * Uses the same 60 by 60 circle as play and pause, so switching between them keeps the layout
   * still; tapping it does nothing.
   */
  loadingWidget(): ReactNode {
    return (
      <TavButtonCircleWidget buttonOptions={this.roundOptions()} padding={8} width={60} height={60} onTap={noop} label="loading">
        <LoaderBase design={this.design} small />
      </TavButtonCircleWidget>
    );
  }

  pauseButton(onPressed: () => void): ReactNode {
    return <TavButtonCircleIcon options={this.roundOptions()} icon="fa_pause" width={60} height={60} padding={8} onTap={onPressed} label="pause" />;
  }

  playButton(onPressed: () => void): ReactNode {
    return <TavButtonCircleIcon options={this.roundOptions()} icon="fa_play" width={60} height={60} padding={8} onTap={onPressed} label="play" />;
  }

  skipNextButton(onPressed: (() => void) | null): ReactNode {
    // Skip buttons have no circle behind them, only a 30 px icon centred in a box as large as the
    // round buttons.
    const c = onPressed ? css(this.design.mainOptions.onAccentColor) : GREY;
    return <PlainIconButton icon="fa_step_forward" label="next" color={c} size={30} box={60} onPressed={onPressed ?? noop} />;
  }

  skipPreviousButton(onPressed: (() => void) | null): ReactNode {
    const c = onPressed ? css(this.design.mainOptions.onAccentColor) : GREY;
    return <PlainIconButton icon="fa_step_backward" label="previous" color={c} size={30} box={60} onPressed={onPressed ?? noop} />;
  }

  stopButton(onPressed: () => void): ReactNode {
    return this.plain.stopButton(onPressed);
  }
}

interface PlayPauseRePlayButtonsProps {
  readonly playListController: PlayListController;
  readonly playButton: ReactNode;
  readonly pauseButton: ReactNode;
  readonly replayButton: ReactNode;
  readonly loadingWidget: ReactNode;
}

/** Loading while the player loads or buffers; play while it does not play; replay at the end; else pause. */
export function PlayPauseRePlayButtons({ playListController, playButton, pauseButton, replayButton, loadingWidget }: PlayPauseRePlayButtonsProps): ReactNode {
  const s = usePlayerState(playListController.player);
  // Checked before `playing`, because a player can be asked to play while it still has no data;
  // the loader then shows instead of pause.
  if (s.processingState === 'loading' || s.processingState === 'buffering') return <>{loadingWidget}</>;
  if (!s.playing) return <>{playButton}</>;
  // Reached only while `playing` is true, which a player may keep after the last entry has ended.
  if (s.processingState === 'completed') return <>{replayButton}</>;
  return <>{pauseButton}</>;
}

type Player = AudioPlayer<AudioMetadata>;

function SkipButton({ player, ui, next }: { player: Player; ui: PlayListUITools; next: boolean }): ReactNode {
  const s = usePlayerState(player);
  // The callback exists only while the player reports a neighbouring entry, and its absence is
  // what turns the button grey.
  if (next) return <>{ui.skipNextButton(s.hasNext ? () => void player.seekToNext() : null)}</>;
  return <>{ui.skipPreviousButton(s.hasPrevious ? () => void player.seekToPrevious() : null)}</>;
}

function Slider({ player, ui }: { player: Player; ui: PlayListUITools }): ReactNode {
  const s = usePlayerState(player);
  // Until there is position data all three values are 0, so the bar runs from 0 to 0 rather than
  // showing stale figures.
  const data = s.hasPositionData;
  return (
    <>
      {ui.seekBar(
        data ? (s.duration ?? 0) : 0,
        data ? s.position : 0,
        data ? s.bufferedPosition : 0,
        noop,
        (ms) => void player.seek(ms),
      )}
    </>
  );
}

function PassedCounter({ player, ui }: { player: Player; ui: PlayListUITools }): ReactNode {
  const s = usePlayerState(player);
  // No data becomes null and thus 00:00. Rounding down means a second counts once it has fully
  // passed.
  const ms = new MinutesSeconds(s.hasPositionData ? Math.floor(s.position / 1000) : null);
  return <>{ui.counter(ms.minutes, ms.seconds)}</>;
}

function RemainingCounter({ player, ui }: { player: Player; ui: PlayListUITools }): ReactNode {
  const s = usePlayerState(player);
  // An empty span instead of a counter, since 00:00 here would claim that the track is over.
  if (!s.hasPositionData) return <span />;
  // With a duration of 180,000 and a position of 61,900 the rest is 118.1 s, cut to 118 and shown
  // as 01:58.
  const ms = new MinutesSeconds(Math.trunc(((s.duration ?? 0) - s.position) / 1000));
  return <>{ui.counter(ms.minutes, ms.seconds)}</>;
}

/** The controls of the app-wide play list; how they look comes from `playListUITools`. */
export class PlayList {
  constructor(
    readonly playListUITools: PlayListUITools,
    readonly playListController: PlayListController,
  ) {}

  /**
   * Read from the controller on each use, so `PlayList` holds no player of its own.
   */
  private get player(): Player {
    return this.playListController.player;
  }

  /**
   * All four nodes are built up front and the component renders one of them, so a state change
   * needs no new call of this method. Replay waits for the seek to finish before it plays, so
   * playback does not start from the old end position.
   */
  playButton(): ReactNode {
    const ui = this.playListUITools;
    const p = this.player;
    return (
      <PlayPauseRePlayButtons
        playListController={this.playListController}
        playButton={ui.playButton(() => void p.play())}
        pauseButton={ui.pauseButton(() => p.pause())}
        replayButton={ui.playButton(() => void p.seek(0).then(() => p.play()))}
        loadingWidget={ui.loadingWidget()}
      />
    );
  }

  skipNextButton(): ReactNode {
    return <SkipButton player={this.player} ui={this.playListUITools} next />;
  }

  skipPreviousButton(): ReactNode {
    return <SkipButton player={this.player} ui={this.playListUITools} next={false} />;
  }

  /**
   * Needs no subscribing component, because the button looks the same in every player state.
   * Closing goes through the controller and not the player, as the play list has to be dropped as
   * well.
   */
  closeButton(): ReactNode {
    return this.playListUITools.stopButton(() => void this.playListController.close());
  }

  slider(): ReactNode {
    return <Slider player={this.player} ui={this.playListUITools} />;
  }

  passedCounter(): ReactNode {
    return <PassedCounter player={this.player} ui={this.playListUITools} />;
  }

  remainingCounter(): ReactNode {
    return <RemainingCounter player={this.player} ui={this.playListUITools} />;
  }
}
