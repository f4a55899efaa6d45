/*
 * Pins how picked category codes fold into the coarse interests, and how a toggle adds or removes
 * a code under the pick limit. Both functions return new arrays, so each case compares plain
 * lists, order included.
 */
import { INTERESTS } from '@/contract';

import { guestInterestSignals, MAX_PICKS, togglePick } from './interestPicks';

describe('guestInterestSignals', () => {
  // Order follows the first pick that yields a signal: comedy and music share entertainment, which
  // is listed once ahead of football. A code without a mapping, such as pets, adds nothing.
  it.each([
    [
      ['comedy', 'music', 'football'],
      ['entertainment', 'football'],
    ],
    [['pets', 'football'], ['football']],
    [[], []],
    [
      ['fitness_health', 'sports', 'cars', 'religion'],
      ['sports', 'tech', 'quran'],
    ],
    [
      ['news_trends', 'food', 'fashion_beauty', 'gaming'],
      ['knowledge', 'culture', 'talent', 'gaming'],
    ],
  ])('%j gives %j', (categories, signals) => {
    expect(guestInterestSignals(categories)).toEqual(signals);
  });

  it('only gives the nine coarse interests, and reaches every one of them', () => {
    const all = guestInterestSignals([
      'football',
      'sports',
      'fitness_health',
      'gaming',
      'tech',
      'cars',
      'education',
      'business',
      'news_trends',
      'religion',
      'culture',
      'travel',
      'food',
      'creators',
      'fashion_beauty',
      'music',
      'movies_tv',
      'celebrities',
      'comedy',
    ]);
    // Sorted copies make order irrelevant, while a missing, extra or repeated signal still fails.
    expect([...all].sort()).toEqual([...INTERESTS].sort());
  });
});

describe('togglePick', () => {
  // Holds code_0 to code_23, so one more code would be the 25th.
  const full = Array.from({ length: MAX_PICKS }, (_, i) => `code_${i}`);

  it('appends a new code at the end and removes a picked one', () => {
    expect(togglePick(['music'], 'football')).toEqual(['music', 'football']);
    expect(togglePick(['music', 'football'], 'music')).toEqual(['football']);
  });

  it('drops a 25th pick silently; removing one makes room for another', () => {
    expect(togglePick(full, 'extra')).toEqual(full);
    // Toggling a code already in the list removes it, leaving 23, so the extra one fits as the
    // last entry.
    const fewer = togglePick(full, 'code_3');
    expect(togglePick(fewer, 'extra')).toHaveLength(MAX_PICKS);
    expect(togglePick(fewer, 'extra').at(-1)).toBe('extra');
  });
});
