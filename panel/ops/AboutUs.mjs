// About-us operations of the local panel.
import { slideshowOf } from '../slideshow_data.mjs';

export default {
  onlineSlideshow: slideshowOf(['659fe0eeaf8978ffd20d3a63']),
};
