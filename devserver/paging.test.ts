/*
 * Checks how a query becomes a cursor and a page size, which values are refused, and how
 * successive cursors lead through a list to its end.
 */
import { BadInput } from './input';
import { pageOf, pageQuery } from './paging';

const rule = { size: 20, max: 50 };

describe('pageQuery', () => {
  it.each([
    [{}, { cursor: undefined, limit: 20 }],
    [{ limit: '5' }, { cursor: undefined, limit: 5 }],
    [
      { limit: '50', cursor: '40' },
      { cursor: '40', limit: 50 },
    ],
    [
      { cursor: '0', q: 'anything else is the route’s' },
      { cursor: '0', limit: 20 },
    ],
  ])('reads %j', (query, page) => {
    expect(pageQuery(query, rule)).toEqual(page);
  });

  // An empty limit is refused because coercion turns it into 0, below the smallest allowed 1. The
  // endless cursor is all digits, yet its 40 characters exceed the nine the pattern admits.
  it.each([
    ['a limit of 0', { limit: '0' }],
    ['a limit past the largest', { limit: '51' }],
    ['a limit that is no number', { limit: 'many' }],
    ['an empty limit', { limit: '' }],
    ['a fractional limit', { limit: '2.5' }],
    ['a negative cursor', { cursor: '-3' }],
    ['a cursor that is no index', { cursor: 'abc' }],
    ['an endless cursor', { cursor: '9'.repeat(40) }],
  ])('refuses %s', (_name, query) => {
    expect(() => pageQuery(query, rule)).toThrow(BadInput);
  });
});

describe('pageOf', () => {
  const items = Array.from({ length: 7 }, (_, index) => index);
  it('walks a list page by page to its end', () => {
    // Seven items in pages of three start at indexes 0, 3 and 6; the third page holds one item and
    // has no next cursor.
    const first = pageOf(items, { limit: '3' }, rule);
    const second = pageOf(items, { limit: '3', cursor: first.meta.nextCursor }, rule);
    const last = pageOf(items, { limit: '3', cursor: second.meta.nextCursor }, rule);
    expect([first.data, second.data, last.data]).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
    expect(last.meta.nextCursor).toBeNull();
  });
});
