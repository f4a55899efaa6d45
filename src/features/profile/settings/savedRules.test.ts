/*
 * Checks the pure rules behind the saved grid: tile labels, accents, views, footers and the feed
 * route. A second group feeds awkward ids and handles to the route builders of the neighbouring
 * profile folders, so that path and query encoding are held to the same expectations in one place.
 */
import type { Post } from '@/contract';
import { hashIndex } from '@/ui';

import { communityRoute, profileRoute as cardProfileRoute } from '../cards/cardRules';
import { profileRoute as followProfileRoute } from '../follows/followRules';
import { messagesRoute } from '../friends/friendsRules';
import { profileFeedQuery } from '../grid/videosTabRules';
import { USER_ROUTES } from '../user/userProfileRules';

import { SAVED_ACCENTS, savedAccent, savedFeedRoute, savedFooter, savedTile, savedView } from './savedRules';

/**
 * Overrides replace whole top-level fields, so post({ media: null }) drops the poster along with
 * the rest of the media.
 */
const post = (over: Partial<Post> = {}) =>
  ({
    id: '5b0c1f7e-0000-4000-8000-000000000001',
    caption: 'ليلة النصر',
    creator: { id: 'c', handle: 'layla', displayName: 'ليلى الحربي', avatarKey: null },
    media: {
      playbackUrl: '/v1/media/a.m3u8',
      posterUrl: 'https://cdn.example/p.jpg',
      durationMs: 1,
      width: 1,
      height: 1,
    },
    counts: { views: 0, likes: 0, comments: 0, reposts: 0 },
    ...over,
  }) as Post;

describe('saved grid rules', () => {
  // The empty caption is the case that needs || in savedTile: with ?? the empty text would be kept
  // and the tile would have no label.
  it.each([
    ['a caption', post(), 'ليلة النصر'],
    ['an empty caption', post({ caption: '' }), 'ليلى الحربي'],
    ['no caption', post({ caption: null }), 'ليلى الحربي'],
  ])('labels a post with %s', (_name, given, label) => {
    expect(savedTile(given).label).toBe(label);
  });

  it('shows zero views and a post without media as the accent alone', () => {
    expect(savedTile(post({ media: null }))).toMatchObject({ posterUri: null, views: 0 });
  });

  // The 5 is the length of SAVED_ACCENTS written out. Adding an accent means changing it here too,
  // and can give existing posts another accent.
  it('gives a post the accent of its id, the same every time', () => {
    const ids = ['a', 'b', 'ليلى', '5b0c1f7e-0000-4000-8000-000000000001'];
    for (const id of ids) {
      expect(savedAccent(id)).toBe(SAVED_ACCENTS[hashIndex(id, 5)]);
      expect(savedAccent(id)).toBe(savedAccent(id));
    }
  });

  it('opens the saved queue at the post, its id kept to one query value', () => {
    expect(savedFeedRoute('abc')).toBe('/feed?saved=1&start=abc');
    // Left unencoded, this id would end at the & and add a second parameter, b=c, to the route.
    expect(savedFeedRoute('a&b=c')).toBe('/feed?saved=1&start=a%26b%3Dc');
  });

  // The base is a loaded list, and each row flips what it tests. The guest row is pending as well,
  // which proves that the guest check comes before the loading one.
  const state = { signedIn: true, isPending: false, isError: false, isFetchNextPageError: false };
  it.each([
    ['a guest', { ...state, signedIn: false, isPending: true }, 'guest'],
    ['the first load', { ...state, isPending: true }, 'loading'],
    ['a failed first page', { ...state, isError: true }, 'error'],
    ['a failed next page', { ...state, isFetchNextPageError: true }, 'error'],
    ['loaded pages', state, 'grid'],
  ])('shows %s as %s', (_name, given, view) => {
    expect(savedView(given)).toBe(view);
  });

  it.each([
    [{ isFetchingNextPage: true, hasNextPage: true }, 'loading'],
    [{ isFetchingNextPage: false, hasNextPage: true }, 'more'],
    [{ isFetchingNextPage: false, hasNextPage: false }, 'none'],
  ])('puts the footer %p as %s', (given, footer) => {
    expect(savedFooter(given)).toBe(footer);
  });
});

describe('profile routes built from hostile names', () => {
  // Half of a surrogate pair, on which plain encodeURIComponent throws a URIError. The expected
  // %EF%BF%BD is the UTF-8 form of U+FFFD, the replacement character.
  const SURROGATE = '\uD800';
  const builders: [string, (value: string) => string | null, string][] = [
    ['a person card', cardProfileRoute, '/u/'],
    ['a follow row', followProfileRoute, '/u/'],
    ['a community card', communityRoute, '/community/'],
    ['a friend conversation', messagesRoute, '/messages/'],
  ];
  // In a path, '..' would climb to another screen, and %2e%2e is the same two dots already
  // encoded; these and an empty name lead to /not-found. The lone surrogate is merely an odd
  // character, so it keeps its base route.
  it.each(builders)('%s names one screen or none', (_name, build, base) => {
    expect(build('../wallet')).toBe('/not-found');
    expect(build('%2e%2e')).toBe('/not-found');
    expect(build('')).toBe('/not-found');
    expect(build(`a${SURROGATE}`)).toBe(`${base}a%EF%BF%BD`);
  });

  // In a query the same '../wallet' is harmless as a value: its slash becomes %2F, so it is kept
  // and not turned into /not-found.
  it.each([
    ['a saved feed start', () => savedFeedRoute(SURROGATE), '/feed?saved=1&start=%EF%BF%BD'],
    [
      'a saved feed start that climbs stays a value',
      () => savedFeedRoute('../wallet'),
      '/feed?saved=1&start=..%2Fwallet',
    ],
    ['a profile feed queue', () => profileFeedQuery(SURROGATE), 'by=%EF%BF%BD'],
    [
      'a report of a profile',
      () => USER_ROUTES.report({ id: SURROGATE, handle: '../wallet' }),
      '/report?userId=%EF%BF%BD&handle=..%2Fwallet',
    ],
  ])('%s encodes a lone surrogate instead of throwing', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });
});
