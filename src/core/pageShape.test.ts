/*
 * Feeds readPage and readList good and bad answers and checks that each is either read as records
 * with a cursor or null, or refused with an ApiError.
 */
import { ApiError } from './api';
import { MALFORMED_ANSWER, readList, readPage } from './pageShape';

describe('list answers', () => {
  it.each([
    ['no body', null, {}],
    ['a string', 'posts', {}],
    ['one object', { id: 'p1' }, {}],
    ['items that are not records', [{ id: 'p1' }, 'p2'], {}],
    ['items that are lists', [[{ id: 'p1' }]], {}],
    ['a cursor that is not text', [{ id: 'p1' }], { nextCursor: 7 as unknown as string }],
  ])('refuses %s as the list’s own error', (_kind, data, meta) => {
    // Stays undefined if readPage returns normally, so a missing throw fails the ApiError check
    // instead of passing unnoticed.
    let failure: unknown;
    try {
      readPage(data, meta);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: MALFORMED_ANSWER, isNetwork: false });
  });

  // A null cursor and an absent one both give next: null, the value that ends a list.
  it.each([
    ['a page with a cursor', [{ id: 'p1' }], { nextCursor: 'c2' }, 'c2'],
    ['a last page', [{ id: 'p1' }], { nextCursor: null }, null],
    ['an empty page without a cursor', [], {}, null],
  ])('reads %s', (_kind, data, meta, next) => {
    expect(readPage(data, meta)).toEqual({ items: data, next });
  });

  it('reads a plain list of records and refuses anything else', () => {
    expect(readList([{ id: 'u1' }])).toEqual([{ id: 'u1' }]);
    expect(() => readList('u1')).toThrow(ApiError);
  });
});
