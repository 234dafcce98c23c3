// Material Design icons that only lazily loaded pages draw (the video play
// and pause, the quiz list page's my-quizzes button); see material_icons.tsx.
import type { MaterialGlyph } from './material_icons';

export const PLAY_ARROW: MaterialGlyph = { name: 'play_arrow', d: 'M8 5v14l11-7z' };
export const PAUSE: MaterialGlyph = { name: 'pause', d: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z' };
export const ACCOUNT_BOX_OUTLINED: MaterialGlyph = {
  name: 'account_box_outlined',
  d: 'M19 5v14H5V5h14m0-2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 9c-1.65 0-3-1.35-3-3s1.35-3 3-3 3 1.35 3 3-1.35 3-3 3zm0-4c-.55 0-1 .45-1 1s.45 1 1 1 1-.45 1-1-.45-1-1-1zm6 10H6v-1.53c0-2.5 3.97-3.58 6-3.58s6 1.08 6 3.58V18zm-9.69-2h7.38c-.69-.56-2.38-1.12-3.69-1.12s-3.01.56-3.69 1.12z',
};
