import { createContext } from 'react';

/**
 * True around a page that draws its sections with its frame, in one commit:
 * the first screen, which nothing is on screen to answer before (the app
 * shell sets it around the home page below the start-up gates). Elsewhere a
 * page's frame comes first and its sections in a later render.
 */
export const SectionsWithFrameContext = createContext(false);
