// Stories, the audio tracks they carry, the welcome stories and the social realtime event.
import { z } from 'zod';

import { PersonSchema } from './people';
import { alongFieldIssues, clientId, maxUnits, minUnits } from './rules';
import { lazySchema } from './lazySchema';

export const STORY_KINDS = ['IMAGE', 'VIDEO', 'POST', 'TEXT'] as const;
export const StoryKindSchema = lazySchema(() => z.enum(STORY_KINDS));
export type StoryKind = z.infer<typeof StoryKindSchema>;

export const STORY_AUDIENCES = ['PUBLIC', 'FRIENDS'] as const;
export const StoryAudienceSchema = lazySchema(() => z.enum(STORY_AUDIENCES));
export type StoryAudience = z.infer<typeof StoryAudienceSchema>;

/**
 * Both a story's style and the cover colour of a rail item are checked against this list, so an
 * item that still carries a name removed here fails to parse.
 */
export const STORY_BACKGROUNDS = ['gold', 'night', 'royal', 'crimson', 'emerald', 'dusk'] as const;
export const STORY_FONTS = ['bold', 'elegant', 'calligraphy'] as const;
export const STORY_ALIGNS = ['start', 'center'] as const;
export const STORY_TEXT_MAX = 180;

/** Red heart (with variation selector 16), fire, clapping hands, tears of joy, sparkles. */
export const STORY_REACTIONS = ['\u2764\uFE0F', '\u{1F525}', '\u{1F44F}', '\u{1F602}', '\u2728'] as const;

export const AUDIO_SOURCES = ['TOVAK_LIBRARY', 'POST_AUDIO', 'EXTERNAL_PROVIDER'] as const;

/** Welcome stories stand where a story owner's user id stands. */
export const WELCOME_STORY_IDS = [
  '00000000-0000-4000-8000-0000000000a1',
  '00000000-0000-4000-8000-0000000000a2',
  '00000000-0000-4000-8000-0000000000a3',
  '00000000-0000-4000-8000-0000000000a4',
] as const;
export type WelcomeStoryId = (typeof WELCOME_STORY_IDS)[number];

export function isWelcomeStoryId(id: string | null | undefined): id is WelcomeStoryId {
  return typeof id === 'string' && id !== '' && (WELCOME_STORY_IDS as readonly string[]).includes(id);
}

/** The welcome id after `id`; undefined after the last one and for any id outside the list. */
export function nextWelcomeStoryId(id?: string | null): WelcomeStoryId | undefined {
  const index = (WELCOME_STORY_IDS as readonly string[]).indexOf(id ?? '');
  // Without the guard an unknown id would give -1 + 1 = 0 and return the first welcome story. The
  // last id has index 3, and reading index 4 gives undefined, which ends the chain.
  return index < 0 ? undefined : WELCOME_STORY_IDS[index + 1];
}

/**
 * Each field falls back on its own: {} becomes night, bold and center, and { bg: 'gold' } changes
 * only the background. A name outside the lists is an error, not a fallback.
 */
export const StoryStyleSchema = lazySchema(() =>
  z.object({
    bg: z.enum(STORY_BACKGROUNDS).default('night'),
    font: z.enum(STORY_FONTS).default('bold'),
    align: z.enum(STORY_ALIGNS).default('center'),
  }),
);
export type StoryStyle = z.infer<typeof StoryStyleSchema>;

export const AudioTrackSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    title: z.string(),
    artist: z.string(),
    source: z.enum(AUDIO_SOURCES),
    durationMs: z.number().int().nullable(),
    url: z.string().nullable(),
  }),
);
export type AudioTrack = z.infer<typeof AudioTrackSchema>;

/**
 * Two kinds of nullable field live here. Those with a default, such as text or audio, may be
 * missing and then read as null, while those without one, such as mediaUrl, viewCount or
 * sourcePost, must be present even when null. Times are plain strings and myReaction is any
 * string, so parsing checks neither a date format nor STORY_REACTIONS.
 */
export const StoryItemSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    kind: StoryKindSchema,
    mediaUrl: z.string().nullable(),
    posterKey: z.string().nullable(),
    durationMs: z.number().int().nullable(),
    caption: z.string().nullable(),
    text: z.string().nullable().default(null),
    style: StoryStyleSchema.nullable().default(null),
    audio: AudioTrackSchema.nullable().default(null),
    audience: StoryAudienceSchema,
    createdAt: z.string(),
    expiresAt: z.string(),
    originalAt: z.string().nullable().default(null),
    viewed: z.boolean(),
    liked: z.boolean().default(false),
    myReaction: z.string().nullable().default(null),
    viewCount: z.number().int().nullable(),
    likeCount: z.number().int().nullable().default(null),
    reactionCount: z.number().int().nullable().default(null),
    sourcePost: z
      .object({
        id: z.guid(),
        caption: z.string().nullable(),
        creator: PersonSchema.nullable(),
        posterKey: z.string().nullable(),
        playbackUrl: z.string().nullable(),
      })
      .nullable(),
  }),
);
export type StoryItem = z.infer<typeof StoryItemSchema>;

/**
 * nextExpiresAt and expiresAt may be left out but not sent as null; coverKey is the reverse, and
 * coverBg and coverText accept both.
 */
export const StoryRailItemSchema = lazySchema(() =>
  z.object({
    user: PersonSchema,
    isMine: z.boolean(),
    hasUnseen: z.boolean(),
    count: z.number().int(),
    latestAt: z.string(),
    nextExpiresAt: z.string().optional(),
    expiresAt: z.string().optional(),
    coverKey: z.string().nullable(),
    coverBg: z.enum(STORY_BACKGROUNDS).nullable().default(null),
    coverText: z.string().nullable().default(null),
  }),
);
export type StoryRailItem = z.infer<typeof StoryRailItemSchema>;

/**
 * Field checks trim and measure first, then the body rules look at which fields were given. Text
 * of spaces only is trimmed to nothing and fails the minimum of one unit; such a caption passes,
 * since it has only a maximum. Audience falls back to FRIENDS, so leaving it out never makes a
 * story public.
 */
export const CreateStorySchema = lazySchema(() =>
  z
    .object({
      mediaId: z.guid().optional(),
      sourcePostId: z.guid().optional(),
      text: z.string().trim().check(minUnits(1), maxUnits(STORY_TEXT_MAX)).optional(),
      style: StoryStyleSchema.optional(),
      audioTrackId: z.guid().optional(),
      caption: z.string().trim().check(maxUnits(120)).optional(),
      audience: StoryAudienceSchema.default('FRIENDS'),
    })
    .superRefine((value, ctx) => {
      // Runs even when a field already failed, so both body rules are reported with the rest.
      const loose: Record<string, unknown> = value;
      // Only undefined counts as absent. Text trimmed to nothing still counts as given, so it
      // brings its own length issue without a second one about the missing source.
      const has = (field: string) => loose[field] !== undefined;
      // A body with mediaId and text gives 2 and an empty body gives 0; both get the same issue,
      // placed on the body itself by the empty path.
      const sources = ['mediaId', 'sourcePostId', 'text'].filter(has).length;
      if (sources !== 1) {
        ctx.addIssue({
          code: 'custom',
          path: [],
          message: 'Provide exactly one of: media, a video to share, or text',
        });
      }
      // A track with sourcePostId alone raises just this issue, while a track with no source at
      // all raises both, because the first rule does not return early.
      if (has('audioTrackId') && !has('mediaId') && !has('text')) {
        ctx.addIssue({
          code: 'custom',
          path: [],
          message: 'Audio can be added to an image or text story',
        });
      }
    }, alongFieldIssues),
);
export type CreateStory = z.infer<typeof CreateStorySchema>;

export const StoryViewerSchema = lazySchema(() =>
  z.object({
    user: PersonSchema,
    viewedAt: z.string(),
  }),
);
export type StoryViewer = z.infer<typeof StoryViewerSchema>;

/**
 * The match is on the whole string, so a red heart sent without its variation selector is refused.
 */
export const StoryReactionInputSchema = lazySchema(() =>
  z.object({
    emoji: z.enum(STORY_REACTIONS),
  }),
);
export type StoryReactionInput = z.infer<typeof StoryReactionInputSchema>;

export const StoryReplyInputSchema = lazySchema(() =>
  z.object({
    clientId: clientId(),
    body: z.string().trim().check(minUnits(1), maxUnits(500)),
  }),
);
export type StoryReplyInput = z.infer<typeof StoryReplyInputSchema>;

export const StoryGiftInputSchema = lazySchema(() =>
  z.object({
    clientId: clientId(),
    giftId: z.guid(),
    note: z.string().trim().check(maxUnits(120)).optional(),
  }),
);
export type StoryGiftInput = z.infer<typeof StoryGiftInputSchema>;

/**
 * Reaction emoji are plain strings here, unlike in the input, so a reaction no longer on the
 * offered list can still be read.
 */
export const StoryInteractionsSchema = lazySchema(() =>
  z.object({
    viewCount: z.number().int(),
    likes: z.array(z.object({ user: PersonSchema, at: z.string() })),
    reactions: z.array(z.object({ user: PersonSchema, emoji: z.string(), at: z.string() })),
    replies: z.array(
      z.object({
        user: PersonSchema,
        body: z.string(),
        at: z.string(),
        conversationId: z.guid(),
      }),
    ),
    gifts: z.array(
      z.object({
        user: PersonSchema,
        giftName: z.string(),
        giftCode: z.string(),
        at: z.string(),
      }),
    ),
  }),
);
export type StoryInteractions = z.infer<typeof StoryInteractionsSchema>;

export const SOCIAL_EVENT_TYPES = [
  'gift.received',
  'gift.reveal',
  'wallet.updated',
  'earnings.updated',
  'withdrawal.updated',
  'message.new',
  'message.read',
  'message.changed',
  'conversation.changed',
  'activity',
  'poll.changed',
  'notification.new',
  'story.interaction',
  'story.changed',
  'chat.settings.changed',
  'friend.changed',
  'call.changed',
] as const;

/**
 * Nothing ties the ids to the type: a 'message.new' without conversationId parses, so a handler
 * has to test the id it needs. An unlisted type fails the parse.
 */
export const SocialEventSchema = lazySchema(() =>
  z.object({
    type: z.enum(SOCIAL_EVENT_TYPES),
    conversationId: z.guid().optional(),
    storyId: z.guid().optional(),
    callId: z.guid().optional(),
    userId: z.guid().optional(),
    state: z.string().nullish(),
    at: z.string(),
  }),
);
export type SocialEvent = z.infer<typeof SocialEventSchema>;
