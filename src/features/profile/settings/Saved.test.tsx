/*
 * Runs the saved posts screen against the dev server: opening a post, paging, a failed next page,
 * an empty list and a guest. Tests reach into the server's post state to read or replace a
 * member's saves, then wait on the number of tiles drawn. Replaced saves have to be in place
 * before the screen is rendered, since its first page is read from them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { postState } from '../../../../devserver/feed/store';
import { Saved } from './Saved';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

const tiles = () => screen.queryAllByTestId('saved-tile');

/** Saves the first `count` published posts for Omar, in the feed's order. */
function saveMany(omar: string, count: number): string[] {
  const state = postState(h.server.dev.db);
  const ids = state.posts
    .filter((p) => p.status === 'PUBLISHED' && p.visibility === 'PUBLIC')
    .slice(0, count);
  // Replaces Omar's whole list instead of adding to it, so the totals in the tests are exact as
  // long as the server holds at least that many public posts.
  state.saves.set(
    omar,
    ids.map((p) => p.id),
  );
  return ids.map((p) => p.id);
}

beforeEach(() => resetRouterMock());

describe('the saved posts', () => {
  it('shows the saved posts and opens the saved queue at the tapped one', async () => {
    await h.signIn('omar.q');
    h.render(<Saved />);
    await h.until(() => tiles().length === 3);
    // The expected id is read from the server's own save list, so the test does not depend on
    // fixed post ids.
    const [first] = postState(h.server.dev.db).saves.get(h.server.userId('omar.q'))!;
    const firstPost = postState(h.server.dev.db).posts.find((p) => p.id === first)!;
    fireEvent.press(screen.getAllByRole('button', { name: firstPost.caption ?? /./ })[0]!);
    expect(mockRouter.push).toHaveBeenCalledWith(`/feed?saved=1&start=${first}`);
    expect(h.server.urls('/me/saved')[0]).toMatch(/limit=8/);
  });

  it('pages past eight, by scrolling near the end and by the button', async () => {
    const omar = await h.signIn('omar.q');
    // Twenty posts at eight a page give 8, 16 and then 20 tiles; the last page holds four, and
    // with no page after it the button has to go.
    saveMany(omar, 20);
    h.render(<Saved />);
    await h.until(() => tiles().length === 8);
    fireEvent(screen.getByTestId('saved-list'), 'endReached');
    await h.until(() => tiles().length === 16);
    fireEvent.press(screen.getByRole('button', { name: 'عرض المزيد' }));
    await h.until(() => tiles().length === 20);
    expect(screen.queryByRole('button', { name: 'عرض المزيد' })).toBeNull();
  });

  it('puts the error in place of the grid when a next page fails, and its retry reads from the first page', async () => {
    const omar = await h.signIn('omar.q');
    // Twelve leaves four posts for a second page, so there is a next page that can fail.
    saveMany(omar, 12);
    h.render(<Saved />);
    await h.until(() => tiles().length === 8);
    const restore = h.server.cutOff('/me/saved');
    fireEvent.press(screen.getByRole('button', { name: 'عرض المزيد' }));
    expect(await screen.findByText('تعذر تحميل الفيديوهات.')).toBeOnTheScreen();
    expect(tiles()).toHaveLength(0);
    restore();
    // The number of requests so far is also the index of the next one, so urls[before] is the
    // request the retry sends.
    const before = h.server.urls('/me/saved').length;
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await h.until(() => tiles().length > 0);
    expect(h.server.urls('/me/saved')[before]).not.toMatch(/cursor=/);
  });

  it('shows the empty state for a member with nothing saved', async () => {
    await h.signIn('sara_k');
    h.render(<Saved />);
    expect(await screen.findByText('لا توجد فيديوهات محفوظة')).toBeOnTheScreen();
    expect(screen.getByText('احفظ الفيديوهات لتعود إليها لاحقاً.')).toBeOnTheScreen();
  });

  it('shows a guest the empty state and asks for nothing', async () => {
    useSession.setState({ status: 'guest' });
    h.render(<Saved />);
    expect(screen.getByText('لا توجد فيديوهات محفوظة')).toBeOnTheScreen();
    // The empty state is there at once, so the pause gives an unwanted request time to show up in
    // the log.
    await h.settle(100);
    expect(h.server.urls('/me/saved')).toEqual([]);
  });
});
