/*
 * Builds routes from awkward text and parses them back, to show that such text stays inside its
 * own path segment or query value. The round trip runs once per sample and route builder, and a
 * last test pins the exact text of plain routes.
 */
import {
  armyRoute,
  commentReportRoute,
  eventRoute,
  postEditRoute,
  postReportRoute,
  profileRoute,
  videoRoute,
} from './routes';
import { tagRoute } from './text/hashtags';

// What the router sees: the path cut at "/" and each piece decoded, and the decoded query values.
function read(route: string) {
  // URL needs a base to parse a path without a host; nothing is requested from it.
  const url = new URL(route, 'https://app.invalid');
  // The path is cut before decoding, so "a%2Fb" stays one segment, "a/b". The slice drops the
  // empty piece before the leading slash.
  return {
    segments: url.pathname.split('/').slice(1).map(decodeURIComponent),
    query: Object.fromEntries(url.searchParams),
    hash: url.hash,
  };
}

/**
 * Unencoded, "100%" would make decodeURIComponent throw, and the plus in "a+b" would be read as a
 * space in a query.
 */
const AWKWARD = ['mäx', 'two words', 'a/b', 'what?x=1', 'hash#tag', 'tom&jerry', '100%', 'a+b', 'ليلى'];

describe.each(AWKWARD)('routes built from %j', (text) => {
  it.each([
    ['a profile', () => profileRoute(text), ['u', text], {}],
    ['an army', () => armyRoute({ slug: text, name: text }), ['army', text], { name: text }],
    ['an event with its title', () => eventRoute(text, text), ['event', text], { title: text }],
    ['an event', () => eventRoute(text), ['event', text], {}],
    ['a video', () => videoRoute(text), ['video', text], {}],
    ['a post edit', () => postEditRoute(text), ['post', text, 'edit'], {}],
    ['a post report', () => postReportRoute(text, text), ['report'], { postId: text, handle: text }],
    ['a comment report', () => commentReportRoute(text, text), ['report'], { commentId: text, handle: text }],
  ])('keep %s in its own segments and values', (_name, build, segments, query) => {
    // The empty hash shows that the "#" of "hash#tag" did not cut the route short.
    expect(read(build())).toEqual({ segments, query, hash: '' });
  });

  it('keep a hashtag in one segment, lower-cased', () => {
    expect(read(tagRoute(text))).toEqual({ segments: ['tag', text.toLowerCase()], query: {}, hash: '' });
  });
});

it('leaves plain handles and ids readable', () => {
  // Letters, digits, "_", "-" and "." pass through URI-component encoding unchanged.
  expect(profileRoute('sara_k')).toBe('/u/sara_k');
  expect(postReportRoute('7b5e9a10-2c4d-4e6f-8a1b-000000000001', 'omar.q')).toBe(
    '/report?postId=7b5e9a10-2c4d-4e6f-8a1b-000000000001&handle=omar.q',
  );
  expect(armyRoute({ slug: 'falcons', name: 'جيش الصقور' })).toBe(
    `/army/falcons?name=${encodeURIComponent('جيش الصقور')}`,
  );
});
