// What the tests stand a view in a page with, outside the page stack.
import { coveredState, type CoveredState, type PageInfo } from './page_context';

/** A page covered or not for good, or following `coverage`; no pops unless `more` gives them. */
export function testPage(covered: boolean | CoveredState = false, more: Partial<PageInfo> = {}): PageInfo {
  const coverage = typeof covered === 'boolean' ? coveredState(covered) : covered;
  return {
    id: 'p',
    isCovered: coverage.get,
    onCoveredChange: coverage.subscribe,
    onDidPopNext: () => () => {},
    ...more,
  };
}
