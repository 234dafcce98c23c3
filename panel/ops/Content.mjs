// Content operations of the local panel: the app guide's slides (the
// privacy-policy page never asks for its own).
import { slideshowOf } from '../slideshow_data.mjs';

export default {
  onlineSlideshow: slideshowOf(['666b05dfc7c400d7540bcb62', '6a05d72c35a3d8e1af0b1a02']),
};
