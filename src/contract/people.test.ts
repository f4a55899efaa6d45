/*
 * Checks the people contract from both sides: sample records go through the schemas to fix their
 * defaults, exact texts and refusals, and stored media keys go through assetPath to fix the
 * resulting URL text. One shared person record is nested in the friend and suggestion cases, so a
 * stricter person rule would make those fail too.
 */
import {
  ActivityInputSchema,
  assetPath,
  FeedbackInputSchema,
  FriendRelationSchema,
  FriendRequestSchema,
  FriendSchema,
  FriendStateSchema,
  FriendSummarySchema,
  PersonSchema,
  PersonSuggestionSchema,
  PresenceSchema,
} from './people';

const ID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const person = { id: ID, handle: 'sara', displayName: 'Sara' };

describe('PersonSchema', () => {
  it.each([
    ['without avatarKey', person],
    ['with avatarKey null', { ...person, avatarKey: null }],
    ['with avatarKey', { ...person, avatarKey: 'avatars/a.png' }],
  ])('accepts a person %s', (_name, value) => {
    expect(PersonSchema.safeParse(value).success).toBe(true);
  });

  it('refuses an id that is no UUID and drops unlisted fields', () => {
    expect(PersonSchema.safeParse({ ...person, id: 'sara' }).success).toBe(false);
    // toEqual against the original record proves that the surplus field is dropped silently and
    // does not cause a refusal.
    expect(PersonSchema.parse({ ...person, email: 'x@y.z' })).toEqual(person);
  });
});

describe('assetPath', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['avatars/a b.png', '/v1/assets?key=avatars%2Fa%20b.png'],
    ["demo/img/x-y_z.!~*'().jpg", "/v1/assets?key=demo%2Fimg%2Fx-y_z.!~*'().jpg"],
    ['stories/صورة.jpg', '/v1/assets?key=stories%2F%D8%B5%D9%88%D8%B1%D8%A9.jpg'],
    ['a?b=c&d#e+f', '/v1/assets?key=a%3Fb%3Dc%26d%23e%2Bf'],
    ['avatars/\uD800x.png', '/v1/assets?key=avatars%2F%EF%BF%BDx.png'],
    ['avatars/x\uDC00\uD83D', '/v1/assets?key=avatars%2Fx%EF%BF%BD%EF%BF%BD'],
    ['avatars/\uD83D\uDE00.png', '/v1/assets?key=avatars%2F%F0%9F%98%80.png'],
  ])('%j gives %j', (key, path) => {
    expect(assetPath(key)).toBe(path);
  });
});

describe('friend records', () => {
  // The 't' used as a time passes because these fields are plain strings without a format check.
  it('fill their defaults', () => {
    expect(FriendRelationSchema.parse({ state: 'NONE' })).toEqual({ state: 'NONE', friendCount: 0 });
    expect(FriendSchema.parse({ user: person, since: 't' }).isFollowing).toBe(false);
    expect(FriendRequestSchema.parse({ user: person, createdAt: 't' }).mutualFriends).toBe(0);
  });

  // `blocked` may be left out, but once given it must not be negative; `outgoing` has no such
  // freedom, so the last row fails.
  it.each([
    [{ friends: 1, incoming: 0, outgoing: 2 }, true],
    [{ friends: 1, incoming: 0, outgoing: 2, blocked: 0 }, true],
    [{ friends: 1, incoming: 0, outgoing: 2, blocked: -1 }, false],
    [{ friends: 1, incoming: 0 }, false],
  ])('summary %j valid: %s', (summary, ok) => {
    expect(FriendSummarySchema.safeParse(summary).success).toBe(ok);
  });

  it('friend states are exact upper-case texts', () => {
    expect(FriendStateSchema.options).toEqual(['NONE', 'FRIENDS', 'OUTGOING', 'INCOMING']);
    expect(FriendStateSchema.safeParse('friends').success).toBe(false);
  });
});

describe('PersonSuggestionSchema', () => {
  it('reads a missing armyName and bio as null', () => {
    const suggestion = PersonSuggestionSchema.parse({
      user: person,
      reason: { kind: 'same_army', count: 0 },
      isFollowing: false,
      friendState: 'NONE',
    });
    expect(suggestion.reason.armyName).toBeNull();
    expect(suggestion.bio).toBeNull();
  });

  it('refuses an unknown reason', () => {
    const result = PersonSuggestionSchema.safeParse({
      user: person,
      reason: { kind: 'nearby', count: 0 },
      isFollowing: false,
      friendState: 'NONE',
    });
    // One path is expected, so the other fields of the sample must be valid; otherwise the list
    // would be longer.
    expect(result.error?.issues.map((issue) => issue.path.join('.'))).toEqual(['reason.kind']);
  });
});

describe('PresenceSchema', () => {
  it('reads a missing lastSeenAt as null', () => {
    expect(PresenceSchema.parse({ state: 'HIDDEN' })).toEqual({ state: 'HIDDEN', lastSeenAt: null });
  });
});

describe('ActivityInputSchema', () => {
  // null and an absent state are different: null is a valid value, while an empty body is refused.
  it.each([
    [{ state: 'TYPING' }, true],
    [{ state: 'RECORDING' }, true],
    [{ state: null }, true],
    [{}, false],
    [{ state: 'typing' }, false],
  ])('%j valid: %s', (body, ok) => {
    expect(ActivityInputSchema.safeParse(body).success).toBe(ok);
  });
});

describe('FeedbackInputSchema', () => {
  it.each([
    ['NOT_INTERESTED', true],
    ['SHOW_FEWER', true],
    ['SHOW_MORE', false],
    ['not_interested', false],
  ])('%s valid: %s', (kind, ok) => {
    expect(FeedbackInputSchema.safeParse({ kind }).success).toBe(ok);
  });
});
