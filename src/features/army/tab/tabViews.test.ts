/*
 * Checks the order in which the view rules of the tab decide, and the trimming of the search text,
 * by calling the pure functions directly.
 */
import { blockView, heroView, searchQueryOf, type ReadState } from './tabViews';

describe('the blocks of the armies tab', () => {
  // The last row has both a failure and 2 rows: the failure must win, so rows kept from an earlier
  // read are not shown.
  it.each<[ReadState, string]>([
    [{ pending: true, failed: false, rows: 0 }, 'loading'],
    [{ pending: false, failed: true, rows: 0 }, 'failed'],
    [{ pending: false, failed: false, rows: 0 }, 'empty'],
    [{ pending: false, failed: false, rows: 2 }, 'rows'],
    [{ pending: false, failed: true, rows: 2 }, 'failed'],
  ])('%j shows %s', (state, view) => {
    expect(blockView(state)).toBe(view);
  });

  // Several flags are true at once in the first rows, which fixes the precedence of loading, then
  // failure, then army.
  it.each([
    [{ loading: true, failed: true, hasArmy: true }, 'loading'],
    [{ loading: false, failed: true, hasArmy: true }, 'failed'],
    [{ loading: false, failed: false, hasArmy: true }, 'army'],
    [{ loading: false, failed: false, hasArmy: false }, 'prompt'],
  ])('the hero of %j shows %s', (input, view) => {
    expect(heroView(input)).toBe(view);
  });
});

describe('the army search', () => {
  it.each<[string, string, string]>([
    ['spaces around a word', '  ذئاب  ', 'ذئاب'],
    ['only spaces', '   ', ''],
    ['a long pasted text, sent whole', 'ذ'.repeat(150), 'ذ'.repeat(150)],
  ])('%s sends %p', (_case, text, query) => {
    expect(searchQueryOf(text)).toBe(query);
  });
});
