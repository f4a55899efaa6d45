/*
 * Tables of inputs and results for the picker's pure rules: how typed text is normalised, which
 * friends remain after search and exclusions, and what a tap does to the picks. Nothing is
 * rendered; ids stand for rows, so order is checked too.
 */
import type { Person } from '@/contract';

import { pickerNeedle, tappedPicks, visibleFriends } from './pickerRules';

const person = (id: string, displayName: string, handle: string): Person => ({
  id,
  displayName,
  handle,
  avatarKey: null,
});

const FRIENDS = [
  person('a', 'Omar Q', 'omar.q'),
  person('b', 'سارة خالد', 'sara_k'),
  person('c', 'Mail', 'x@mail'),
];

describe('the picker search', () => {
  it.each([
    ['  @@Omar ', 'omar'],
    ['@', ''],
    ['sa@ra', 'sa@ra'],
  ])('compares %j as %j', (typed, needle) => {
    expect(pickerNeedle(typed)).toBe(needle);
  });

  it.each([
    ['', [], ['a', 'b', 'c']],
    ['omar', [], ['a']],
    ['@@OMAR', [], ['a']],
    ['سارة', [], ['b']],
    ['SARA_', [], ['b']],
    // An at sign inside the text stays part of it and must match.
    ['x@m', [], ['c']],
    ['o@mar', [], []],
    ['', ['b'], ['a', 'c']],
    ['sara', ['b'], []],
  ])('%j excluding %j shows %j', (search, exclude, shown) => {
    expect(visibleFriends(FRIENDS, search, exclude).map((f) => f.id)).toEqual(shown);
  });
});

describe('a tap on a row', () => {
  // Removal is tested before the limit, so three picks with max 1 can still shrink to two.
  it.each([
    ['adds a new pick at the end', ['a'], 'b', 100, ['a', 'b']],
    ['unticks a pick', ['a', 'b'], 'a', 100, ['b']],
    ['changes nothing once max is reached', ['a'], 'b', 1, ['a']],
    ['unticks even above max', ['a', 'b', 'c'], 'b', 1, ['a', 'c']],
    ['adds nothing at max 0', [], 'a', 0, []],
  ])('%s', (_name, selected, id, max, after) => {
    expect(tappedPicks(selected, id, max)).toEqual(after);
  });
});
