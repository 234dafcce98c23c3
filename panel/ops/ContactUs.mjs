// Contact-us operations of the local panel.
import { slideshowOf } from '../slideshow_data.mjs';

export default {
  onlineSlideshow: slideshowOf(['659fe12cad0ac20bf101d532']),
};
