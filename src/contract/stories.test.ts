/*
 * Parses sample story bodies, events and records, and checks what is accepted, refused, trimmed or
 * filled in; the welcome story helpers are checked as plain lookups. Most refusals are tested only
 * as a failure, while the body rules of a new story are compared by path or message. The sample
 * ids, client id and person are shared by the groups.
 */
import {
  CreateStorySchema,
  SOCIAL_EVENT_TYPES,
  STORY_REACTIONS,
  STORY_TEXT_MAX,
  SocialEventSchema,
  StoryGiftInputSchema,
  StoryItemSchema,
  StoryRailItemSchema,
  StoryReactionInputSchema,
  StoryReplyInputSchema,
  StoryStyleSchema,
  WELCOME_STORY_IDS,
  isWelcomeStoryId,
  nextWelcomeStoryId,
} from './stories';
import { issueMessages } from './testing/issues';

/**
 * Two different valid UUIDs, so a result that mixed up two id fields would not match.
 */
const ID = '3f1c2b4a-5d6e-4f70-8a9b-0c1d2e3f4a5b';
const OTHER = '7a8b9c0d-1e2f-4a3b-9c4d-5e6f7a8b9c0d';
/**
 * 11 characters, inside the 8 to 64 that the reply cases below probe from both sides.
 */
const CLIENT = 'client-0001';
const person = { id: OTHER, handle: 'sara', displayName: 'Sara' };

/**
 * Written out here instead of imported, so a change of wording in the schema fails these tests.
 */
const ONE_SOURCE = 'Provide exactly one of: media, a video to share, or text';
const AUDIO_RULE = 'Audio can be added to an image or text story';

describe('CreateStorySchema', () => {
  it('a text of the full length after trimming is a text story for friends', () => {
    // The padded input is four characters over the cap, so it passes only if trimming comes before
    // the length check. The audience is left out and comes back as FRIENDS.
    const text = 't'.repeat(STORY_TEXT_MAX);
    expect(CreateStorySchema.parse({ text: `  ${text}  ` })).toEqual({ text, audience: 'FRIENDS' });
  });

  // 181 is a literal, not derived from STORY_TEXT_MAX: raising the cap that far fails this row,
  // while the test above would follow the new value.
  it.each([
    ['181 characters', { text: 't'.repeat(181) }],
    ['blanks only', { text: '   ' }],
    ['a caption of 121 characters', { mediaId: ID, caption: 'c'.repeat(121) }],
    ['an unknown audience', { mediaId: ID, audience: 'EVERYONE' }],
  ])('refuses %s', (_, body) => {
    expect(CreateStorySchema.safeParse(body).success).toBe(false);
  });

  it.each([
    ['media and text', { mediaId: ID, text: 'hi' }],
    ['media and a post', { mediaId: ID, sourcePostId: OTHER }],
    ['all three', { mediaId: ID, sourcePostId: OTHER, text: 'hi' }],
    ['none', { caption: 'only a caption' }],
  ])('refuses %s with the one-source rule at the body', (_, body) => {
    // The whole list is compared, so breaking the rule must give exactly one issue, even with all
    // three sources present. Its empty path places it on the body, not on one of the fields.
    const result = CreateStorySchema.safeParse(body);
    expect(result.error?.issues.map((issue) => [issue.path, issue.message])).toEqual([[[], ONE_SOURCE]]);
  });

  // The two rules are judged separately. A shared post with audio has one source and breaks only
  // the audio rule; audio alone has no source and no image or text to go with, so it breaks both,
  // in this order.
  it.each([
    [{ sourcePostId: ID, audioTrackId: OTHER }, [AUDIO_RULE]],
    [{ audioTrackId: OTHER }, [ONE_SOURCE, AUDIO_RULE]],
    [{ text: 'hi', audioTrackId: OTHER }, []],
    [{ mediaId: ID, audioTrackId: OTHER }, []],
  ])('audio rule for %j', (body, expected) => {
    expect(issueMessages(CreateStorySchema.safeParse(body))).toEqual(expected);
  });

  it('reports the body rules together with a broken field', () => {
    const result = CreateStorySchema.safeParse({ mediaId: ID, text: 'hi', audience: 'NOBODY' });
    // The bad audience must not hide the one-source rule. The field's issue comes first, then the
    // body's, whose empty path joins to ''.
    expect(result.error?.issues.map((issue) => issue.path.join('.'))).toEqual(['audience', '']);
    expect(issueMessages(result)).toContain(ONE_SOURCE);
  });

  it('shares a post with the given audience', () => {
    expect(CreateStorySchema.parse({ sourcePostId: ID, audience: 'PUBLIC' })).toEqual({
      sourcePostId: ID,
      audience: 'PUBLIC',
    });
  });
});

describe('StoryStyleSchema', () => {
  it('reads an empty style as night, bold, centred', () => {
    expect(StoryStyleSchema.parse({})).toEqual({ bg: 'night', font: 'bold', align: 'center' });
  });

  // Names are matched by exact case: 'Night' is refused although 'night' is the default.
  it.each([{ bg: 'Night' }, { font: 'italic' }, { align: 'end' }])('refuses %j', (style) => {
    expect(StoryStyleSchema.safeParse(style).success).toBe(false);
  });
});

describe('welcome stories', () => {
  // Index 3 must be the last id, as the sequence ends there and does not wrap to the start.
  // Matching is case-sensitive, and the upper-case row relies on the first id containing a letter,
  // or upper-casing would change nothing.
  it.each([
    [WELCOME_STORY_IDS[0], WELCOME_STORY_IDS[1]],
    [WELCOME_STORY_IDS[1], WELCOME_STORY_IDS[2]],
    [WELCOME_STORY_IDS[2], WELCOME_STORY_IDS[3]],
    [WELCOME_STORY_IDS[3], undefined],
    [ID, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [WELCOME_STORY_IDS[0].toUpperCase(), undefined],
  ])('the story after %j is %j', (id, next) => {
    expect(nextWelcomeStoryId(id)).toBe(next);
  });

  // The id is compared as it stands: a leading space is not trimmed away, and a valid UUID outside
  // the list is not enough.
  it.each([
    [WELCOME_STORY_IDS[0], true],
    [WELCOME_STORY_IDS[3], true],
    ['', false],
    [null, false],
    [undefined, false],
    [ID, false],
    [` ${WELCOME_STORY_IDS[0]}`, false],
  ])('isWelcomeStoryId(%j) is %s', (id, expected) => {
    expect(isWelcomeStoryId(id)).toBe(expected);
  });
});

describe('SocialEventSchema', () => {
  it('accepts every one of the 17 types and drops extra fields', () => {
    // Adding or removing an event type fails here until the count is updated.
    expect(SOCIAL_EVENT_TYPES).toHaveLength(17);
    for (const type of SOCIAL_EVENT_TYPES) {
      expect(SocialEventSchema.parse({ type, at: 'now', extra: 1 })).toEqual({ type, at: 'now' });
    }
  });

  // A null state is kept, unlike a null conversation id, which is refused below: an id with no
  // value has to be left out.
  it('keeps the ids it carries and a null state', () => {
    const event = { type: 'message.new', conversationId: ID, userId: OTHER, state: null, at: 'x' };
    expect(SocialEventSchema.parse(event)).toEqual(event);
  });

  it.each([
    ['an unknown type', { type: 'message.deleted', at: 'x' }],
    ['no at', { type: 'message.new' }],
    ['a conversation id that is no UUID', { type: 'message.new', conversationId: '42', at: 'x' }],
    ['a null conversation id', { type: 'message.new', conversationId: null, at: 'x' }],
    ['a call id that is no UUID', { type: 'call.changed', callId: 'c', at: 'x' }],
  ])('refuses %s', (_, event) => {
    expect(SocialEventSchema.safeParse(event).success).toBe(false);
  });
});

describe('story inputs', () => {
  // The first body is 502 characters as sent and 500 once trimmed, so the cap applies to the
  // trimmed text. Client ids of 7 and 65 characters fall just outside the allowed range.
  it.each([
    [{ clientId: CLIENT, body: ` ${'r'.repeat(500)} ` }, true],
    [{ clientId: CLIENT, body: 'r'.repeat(501) }, false],
    [{ clientId: CLIENT, body: '  ' }, false],
    [{ clientId: 'c'.repeat(7), body: 'hi' }, false],
    [{ clientId: 'c'.repeat(65), body: 'hi' }, false],
  ])('reply %# passes: %s', (reply, ok) => {
    expect(StoryReplyInputSchema.safeParse(reply).success).toBe(ok);
  });

  // The note may be left out. With its outer spaces the accepted one is 122 characters, and it
  // passes because only the trimmed 120 count.
  it.each([
    [{ clientId: CLIENT, giftId: ID }, true],
    [{ clientId: CLIENT, giftId: ID, note: ` ${'n'.repeat(120)} ` }, true],
    [{ clientId: CLIENT, giftId: ID, note: 'n'.repeat(121) }, false],
    [{ clientId: CLIENT, giftId: 'rose' }, false],
  ])('gift %# passes: %s', (gift, ok) => {
    expect(StoryGiftInputSchema.safeParse(gift).success).toBe(ok);
  });

  it.each(STORY_REACTIONS)('accepts the reaction %s', (emoji) => {
    expect(StoryReactionInputSchema.safeParse({ emoji }).success).toBe(true);
  });

  // Reactions are compared as exact strings, so U+2764 on its own differs from the same character
  // followed by a variation selector.
  it.each(['\u2764', '\u{1F62E}'])('refuses the reaction %j', (emoji) => {
    expect(StoryReactionInputSchema.safeParse({ emoji }).success).toBe(false);
  });
});

describe('story records', () => {
  // Leaves out the fields that the first test expects to be filled in. The times are plain
  // letters, which the schema accepts, so it does not check them as dates.
  const story = {
    id: ID,
    kind: 'TEXT',
    mediaUrl: null,
    posterKey: null,
    durationMs: null,
    caption: null,
    audience: 'FRIENDS',
    createdAt: 'a',
    expiresAt: 'b',
    viewed: false,
    viewCount: null,
    sourcePost: null,
  };

  it('fills the defaults of a story', () => {
    expect(StoryItemSchema.parse(story)).toEqual({
      ...story,
      text: null,
      style: null,
      audio: null,
      originalAt: null,
      liked: false,
      myReaction: null,
      likeCount: null,
      reactionCount: null,
    });
  });

  it('requires sourcePost to be given, even as null', () => {
    // Copies everything but sourcePost and leaves the shared story unchanged. Null passes in the
    // test above while a missing key fails here, so this field has no default to fall back on.
    const { sourcePost: _dropped, ...withoutPost } = story;
    expect(StoryItemSchema.safeParse(withoutPost).success).toBe(false);
  });

  it('reads a rail entry without a text cover', () => {
    const entry = {
      user: person,
      isMine: false,
      hasUnseen: true,
      count: 2,
      latestAt: 'a',
      coverKey: null,
    };
    // Both cover fields may be missing and come back as null, yet a background that is given must
    // be a known name, so 'pink' is refused.
    expect(StoryRailItemSchema.parse(entry)).toEqual({ ...entry, coverBg: null, coverText: null });
    expect(StoryRailItemSchema.safeParse({ ...entry, coverBg: 'pink' }).success).toBe(false);
  });
});
