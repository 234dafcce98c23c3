// The question video page: one network video on a black page, its cover and a
// spinner until the video has loaded, then the picture with an overlay of
// controls. The video starts at once and keeps the screen on while it plays;
// the player and the wake lock are let go when the page closes.
import { useEffect, useState, type ReactNode } from 'react';
import type { Design } from '../../../design/design';
import { LoaderBase } from '../../../components/base/loader';
import { TavImageNetwork } from '../../../components/base/tav_image';
import { TavErrorWithImageErrorRetry } from '../../../components/errors/error_panels';
import { TavPanel } from '../../../components/lists/lists';
import { NetworkVideoPlayerController, TavVideoPlayer, useVideoState, VideoSurface } from '../../../components/media/video_player';
import { useScreenSize } from '../../../components/base/screen';
import { QUIZ_TEXTS } from '../frames/quiz_row';
import { QuestionVideoPlayerUI } from './question_video_ui';
import './question_video.css';

/** The cover the page shows until the video has loaded, at the size its route gives it. */
export interface VideoCover {
  /** Network address; null or empty gives the default image. */
  readonly source: string | null;
  readonly width: number;
  readonly height: number;
}

export interface SingleVideoPlayerProps {
  readonly url: string;
  /** Always "network": the page plays every address from the network. */
  readonly sourceType: 'network';
  /** The quiz taking page's design: it colours the round buttons and the spinner. */
  readonly design: Design;
  readonly image: VideoCover;
  /** Closes the page. */
  readonly close: () => void;
}

interface PagePlayer {
  readonly videoPlayer: TavVideoPlayer;
  /** The first load failed (an address that cannot be opened or played). */
  readonly failed: boolean;
}

/**
 * Makes the page's player when the page mounts and starts it at once; releases
 * it when the page goes (every mount gets its own player). A failure of the
 * first load is kept for the view. Null until the first mount has run.
 */
function usePagePlayer(url: string, design: Design): PagePlayer | null {
  const [player, setPlayer] = useState<PagePlayer | null>(null);
  useEffect(() => {
    const controller = new NetworkVideoPlayerController(url);
    const videoPlayer = new TavVideoPlayer(new QuestionVideoPlayerUI(design, controller), controller);
    let alive = true;
    setPlayer({ videoPlayer, failed: false });
    void controller.play().catch(() => {
      if (alive && !controller.isInitialized) setPlayer({ videoPlayer, failed: true });
    });
    controller.isFullScreen = true;
    return () => {
      alive = false;
      void controller.dispose();
    };
  }, [url, design]);
  return player;
}

function Overlay({ videoPlayer, width, playing, position, duration, onExit }: {
  readonly videoPlayer: TavVideoPlayer;
  readonly width: number;
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
  readonly onExit: () => void;
}): ReactNode {
  // Whole seconds, fractions dropped; the remaining time never reads below zero.
  const elapsed = Math.max(0, Math.trunc(position / 1000));
  const remaining = Math.max(0, Math.trunc(duration / 1000) - elapsed);
  return (
    <div className="tav-question-video-controls" data-testid="video-controls">
      <div className="tav-question-video-slider" style={{ width: Math.max(0, width - 30) }}>
        {videoPlayer.sliderVideo()}
      </div>
      <div className="tav-question-video-times" data-testid="video-times">
        <span data-testid="video-elapsed">{videoPlayer.counter(elapsed)}</span>
        <span data-testid="video-remaining">{videoPlayer.counter(remaining)}</span>
      </div>
      <div className="tav-question-video-buttons">
        {videoPlayer.setVolume()}
        {playing ? videoPlayer.pauseButton() : videoPlayer.playButton()}
        {videoPlayer.fullScreen(onExit)}
      </div>
    </div>
  );
}

function Failure({ design, width, close }: { readonly design: Design; readonly width: number; readonly close: () => void }): ReactNode {
  const panelWidth = Math.max(0, width - 40);
  return (
    <div className="tav-question-video-failure" data-testid="video-error" role="alert">
      <TavPanel panelOptions={design.panelOptions} width={panelWidth} height={220}>
        <TavErrorWithImageErrorRetry
          width={panelWidth}
          height={220}
          design={design}
          alignmentOptions={design.alignmentOptions}
          message={QUIZ_TEXTS.errorMessage}
          forceRefreshText={QUIZ_TEXTS.close}
          onRetry={close}
        />
      </TavPanel>
    </div>
  );
}

function Loading({ design, image }: { readonly design: Design; readonly image: VideoCover }): ReactNode {
  const side = image.width / 3;
  return (
    <>
      <div className="tav-question-video-cover" data-testid="video-cover">
        <TavImageNetwork source={image.source} width={Infinity} height={Infinity} />
      </div>
      <div className="tav-question-video-spinner" data-testid="video-spinner" style={{ top: image.height / 3, right: image.width / 3, width: side, height: side }}>
        <LoaderBase design={design} />
      </div>
    </>
  );
}

function Player({ videoPlayer, loadFailed, design, image, width, close }: {
  readonly videoPlayer: TavVideoPlayer;
  readonly loadFailed: boolean;
  readonly design: Design;
  readonly image: VideoCover;
  readonly width: number;
  readonly close: () => void;
}): ReactNode {
  const controller = videoPlayer.controller;
  // Every change of the player draws the page again.
  const s = useVideoState(controller);
  const [showControllers, setShowControllers] = useState(true);
  if (loadFailed || s.failed) return <Failure design={design} width={width} close={close} />;
  if (!s.isInitialized) return <Loading design={design} image={image} />;
  const onExit = () => {
    controller.isFullScreen = false;
    close();
  };
  return (
    <>
      <div className="tav-question-video-picture" data-testid="video-tap-area" onClick={() => setShowControllers((v) => !v)}>
        <VideoSurface controller={controller} />
      </div>
      {showControllers && <Overlay videoPlayer={videoPlayer} width={width} playing={s.playing} position={s.position} duration={s.duration} onExit={onExit} />}
    </>
  );
}

/** The question video page. */
export function SingleVideoPlayer({ url, design, image, close }: SingleVideoPlayerProps): ReactNode {
  const player = usePagePlayer(url, design);
  const screen = useScreenSize();
  const width = screen.width;
  // In landscape the box fills the screen; in portrait it is as high as the cover.
  const boxHeight = screen.width > screen.height ? screen.height : image.height;
  return (
    <div className="tav-question-video" dir="ltr" data-testid="question-video-page">
      <div className="tav-question-video-box" data-testid="video-box" style={{ width, height: boxHeight }}>
        {player ? (
          <Player videoPlayer={player.videoPlayer} loadFailed={player.failed} design={design} image={image} width={width} close={close} />
        ) : (
          <Loading design={design} image={image} />
        )}
      </div>
    </div>
  );
}
