/*
 * Checks the paging rules as plain functions, with hand-made states and no component rendered.
 * Each table row changes a few fields of one resting state, then compares the body, footer or
 * permission that comes out. The three display tables differ in their paging options: the default,
 * a button, and failures shown in place of rows. A list answered in one go is first turned into a
 * paged source, so the same rules are asked about it.
 */
import {
  endOnScreen,
  listBodyOf,
  listFooterOf,
  mayAskNext,
  onePageSource,
  rowsOf,
  type PagedState,
} from './PagedListRules';

/**
 * The resting state the tables start from: three rows in, a next page to fetch, nothing running
 * and nothing failed. Changing a value here changes the meaning of every case that doesn't set
 * that field itself.
 */
const idle: PagedState = {
  rows: 3,
  isPending: false,
  isError: false,
  isFetching: false,
  hasNextPage: true,
  isFetchingNextPage: false,
  isFetchNextPageError: false,
};

/**
 * The change is spread last so it wins over the resting value. Fields a case leaves out keep
 * theirs, so `{ rows: 0 }` still has a next page.
 */
const state = (change: Partial<PagedState>): PagedState => ({ ...idle, ...change });

describe('what a paged list shows', () => {
  // These cases use the default paging, which asks near the end and has no button. With no rows
  // but a next page the body stays 'rows', so the footer's 'loading' can carry on. A failed
  // refresh leaves `isFetchNextPageError` false, so the footer passes that check and gives
  // 'loading' for the next page, not 'failed'.
  it.each<[string, Partial<PagedState>, string, string]>([
    ['the first page loading', { rows: 0, isPending: true, isFetching: true }, 'loading', 'none'],
    ['the first page failed', { rows: 0, isError: true }, 'error', 'none'],
    ['nothing at all', { rows: 0, hasNextPage: false }, 'empty', 'none'],
    ['an empty page naming a next one', { rows: 0 }, 'rows', 'loading'],
    [
      'an empty page whose next failed',
      { rows: 0, isError: true, isFetchNextPageError: true },
      'rows',
      'failed',
    ],
    ['rows with more to come', {}, 'rows', 'loading'],
    ['rows with the next page on its way', { isFetching: true, isFetchingNextPage: true }, 'rows', 'loading'],
    ['rows after a failed next page', { isError: true, isFetchNextPageError: true }, 'rows', 'failed'],
    ['rows after a failed refresh', { isError: true }, 'rows', 'loading'],
    ['every page in', { hasNextPage: false }, 'rows', 'end'],
  ])('%s: body %s, footer %s', (_case, change, body, footer) => {
    expect(listBodyOf(state(change))).toBe(body);
    expect(listFooterOf(state(change))).toBe(footer);
  });
});

describe('what a paged list with a "Show more" button shows', () => {
  const button = { nearEnd: false, button: true };
  const both = { nearEnd: true, button: true };
  // The last two columns are the footer without and with near-end asking. They agree in every case
  // because the button branch never reads `nearEnd`. When a failed page is asked again both flags
  // are true, and 'more' wins since the running fetch is tested before the failure.
  it.each<[string, Partial<PagedState>, string, string, string]>([
    ['the first page loading', { rows: 0, isPending: true, isFetching: true }, 'loading', 'none', 'none'],
    ['the first page failed', { rows: 0, isError: true }, 'error', 'none', 'none'],
    ['nothing at all', { rows: 0, hasNextPage: false }, 'empty', 'none', 'none'],
    ['an empty page naming a next one', { rows: 0 }, 'empty', 'more', 'more'],
    ['rows with more to come', {}, 'rows', 'more', 'more'],
    [
      'rows with the next page on its way',
      { isFetching: true, isFetchingNextPage: true },
      'rows',
      'more',
      'more',
    ],
    [
      'rows after a failed next page',
      { isError: true, isFetchNextPageError: true },
      'rows',
      'failed',
      'failed',
    ],
    [
      'the failed page asked again',
      { isError: true, isFetchNextPageError: true, isFetching: true, isFetchingNextPage: true },
      'rows',
      'more',
      'more',
    ],
    ['every page in', { hasNextPage: false }, 'rows', 'end', 'end'],
  ])('%s: body %s, footer %s', (_case, change, body, footer, footerNearEnd) => {
    expect(listBodyOf(state(change), button)).toBe(body);
    expect(listFooterOf(state(change), button)).toBe(footer);
    // Only the footer is compared for both ways together. The body could differ: an empty page
    // naming a next one gives 'empty' with the button alone, but 'rows' once `nearEnd` is true.
    expect(listFooterOf(state(change), both)).toBe(footerNearEnd);
  });
});

describe('what a list that shows any failure in place of its rows shows', () => {
  const inPlace = { nearEnd: false, button: true, failureInPlace: true };
  // The error takes over only while nothing is fetching. With `isFetching` true the first check is
  // passed, the three rows come back, and the footer is 'more' because a next page is still named.
  it.each<[string, Partial<PagedState>, string, string]>([
    ['rows after a failed next page', { isError: true, isFetchNextPageError: true }, 'error', 'none'],
    ['rows after a failed refresh', { isError: true }, 'error', 'none'],
    ['the retry on its way', { isError: true, isFetching: true }, 'rows', 'more'],
    ['rows with more to come', {}, 'rows', 'more'],
    ['the first page failed', { rows: 0, isError: true }, 'error', 'none'],
  ])('%s: body %s, footer %s', (_case, change, body, footer) => {
    expect(listBodyOf(state(change), inPlace)).toBe(body);
    expect(listFooterOf(state(change), inPlace)).toBe(footer);
  });
});

describe('when the end may ask for the next page', () => {
  // The three booleans are `asking`, `forced` and the expected answer. Forcing passes over a
  // failed page only: an ask already made still refuses it. In the last case nothing is fetching,
  // so it is the pending state with no rows that refuses.
  it.each<[string, Partial<PagedState>, boolean, boolean, boolean]>([
    ['idle with a next page', {}, false, false, true],
    ['an ask already made', {}, true, false, false],
    ['the next page on its way', { isFetching: true, isFetchingNextPage: true }, false, false, false],
    ['a refresh running', { isFetching: true }, false, false, false],
    ['no next page', { hasNextPage: false }, false, false, false],
    ['the last page failed', { isError: true, isFetchNextPageError: true }, false, false, false],
    [
      'the last page failed, the retry asks',
      { isError: true, isFetchNextPageError: true },
      false,
      true,
      true,
    ],
    ['the retry while one is on its way', { isFetchNextPageError: true }, true, true, false],
    ['nothing loaded yet', { rows: 0, isPending: true }, false, false, false],
  ])('%s', (_case, change, asking, forced, allowed) => {
    expect(mayAskNext(state(change), asking, forced)).toBe(allowed);
  });
});

describe('a list the server answers in one go', () => {
  // A query is pending exactly when it has no data, unless the case overrides it. The failed case
  // must therefore set `isPending` to false, or the body would be 'loading' before the error is
  // looked at.
  const plain = (
    data: string[] | undefined,
    change: Partial<{ isPending: boolean; isError: boolean }> = {},
  ) => ({
    data,
    isPending: data === undefined,
    isError: false,
    isFetching: false,
    refetch: jest.fn(async () => undefined),
    ...change,
  });

  // An empty array is still an answer: it becomes one page with no items, so the body is 'empty'
  // and the footer 'none'. Two items give 'rows' with the footer 'end', as no next page is named.
  it.each<[string, ReturnType<typeof plain>, string, string, string[]]>([
    ['loading', plain(undefined), 'loading', 'none', []],
    ['failed', plain(undefined, { isPending: false, isError: true }), 'error', 'none', []],
    ['empty', plain([]), 'empty', 'none', []],
    ['answered', plain(['a', 'b']), 'rows', 'end', ['a', 'b']],
  ])('%s: one page, never a next one', (_case, query, body, footer, rows) => {
    const source = onePageSource(query);
    // The source carries pages, while the rules read a row count, so the count is added here.
    const shown = { ...source, rows: rowsOf(source).length };
    expect([listBodyOf(shown), listFooterOf(shown), rowsOf(source)]).toEqual([body, footer, rows]);
    // Even a forced ask is refused, because `hasNextPage` is false for a one-page source.
    expect(mayAskNext(shown, false, true)).toBe(false);
  });

  it('refreshes through the plain query', async () => {
    const query = plain(['a']);
    await onePageSource(query).refetch();
    expect(query.refetch).toHaveBeenCalledTimes(1);
  });
});

describe('whether the end of a list shows', () => {
  // The end shows when content minus offset fits in the view. At 3000 long and scrolled 2200, 800
  // is left and fits a view of 800; 900 unscrolled does not. Zero lengths give false before that
  // sum, which would otherwise read 0 <= 0 as showing.
  it.each<[string, { visible: number; content: number; offset: number }, boolean]>([
    ['not measured yet', { visible: 0, content: 0, offset: 0 }, false],
    ['content shorter than the view', { visible: 800, content: 300, offset: 0 }, true],
    ['content as tall as the view', { visible: 800, content: 800, offset: 0 }, true],
    ['the end a little below the view', { visible: 800, content: 900, offset: 0 }, false],
    ['scrolled down to the end', { visible: 800, content: 3000, offset: 2200 }, true],
  ])('%s', (_name, metrics, shows) => {
    expect(endOnScreen(metrics)).toBe(shows);
  });
});
