/*
 * Renders the hashtag page against the dev server harness and checks which requests it sends and
 * what it shows for a filled, missing, paged or failing tag. Most cases let the server answer; the
 * paging case puts a full first page into the query cache instead. Requests are compared as whole
 * lists, so an extra one fails the test too.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';

import type { Post } from '@/contract';
import type { Page } from '@/core/paging';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock, routerMock } from '@/core/testing/expoRouterMock';

import { HashtagPage } from './HashtagPage';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

const TAG = 'كرة_القدم';
const tagRequests = () => h.server.urls('/hashtags/', 'GET');

/**
 * Undefined leaves the parameter out altogether, while an empty string keeps it with no text; both
 * cases are tested.
 */
function show(tag: string | undefined) {
  routerMock.params = tag === undefined ? {} : { tag };
  h.render(<HashtagPage />);
}

beforeEach(() => resetRouterMock());

describe('the hashtag page', () => {
  it('asks the first 12 posts of the tag, encoded, and opens a video in the tag’s viewer', async () => {
    show(TAG);
    expect(screen.getByRole('header', { name: `#${TAG}` })).toBeOnTheScreen();
    const tiles = await screen.findAllByRole('button', { name: new RegExp(`#${TAG}`) });
    // The list has one entry, so the page must not ask for a second page on its own.
    expect(tagRequests()).toEqual([`/v1/hashtags/${encodeURIComponent(TAG)}/posts?limit=12`]);
    // The tile is picked by a caption from the server's data, and the press fails if that post is
    // gone.
    const video = tiles.find((tile) => tile.props.accessibilityLabel?.includes('أجمل أهداف'))!;
    fireEvent.press(video);
    expect(mockRouter.push).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^/feed\\?tag=${encodeURIComponent(TAG)}&start=[0-9a-f-]{36}$`)),
    );
    // Four posts and no next page: no button under the grid.
    expect(screen.queryByRole('button', { name: 'عرض المزيد' })).toBeNull();
  });

  it.each([
    ['no tag', undefined],
    ['an empty tag', ''],
  ])('sends nothing for %s and shows the empty view', async (_name, tag) => {
    show(tag);
    expect(await screen.findByText('لا توجد فيديوهات بهذا الوسم')).toBeOnTheScreen();
    // The empty view alone does not prove that nothing was sent, so a late request gets time to
    // show up.
    await h.settle(100);
    expect(tagRequests()).toEqual([]);
  });

  it('offers more under a full page with a next cursor, and asks the next page', async () => {
    // Carries just a few fields of a post, hence the cast through unknown.
    const post = (n: number) =>
      ({
        id: `p${n}`,
        caption: `منشور ${n}`,
        media: null,
        type: 'IMAGE',
        images: [],
        creator: { displayName: 'x' },
        counts: { views: 0 },
      }) as unknown as Post;
    const first: Page<Post> = { items: Array.from({ length: 12 }, (_, n) => post(n)), next: '12' };
    // Must happen before the page renders, under the very key its query uses: family, tag and
    // viewer. The page then starts with twelve posts and needs no first request. With another key
    // it would fetch the first page itself and the last check would fail.
    h.client.setQueryData<InfiniteData<Page<Post>, string | null>>(['hashtag', 'football', 'guest'], {
      pages: [first],
      pageParams: [null],
    });
    show('football');
    fireEvent.press(await screen.findByRole('button', { name: 'عرض المزيد' }));
    await h.until(() => tagRequests().length > 0);
    // The seeded next value 12 comes back as the cursor, and no request without a cursor precedes
    // it.
    expect(tagRequests()).toEqual(['/v1/hashtags/football/posts?limit=12&cursor=12']);
  });

  it('offers a retry after a failed first page', async () => {
    const restore = h.server.cutOff('/hashtags/');
    show(TAG);
    expect(await screen.findByText('تعذر تحميل الفيديوهات.', {}, { timeout: 8000 })).toBeOnTheScreen();
    // The connection has to be back before the press, or the retry would fail as well.
    restore();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect((await screen.findAllByRole('button', { name: new RegExp(`#${TAG}`) })).length).toBe(4);
  });
});
