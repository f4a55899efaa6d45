/*
 * Checks that routes are written and judged by the same rules, so that what the builders produce
 * also passes isInternalRoute. Tables of fixed cases pin the exact text of routes, the choice of a
 * notification's destination and the folding of event statuses. Round trips then parse built
 * routes back and compare the decoded pieces with the input. Two fast-check properties cover
 * combinations the tables do not list, one for the check and one for the builders.
 */
import fc from 'fast-check';

import {
  armyRoute,
  commentReportRoute,
  encodeComponent,
  eventRoute,
  eventStageOf,
  feedRoute,
  isInternalRoute,
  notificationRoute,
  pathSegment,
  postEditRoute,
  postReportRoute,
  profileRoute,
  routeFor,
  storyRoute,
  tagRoute,
  videoRoute,
  wellFormed,
  type NotificationRouteInput,
} from './routes';

describe('routeFor', () => {
  // Without a parameter, a kind gives its base and "/", a route of its own, or the base alone; an
  // empty string counts as no parameter. GIFT_INBOX and STORE drop the parameter they are given.
  // Kinds match by exact case and own key, so "profile" and "toString" give undefined.
  it.each([
    ['PROFILE', undefined, '/profile'],
    ['PROFILE', '', '/profile'],
    ['PROFILE', 'sami', '/u/sami'],
    ['VIDEO', undefined, '/video/'],
    ['VIDEO', 'p1', '/video/p1'],
    ['ARMY', 'lions', '/army/lions'],
    ['CONVERSATION', undefined, '/messages'],
    ['CONVERSATION', 'c1', '/messages/c1'],
    ['STORY', 'u1', '/story/u1'],
    ['EVENT', 'e1', '/event/e1'],
    ['BATTLE', 'b1', '/results/b1'],
    ['HIGHLIGHT', 'h1', '/highlight/h1'],
    ['GIFT_INBOX', 'x', '/gifts'],
    ['STORE', 'ignored', '/store'],
    ['COMMUNITY', 'k1', '/community/k1'],
    ['GROUP_INVITE', 'AbC', '/group/AbC'],
    ['ACTIVITY', undefined, '/activity'],
    ['profile', 'sami', undefined],
    ['NOPE', undefined, undefined],
    ['toString', undefined, undefined],
  ])('%s with %j gives %j', (kind, param, expected) => {
    expect(routeFor(kind, param)).toBe(expected);
  });

  // Each parameter must stay one segment: the "/", "?" and "#" in the last one would otherwise
  // start a new segment, a query and a fragment.
  it.each([
    ['a b', '/u/a%20b'],
    ['سامي', '/u/%D8%B3%D8%A7%D9%85%D9%8A'],
    ['a/b?c=d#e', '/u/a%2Fb%3Fc%3Dd%23e'],
  ])('encodes %j as a URI component', (param, expected) => {
    const route = routeFor('PROFILE', param);
    expect(route).toBe(expected);
    expect(isInternalRoute(route)).toBe(true);
  });
});

describe('isInternalRoute', () => {
  // The path is judged both as written and after one decoding, while an encoded slash in the query
  // does no harm. "/u/a%2Fb" passes because it decodes to "/u/a/b", which climbs nowhere;
  // "/u/%E0%A4%A" fails because its last escape is cut short and decoding throws.
  it.each([
    ['/', true],
    ['/event/abc-1?tab=a&x=%20', true],
    ['/u/a.b_c', true],
    ['', false],
    ['//', false],
    ['//evil.example/x', false],
    ['/a b', false],
    ['/a#b', false],
    ['event/1', false],
    ['https://x.test/', false],
    ['/a\n', false],
    [42, false],
    [null, false],
    [undefined, false],
    [['/'], false],
    ['/%2F%2Fevil.com', false],
    ['/%2f%2fevil.com/x', false],
    ['/%5Cevil.com', false],
    ['/%5C%5Cevil.com', false],
    ['/%2e%2e%2fwallet', false],
    ['/u/%2E%2E%2F%2E%2E%2Fwallet', false],
    ['/u/x%5C..%5Cwallet', false],
    ['/u/%E0%A4%A', false],
    ['/u/a%2Fb', true],
    ['/search?q=%2F%2Fevil.com', true],
    ['/tag/%D8%B5%D9%82%D9%88%D8%B1', true],
  ])('%j gives %s', (value, expected) => {
    expect(isInternalRoute(value)).toBe(expected);
  });

  // What the router ends up at: the path decoded once, resolved against the app's own address.
  const landing = (route: string) => {
    // Only the part before the first "?" or "#" is decoded, the same cut that isInternalRoute
    // makes.
    const end = route.search(/[?#]/);
    const decoded = decodeURIComponent(end === -1 ? route : route.slice(0, end));
    // The base has a path of its own, so a route that resolved relative to it could be told from
    // one that starts at the root.
    return { decoded, url: new URL(decoded, 'https://app.tovak.test/a/b/c') };
  };

  it('accepts only routes that, once decoded, stay in the app and climb no segment', () => {
    // The pieces are fragments that gain a meaning when joined: "." next to "%2e" makes an encoded
    // "..", and "%252e" becomes "%2e" after one decoding.
    const piece = fc.constantFrom(
      '/',
      '//',
      '\\',
      '%2F',
      '%2f',
      '%5C',
      '%5c',
      '.',
      '..',
      '%2e',
      '%2E',
      '%25',
      '%252e',
      'evil.com',
      'wallet',
      'u',
      'a',
      '?',
      '#',
      '=',
      '&',
      '%3F',
      '%20',
      '-',
      '_',
    );
    fc.assert(
      fc.property(fc.array(piece, { minLength: 1, maxLength: 8 }), (pieces) => {
        // The leading slash gets each sample past the first demand of the check, so the runs are
        // spent on what follows it.
        const route = `/${pieces.join('')}`;
        // Refused samples end here, so this property speaks only about accepted routes; the table
        // above pins which ones must be accepted.
        if (!isInternalRoute(route)) return;
        const { decoded, url } = landing(route);
        expect(url.origin).toBe('https://app.tovak.test');
        expect(decoded.split(/[/\\]/)).not.toContain('..');
        // No piece spells "b" or "c" alone, so a path starting like this could come only from the
        // base address.
        expect(url.pathname.startsWith('/a/b/c')).toBe(false);
      }),
      { numRuns: 6000 },
    );
  });
});

describe('notificationRoute', () => {
  // Builds a notification from its type, its top-level fields and its payload, in that order; with
  // no payload given, no id is there to route by.
  const n = (
    type: string,
    rest: Partial<NotificationRouteInput> = {},
    payload = {},
  ): NotificationRouteInput => ({
    type,
    payload,
    ...rest,
  });

  // The payload's own route is looked at before the type, so even an unknown type opens it.
  it.each([
    ['/event/e1', '/event/e1'],
    ['/', '/'],
  ])('returns an internal payload route %j whatever the type', (route, expected) => {
    expect(notificationRoute(n('gift.received', {}, { route }))).toBe(expected);
    expect(notificationRoute(n('anything', {}, { route }))).toBe(expected);
  });

  // A refused route must not end the search. "gift.received" shows this well because its
  // destination needs no id.
  it.each(['//evil.example', '/a b', '/a#b', 'event/1', '', 7])(
    'ignores payload route %j and goes on by type',
    (route) => {
      expect(notificationRoute(n('gift.received', {}, { route }))).toBe('/gifts');
    },
  );

  // An empty or null id counts as absent, which leads to the message list for chats and to null
  // for a comment. In the default branch the first one present wins, in the order enforcement,
  // post, event, army, handle. Types with a branch of their own never reach that chain: a battle
  // result with only an actor handle stays null.
  it.each<[string, NotificationRouteInput, string | null]>([
    ['message with a conversation', n('message.new', {}, { conversationId: 'c 1' }), '/messages/c%201'],
    ['chat gift without one', n('chat.gift'), '/messages'],
    ['story reply with an empty id', n('story.reply', {}, { conversationId: '' }), '/messages'],
    ['story gift', n('story.gift', {}, { conversationId: 'c2' }), '/messages/c2'],
    ['story like', n('story.like', { viewerId: 'v1' }), '/story/v1'],
    ['story reaction without viewer', n('story.reaction'), '/story/'],
    ['friend request', n('friend.request'), '/activity'],
    ['army request', n('army.request', {}, { armyId: 'a1' }), '/activity'],
    ['army invite', n('army.invite'), '/activity'],
    ['gift received', n('gift.received'), '/gifts'],
    ['battle result with both ids', n('battle.result', {}, { battleId: 'b1', eventId: 'e1' }), '/results/b1'],
    ['battle result with only an event', n('battle.result', {}, { eventId: 'e1' }), '/event/e1'],
    ['battle result with neither', n('battle.result', { actorHandle: 'sami' }), null],
    ['highlight ready', n('highlight.ready', {}, { highlightId: 'h1' }), '/highlight/h1'],
    ['highlight ready without id', n('highlight.ready', {}, { postId: 'p1' }), null],
    ['comment', n('comment.new', {}, { postId: 'p1' }), '/video/p1?comments=1'],
    ['comment reply', n('comment.reply', {}, { postId: 'p2' }), '/video/p2?comments=1'],
    ['comment reply without post', n('comment.reply'), null],
    [
      'system with enforcement and post',
      n('system', {}, { enforcementId: 'x', postId: 'p1' }),
      '/settings/account-status',
    ],
    ['other with post and event', n('post.liked', {}, { postId: 'p1', eventId: 'e1' }), '/video/p1'],
    ['other with event and army', n('event.soon', {}, { eventId: 'e1', armyId: 'a1' }), '/event/e1'],
    ['other with army', n('army.promoted', { actorHandle: 'sami' }, { armyId: 'a1' }), '/army/a1'],
    ['follow with only a handle', n('follow.new', { actorHandle: 'sami' }), '/u/sami'],
    ['follow with an empty handle', n('follow.new', { actorHandle: '' }), null],
    ['follow with nothing', n('follow.new'), null],
    ['other with null fields', n('x', { actorHandle: null }, { postId: null }), null],
  ])('%s', (_label, notification, expected) => {
    expect(notificationRoute(notification)).toBe(expected);
  });
});

describe('eventStageOf', () => {
  // Matching is by exact case, and any status without a case of its own, "ENDING" and the empty
  // text included, folds into UPCOMING.
  it.each([
    ['LIVE', 'LIVE'],
    ['FINISHED', 'ENDED'],
    ['ENDED', 'ENDED'],
    ['CANCELLED', 'CANCELLED'],
    ['DRAFT', 'DRAFT'],
    ['LOBBY', 'UPCOMING'],
    ['SCHEDULED', 'UPCOMING'],
    ['STARTING', 'UPCOMING'],
    ['ENDING', 'UPCOMING'],
    ['live', 'UPCOMING'],
    ['', 'UPCOMING'],
  ])('%j gives %s', (status, stage) => {
    expect(eventStageOf(status)).toBe(stage);
  });
});

// What the router sees: the path cut at "/" and each piece decoded, and the decoded query values.
function read(route: string | null) {
  // Narrows the type for the URL call below and makes a refused route fail with a clear message.
  if (route === null) throw new Error('the builder refused the route');
  const url = new URL(route, 'https://app.invalid');
  return {
    segments: url.pathname.split('/').slice(1).map(decodeURIComponent),
    query: Object.fromEntries(url.searchParams),
    hash: url.hash,
  };
}

/**
 * Most of these hold a mark that means something in a URL: an unencoded "%" at the end would make
 * decoding throw, and an unencoded "+" in a query would be read as a space.
 */
const AWKWARD = ['mäx', 'two words', 'a/b', 'what?x=1', 'hash#tag', 'tom&jerry', '100%', 'a+b', 'ليلى'];

describe.each(AWKWARD)('routes built from %j', (text) => {
  // The builders are wrapped in functions so that they run inside the test and a throw fails only
  // that case.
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
    // The empty hash shows that no "#" from the text got out of its segment or value.
    expect(read(build())).toEqual({ segments, query, hash: '' });
  });

  it('keep a hashtag in one segment, lower-cased', () => {
    // tagRoute lower-cases the tag before encoding it, so the expected segment is lower-cased too.
    expect(read(tagRoute(text))).toEqual({ segments: ['tag', text.toLowerCase()], query: {}, hash: '' });
  });
});

it('leaves plain handles and ids readable', () => {
  expect(profileRoute('sara_k')).toBe('/u/sara_k');
  expect(postReportRoute('7b5e9a10-2c4d-4e6f-8a1b-000000000001', 'omar.q')).toBe(
    '/report?postId=7b5e9a10-2c4d-4e6f-8a1b-000000000001&handle=omar.q',
  );
  expect(armyRoute({ slug: 'falcons', name: 'جيش الصقور' })).toBe(
    `/army/falcons?name=${encodeURIComponent('جيش الصقور')}`,
  );
});

/**
 * The values are refused at different points: "." is still a dot segment after encoding, while
 * "%2e" becomes "%252e" and is caught only because the raw value is tested as well. The longer
 * ones are caught by splitting at slashes and backslashes.
 */
const DOTS = ['.', '..', '%2e', '%2E%2e', '.%2e', '%2e.', '../wallet', 'a/..', 'x\\..\\y'];
/**
 * A high surrogate before an ordinary letter, a low one alone and a high one at the end of the
 * text: encodeURIComponent throws on each.
 */
const LONE = ['a\uD800b', '\uDC00', 'x\uDBFF'];

describe('dot segments', () => {
  it.each(DOTS)('%j is refused as a parameter by every builder', (id) => {
    expect(pathSegment(id)).toBeNull();
    // routeFor reports a refusal as undefined where the other builders return null.
    expect(routeFor('VIDEO', id)).toBeUndefined();
    expect(routeFor('PROFILE', id)).toBeUndefined();
    // feedRoute belongs here although it writes the id as a query value, because it first tests
    // the id as a path segment.
    for (const build of [profileRoute, videoRoute, storyRoute, tagRoute, postEditRoute, feedRoute]) {
      expect(build(id)).toBeNull();
    }
    expect(armyRoute({ slug: id, name: 'x' })).toBeNull();
    expect(eventRoute(id, 'x')).toBeNull();
    expect(notificationRoute({ type: 'comment.new', payload: { postId: id } })).toBeNull();
  });

  // Only one or two dots make a dot segment, so "..." is an ordinary name. A query value is not
  // part of the path, so ".." may stand there.
  it('keeps dots that are only part of a segment, and dots in query values', () => {
    expect(profileRoute('omar.q')).toBe('/u/omar.q');
    expect(profileRoute('...')).toBe('/u/...');
    expect(postReportRoute('p1', '..')).toBe('/report?postId=p1&handle=..');
  });

  // Staying on the origin is not enough: once a parser removes the "." from a path such as
  // "/.//x", what is left starts with "//", which would name a host if read again.
  it.each(['/..', '/video/..', '/video/../x', '/.//evil.com', '/%2e%2e//evil.com', '/a/%2E/b?x=1', '/./'])(
    '%j is no internal route',
    (route) => {
      expect(isInternalRoute(route)).toBe(false);
      expect(notificationRoute({ type: 'gift.received', payload: { route } })).toBe('/gifts');
    },
  );

  it('still takes dots after the path, and dots inside a segment', () => {
    expect(isInternalRoute('/video/p1?next=..')).toBe(true);
    expect(isInternalRoute('/u/a..b')).toBe(true);
  });
});

describe('awkward text', () => {
  it.each(LONE)('replaces the lone surrogate of %j instead of throwing', (text) => {
    // Without the u flag the pattern matches single code units, which is right here because no
    // sample holds a whole pair.
    expect(wellFormed(text)).toBe(text.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
    const route = profileRoute(text);
    expect(route).toContain('%EF%BF%BD');
    expect(isInternalRoute(route)).toBe(true);
    expect(() => armyRoute({ slug: 'x', name: text })).not.toThrow();
    // Both builders go through pathSegment, so the segment is the same and only the base differs.
    expect(routeFor('STORY', text)).toBe(route?.replace('/u/', '/story/'));
  });

  it('keeps surrogate pairs whole', () => {
    expect(wellFormed('a😀b')).toBe('a😀b');
    // The pair is encoded as one code point of four UTF-8 bytes; encoding its halves apart would
    // throw.
    expect(encodeComponent('😀')).toBe('%F0%9F%98%80');
  });

  // encodeURIComponent leaves these marks as they are, but the pattern in isInternalRoute does not
  // allow them. "!" has code 0x21, so the route is "/u/a%21b".
  it.each(['!', '~', '*', "'", '(', ')'])('encodes %j so that the route passes the check', (mark) => {
    const route = routeFor('PROFILE', `a${mark}b`);
    expect(route).toBe(`/u/a%${mark.charCodeAt(0).toString(16).toUpperCase()}b`);
    expect(isInternalRoute(route)).toBe(true);
  });

  it('gives, for any parameter, a route that passes the check or no route', () => {
    const kinds = ['PROFILE', 'VIDEO', 'ARMY', 'CONVERSATION', 'STORY', 'EVENT', 'COMMUNITY', 'GIFT_INBOX'];
    // The fixed samples are mixed in because random text would seldom hit a dot segment or a
    // leading "//".
    const param = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.constantFrom(...DOTS, ...LONE, '', '/', '//evil.com', '?#&'),
    );
    fc.assert(
      fc.property(fc.constantFrom(...kinds), param, (kind, id) => {
        const built = [
          routeFor(kind, id),
          profileRoute(id),
          feedRoute(id, 'following'),
          eventRoute(id, id),
          armyRoute({ slug: id, name: id }),
          commentReportRoute(id, id),
          notificationRoute({ type: 'comment.new', payload: { postId: id } }),
          notificationRoute({ type: 'follow.new', payload: {}, actorHandle: id }),
        ];
        for (const route of built) {
          // Refusing is a valid answer, written null or undefined depending on the builder; only a
          // route that is given has to pass.
          if (route === null || route === undefined) continue;
          expect(isInternalRoute(route)).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });
});
