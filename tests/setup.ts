import '@testing-library/jest-dom/vitest';
import { loadSkeletonTable } from '../src/design/skeletons';

// The app loads the looks of pages other than the first screen's with the route table, before it opens any of them.
await loadSkeletonTable();
