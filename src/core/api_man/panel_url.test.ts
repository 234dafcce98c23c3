/*
 * Pins the exact address text for an operation: base, operation segments, module id, then app
 * token, with the last two settings-based values fixed for the tests.
 */
import { describe, expect, it } from 'vitest';
import { panelApiUrl } from './panel_url';

describe('panelApiUrl', () => {
  it.each([
    ['Quiz/getAllQuiz', 'http://127.0.0.1:47830/api/app/Quiz/getAllQuiz/0123456789abcdef01234567/test-token'],
    ['general/comments/add/AlbumMusic', 'http://127.0.0.1:47830/api/app/general/comments/add/AlbumMusic/0123456789abcdef01234567/test-token'],
  ])('%s', (operation, url) => {
    expect(panelApiUrl(operation, '0123456789abcdef01234567')).toBe(url);
  });

  it('keeps an odd module id inside its own path segment', () => {
    // The slash becomes %2F and the question mark %3F, so neither can end the id's segment.
    expect(panelApiUrl('Quiz/getQuiz', '../x?y')).toBe('http://127.0.0.1:47830/api/app/Quiz/getQuiz/..%2Fx%3Fy/test-token');
  });
});
