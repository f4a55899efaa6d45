/*
 * Checks the pure home feed rules against small fixed inputs. The posts are built once and turned
 * into rows by the real `contentRows`, and the row tests name those rows by index, so adding or
 * moving a post shifts the numbers in their tables. The footer and empty-list tests start from an
 * input with every flag off and switch on just what a case needs, which makes the order of the
 * rules' checks visible.
 */
import type { EventCard, HomeResponse, StoryRailItem } from '@/contract';

import { contentRows } from '../rows/contentRows';
import { makePost, makeShort } from '../testing/posts';
import {
  activeRowIndex,
  emptyKind,
  footerKind,
  homeSections,
  keptIfSame,
  nearEndOf,
  openRoute,
  reelKeysAt,
  type EmptyInput,
  type FooterInput,
} from './homeFeedRules';

const video = makePost({ id: '00000000-0000-4000-8000-00000000a001' });
const image = makePost({
  id: '00000000-0000-4000-8000-00000000a002',
  type: 'IMAGE',
  media: null,
  images: [{ url: 'https://cdn.test/p.jpg', width: 720, height: 900 }],
});
const text = makePost({ id: '00000000-0000-4000-8000-00000000a003', media: null, caption: 'كلمات' });
const video2 = makePost({ id: '00000000-0000-4000-8000-00000000a004' });
/**
 * Both shorts are needed for row 1: a short without a partner is handed back as pending and makes
 * no row.
 */
const [s1, s2] = [makeShort(), makeShort()];

// Rows: 0 image, 1 shorts pair, 2 text, 3 video, 4 video.
const { rows } = contentRows([image, s1!, s2!, text, video, video2]);

describe('activeRowIndex', () => {
  it.each([
    ['the first viewable video card', [3, 4], 3],
    ['list order, not the order reported', [4, 3], 3],
    ['no image, reel or text row ever', [0, 1, 2], -1],
    ['a video after skipped rows', [0, 1, 2, 4], 4],
    ['nothing viewable', [], -1],
    ['an index past the rows', [9], -1],
  ])('picks %s', (_name, viewable, expected) => {
    // The rule sorts a copy of the indices first, so [4, 3] becomes [3, 4] and row 3 wins. Index 9
    // finds no row, matches nothing and ends as -1 instead of throwing.
    expect(activeRowIndex(rows, viewable)).toBe(expected);
  });
});

describe('reelKeysAt', () => {
  it.each([
    ['the reel row only', [0, 1, 2, 3], [rows[1]!.key]],
    ['none without a reel row', [0, 2, 3], []],
    ['nothing for an index past the rows', [1, 9], [rows[1]!.key]],
  ])('gives %s', (_name, viewable, expected) => {
    // Row 1 is the single shorts row here, so the other indices add nothing, and index 9 drops out
    // because there is no row to read a key from.
    expect(reelKeysAt(rows, viewable)).toEqual(expected);
  });
});

describe('keptIfSame', () => {
  const before = ['a', 'b'];
  it.each([
    ['the same keys', ['a', 'b'], true],
    ['another order', ['b', 'a'], false],
    ['one more key', ['a', 'b', 'c'], false],
    ['one key fewer', ['a'], false],
  ])('keeps the earlier array for %s only', (_name, next, kept) => {
    const result = keptIfSame(before, next);
    // Identity is the point: for equal keys `next` is still another array, and `toEqual` alone
    // could not tell which of the two came back.
    expect(result === before).toBe(kept);
    expect(result).toEqual(next);
  });
});

describe('nearEndOf', () => {
  it.each([
    [[0, 1], 10, false],
    [[6], 10, false],
    [[7], 10, true],
    [[0], 2, true],
    [[], 0, false],
  ])('viewable %j of %i rows: %s', (viewable, count, expected) => {
    // The limit is `rowCount - 3`. With 10 rows it is 7, so 6 fails and 7 passes; with 2 rows it
    // is -1, so index 0 already counts. An empty viewable list gives false whatever the limit.
    expect(nearEndOf(viewable, count)).toBe(expected);
  });
});

describe('openRoute', () => {
  it.each([
    ['a video in "for you"', video, 'for_you', `/feed?start=${video.id}`],
    ['a video in "following"', video, 'following', `/feed?start=${video.id}&mode=following`],
    ['an image post', image, 'following', `/video/${image.id}`],
    ['a text post', text, 'for_you', `/video/${text.id}`],
    [
      'a video whose id needs encoding',
      { ...video, id: 'a&mode=x/y' },
      'for_you',
      '/feed?start=a%26mode%3Dx%2Fy',
    ],
    ['a video whose id is ".."', { ...video, id: '..' }, 'for_you', null],
    ['a text post whose id is "."', { ...text, id: '.' }, 'for_you', null],
  ] as const)('%s', (_name, post, mode, route) => {
    // Missing media decides for the post page, so image and text posts ignore the mode. Encoding
    // keeps `&mode=` inside the id from becoming a second parameter. Percent-encoding leaves dots
    // as they are, so the ids "." and ".." get null instead of a path.
    expect(openRoute(post, mode)).toBe(route);
  });
});

const footer = (over: Partial<FooterInput>): FooterInput => ({
  fetchingNext: false,
  nextFailed: false,
  nextClaimed: false,
  fetching: false,
  waiting: false,
  hasNext: false,
  ...over,
});

describe('footerKind', () => {
  it.each([
    ['a next page loading wins over a failure', { fetchingNext: true, nextFailed: true }, 'loading'],
    ['a failed next page', { nextFailed: true, nextClaimed: true, waiting: true, hasNext: true }, 'retry'],
    ['a claimed cursor with nothing running', { nextClaimed: true, hasNext: true }, 'refresh'],
    ['a claimed cursor while a refetch runs', { nextClaimed: true, fetching: true }, null],
    ['a waiting short with more pages', { waiting: true, hasNext: true }, 'more'],
    ['a waiting short at the end', { waiting: true }, null],
    ['nothing to do', {}, null],
  ])('%s', (_name, over, expected) => {
    // Cases with several flags pin the order of the checks. The failed page also has a claimed
    // cursor, a waiting short and more pages, which would give 'refresh' or 'more' if 'retry' were
    // not tested first.
    expect(footerKind(footer(over))).toBe(expected);
  });
});

const empty = (over: Partial<EmptyInput>): EmptyInput => ({
  waiting: false,
  hasNext: false,
  mode: 'for_you',
  guest: false,
  loading: false,
  failed: false,
  ...over,
});

describe('emptyKind', () => {
  it.each([
    [
      'a waiting short with more pages shows nothing',
      { waiting: true, hasNext: true, loading: true },
      'none',
    ],
    ['a guest on "following"', { mode: 'following', guest: true, failed: true }, 'guest'],
    ['a guest on "for you" while loading', { guest: true, loading: true }, 'loading'],
    ['a failed first page', { failed: true }, 'error'],
    ['a waiting short at the end', { waiting: true }, 'empty'],
    ['a member with nothing followed', { mode: 'following' }, 'empty'],
  ] as const)('%s', (_name, over, expected) => {
    // Here too the order decides: a guest on "following" gets the guest view even after a failure,
    // while on "for you" the same guest falls through to loading. A waiting short hides the view
    // just as long as more pages exist.
    expect(emptyKind(empty(over))).toBe(expected);
  });
});

describe('homeSections', () => {
  // Casts of partial objects are enough, since the rule passes items through without reading their
  // fields.
  const story = { user: { id: 'u' } } as StoryRailItem;
  const event = { id: 'e' } as EventCard;
  const home = (sections: unknown[]) => ({ generatedAt: '', sections }) as HomeResponse;

  it('reads the first "stories" and "live_now" sections and nothing else', () => {
    const answer = home([
      { type: 'upcoming', items: [{ id: 'not-live' }] },
      { type: 'live_now', items: [event] },
      { type: 'stories', items: [story] },
      { type: 'stories', items: [{ user: { id: 'second' } }] },
    ]);
    // The second "stories" section is dropped because the first one found is kept, and the result
    // does not depend on which of the two kinds comes first.
    expect(homeSections(answer)).toEqual({ stories: [story], live: [event] });
  });

  it('counts missing sections and a missing answer as empty lists', () => {
    expect(homeSections(home([]))).toEqual({ stories: [], live: [] });
    expect(homeSections(undefined)).toEqual({ stories: [], live: [] });
  });
});
