// Where the quiz's question pages stand: which one is under the screen's
// centre, and whether its slide has ended.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/** The question page `index`. */
export const questionPage = (page: Page, index: number): Locator => page.locator(`[data-testid="question-page"][data-question-index="${index}"]`);

/** The index of the question page in the middle of the screen, or null. */
export function questionOnScreen(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return el?.closest<HTMLElement>('[data-question-index]')?.dataset['questionIndex'] ?? null;
  });
}

/** How far the question page `index` stands from the pager's left edge, in pixels: 0 once its slide has ended. */
export function offsetOf(page: Page, index: number): Promise<number> {
  return page.evaluate((i) => {
    const pager = document.querySelector('[data-testid="question-carousel"]');
    const q = document.querySelector(`[data-testid="question-page"][data-question-index="${i}"]`);
    if (!pager || !q) return NaN;
    return Math.round(q.getBoundingClientRect().left - pager.getBoundingClientRect().left);
  }, index);
}

/**
 * Waits until `index` is the question on screen and its slide has ended. The
 * page under the centre changes halfway through the slide; a tap before its
 * end can land beside what it aimed at, and a tap or a fill scrolls the
 * moving page into view, which moves the pager itself.
 */
export async function standsOnScreen(page: Page, index: number): Promise<void> {
  await expect.poll(async () => ({ question: await questionOnScreen(page), offset: await offsetOf(page, index) })).toEqual({ question: String(index), offset: 0 });
}
