/*
 * Checks the pure functions that turn loaded pages of posts, friends, armies and events into
 * uniform share rows, and the rule that decides when a list counts as loading. Small builders make
 * records with only the fields the functions read and cast them to the contract types. The post
 * cases matter most: they fix the order, the removal of duplicates and the cap across two paged
 * sources.
 */
import type { ArmyCard, EventCard, Friend, HomeResponse, Post } from '@/contract';

import { armyRows, eventRows, friendRows, listState, postRows, type ShareRow } from './shareRows';

/**
 * Holds only what a post row needs, hence the cast through unknown. Without a poster the whole
 * media field is null, so the default post also covers a post with no media.
 */
const post = (id: string, caption: string | null = `منشور ${id}`, posterUrl: string | null = null) =>
  ({
    id,
    caption,
    creator: { displayName: `صانع ${id}` },
    media: posterUrl === null ? null : { posterUrl },
  }) as unknown as Post;
/**
 * Wraps each argument as one page, in the shape of paged query data. Called with no lists it gives
 * loaded data with zero pages, which is a different case from undefined, where nothing has loaded.
 */
const pages = <T>(...lists: T[][]) => ({ pages: lists.map((items) => ({ items, next: null })) });
const ids = (rows: ShareRow[]) => rows.map((row) => row.id);
/**
 * Numbers the ids from zero: a prefix of s and a count of 3 give s0, s1 and s2. Calling it again
 * makes new objects with the same ids, which is enough because the tests compare ids.
 */
const range = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => post(`${prefix}${i}`));

describe('postRows', () => {
  // The columns are the saved pages, the trending pages and the expected ids. In the second case,
  // a is dropped from trending and keeps its saved place, giving a, b, c and not b, c, a.
  it.each<[string, Post[][], Post[][], string[]]>([
    ['only trending posts when nothing is saved', [], [[post('t1'), post('t2')]], ['t1', 't2']],
    [
      'a post both saved and trending shows once, where the saved one is',
      [[post('a'), post('b')]],
      [[post('c'), post('a')]],
      ['a', 'b', 'c'],
    ],
    [
      'posts of every loaded page, in order',
      [[post('a')], [post('b')]],
      [[post('c')], [post('d')]],
      ['a', 'b', 'c', 'd'],
    ],
  ])('%s', (_case, saved, trending, expected) => {
    expect(ids(postRows(pages(...saved), pages(...trending)))).toEqual(expected);
  });

  it('gives eight saved then twelve trending out of eight and sixteen', () => {
    // 24 different posts go in and 20 may come out: 8 saved, the 8 of the first trending page, and
    // 4 of the second page. The cap thus applies to the merged list, not to each source.
    const rows = postRows(pages(range('s', 8)), pages(range('t', 8), range('u', 8)));
    expect(ids(rows)).toEqual([...range('s', 8), ...range('t', 8), ...range('u', 4)].map((p) => p.id));
  });

  it('gives nothing when neither source has loaded', () => {
    expect(postRows(undefined, undefined)).toEqual([]);
  });

  it('titles a post without a caption with its creator, and shows the poster as its picture', () => {
    // With no caption, the creator's name serves as both title and subtitle. Only the end of the
    // picture address is compared, so the test does not depend on the server's base address. The
    // trending source is still undefined here, and the saved rows must show anyway.
    expect(postRows(pages([post('x', null, '/media/x.jpg')]), undefined)[0]).toEqual({
      id: 'x',
      title: 'صانع x',
      subtitle: 'صانع x',
      picture: { avatar: false, uri: expect.stringMatching(/\/media\/x\.jpg$/) },
    });
  });
});

describe('the other kinds', () => {
  it('shows a friend with an avatar and the handle as its subtitle', () => {
    const friend = { user: { id: 'u1', handle: 'layla', displayName: 'ليلى', avatarKey: null } } as Friend;
    // The row takes the user's id, which is what a pick hands back, and the @ is added to the bare
    // handle for display.
    expect(friendRows(pages([friend]))).toEqual([
      { id: 'u1', title: 'ليلى', subtitle: '@layla', picture: { avatar: true, name: 'ليلى', uri: null } },
    ]);
  });

  const home = (sections: HomeResponse['sections']): HomeResponse => ({ generatedAt: '', sections });
  // The motto may be left out; the row must then carry an empty string, since the sheet hides a
  // subtitle only when it equals ''.
  const army = (id: string, motto?: string) =>
    ({ id, name: `جيش ${id}`, motto, bannerKey: null }) as ArmyCard;

  // A home record without the suggested section and a record that has not arrived both give an
  // empty list instead of an error.
  it.each<[string, HomeResponse | undefined, [string, string][]]>([
    [
      'the suggested armies, an army without a motto without a subtitle',
      home([{ type: 'suggested_armies', items: [army('a', 'نصر'), army('b')] }]),
      [
        ['جيش a', 'نصر'],
        ['جيش b', ''],
      ],
    ],
    ['no section gives no rows', home([{ type: 'trending', items: [] }]), []],
    ['no home record gives no rows', undefined, []],
  ])('%s', (_case, record, expected) => {
    expect(armyRows(record).map((row) => [row.title, row.subtitle])).toEqual(expected);
  });

  it('shows an event by its title and host', () => {
    const event = {
      id: 'e1',
      title: 'معركة',
      host: { displayName: 'عمر' },
      coverKey: 'covers/e1',
    } as EventCard;
    // The slash in the cover key must come out as %2F, meaning the key is encoded as a single part
    // of the address.
    expect(eventRows(pages([event]))).toEqual([
      {
        id: 'e1',
        title: 'معركة',
        subtitle: 'عمر',
        picture: { avatar: false, uri: expect.stringContaining('covers%2Fe1') },
      },
    ]);
  });
});

describe('listState', () => {
  const row: ShareRow = { id: 'r', title: 'ر', subtitle: '', picture: { avatar: false, uri: null } };
  // A list is loading only while it has no rows and some source is still loading. One row ends the
  // placeholders even if the second source is pending, but an empty first source must not show the
  // empty text too early.
  it.each([
    ['loading while every source loads', [true, true], [], true],
    ['rows of one source show while the other loads', [false, true], [row], false],
    ['with no rows yet, a source still loading holds the list', [false, true], [], true],
    ['done with nothing is empty, not loading', [false, false], [], false],
  ])('%s', (_case, loading, rows, expected) => {
    expect(
      listState(
        loading.map((isLoading) => ({ isLoading })),
        rows,
      ).loading,
    ).toBe(expected);
  });
});
