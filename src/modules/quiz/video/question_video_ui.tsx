// The look of the question video's controls: the shared round buttons, mute
// and full-screen buttons and counters, with the white position slider that
// the finger moves freely and that seeks where the user lets go.
import type { ReactNode } from 'react';
import { MyVideoPlayerUI, VideoSeekSlider } from '../../../components/media/video_player';

/** The quiz's video controls: the shared look, its position slider in milliseconds without steps. */
export class QuestionVideoPlayerUI extends MyVideoPlayerUI {
  override sliderVideo(): ReactNode {
    return <VideoSeekSlider controller={this.controller} step="any" />;
  }
}
