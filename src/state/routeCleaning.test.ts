/*
 * Feeds the cleaning functions tables of accepted and rejected input and pins the result for each
 * row. Rows that are kept carry an expected value where cleaning may change the text; rejected
 * rows carry input alone, since the result is null. Route rules are checked directly and then
 * again through sanitizeIntent, where a bad route voids the whole intent but a bad action does
 * not. The tests share only the id constants, so their order does not matter.
 */
import { routeAfterAuth, sanitizeIntent, sanitizeReferral, sanitizeRoute } from './routeCleaning';

/**
 * Has 36 characters, the exact length the id pattern asks for; the rejection rows cut it to 35 or
 * extend it to 37.
 */
const ID = '0b7e8f0c-3c1f-4d7e-9a51-2f1b9d0c6a11';
const UPPER_ID = ID.toUpperCase();

describe('sanitizeRoute', () => {
  // The limit is measured after trimming: two blanks, a slash, 199 letters and two blanks make 204
  // characters, yet the row passes at 200.
  it.each([
    ['a plain path', '/feed', '/feed'],
    ['a path with a query', '/feed?start=abc&x=1', '/feed?start=abc&x=1'],
    ['the root', '/', '/'],
    ['surrounding blanks and line breaks', ' \t/u/layla\n ', '/u/layla'],
    ['exactly 200 characters', `/${'a'.repeat(199)}`, `/${'a'.repeat(199)}`],
    ['200 characters once trimmed', `  /${'a'.repeat(199)}  `, `/${'a'.repeat(199)}`],
    ['Arabic text in the query', '/search?q=كرة', '/search?q=كرة'],
    ['dots inside a segment and in the query', '/u/a..b?next=..', '/u/a..b?next=..'],
  ])('keeps %s', (_name, input, expected) => {
    expect(sanitizeRoute(input)).toBe(expected);
  });

  // Blanks and line breaks are trimmed at the ends but rejected inside, where a tab (9) or line
  // feed (10) falls below character code 32. "/.//evil.com" gets past the "//" prefix check, so
  // only the dot-segment check stops it, and that check must also know the encoded forms in either
  // case.
  it.each([
    ['a protocol-relative path', '//evil.example/x'],
    ['a protocol-relative path after blanks', '  //evil.example'],
    ['a path without a leading slash', 'feed'],
    ['a full URL', 'https://evil.example/'],
    ['"://" inside the query', '/go?next=https://evil.example'],
    ['a backslash', '/\\evil.example'],
    ['201 characters', `/${'a'.repeat(200)}`],
    ['an inner line feed', '/feed\nx'],
    ['an inner tab', '/feed\tx'],
    ['a NUL character', '/feed\u0000'],
    ['an empty text', ''],
    ['blanks only', '   '],
    ['a number', 42],
    ['null', null],
    ['undefined', undefined],
    ['an object', { route: '/feed' }],
    ['a "." segment before "//"', '/.//evil.com'],
    ['an encoded ".." segment before "//"', '/%2e%2e//evil.com'],
    ['a ".." segment', '/video/../settings'],
    ['an upper-case encoded "." segment', '/a/%2E?x=1'],
  ])('rejects %s', (_name, input) => {
    expect(sanitizeRoute(input)).toBeNull();
  });
});

describe('sanitizeIntent', () => {
  // The action is rebuilt from its known fields, so extra and other vanish without being listed
  // anywhere.
  it('trims the route and keeps only the identifying field of the action', () => {
    expect(
      sanitizeIntent({ route: '  /u/layla ', action: { type: 'follow', userId: ID, extra: 1 }, other: true }),
    ).toEqual({ route: '/u/layla', action: { type: 'follow', userId: ID } });
  });

  // The missing-route row carries a valid action, which shows that an action cannot stand without
  // a route.
  it.each([
    ['a route that starts with "//"', { route: '//x' }],
    ['a route with a backslash', { route: '/a\\b' }],
    ['a route with "://" in its query', { route: '/a?u=http://x' }],
    ['a route of 201 characters', { route: `/${'r'.repeat(200)}` }],
    ['a route with a line feed', { route: '/a\nb' }],
    ['a missing route', { action: { type: 'follow', userId: ID } }],
    ['a route that is not a text', { route: ['/'] }],
    ['null', null],
    ['a text', '/feed'],
    ['a number', 7],
  ])('gives null for %s', (_name, input) => {
    expect(sanitizeIntent(input)).toBeNull();
  });

  it('passes a route of exactly 200 characters', () => {
    const route = `/${'r'.repeat(199)}`;
    expect(sanitizeIntent({ route })).toEqual({ route });
  });

  // Expected and input are the same object, so an upper-case id must come back unchanged. The slug
  // rows sit on the upper bounds: "a", 22 hyphens and "b" make 24 for an army, against 40 for a
  // channel.
  it.each([
    ['follow', { type: 'follow', userId: ID }],
    ['follow with an upper-case id', { type: 'follow', userId: UPPER_ID }],
    ['friendRequest', { type: 'friendRequest', userId: ID }],
    ['joinCommunity', { type: 'joinCommunity', id: ID }],
    ['joinArmy with 3 lower-case letters', { type: 'joinArmy', slug: 'abc' }],
    ['joinArmy with 24 characters', { type: 'joinArmy', slug: `a${'-'.repeat(22)}b` }],
    ['joinArmy starting with a digit', { type: 'joinArmy', slug: '9-lions' }],
    ['followChannel with 40 characters', { type: 'followChannel', slug: 'c'.repeat(40) }],
  ])('keeps the action %s', (_name, action) => {
    expect(sanitizeIntent({ route: '/x', action })).toEqual({ route: '/x', action });
  });

  // Each type reads its own field, so a valid id under the wrong name counts as missing: follow
  // needs userId, joinCommunity needs id.
  it.each([
    ['follow with a 35-character id', { type: 'follow', userId: ID.slice(1) }],
    ['follow with a 37-character id', { type: 'follow', userId: `${ID}a` }],
    ['follow with a non-hexadecimal character', { type: 'follow', userId: `g${ID.slice(1)}` }],
    ['follow carrying its id under the wrong field', { type: 'follow', id: ID }],
    ['friendRequest with a numeric id', { type: 'friendRequest', userId: 12 }],
    ['joinCommunity carrying a userId', { type: 'joinCommunity', userId: ID }],
    ['joinArmy with an upper-case letter', { type: 'joinArmy', slug: 'Lions' }],
    ['joinArmy of 2 characters', { type: 'joinArmy', slug: 'ab' }],
    ['joinArmy of 25 characters', { type: 'joinArmy', slug: 'a'.repeat(25) }],
    ['joinArmy starting with "-"', { type: 'joinArmy', slug: '-lions' }],
    ['joinArmy with "_"', { type: 'joinArmy', slug: 'the_lions' }],
    ['followChannel of 41 characters', { type: 'followChannel', slug: 'c'.repeat(41) }],
    ['an unknown type', { type: 'like', postId: ID }],
    ['an action that is a text', 'follow'],
    ['a null action', null],
  ])('keeps the route but drops the action %s', (_name, action) => {
    expect(sanitizeIntent({ route: '/x', action })).toEqual({ route: '/x' });
  });
});

describe('sanitizeReferral', () => {
  // Trimming and lower-casing come before the pattern, which is why a code with capitals and outer
  // blanks passes.
  it.each([
    ['  LaYla.Ref_1 ', 'layla.ref_1'],
    ['abc', 'abc'],
    ['a'.repeat(30), 'a'.repeat(30)],
  ])('cleans %j to %j', (input, expected) => {
    expect(sanitizeReferral(input)).toBe(expected);
  });

  // The bounds are 3 and 30 characters, so 2 and 31 fail. A hyphen fails here although slugs allow
  // it.
  it.each([
    ['ab'],
    ['a'.repeat(31)],
    ['my-code'],
    ['with space'],
    ['كود123'],
    [''],
    [null],
    [123],
    [undefined],
  ])('rejects %j', (input) => {
    expect(sanitizeReferral(input)).toBeNull();
  });
});

describe('routeAfterAuth', () => {
  // The action has no say in the result; "as const" keeps its type literal so that the row fits
  // PendingIntent.
  it.each([
    [null, '/'],
    [undefined, '/'],
    [{ route: '/army/lions', action: { type: 'joinArmy' as const, slug: 'lions' } }, '/army/lions'],
    [{ route: '/u/layla' }, '/u/layla'],
  ])('gives the route of %j, else "/"', (intent, expected) => {
    expect(routeAfterAuth(intent)).toBe(expected);
  });
});
