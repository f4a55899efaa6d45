/*
 * Feeds sample payloads to the chat contract schemas and pins down what passes, which defaults get
 * filled in, and which issue paths and texts a refusal carries. Payloads are built from a few
 * shared constants, and two bare records are spread into variants so that a case changes just the
 * field it is about. Refusals of a send are mostly compared as lists of issues, so a surplus issue
 * or a changed order fails as well. No test changes shared state, so their order does not matter.
 */
import {
  ConversationSchema,
  LocationSchema,
  MESSAGE_KINDS,
  MESSAGE_REACTIONS,
  MessageReactionInputSchema,
  MessageSchema,
  PollInputSchema,
  SENDABLE_KINDS,
  SendMessageSchema,
  ShareRefSchema,
} from './messages';
import { issueList } from './testing/issues';

/**
 * Ids are checked with z.guid(), so the samples need a real UUID shape; a text such as 'abc' is
 * refused further down.
 */
const ID = '3f1c2b4a-5d6e-4f70-8a9b-0c1d2e3f4a5b';
const OTHER = '7a8b9c0d-1e2f-4a3b-9c4d-5e6f7a8b9c0d';
/**
 * 11 characters, inside the accepted range of 8 to 64, so the client id adds no issue of its own
 * to the other cases.
 */
const CLIENT = 'client-0001';
const person = { id: OTHER, handle: 'sara', displayName: 'Sara' };

describe('message kinds', () => {
  it('sendable kinds are every kind but the two story kinds, in order', () => {
    // The two lists are separate literals, so a kind added to just one of them, or at another
    // position, fails here.
    expect(SENDABLE_KINDS).toEqual(
      MESSAGE_KINDS.filter((kind) => kind !== 'STORY_REPLY' && kind !== 'STORY_REACTION'),
    );
    // 14 kinds less the two story kinds leaves 12 sendable ones; a new kind has to update this
    // number too.
    expect(MESSAGE_KINDS).toHaveLength(14);
  });
});

describe('SendMessageSchema', () => {
  it('a body without kind is a trimmed text message', () => {
    // Both conversions show in one result: the absent kind becomes TEXT, and the four blanks
    // around the body are gone.
    expect(SendMessageSchema.parse({ clientId: CLIENT, body: '  hi  ' })).toEqual({
      clientId: CLIENT,
      kind: 'TEXT',
      body: 'hi',
    });
  });

  // Three routes to the same rule: blanks are trimmed to an empty text, an absent body stays
  // undefined, and an empty body arrives with the kind spelled out.
  it.each([
    ['blanks only', { clientId: CLIENT, body: '   ' }],
    ['no body', { clientId: CLIENT }],
    ['empty body', { clientId: CLIENT, kind: 'TEXT', body: '' }],
  ])('refuses a text with %s at body', (_, body) => {
    expect(issueList(SendMessageSchema.safeParse(body))).toEqual([
      { path: 'body', message: 'Write a message' },
    ]);
  });

  // Both limits are tested from both sides: 7 and 65 fail, 8 and 64 pass.
  it.each([
    ['c'.repeat(7), false],
    ['c'.repeat(8), true],
    ['c'.repeat(64), true],
    ['c'.repeat(65), false],
  ])('client id %s passes: %s', (clientId, ok) => {
    expect(SendMessageSchema.safeParse({ clientId, body: 'hi' }).success).toBe(ok);
  });

  it('measures the body after trimming, in UTF-16 units', () => {
    // The raw text has 1002 units; the two blanks go first, which leaves exactly the allowed 1000.
    expect(SendMessageSchema.safeParse({ clientId: CLIENT, body: ` ${'a'.repeat(1000)} ` }).success).toBe(
      true,
    );
    expect(SendMessageSchema.safeParse({ clientId: CLIENT, body: 'a'.repeat(1001) }).success).toBe(false);
    // 500 emoji are 1000 code units; one more is over the limit even though it is 501 code points
    expect(SendMessageSchema.safeParse({ clientId: CLIENT, body: '\u{1F525}'.repeat(500) }).success).toBe(
      true,
    );
    // Each emoji is a surrogate pair, so this is 500 * 2 + 1 = 1001 units.
    expect(
      SendMessageSchema.safeParse({ clientId: CLIENT, body: `${'\u{1F525}'.repeat(500)}a` }).success,
    ).toBe(false);
  });

  // Covers every sendable kind except TEXT. Each payload carries a body, which shows that a note
  // does not stand in for the field the kind really needs.
  it.each([
    ['IMAGE', 'mediaId', 'Attach a file'],
    ['CLIP', 'mediaId', 'Attach a file'],
    ['VOICE', 'mediaId', 'Attach a file'],
    ['LOCATION', 'location', 'Choose a location'],
    ['POLL', 'poll', 'Write the poll'],
    ['VIDEO', 'refId', 'Choose what to share'],
    ['PROFILE', 'refId', 'Choose what to share'],
    ['ARMY', 'refId', 'Choose what to share'],
    ['EVENT', 'refId', 'Choose what to share'],
    ['GIFT', 'refId', 'Choose what to share'],
    ['HIGHLIGHT', 'refId', 'Choose what to share'],
  ])('a %s without its field is refused at %s', (kind, path, message) => {
    expect(issueList(SendMessageSchema.safeParse({ clientId: CLIENT, kind, body: 'note' }))).toEqual([
      { path, message },
    ]);
  });

  // A body is optional beside these kinds. In the last row the caption is trimmed to an empty
  // text, which counts as absent for TEXT but does no harm to an IMAGE that has its mediaId.
  it.each([
    ['an image with a caption', { kind: 'IMAGE', mediaId: ID, body: 'caption' }],
    ['a voice note replying', { kind: 'VOICE', mediaId: ID, replyToId: OTHER }],
    ['a gift with a note', { kind: 'GIFT', refId: ID, body: 'for you' }],
    ['a shared event', { kind: 'EVENT', refId: ID }],
    ['a location with its label', { kind: 'LOCATION', location: { lat: 1, lng: 2 }, body: 'Home' }],
    ['a poll', { kind: 'POLL', poll: { question: 'Where?', options: ['a', 'b'] } }],
    ['an image whose caption is blank', { kind: 'IMAGE', mediaId: ID, body: '  ' }],
  ])('accepts %s', (_, fields) => {
    expect(SendMessageSchema.safeParse({ clientId: CLIENT, ...fields }).success).toBe(true);
  });

  // The lower-case 'text' is refused because enum values are compared exactly.
  it.each(['STORY_REPLY', 'STORY_REACTION', 'text'])('refuses %s as the kind of a send', (kind) => {
    const result = SendMessageSchema.safeParse({ clientId: CLIENT, kind, body: 'hi', refId: ID });
    // A single issue is expected: without a sendable kind there is no kind rule to look up, so
    // nothing is added for the other fields.
    expect(issueList(result).map((issue) => issue.path)).toEqual(['kind']);
  });

  it('reports the kind rule together with the broken fields', () => {
    // The kind is absent here, so it defaults to TEXT and the blank body breaks the TEXT rule,
    // although clientId has already failed.
    expect(issueList(SendMessageSchema.safeParse({ body: '  ' })).map((issue) => issue.path)).toEqual([
      'clientId',
      'body',
    ]);
    // 'short' has 5 characters and 'nope' is no UUID, which gives two field issues. The absent
    // mediaId is found by the kind rule, which runs after the fields, so its issue comes last.
    const result = SendMessageSchema.safeParse({ clientId: 'short', kind: 'IMAGE', replyToId: 'nope' });
    expect(issueList(result).map((issue) => issue.path)).toEqual(['clientId', 'replyToId', 'mediaId']);
  });

  it('does not add the kind rule on top of a malformed field of that kind', () => {
    // 'nope' is malformed but present, so the UUID issue stands alone and 'Attach a file' is not
    // added.
    const result = SendMessageSchema.safeParse({ clientId: CLIENT, kind: 'IMAGE', mediaId: 'nope' });
    expect(issueList(result).map((issue) => issue.path)).toEqual(['mediaId']);
  });

  // null is the demanding row: reading a kind from it would throw, so the kind rule must not run
  // on it, and safeParse has to return a failure.
  it.each([null, 'text', 42])('refuses %j without failing itself', (value) => {
    expect(SendMessageSchema.safeParse(value).success).toBe(false);
  });
});

describe('LocationSchema', () => {
  // The limits themselves are valid coordinates. The label of 82 raw characters passes because
  // trimming brings it to 80, and null is as good as leaving the texts out.
  it.each([
    [{ lat: 90, lng: -180 }, true],
    [{ lat: -90, lng: 180 }, true],
    [{ lat: 90.5, lng: 0 }, false],
    [{ lat: 0, lng: 180.1 }, false],
    [{ lat: 0, lng: 0, label: ` ${'l'.repeat(80)} ` }, true],
    [{ lat: 0, lng: 0, label: 'l'.repeat(81) }, false],
    [{ lat: 0, lng: 0, label: null, address: null }, true],
    [{ lat: 0, lng: 0, address: 'a'.repeat(161) }, false],
  ])('%j passes: %s', (location, ok) => {
    expect(LocationSchema.safeParse(location).success).toBe(ok);
  });
});

describe('PollInputSchema', () => {
  it('fills the switches and trims the texts', () => {
    expect(PollInputSchema.parse({ question: ' Which? ', options: [' a ', 'b'] })).toEqual({
      question: 'Which?',
      options: ['a', 'b'],
      multiple: false,
      allowChange: true,
    });
  });

  // Each row breaks one limit: 2 to 8 options, an option of 1 to 60 units, a question of at least
  // 2. ' Q ' has three characters but is measured as one after trimming.
  it.each([
    ['one option', { question: 'Which?', options: ['a'] }],
    ['nine options', { question: 'Which?', options: Array.from({ length: 9 }, (_, i) => `o${i}`) }],
    ['a blank option', { question: 'Which?', options: ['a', '   '] }],
    ['a one-character question', { question: ' Q ', options: ['a', 'b'] }],
    ['an option of 61 characters', { question: 'Which?', options: ['a', 'o'.repeat(61)] }],
  ])('refuses %s', (_, poll) => {
    expect(PollInputSchema.safeParse(poll).success).toBe(false);
  });

  it('reports a broken option even when the list is also too long', () => {
    // One empty option plus eight good ones makes nine, so the entry rule and the length rule are
    // broken at once.
    const options = ['', ...Array.from({ length: 8 }, (_, i) => `o${i}`)];
    const paths = issueList(PollInputSchema.safeParse({ question: 'Which?', options })).map(
      (issue) => issue.path,
    );
    // arrayContaining leaves the order of the two issues open; what counts is that neither hides
    // the other.
    expect(paths).toEqual(expect.arrayContaining(['options', 'options.0']));
  });
});

describe('MessageReactionInputSchema', () => {
  it.each(MESSAGE_REACTIONS)('accepts %s', (emoji) => {
    expect(MessageReactionInputSchema.safeParse({ emoji }).success).toBe(true);
  });

  // The first value is the heart without variation selector 16. It may look the same on screen,
  // but it is a different string from the accepted one.
  it.each(['\u2764', '\u{1F44D}', ''])('refuses %j', (emoji) => {
    expect(MessageReactionInputSchema.safeParse({ emoji }).success).toBe(false);
  });
});

/**
 * Holds the fields without a default, so a change to a default shows up in the first test below
 * and not in this record.
 */
const message = {
  id: ID,
  conversationId: OTHER,
  senderId: OTHER,
  mine: false,
  kind: 'TEXT',
  body: 'hi',
  ref: null,
  clientId: CLIENT,
  createdAt: '2026-01-01T00:00:00Z',
};

describe('MessageSchema', () => {
  it('fills the defaults of a bare message', () => {
    expect(MessageSchema.parse(message)).toEqual({
      ...message,
      sender: null,
      media: null,
      location: null,
      poll: null,
      emoji: null,
      reactions: [],
      replyTo: null,
      edited: false,
      deleted: false,
      forwarded: false,
      starred: false,
      pinned: false,
      status: null,
      expiresAt: null,
    });
  });

  // A reaction outside the sendable six is readable on a received message, because there the emoji
  // is a plain string. The thumbs-up used here is refused as input above.
  it('accepts the story kinds and any reaction emoji on a received message', () => {
    const parsed = MessageSchema.parse({
      ...message,
      kind: 'STORY_REACTION',
      emoji: '\u{1F60D}',
      reactions: [{ emoji: '\u{1F44D}', count: 2, mine: true }],
    });
    expect(parsed.kind).toBe('STORY_REACTION');
    expect(parsed.reactions[0]?.emoji).toBe('\u{1F44D}');
  });

  // Spreading undefined over the bare message takes the field away. A null body or ref would pass,
  // but an absent one does not, since these fields have no default.
  it.each([
    ['body', { body: undefined }],
    ['ref', { ref: undefined }],
    ['clientId', { clientId: undefined }],
  ])('requires %s', (_, change) => {
    expect(MessageSchema.safeParse({ ...message, ...change }).success).toBe(false);
  });

  // The type picks the card shape, and no shape is registered for this one, so the whole message
  // fails and not just its card.
  it('refuses a share card of an unknown type', () => {
    const ref = { type: 'PODCAST', id: ID };
    expect(MessageSchema.safeParse({ ...message, kind: 'VIDEO', ref }).success).toBe(false);
  });
});

describe('ShareRefSchema', () => {
  // The input names just the fields without a default; the other six in the result are filled in.
  it('reads the defaults of a gift card', () => {
    expect(
      ShareRefSchema.parse({
        type: 'GIFT',
        id: ID,
        code: 'rose',
        name: 'وردة',
        nameEn: 'Rose',
        costCoins: 5,
      }),
    ).toEqual({
      type: 'GIFT',
      id: ID,
      unavailable: false,
      code: 'rose',
      name: 'وردة',
      nameEn: 'Rose',
      costCoins: 5,
      source: 'chat',
      demo: true,
      rarity: 'COMMON',
      quantity: 1,
      eventId: null,
    });
  });

  // toMatchObject compares the listed fields only. Spreading the card into the expectation also
  // proves that its nulls and its unavailable flag come through unchanged.
  it.each([
    [{ type: 'PROFILE', id: ID, user: null }, { followerCount: 0 }],
    [
      { type: 'ARMY', id: ID, name: null, slug: 'lions', bannerKey: null },
      { memberCount: 0, unavailable: false },
    ],
    [{ type: 'STORY', id: ID, storyKind: null, thumbKey: null, caption: null, unavailable: true }, {}],
  ])('reads card %j', (card, expected) => {
    expect(ShareRefSchema.parse(card)).toMatchObject({ ...card, ...expected });
  });

  // The video row shows that nullable card fields must still be sent: null is allowed, leaving
  // them out is not.
  it.each([
    ['a video card without its fields', { type: 'VIDEO', id: ID }],
    ['a card whose id is no UUID', { type: 'PROFILE', id: 'abc', user: null }],
    ['a lower-case type', { type: 'profile', id: ID, user: null }],
    [
      'a gift of an unknown rarity',
      { type: 'GIFT', id: ID, code: null, name: null, nameEn: null, costCoins: null, rarity: 'ULTRA' },
    ],
  ])('refuses %s', (_, card) => {
    expect(ShareRefSchema.safeParse(card).success).toBe(false);
  });
});

/**
 * Like the bare message, this holds the fields that have no default; the peer goes without an
 * avatarKey, which is optional.
 */
const conversation = {
  id: ID,
  peer: person,
  lastMessage: null,
  unread: 0,
  canSend: true,
  updatedAt: '2026-01-01T00:00:00Z',
};

describe('ConversationSchema', () => {
  it('fills the defaults of a bare conversation', () => {
    expect(ConversationSchema.parse(conversation)).toEqual({
      ...conversation,
      kind: 'DIRECT',
      group: null,
      story: { has: false, unseen: false },
      markedUnread: false,
      pinned: false,
      muted: false,
      archived: false,
      draft: null,
      wallpaper: null,
      disappearingSeconds: null,
      presence: null,
    });
  });

  // durationMs is optional without a default, so a last message that lacks it gets no such field,
  // even for a VOICE.
  it('fills the defaults of the last message', () => {
    const lastMessage = { kind: 'VOICE', body: null, mine: true, at: '2026-01-01T00:00:00Z' };
    expect(ConversationSchema.parse({ ...conversation, lastMessage }).lastMessage).toEqual({
      ...lastMessage,
      senderName: null,
      deleted: false,
      status: null,
    });
  });

  // The first three rows take a required field away; the last two keep the field but give it a
  // value outside its type.
  it.each([
    ['peer', { peer: undefined }],
    ['lastMessage', { lastMessage: undefined }],
    ['canSend', { canSend: undefined }],
    ['a whole unread count', { unread: 1.5 }],
    ['a known kind', { kind: 'CHANNEL' }],
  ])('requires %s', (_, change) => {
    expect(ConversationSchema.safeParse({ ...conversation, ...change }).success).toBe(false);
  });
});
