/*
 * Renders the discover grid against a dev server harness and a mocked router, then checks the
 * requests that reach the feed, the title, the topic chips, paging and failures. Route parameters
 * go into the shared router mock before rendering, and what the page did is read back from the
 * server's recorded addresses and the mock's calls. The Arabic strings must match the page's texts
 * and the server's data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock, routerMock, type RouterParams } from '@/core/testing/expoRouterMock';

import { DiscoverContent } from './DiscoverContent';

// The factory hands the page the same mock module that the tests import, so parameters written to
// routerMock are the ones the page reads.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

/**
 * Looks at the first feed request alone and gives null until one was sent. The recorded address is
 * relative, so URL needs a dummy base to parse it.
 */
const feedQuery = () => {
  const url = h.server.urls('/v1/feed', 'GET')[0];
  return url ? Object.fromEntries(new URL(url, 'http://x').searchParams) : null;
};

/**
 * Sets the parameters first, because the page reads them while rendering. It returns once a feed
 * request is recorded, which can be before any post shows, so callers still have to await what
 * they look for.
 */
async function show(params: RouterParams) {
  routerMock.params = params;
  h.render(<DiscoverContent />);
  await h.until(() => feedQuery() !== null);
}

beforeEach(() => resetRouterMock());

describe('the discover grid', () => {
  it.each<[string, RouterParams, Record<string, string>, string]>([
    ['no parameters', {}, { mode: 'latest', content: 'all' }, 'المنشورات'],
    [
      'another mode and kind',
      { mode: 'for_you', content: 'reels' },
      { mode: 'latest', content: 'all' },
      'المنشورات',
    ],
    [
      'trending videos',
      { mode: 'trending', content: 'video' },
      { mode: 'trending', content: 'video' },
      'الفيديوهات',
    ],
    [
      'a category the taxonomy lacks',
      { category: 'space' },
      { mode: 'latest', content: 'all', category: 'space' },
      'المنشورات',
    ],
    [
      'a category',
      { category: 'travel', content: 'image' },
      { mode: 'latest', content: 'image', category: 'travel' },
      'السفر',
    ],
    [
      'a topic alone',
      { topic: 'esports' },
      { mode: 'latest', content: 'all', topic: 'esports' },
      'الرياضات الإلكترونية',
    ],
  ])('for %s asks the feed so and titles the page', async (_name, params, query, title) => {
    await show(params);
    // The comparison is exact, so a category or topic that was not asked for must be missing from
    // the query, not sent empty.
    expect(feedQuery()).toEqual({ limit: '8', ...query });
    // The title is awaited because a category or topic label shows only when the taxonomy has
    // arrived; until then the page carries the title of its content kind.
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'الدوري السعودي' })).toBeNull();
  });

  it('shows a category’s topic chips, each opening its topic alone, and opens posts on their page', async () => {
    await show({ category: 'football', mode: 'trending', content: 'all' });
    expect(await screen.findByRole('header', { name: 'كرة القدم' })).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'دوري الأبطال' }));
    // The page was opened with a category and a mode, and neither may travel along with the topic.
    expect(mockRouter.navigate).toHaveBeenCalledWith('/discover?topic=champions_league');
    const [first] = await screen.findAllByRole('button', { name: /#كرة_القدم/ });
    fireEvent.press(first!);
    // The chip's press is already on record, so the last call is the one to check here.
    expect(mockRouter.navigate).toHaveBeenLastCalledWith(expect.stringMatching(/^\/video\/[0-9a-f-]{36}$/));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('loads the next page of posts when the grid is scrolled to its end', async () => {
    await show({});
    await screen.findAllByRole('button', { name: /#/ });
    const pages = () => h.server.urls('/v1/feed', 'GET');
    const grid = screen.getByTestId('discover-grid');
    // The test renderer does no real layout or scrolling, so the list's end handler is called by
    // hand.
    act(() => grid.props.onEndReached?.({ distanceFromEnd: 0 }));
    await h.until(() => pages().length === 2);
    expect(pages()[1]).toContain('cursor=');
  });

  it('shows "إعادة تحميل المزيد" after a failed next page, and asks no more on its own until it is pressed', async () => {
    await show({});
    await screen.findAllByRole('button', { name: /#/ });
    const pages = () => h.server.urls('/v1/feed', 'GET');
    const grid = screen.getByTestId('discover-grid');
    // The cut matches on the cursor, which next-page requests carry and the first page's does not.
    const restore = h.server.cutOff('cursor=');
    act(() => grid.props.onEndReached?.({ distanceFromEnd: 0 }));
    const again = await screen.findByRole('button', { name: 'إعادة تحميل المزيد' }, { timeout: 8000 });
    expect(screen.queryByText('تعذّر تحميل المزيد')).toBeNull();
    // Counted once the button shows, so requests made up to the failure are included. From here,
    // reaching the end again must add none and the press exactly one.
    const asked = pages().length;
    act(() => grid.props.onEndReached?.({ distanceFromEnd: 0 }));
    // Gives an unwanted request time to be recorded; checked at once, the count could pass too
    // early.
    await h.settle(50);
    expect(pages()).toHaveLength(asked);
    restore();
    fireEvent.press(again);
    await h.until(() => pages().length === asked + 1);
    expect(pages().at(-1)).toContain('cursor=');
  });

  it('opens a post from each row: every row guards its own opening', async () => {
    await show({});
    const posts = await screen.findAllByRole('button', { name: /#/ });
    // With three posts to a row, positions 0 and 3 lie in different rows. A guard shared by the
    // whole grid could swallow the second press and leave one navigation.
    fireEvent.press(posts[0]!);
    fireEvent.press(posts[3]!);
    expect(mockRouter.navigate).toHaveBeenCalledTimes(2);
  });

  it('offers a retry when the first page fails, and says so when nothing comes', async () => {
    const restore = h.server.cutOff('/v1/feed');
    routerMock.params = {};
    h.render(<DiscoverContent />);
    expect(await screen.findByText('تعذّر تحميل المنشورات', {}, { timeout: 8000 })).toBeOnTheScreen();
    restore();
    // The failed page is taken down before a second one is rendered with a topic that has no
    // posts, which must give the empty text and not the error.
    screen.unmount();
    await show({ topic: 'esports' });
    expect(await screen.findByText('لا توجد منشورات بعد')).toBeOnTheScreen();
  });
});
