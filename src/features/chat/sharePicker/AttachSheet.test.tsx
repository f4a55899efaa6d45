/*
 * Drives the share sheet against the development server and compares its rows with what the same
 * server returns to a direct request. The sheet gets the real feed hooks through its provider, so
 * the tests also see which paths are requested and which are not. Expected titles are worked out
 * from the server's first pages, so the tests do not depend on particular seed records. Most lists
 * load asynchronously, and a test has to wait for rows before it reads them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable } from 'react-native';

import type { ArmyCard, EventCard, Friend, HomeResponse, Post } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { useEvents, useFeed, useHome, useSavedPosts } from '@/features/feed';

import { rowsReadingFromLeft } from '@/ui/chat/testing/readingOrder';

import { requestJson } from '../../../../devserver/testing';
import { AttachSheet, type AttachSheetProps } from './AttachSheet';
import { SHARE_POSTS_MAX } from './shareRows';
import { ShareSourcesProvider, type ShareSources } from './sources';

const h = devServerHarness();

// The reads the app shell hands the picker.
const SOURCES: ShareSources = {
  // Each hook passes the enabled flag through. Dropping it in one of them would make that source
  // read while the grid is showing, which the first test forbids.
  useSavedPosts: (enabled) => useSavedPosts(enabled),
  useTrendingPosts: (enabled) => useFeed('trending', null, {}, enabled),
  useHome: (enabled) => useHome(enabled),
  useUpcomingEvents: (enabled) => useEvents('upcoming', enabled),
};

/**
 * The caller's props come after the defaults, so a test replaces only the callback or the kind it
 * cares about.
 */
const sheet = (props: Partial<AttachSheetProps>): ReactElement => (
  <ShareSourcesProvider sources={SOURCES}>
    <AttachSheet visible onClose={jest.fn()} onPick={jest.fn()} {...props} />
  </ShareSourcesProvider>
);

/** A sheet that a control beside it hides and shows again, as the thread does. */
function Shown(props: Partial<AttachSheetProps>) {
  // The sheet stays mounted while visible flips, as opposed to being removed, so this shows
  // whether the sheet itself resets between showings.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable testID="toggle-sheet" onPress={() => setVisible((shown) => !shown)} />
      {sheet({ ...props, visible })}
    </>
  );
}
/**
 * The button lies outside the modal panel and counts as hidden while the sheet shows, so the query
 * has to include hidden elements.
 */
const toggle = () => fireEvent.press(screen.getByTestId('toggle-sheet', { includeHiddenElements: true }));

/** The first page of a list as the server gives it to a person (or to nobody). */
async function firstPage<T>(path: string, handle?: string): Promise<T[]> {
  // Without a handle no token is sent, and the server answers as it would a guest.
  const token = handle ? h.server.tokensFor(handle).accessToken : undefined;
  const reply = await requestJson<T[]>(`${h.server.api}${path}`, { method: 'GET', token });
  return reply.data;
}

const KIND_TILES = ['فيديو', 'ملف شخصي', 'جيش', 'فعالية'];
/**
 * Reads the labels of the buttons on screen and drops the close, back and kind buttons, which
 * leaves the rows in display order. A row titled exactly like one of those controls would be
 * dropped as well.
 */
const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => !['إغلاق', 'رجوع', ...KIND_TILES].includes(label));
/**
 * Needs at least one row as well as the end of the placeholders, so it never succeeds on an empty
 * list; the failure test waits for the empty text instead.
 */
const loaded = () =>
  h.until(() => screen.queryByTestId('share-list-loading') === null && rowTitles().length > 0);
const asked = (path: string) => h.server.sentTo(path, 'GET').length;
/**
 * Repeats the title rule of the post rows: the caption, or the creator's name when there is none.
 */
const postTitle = (post: Post) => post.caption ?? post.creator.displayName;

afterEach(() => h.settle(40));

describe('AttachSheet', () => {
  it('opens on the grid of four kinds without a first kind, and reads nothing there', async () => {
    await h.signIn('layla');
    h.render(sheet({}));
    expect(screen.getByRole('header', { name: 'مشاركة' })).toBeTruthy();
    for (const tile of KIND_TILES) expect(screen.getByRole('button', { name: tile })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    // Gives an unwanted request time to go out; checking the zeros at once would pass even if a
    // source were about to read.
    await h.settle(60);
    expect(['/feed', '/me/saved', '/me/friends', '/home', '/events'].map(asked)).toEqual([0, 0, 0, 0, 0]);
  });

  it("lays the grid of kinds from the right in the sheet's left-to-right frame", async () => {
    await h.signIn('layla');
    h.render(sheet({}));
    // Proves that the sheet was drawn, so the empty result below cannot come from an empty tree.
    expect(screen.getByRole('header', { name: 'مشاركة' })).toBeTruthy();
    expect(rowsReadingFromLeft(screen.toJSON())).toEqual([]);
  });

  it('shows a guest only the trending posts, without asking for saved ones', async () => {
    h.render(sheet({ initialKind: 'VIDEO' }));
    await loaded();
    const trending = await firstPage<Post>('/feed?mode=trending&limit=8');
    expect(rowTitles()).toEqual(trending.map(postTitle));
    // The sheet enables the saved source for the video kind whether or not anyone is signed in, so
    // it is the hook that has to hold the request back for a guest.
    expect(asked('/me/saved')).toBe(0);
  });

  it('puts a member’s saved posts first, each post once, at most twenty', async () => {
    await h.signIn('omar.q');
    h.render(sheet({ initialKind: 'VIDEO' }));
    await loaded();
    // Rows appear as soon as one of the two sources has some, so the loaded check alone could see
    // half the list. Order and duplicates can be judged only when both were asked and no fetch is
    // running.
    await h.until(() => asked('/me/saved') > 0 && asked('/feed') > 0 && h.client.isFetching() === 0);
    const saved = await firstPage<Post>('/me/saved?limit=8', 'omar.q');
    const trending = await firstPage<Post>('/feed?mode=trending&limit=8', 'omar.q');
    // A Map keeps a key at the place where it was first inserted, so a post that is both saved and
    // trending stays among the saved ones: a, b followed by c, a gives a, b, c.
    const unique = [...new Map([...saved, ...trending].map((post) => [post.id, post])).values()];
    // With no saved posts, the order check below would pass without testing anything.
    expect(saved.length).toBeGreaterThan(0);
    expect(rowTitles()).toEqual(unique.slice(0, SHARE_POSTS_MAX).map(postTitle));
  });

  it('goes straight to the events, back to the grid, and on to the friends, handing back what is tapped', async () => {
    await h.signIn('layla');
    const onPick = jest.fn();
    h.render(sheet({ initialKind: 'EVENT', onPick }));
    expect(screen.getByRole('header', { name: 'فعالية' })).toBeTruthy();
    await loaded();
    const events = await firstPage<EventCard>('/events?filter=upcoming&limit=15', 'layla');
    expect(rowTitles()).toEqual(events.map((event) => event.title));
    // Showing events must not read friends; that list is requested only after its tile is pressed.
    expect(asked('/me/friends')).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(screen.getByRole('header', { name: 'مشاركة' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ملف شخصي' }));
    await loaded();
    const friends = await firstPage<Friend>('/me/friends?limit=30', 'layla');
    expect(rowTitles()).toEqual(friends.map((friend) => friend.user.displayName));
    expect(screen.getByText(`@${friends[0]!.user.handle}`)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: friends[0]!.user.displayName }));
    expect(onPick).toHaveBeenCalledWith('PROFILE', friends[0]!.user.id);
    // Picking only reports the row. The sheet stays on the same kind, and closing it is up to the
    // owner.
    expect(screen.getByRole('header', { name: 'ملف شخصي' })).toBeTruthy();
  });

  it('lists the armies the home record suggests', async () => {
    await h.signIn('layla');
    const onPick = jest.fn();
    h.render(sheet({ initialKind: 'ARMY', onPick }));
    await loaded();
    // The home reply is a single record and not a list, so the array type of the helper is cast
    // away.
    const home = (await firstPage<HomeResponse>('/home', 'layla')) as unknown as HomeResponse;
    const armies = home.sections.find((s) => s.type === 'suggested_armies')!.items as ArmyCard[];
    expect(rowTitles()).toEqual(armies.map((army) => army.name));
    fireEvent.press(screen.getByRole('button', { name: armies[0]!.name }));
    expect(onPick).toHaveBeenCalledWith('ARMY', armies[0]!.id);
  });

  it('shows the empty text when a source fails, and opens on the same kind again after closing', async () => {
    await h.signIn('layla');
    const restore = h.server.cutOff('/events');
    h.render(<Shown initialKind="EVENT" />);
    // The empty text can appear only when the source has stopped loading, which may take a while
    // for a failing request, hence the longer limit.
    await h.until(() => screen.queryByText('لا عناصر للمشاركة') !== null, 10000);
    restore();

    // Moves to the grid before hiding, so finding the events again afterwards proves a reset to
    // the first kind and not a remembered state.
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    toggle();
    expect(screen.queryByRole('header', { name: 'فعالية' })).toBeNull();
    toggle();
    expect(screen.getByRole('header', { name: 'فعالية' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  });

  it('closes from the close button and the dimmed layer', async () => {
    const onClose = jest.fn();
    h.render(sheet({ onClose }));
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    // The panel is the modal view, so the layer behind it is out of a screen reader's reach.
    const layer = screen.getByTestId('share-backdrop', { includeHiddenElements: true });
    fireEvent.press(layer);
    expect(layer.props.accessibilityLabel).toBe('إغلاق');
    // The mock leaves visible set, so the sheet is still there for the second press, and both
    // controls are counted on the same callback.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
