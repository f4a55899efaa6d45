/*
 * Runs the whole channel page against a development server harness and a mocked router. Each test
 * sets the slug as a route parameter, renders the page and then reads the screen, the router's
 * calls or the requests the server received. Records that the server does not offer are put into
 * the query cache before rendering. Router and preferences are reset before each test, so recorded
 * calls and stored choices do not leak into the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChannelCard } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock, routerMock } from '@/core/testing/expoRouterMock';
import { resetPrefsForTests } from '@/state/prefs';

import { ChannelPage } from './ChannelPage';
import { channelKey } from './channelQueries';

// The page and the tests get the same mock module, so a push made by the page can be read from
// `mockRouter` here. Jest lifts this call above the imports, so it is in place before the page
// loads.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

/**
 * Every optional row is switched off here. A case spreads one field over it, so whatever row then
 * appears comes from that field.
 */
const BARE: ChannelCard = {
  id: '5d9b3f82-6c4e-4a01-b2d3-0000000000ff',
  slug: 'bare-channel',
  name: 'قناة بسيطة',
  description: null,
  avatarKey: null,
  coverKey: null,
  category: null,
  followerCount: 10,
  videoCount: 0,
  isFollowing: false,
  totalViews: 0,
  topics: [],
  ownerHandle: null,
  fanPage: null,
};

/**
 * Must set the parameter and the cache before rendering, because the page reads both when it
 * mounts. The key names the guest viewer and has to match the one the page asks for. Without a
 * record the page loads from the server.
 */
async function show(slug: string, record?: ChannelCard) {
  routerMock.params = { slug };
  if (record) h.client.setQueryData(channelKey(slug, 'guest'), record);
  h.render(<ChannelPage />);
}

beforeEach(() => {
  resetRouterMock();
  resetPrefsForTests();
});

describe('the channel page', () => {
  it('shows the header rows the record carries, with the category named by the taxonomy', async () => {
    await show('football-talk');
    expect(await screen.findByTestId('channel-counts')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'حديث الكرة' })).toBeOnTheScreen();
    expect(screen.getByText('تحليل المباريات وأجمل الأهداف')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('link', { name: 'كرة القدم' }));
    // The category goes through `navigate`, and the check below makes sure that nothing was
    // pushed. The owner's profile does use `push`.
    expect(mockRouter.navigate).toHaveBeenCalledWith('/discover?category=football');
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'فتح الصفحة الشخصية' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/u/omar.q');
  });

  // A category the taxonomy lacks still gets its row, under a general label. The last two lists
  // hold the texts that must show and those that must not.
  it.each([
    ['a category the taxonomy does not hold', { ...BARE, category: 'nowhere' }, ['عرض التصنيف'], []],
    [
      'no category, owner, description or unofficial mark',
      BARE,
      [],
      ['عرض التصنيف', 'فتح الصفحة الشخصية', 'صفحة غير رسمية'],
    ],
    [
      'an unofficial fan page',
      { ...BARE, fanPage: { unofficial: true as const, subjectName: 'x' } },
      ['صفحة غير رسمية'],
      ['عرض التصنيف'],
    ],
  ])('for %s shows only its rows', async (_name, record, shown, hidden) => {
    await show(record.slug, record);
    expect(await screen.findByText('10 متابع · 0 فيديو')).toBeOnTheScreen();
    // Gives late loads time to land. Without the wait, the checks for hidden rows could pass
    // before such a row had a chance to appear.
    await h.settle(100);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('tells a missing channel from a failed load, whose retry loads it', async () => {
    await show('no-such-channel');
    expect(await screen.findByText('القناة غير متاحة')).toBeOnTheScreen();
    // A channel that does not exist offers no retry, which is what sets it apart from the failed
    // load below.
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    // Takes the first page down, so the next queries cannot match its text.
    screen.unmount();

    // Makes requests to this path fail until the returned function is called. It has to be called
    // before the retry is pressed, or the second load would fail too.
    const restore = h.server.cutOff('/channels/quran-daily');
    await show('quran-daily');
    expect(await screen.findByText('تعذّر تحميل القناة')).toBeOnTheScreen();
    restore();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('channel-counts')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'تلاوات يومية' })).toBeOnTheScreen();
  });

  it('opens a post with media in the channel’s viewer and one without on its own page', async () => {
    await show('football-talk');
    await screen.findByTestId('channel-counts');
    // Both posts carry the hashtag in their label, so the tiles are told apart by another piece of
    // the caption.
    const tiles = await screen.findAllByRole('button', { name: /#كرة_القدم/ });
    const photo = tiles.find((tile) => tile.props.accessibilityLabel?.includes('تشكيلتي'))!;
    const video = tiles.find((tile) => tile.props.accessibilityLabel?.includes('أجمل أهداف'))!;
    fireEvent.press(video);
    expect(mockRouter.push).toHaveBeenLastCalledWith(
      expect.stringMatching(/^\/feed\?channel=football-talk&start=[0-9a-f-]{36}$/),
    );
    // The grid opens one post per visit of the page.
    act(() => {
      // Calls the newest focus callback the page registered, as if the user had come back to it.
      // Without this the second press would be ignored. The latest one is taken because each
      // render registers again.
      const onFocus = (
        jest.requireMock('expo-router') as { useFocusEffect: jest.Mock }
      ).useFocusEffect.mock.calls.at(-1)?.[0] as (() => void) | undefined;
      onFocus?.();
    });
    fireEvent.press(photo);
    expect(mockRouter.push).toHaveBeenLastCalledWith(expect.stringMatching(/^\/video\/[0-9a-f-]{36}$/));
  });

  it('asks the channel’s feed of every kind of post', async () => {
    await show('football-talk');
    await screen.findByTestId('channel-counts');
    // The header and the posts load separately, so visible counts do not mean the feed request has
    // gone out yet.
    await h.until(() => h.server.urls('/v1/feed', 'GET').length > 0);
    // The base is there so that a relative address can be parsed; only the query is read.
    const query = new URL(h.server.urls('/v1/feed', 'GET')[0]!, 'http://x').searchParams;
    // Compares the complete set of parameters, so an extra one fails the test just as a missing
    // one does.
    expect(Object.fromEntries(query)).toEqual({
      limit: '8',
      mode: 'for_you',
      channel: 'football-talk',
      content: 'all',
    });
  });
});
