/*
 * Checks that `whileShown` starts and stops its work as a page's coverage changes, using a page
 * built on a `coveredState` that the test switches by hand.
 */
import { describe, expect, it } from 'vitest';
import { coveredState, whileShown } from './page_context';
import { testPage } from './test_support';

describe('whileShown', () => {
  it('holds what it starts only while the page is shown, and lets it go for good when ended', () => {
    const coverage = coveredState();
    const seen: string[] = [];
    const end = whileShown(testPage(coverage), () => {
      seen.push('start');
      return () => seen.push('stop');
    });
    // Covering stops, showing starts again and `end` stops, which makes four entries; the two
    // later changes find no listener and add none.
    coverage.set(true);
    coverage.set(false);
    end();
    coverage.set(true);
    coverage.set(false);
    expect(seen).toEqual(['start', 'stop', 'start', 'stop']);
  });

  it.each([
    ['a page covered from the start: nothing until it shows', testPage(true), []],
    ['no page (an overlay): at once', null, ['start']],
  ])('%s', (_name, page, started) => {
    const seen: string[] = [];
    whileShown(page, () => {
      seen.push('start');
      return () => seen.push('stop');
    });
    expect(seen).toEqual(started);
  });
});
