/*
 * Checks that derived rows are merged into a single page while paging state and reads still come
 * from the query underneath.
 */
import { derivedSource } from './pagedSources';
import type { PagedSource } from './PagedListRules';

/**
 * Undefined pages give a pending query without data. hasNextPage and isFetchNextPageError are true
 * so that a flag dropped on the way through would show.
 */
const query = (pages: number[][] | undefined): PagedSource<number> => ({
  data: pages ? { pages: pages.map((items) => ({ items })) } : undefined,
  isPending: pages === undefined,
  isError: false,
  isFetching: false,
  hasNextPage: true,
  isFetchingNextPage: false,
  isFetchNextPageError: true,
  fetchNextPage: jest.fn(async () => 'next'),
  refetch: jest.fn(async () => 'again'),
});

describe('derivedSource', () => {
  it.each([
    ['no pages yet', undefined, undefined],
    [
      'every loaded page, derived in one go',
      [
        [1, 2],
        [3, 4],
      ],
      [2, 4],
    ],
    ['pages left empty by the filter', [[1], [3]], []],
  ])('%s', (_name, pages, rows) => {
    // Keeping even numbers turns [1, 2] and [3, 4] into one page [2, 4]. When the filter drops
    // every row, one empty page remains, not undefined data.
    const source = derivedSource(query(pages), (items) => items.filter((n) => n % 2 === 0));
    expect(source.data?.pages.map((page) => page.items)).toEqual(rows === undefined ? undefined : [rows]);
  });

  it('keeps the query paging, its failures and its reads', async () => {
    const base = query([[1]]);
    const source = derivedSource(base, (items) => items);
    expect([source.hasNextPage, source.isFetchNextPageError]).toEqual([true, true]);
    await expect(source.fetchNextPage()).resolves.toBe('next');
    await expect(source.refetch()).resolves.toBe('again');
  });
});
