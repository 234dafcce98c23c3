// The question video card: the video's cover as wide as the screen with a
// round play button in its centre. The button opens the question video page
// over the quiz taking page; the card itself never loads the video.
import type { ReactNode } from 'react';
import type { Design, DesignPanelOptions } from '../../../design/design';
import { usePageInfo } from '../../../core/navigation/page_context';
import { TavImageAssets, TavImageNetwork } from '../../../components/base/tav_image';
import { TavButtonCircleIcon } from '../../../components/buttons/buttons';
import { PLAY_ARROW } from '../../../components/icons/material_glyphs';
import { TavPanel } from '../../../components/lists/lists';
import { openFullScreen } from '../../../components/media/full_screen';
import { useScreenSize } from '../../../components/base/screen';
import { SingleVideoPlayer } from './single_video_player';
import type { VideoData } from './video_data';
import './question_video.css';

export interface VideoPlayerProps {
  /** The quiz taking page's design. */
  readonly design: Design;
  /** The look of the card's panel (the design's panel options). */
  readonly panelOptions: DesignPanelOptions;
  readonly data: VideoData;
  /** The card's height: the instance's media height. */
  readonly height: number;
}

/**
 * The video page as its route builds it: the cover is as wide as the screen
 * and half as high, made again at the new size when the screen turns (the
 * player goes on).
 */
function QuestionVideoRoute({ data, design, close }: { readonly data: VideoData; readonly design: Design; readonly close: () => void }): ReactNode {
  const { width, height } = useScreenSize();
  const image = { source: data.cover, width, height: height / 2 };
  return <SingleVideoPlayer url={data.url} sourceType="network" design={design} image={image} close={close} />;
}

/** Opens the video page: a page over the caller's page, or the overlay layer outside the page stack. */
export function openQuestionVideo(data: VideoData, design: Design, inPage: boolean): void {
  openFullScreen((close) => <QuestionVideoRoute data={data} design={design} close={close} />, inPage);
}

/** The question video card. */
export function VideoPlayer({ design, panelOptions, data, height }: VideoPlayerProps): ReactNode {
  const { width } = useScreenSize();
  const inPage = usePageInfo() !== null;
  const radius = panelOptions.borderRadius;
  const cover =
    data.cover === null || data.cover === '' ? (
      <TavImageAssets width={width} height={height} borderRadius={radius} />
    ) : (
      <TavImageNetwork source={data.cover} width={width} height={height} borderRadius={radius} />
    );
  const m = design.mainOptions;
  const buttonOptions = panelOptions.withOptions({ backgroundColor: m.primaryColor, iconColor: m.onPrimaryColor, iconSize: 30 });
  // A question marked as a video without an address has nothing to open: its button looks as
  // every play button does and its tap does nothing.
  const onTap = data.url === '' ? () => {} : () => openQuestionVideo(data, design, inPage);
  return (
    <div data-testid="question-video" style={{ width: '100%' }}>
      <TavPanel panelOptions={panelOptions} margin={0} padding={0} width={width} height={height}>
        <div className="tav-question-video-card">
          <div className="tav-question-video-card-cover">{cover}</div>
          <div className="tav-question-video-card-play">
            <TavButtonCircleIcon options={buttonOptions} icon={PLAY_ARROW} width={60} height={60} padding={8} label="play" onTap={onTap} />
          </div>
        </div>
      </TavPanel>
    </div>
  );
}
