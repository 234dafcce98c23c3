import '@testing-library/jest-dom/vitest';
import { loadPullGesture } from '../src/components/frame/pull_to_refresh';
import { loadSideMenuViews } from '../src/components/frame/side_menu';
import { loadSkeletonTable } from '../src/design/skeletons';

// The app loads these after its first screen and before any page a navigation opens; the tests draw such pages at once.
await Promise.all([loadSkeletonTable(), loadPullGesture(), loadSideMenuViews()]);
