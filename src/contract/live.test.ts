/*
 * Checks the live records at their edges: length limits, closed lists of names, and the difference
 * between a null field and an absent one. Valid fixtures for the person, the room, the credentials
 * and the visual beat are spread with one change at a time, so a refusal can be traced to that
 * change. Where a schema trims, fills in defaults or drops fields, the parsed output is compared
 * and not just the pass flag.
 */
import {
  BattleVisualEventSchema,
  LIVE_REACTIONS,
  LiveClientMessageSchema,
  LiveCommentInputSchema,
  LiveJoinInputSchema,
  LiveJoinResponseSchema,
  LiveMessageDtoSchema,
  LiveRoomSchema,
  LiveSettingsPatchSchema,
} from './live';
import { uuid } from './testing/ids';

const EVENT = uuid(1);
const person = { id: uuid(2), handle: 'host', displayName: 'Host' };

describe('LiveClientMessageSchema', () => {
  // Guest keys are tried at 7, 8, 64 and 65 characters, one step on either side of both limits. A
  // comment is refused because 'live.comment' is not among the kinds a client may send on this
  // stream, and a message without t matches no kind at all.
  it.each([
    [{ t: 'live.subscribe', eventId: EVENT }, true],
    [{ t: 'live.subscribe', eventId: EVENT, guestKey: 'g'.repeat(8) }, true],
    [{ t: 'live.subscribe', eventId: EVENT, guestKey: 'g'.repeat(64) }, true],
    [{ t: 'live.subscribe', eventId: EVENT, guestKey: 'g'.repeat(7) }, false],
    [{ t: 'live.subscribe', eventId: EVENT, guestKey: 'g'.repeat(65) }, false],
    [{ t: 'live.subscribe' }, false],
    [{ t: 'live.unsubscribe', eventId: EVENT }, true],
    [{ t: 'live.heartbeat', eventId: 'x' }, false],
    [{ t: 'live.reaction', eventId: EVENT, kind: 'fire' }, true],
    [{ t: 'live.reaction', eventId: EVENT, kind: 'rose' }, false],
    [{ t: 'live.reaction', eventId: EVENT }, false],
    [{ t: 'live.comment', eventId: EVENT }, false],
    [{ eventId: EVENT }, false],
  ])('%j is valid: %s', (message, ok) => {
    expect(LiveClientMessageSchema.safeParse(message).success).toBe(ok);
  });

  it('drops fields the message kind does not list', () => {
    // The field kind belongs to reactions. On a heartbeat it is removed without an error, even
    // though 'heart' would be a valid reaction.
    expect(LiveClientMessageSchema.parse({ t: 'live.heartbeat', eventId: EVENT, kind: 'heart' })).toEqual({
      t: 'live.heartbeat',
      eventId: EVENT,
    });
  });

  it('offers the heart first among the reactions', () => {
    expect(LIVE_REACTIONS[0]).toBe('heart');
  });
});

/**
 * A complete room in which nullable fields are written out as null, because the schema accepts
 * null there but not a missing key. Tests that change it spread it into a new object, so it stays
 * the same for the others.
 */
const room = {
  eventId: EVENT,
  liveSessionId: uuid(3),
  type: 'SOLO_LIVE',
  eventStatus: 'LIVE',
  status: 'LIVE',
  title: 'Evening',
  description: null,
  coverKey: null,
  host: person,
  channel: null,
  army: null,
  settings: {
    allowGuests: true,
    allowComments: true,
    allowGifts: true,
    allowInvites: false,
    commentsLocked: false,
  },
  viewers: { current: 3, peak: 9 },
  scheduledAt: null,
  startedAt: 'a',
  endedAt: null,
  battleId: null,
  recording: { status: 'NONE' },
  provider: { kind: 'livekit', connected: true, mode: 'DEV' },
  cohosts: [],
  pinned: null,
  viewer: {
    role: null,
    canComment: true,
    canGift: true,
    canModerate: false,
    isHost: false,
    mutedUntil: null,
    cohostInvite: false,
    following: false,
  },
  summary: null,
};

describe('LiveRoomSchema and LiveJoinResponseSchema', () => {
  it('reads a room as it stands', () => {
    expect(LiveRoomSchema.parse(room)).toEqual(room);
  });

  // An undefined value stands for an absent field. Summary may be null, as in the fixture, yet
  // leaving it out is refused.
  it.each([
    ['an unknown event type', { type: 'PODCAST' }],
    ['an unknown session status', { status: 'PAUSED' }],
    ['settings without commentsLocked', { settings: { ...room.settings, commentsLocked: undefined } }],
    ['no summary field', { summary: undefined }],
  ])('refuses %s', (_, change) => {
    expect(LiveRoomSchema.safeParse({ ...room, ...change }).success).toBe(false);
  });

  // The fields url and canPublish are left out on purpose, so that the next test can show their
  // defaults.
  const credentials = { provider: 'livekit', token: 't', expiresInSeconds: 600, transport: 'NONE' };

  it('a join answer without url or canPublish reads null and false', () => {
    const answer = LiveJoinResponseSchema.parse({
      room,
      credentials,
      presenceKey: 'p',
      heartbeatSeconds: 15,
    });
    expect(answer.credentials).toEqual({ ...credentials, url: null, canPublish: false });
  });

  it('refuses an unknown transport', () => {
    const answer = {
      room,
      credentials: { ...credentials, transport: 'DEV' },
      presenceKey: 'p',
      heartbeatSeconds: 15,
    };
    expect(LiveJoinResponseSchema.safeParse(answer).success).toBe(false);
  });
});

describe('live bodies', () => {
  it.each([
    [{}, true],
    [{ guestKey: 'g'.repeat(8) }, true],
    [{ guestKey: 'g'.repeat(7) }, false],
  ])('join body %j passes: %s', (body, ok) => {
    expect(LiveJoinInputSchema.safeParse(body).success).toBe(ok);
  });

  // Limits apply after trimming: three spaces become an empty body and fail, while 300 letters
  // with a space on each side are 302 characters long and pass. The title uses the row number to
  // keep the long bodies out of the test names.
  it.each([
    [{ clientId: 'c'.repeat(8), body: '   ' }, false],
    [{ clientId: 'c'.repeat(8), body: ` ${'b'.repeat(300)} ` }, true],
    [{ clientId: 'c'.repeat(8), body: 'b'.repeat(301) }, false],
    [{ clientId: 'c'.repeat(7), body: 'hi' }, false],
  ])('comment %# passes: %s', (body, ok) => {
    expect(LiveCommentInputSchema.safeParse(body).success).toBe(ok);
  });

  it('trims the comment', () => {
    expect(LiveCommentInputSchema.parse({ clientId: 'c'.repeat(8), body: '  hi ' }).body).toBe('hi');
  });

  // Null is accepted for the description and the cover, unlike for the switches, which take a
  // boolean or nothing.
  it.each([
    [{ description: null }, true],
    [{ description: ` ${'d'.repeat(300)} ` }, true],
    [{ description: 'd'.repeat(301) }, false],
    [{ coverMediaId: null }, true],
    [{ coverMediaId: 'cover' }, false],
    [{ allowComments: false }, true],
    [{ allowComments: 'no' }, false],
  ])('settings patch %j passes: %s', (patch, ok) => {
    expect(LiveSettingsPatchSchema.safeParse(patch).success).toBe(ok);
  });
});

describe('lines and visual beats', () => {
  it('a live line without giftCode or quantity reads null for both', () => {
    const line = { id: uuid(4), kind: 'SYSTEM', body: 'started', user: null, createdAt: 'a' };
    expect(LiveMessageDtoSchema.parse(line)).toEqual({ ...line, giftCode: null, quantity: null });
  });

  // Sequence number 0 is the lowest allowed, so this fixture also covers that edge; the rows below
  // try -1 and 1.5.
  const beat = { battleId: uuid(5), seq: 0, kind: 'SHIELD_HIT', at: 'a' };

  it('a beat without side and target reads null for both', () => {
    expect(BattleVisualEventSchema.parse(beat)).toEqual({ ...beat, side: null, targetId: null });
  });

  it.each([
    [{ seq: -1 }, false],
    [{ seq: 1.5 }, false],
    [{ side: 'GREEN' }, false],
    [{ kind: 'EXPLOSION' }, false],
    [{ side: 'RED', targetId: 'tower-1' }, true],
  ])('beat with %j passes: %s', (change, ok) => {
    expect(BattleVisualEventSchema.safeParse({ ...beat, ...change }).success).toBe(ok);
  });
});
