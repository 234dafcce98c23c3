import '@testing-library/jest-dom/vitest';
import { loadPullGesture } from '../src/components/frame/pull_to_refresh';
import { loadSideMenuViews } from '../src/components/frame/side_menu';
import { loadSkeletonTable } from '../src/design/skeletons';
import { setFirstSectionsWait } from '../src/core/page/tav_page';
import { drawAtOnce } from '../src/core/page/test_support';

// The app loads these after its first screen and before any page a navigation opens; the tests draw such pages at once.
await Promise.all([loadSkeletonTable(), loadPullGesture(), loadSideMenuViews()]);

// A page's first sections follow its painted frame in the app; the tests draw
// them in the commit that mounts the page (the page test checks the wait).
setFirstSectionsWait(drawAtOnce);
