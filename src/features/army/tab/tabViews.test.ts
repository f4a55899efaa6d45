import { ApiError } from '@/core/api';

import { blockView, heroView, mayRetry, SEARCH_MAX_UNITS, searchQueryOf, type ReadState } from './tabViews';

describe('the blocks of the armies tab', () => {
  it.each<[ReadState, string]>([
    [{ pending: true, failed: false, rows: 0 }, 'loading'],
    [{ pending: false, failed: true, rows: 0 }, 'failed'],
    [{ pending: false, failed: false, rows: 0 }, 'empty'],
    [{ pending: false, failed: false, rows: 2 }, 'rows'],
    [{ pending: false, failed: true, rows: 2 }, 'rows'],
  ])('%j shows %s', (state, view) => {
    expect(blockView(state)).toBe(view);
  });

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
  const long = 'ذ'.repeat(10_000);
  it.each<[string, string, string]>([
    ['spaces around a word', '  ذئاب  ', 'ذئاب'],
    ['only spaces', '   ', ''],
    ['ten thousand characters', long, 'ذ'.repeat(SEARCH_MAX_UNITS)],
    [
      'a cut that would halve an emoji',
      `${'a'.repeat(SEARCH_MAX_UNITS - 1)}😀`,
      'a'.repeat(SEARCH_MAX_UNITS - 1),
    ],
    ['a cut that ends on a space', `${'a'.repeat(SEARCH_MAX_UNITS - 1)} b`, 'a'.repeat(SEARCH_MAX_UNITS - 1)],
  ])('%s sends %p', (_case, text, query) => {
    expect(searchQueryOf(text)).toBe(query);
    expect(searchQueryOf(text).length).toBeLessThanOrEqual(SEARCH_MAX_UNITS);
  });

  it.each<[string, unknown, boolean]>([
    ['a lost answer', new ApiError(0, 'NETWORK', 'offline'), true],
    ['a server failure', new ApiError(503, 'UNAVAILABLE', 'down'), true],
    ['too many requests', new ApiError(429, 'RATE_LIMITED', 'wait'), true],
    ['a refused query', new ApiError(400, 'VALIDATION', 'bad'), false],
    ['headers too large', new ApiError(431, 'HTTP_431', 'too large'), false],
    ['an unknown failure', new Error('boom'), true],
  ])('%s offers a retry: %s', (_case, error, retry) => {
    expect(mayRetry(error)).toBe(retry);
  });
});
