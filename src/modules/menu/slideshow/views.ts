// The menu slideshow's views (slide_views.tsx), loaded apart from the menu pages.
import { useEffect, useState } from 'react';
import { log } from '../../../core/log';
import { afterFirstScreen } from '../../../core/page/first_screen';
import type * as SlideViewsModule from './slide_views';

type SlideViews = typeof SlideViewsModule;

// The carousels load once the first screen is up: the home menu's slides are
// still on their way when it draws, and its cards come first.
let slideViews: SlideViews | null = null;
const slideViewsLoaded: Promise<SlideViews> = afterFirstScreen()
  .then(() => import('./slide_views'))
  .then((views) => (slideViews = views));
slideViewsLoaded.catch((error: unknown) => log(`slideshow: ${error instanceof Error ? error.message : String(error)}`));

/** The slideshow's views once their code is there (null until then). */
export function useSlideViews(): SlideViews | null {
  const [views, setViews] = useState(slideViews);
  useEffect(() => {
    if (views !== null) return undefined;
    let alive = true;
    slideViewsLoaded.then(
      (loaded) => {
        if (alive) setViews(loaded);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [views]);
  return views;
}

