// The menu slideshow's views (slide_views.tsx), loaded apart from the menu
// pages: the home menu's slides are still on their way when the first
// screen draws, and its cards come first.
import { codeAfterFirstScreen } from '../code_after_first_screen';

/** The slideshow's views once their code is there (null until then). */
export const useSlideViews = codeAfterFirstScreen('slideshow', () => import('./slide_views'));
