// Test help for pages with long lists, which draw only the rows near the screen.
import { within } from '@testing-library/react';

/** How many items the list holds, drawn or not (every drawn row tells the list's length). */
export function listLength(list: HTMLElement): number {
  const row = within(list).queryAllByRole('listitem')[0];
  return row ? Number(row.getAttribute('aria-setsize')) : 0;
}
