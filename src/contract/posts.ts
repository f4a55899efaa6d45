// Posts: media limits, upload intents, hashtags, posts and their writes, comments, feed
// queries and ranking signals.
import { z } from 'zod';
import { INTERESTS } from './auth';
import { PageQuerySchema } from './envelope';
import { maxEntries, maxUnits, minUnits, queryInt, requireSomeField, urlText } from './rules';
import { lazySchema } from './lazySchema';

/**
 * Does not convert text: "10" is refused. Numbers from a query string go through queryInt instead.
 */
const wholeNumber = () => z.number().int();

/**
 * The byte limits are 150, 12 and 10 MiB; the durations are 3 minutes for video and 5 for audio.
 * captionMax and commentMax count UTF-16 units, so most emoji cost two or more. "as const" keeps
 * the MIME types as literals, which lets z.enum build an exact union from them.
 */
export const VIDEO_LIMITS = {
  maxBytes: 157286400,
  maxDurationMs: 180000,
  captionMax: 300,
  hashtagsMax: 10,
  commentMax: 500,
  mimeTypes: ['video/mp4', 'video/quicktime', 'video/webm'],
  imageMimeTypes: ['image/jpeg', 'image/png', 'image/webp'],
  maxImageBytes: 12582912,
  audioMimeTypes: ['audio/mp4', 'audio/aac', 'audio/mpeg', 'audio/webm', 'audio/ogg', 'audio/x-m4a'],
  maxAudioBytes: 10485760,
  maxAudioDurationMs: 300000,
} as const;

/**
 * 25 MiB and one minute. UploadIntentSchema does not read these values: its bounds are the same
 * whether purpose is 'chat' or 'public'.
 */
export const CHAT_MEDIA_LIMITS = {
  maxVideoBytes: 26214400,
  maxVideoDurationMs: 60000,
  videoMimeTypes: ['video/mp4', 'video/webm'],
} as const;

/**
 * One list feeds both the runtime check and the Visibility type, so a value added here reaches
 * both. Without "as const" the type would widen to string.
 */
export const VISIBILITIES = ['PUBLIC', 'FOLLOWERS', 'ARMY', 'PRIVATE'] as const;
export const VisibilitySchema = lazySchema(() => z.enum(VISIBILITIES));
export type Visibility = z.infer<typeof VisibilitySchema>;

// ---- Upload intent -------------------------------------------------------------------------

export const UploadIntentSchema = lazySchema(() =>
  z.object({
    mimeType: z.enum([
      ...VIDEO_LIMITS.mimeTypes,
      ...VIDEO_LIMITS.imageMimeTypes,
      ...VIDEO_LIMITS.audioMimeTypes,
    ]),
    purpose: z.enum(['chat', 'public']).optional(),
    sizeBytes: wholeNumber().min(1).max(VIDEO_LIMITS.maxBytes),
    durationMs: wholeNumber().min(500).max(VIDEO_LIMITS.maxDurationMs).optional(),
    width: wholeNumber().min(16).max(8192).optional(),
    height: wholeNumber().min(16).max(8192).optional(),
    source: z.enum(['CAMERA', 'LIBRARY', 'RECORDER', 'GENERATED']).optional(),
  }),
);
/**
 * Only mimeType and sizeBytes are required. sizeBytes is held against VIDEO_LIMITS.maxBytes for
 * every MIME type alike.
 */
export type UploadIntent = z.infer<typeof UploadIntentSchema>;

/**
 * The method is a literal, so an answer naming anything but PUT fails to parse. Header names are
 * free, but each value must be text.
 */
export const UploadIntentResponseSchema = lazySchema(() =>
  z.object({
    mediaId: z.guid(),
    uploadUrl: urlText(),
    method: z.literal('PUT'),
    headers: z.record(z.string(), z.string()),
    expiresInSeconds: wholeNumber(),
  }),
);
export type UploadIntentResponse = z.infer<typeof UploadIntentResponseSchema>;

// ---- Hashtags ------------------------------------------------------------------------------

const HASHTAG_BODY = /^[\p{L}\p{N}_]{2,30}$/u;

/** One hashtag: the "#" is dropped before normalising, so a full-width "＃" is refused. */
export const HashtagSchema = lazySchema(() =>
  z
    .string()
    .trim()
    .overwrite((text) => (text.startsWith('#') ? text.slice(1) : text).normalize('NFKC'))
    .toLowerCase()
    .regex(HASHTAG_BODY, { message: 'hashtag: letters, digits or _ (2-30)' }),
);
/**
 * The cleaned form, but to the compiler a plain string: the type does not prove that a text went
 * through the schema.
 */
export type Hashtag = z.infer<typeof HashtagSchema>;

/**
 * The distinct hashtags of a caption, without "#", lower-cased, in order of first appearance,
 * at most `VIDEO_LIMITS.hashtagsMax`. The text is normalised first, so a full-width "＃" counts.
 */
export function extractHashtags(text: string): string[] {
  // An array, not a set, keeps the order of first appearance. It holds ten entries at most, so
  // searching it for each match stays cheap.
  const found: string[] = [];
  // Normalising comes before matching, since the pattern knows only the plain "#". The "u" flag
  // makes \p{L} and \p{N} work and lets the 2 to 30 count code points. matchAll requires the "g"
  // flag and yields its matches lazily, so leaving the loop early skips the rest of the text.
  for (const match of text.normalize('NFKC').matchAll(/#([\p{L}\p{N}_]{2,30})/gu)) {
    // Lower-casing has to happen before the duplicate check: "#Goal #goal" then gives one entry,
    // "goal". The group takes part in every match, so the fallback is there for the type alone.
    const tag = (match[1] ?? '').toLowerCase();
    if (!found.includes(tag)) found.push(tag);
    // Counts distinct tags, so repeated ones do not bring the end closer. Testing after the push
    // means the list stops at exactly the maximum.
    if (found.length === VIDEO_LIMITS.hashtagsMax) break;
  }
  return found;
}

// ---- Creating and editing posts ------------------------------------------------------------

const captionText = () => z.string().trim().check(maxUnits(VIDEO_LIMITS.captionMax));

/**
 * Entries of hashtags are cleaned one by one but not merged: ["#Goal", "goal"] becomes two equal
 * entries, and both count towards the cap of ten. armyId and visibility are checked independently
 * of each other.
 */
export const CreatePostSchema = lazySchema(() =>
  z.object({
    mediaId: z.guid(),
    caption: captionText().optional(),
    hashtags: z.array(HashtagSchema).check(maxEntries(VIDEO_LIMITS.hashtagsMax)).optional(),
    visibility: VisibilitySchema.default('PUBLIC'),
    armyId: z.guid().optional(),
    allowDownloads: z.boolean().default(true),
    category: z.enum(INTERESTS).optional(),
  }),
);
/**
 * z.infer gives the type after parsing, so visibility and allowDownloads are always present here
 * although a request may omit them.
 */
export type CreatePost = z.infer<typeof CreatePostSchema>;

/** `caption` null removes the caption. */
export const UpdatePostSchema = lazySchema(() =>
  requireSomeField(
    z.object({
      caption: captionText().nullable().optional(),
      visibility: VisibilitySchema.optional(),
      allowDownloads: z.boolean().optional(),
    }),
    'nothing to update',
  ),
);
/**
 * An absent field means "leave as it is", which is why the schema sets no defaults: a default
 * would overwrite stored values and make an empty body look like an update. The caption has three
 * cases: absent, null, or trimmed text, which may be empty.
 */
export type UpdatePost = z.infer<typeof UpdatePostSchema>;

export const SetPosterSchema = lazySchema(() =>
  z.object({
    posterMediaId: z.guid(),
  }),
);
export type SetPoster = z.infer<typeof SetPosterSchema>;

// ---- The post ------------------------------------------------------------------------------

export const PostCreatorSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    handle: z.string(),
    displayName: z.string(),
    avatarKey: z.string().nullable(),
    isCreator: z.boolean(),
    isVerified: z.boolean().default(false),
    live: z.object({ eventId: z.guid(), title: z.string() }).nullable().default(null),
  }),
);
export type PostCreator = z.infer<typeof PostCreatorSchema>;

/**
 * The playback URLs must be absolute, while posterUrl is accepted as any text. Duration and sides
 * may be null when unknown, but their keys have to be present; only qualities may be missing and
 * then becomes an empty list.
 */
export const PostMediaSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    playbackUrl: urlText(),
    posterUrl: z.string().nullable(),
    durationMs: wholeNumber().nullable(),
    width: wholeNumber().nullable(),
    height: wholeNumber().nullable(),
    qualities: z.array(z.object({ height: wholeNumber(), label: z.string(), url: urlText() })).default([]),
  }),
);
export type PostMedia = z.infer<typeof PostMediaSchema>;

/**
 * A post always links to its creator. The army, event and battle keys are required and hold null
 * when there is no link, whereas channel may be left out and is then read as null. Inside event,
 * status may be absent but not null; startsAt may be either.
 */
export const PostLinksSchema = lazySchema(() =>
  z.object({
    creator: z.object({ id: z.guid(), handle: z.string() }),
    army: z.object({ id: z.guid(), name: z.string(), slug: z.string() }).nullable(),
    event: z
      .object({
        id: z.guid(),
        title: z.string(),
        type: z.string(),
        status: z.string().optional(),
        startsAt: z.string().nullable().optional(),
      })
      .nullable(),
    battleId: z.guid().nullable(),
    channel: z
      .object({
        id: z.guid(),
        slug: z.string(),
        name: z.string(),
        avatarKey: z.string().nullable(),
      })
      .nullable()
      .default(null),
  }),
);
export type PostLinks = z.infer<typeof PostLinksSchema>;

/**
 * All fields are optional, so an empty object is valid and readers must handle each one missing.
 * The id is free text, not a GUID.
 */
export const PostAudioSchema = lazySchema(() =>
  z.object({
    id: z.string().optional(),
    title: z.string().optional(),
    artist: z.string().optional(),
    isOriginal: z.boolean().optional(),
  }),
);
export type PostAudio = z.infer<typeof PostAudioSchema>;

export const PostTopicSchema = lazySchema(() =>
  z.object({
    kind: z.enum(['CATEGORY', 'TOPIC']),
    code: z.string(),
    labelAr: z.string(),
    labelEn: z.string(),
  }),
);
export type PostTopic = z.infer<typeof PostTopicSchema>;

/**
 * Fields with a default let an answer without them still parse. A default replaces only a missing
 * value: reposts given as null is an error, not 0. The enums are closed, so one unknown type or
 * status refuses the whole post. Dates are plain strings whose format is not checked, and hashtags
 * are taken as they come, without HashtagSchema.
 */
export const PostSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    type: z.enum(['VIDEO', 'REPLAY', 'HIGHLIGHT', 'IMAGE']),
    status: z.enum(['DRAFT', 'SCHEDULED', 'PROCESSING', 'PUBLISHED', 'HIDDEN', 'REMOVED']),
    visibility: VisibilitySchema,
    caption: z.string().nullable(),
    hashtags: z.array(z.string()),
    createdAt: z.string(),
    publishedAt: z.string().nullable(),
    creator: PostCreatorSchema,
    media: PostMediaSchema.nullable(),
    counts: z.object({
      likes: wholeNumber(),
      comments: wholeNumber(),
      views: wholeNumber(),
      reposts: wholeNumber().default(0),
    }),
    allowDownloads: z.boolean().default(true),
    viewer: z
      .object({
        liked: z.boolean(),
        saved: z.boolean(),
        isFollowingCreator: z.boolean(),
        isOwner: z.boolean(),
        reposted: z.boolean().default(false),
        isFriendOfCreator: z.boolean().default(false),
        feedback: z.enum(['NOT_INTERESTED', 'SHOW_FEWER']).nullable().default(null),
      })
      .nullable(),
    links: PostLinksSchema,
    images: z
      .array(
        z.object({
          url: z.string(),
          width: wholeNumber().nullable(),
          height: wholeNumber().nullable(),
        }),
      )
      .default([]),
    audio: PostAudioSchema.nullable().default(null),
    topic: PostTopicSchema.nullable().default(null),
  }),
);
/**
 * The parsed form: defaulted fields such as images and counts.reposts are never undefined here.
 */
export type Post = z.infer<typeof PostSchema>;

// ---- Answers about a post ------------------------------------------------------------------

export const ViewerRecommendationsSchema = lazySchema(() =>
  z.object({
    items: z
      .array(
        z.object({
          post: PostSchema,
          reason: z.enum([
            'SAME_SERIES_NEXT',
            'SAME_CREATOR_RELATED',
            'PERSONALIZED_INTEREST',
            'PERSONALIZED_DISCOVERY',
          ]),
        }),
      )
      .check(maxEntries(4)),
  }),
);
/**
 * Each item carries a complete post, so a single invalid post, or a fifth item, refuses the whole
 * answer.
 */
export type ViewerRecommendations = z.infer<typeof ViewerRecommendationsSchema>;

// The processing states of an uploaded video (the upload unit lists them too).
export const PostMediaStatusSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    status: z.enum(['PENDING_UPLOAD', 'UPLOADED', 'PROCESSING', 'READY', 'FAILED', 'REMOVED']),
    sizeBytes: wholeNumber().nullable(),
    media: z.unknown().optional(),
  }),
);
/**
 * media is not validated and has the type unknown; code that reads it must narrow it first.
 */
export type PostMediaStatus = z.infer<typeof PostMediaStatusSchema>;

export const LikeStateSchema = lazySchema(() =>
  z.object({
    liked: z.boolean(),
    likeCount: wholeNumber(),
  }),
);
export type LikeState = z.infer<typeof LikeStateSchema>;

export const SaveStateSchema = lazySchema(() =>
  z.object({
    saved: z.boolean(),
  }),
);
export type SaveState = z.infer<typeof SaveStateSchema>;

/**
 * All three are plain text here; neither url nor deepLink is tested for being a URL.
 */
export const ShareIntentSchema = lazySchema(() =>
  z.object({
    url: z.string(),
    deepLink: z.string(),
    text: z.string(),
  }),
);
export type ShareIntent = z.infer<typeof ShareIntentSchema>;

// ---- Comments ------------------------------------------------------------------------------

export const CommentInputSchema = lazySchema(() =>
  z.object({
    body: z.string().trim().check(minUnits(1), maxUnits(VIDEO_LIMITS.commentMax)),
    parentId: z.guid().optional(),
  }),
);
/**
 * The body is trimmed before it is measured, so a comment of spaces only is refused and the
 * maximum of 500 applies to what is left.
 */
export type CommentInput = z.infer<typeof CommentInputSchema>;

/**
 * parentId must be present, as null for a comment without a parent. replyTo, likeCount and liked
 * may be missing and are filled in. The length limit of CommentInputSchema is not applied again
 * here.
 */
export const CommentSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    postId: z.guid(),
    parentId: z.guid().nullable(),
    body: z.string(),
    createdAt: z.string(),
    replyCount: wholeNumber(),
    replyTo: z
      .object({ commentId: z.guid(), handle: z.string(), displayName: z.string() })
      .nullable()
      .default(null),
    likeCount: wholeNumber().default(0),
    liked: z.boolean().default(false),
    author: z.object({
      id: z.guid(),
      handle: z.string(),
      displayName: z.string(),
      avatarKey: z.string().nullable(),
    }),
    canDelete: z.boolean(),
  }),
);
export type Comment = z.infer<typeof CommentSchema>;

// ---- Feed and post lists -------------------------------------------------------------------

export const FEED_MODES = ['for_you', 'friends', 'following', 'trending', 'highlights', 'latest'] as const;
/**
 * Mode names are matched exactly, in lower case; an unknown one is an error and does not fall back
 * to the default.
 */
export const FeedModeSchema = lazySchema(() => z.enum(FEED_MODES));
export type FeedMode = z.infer<typeof FeedModeSchema>;

/**
 * Query values arrive as text, so queryInt turns the limit "30" into 30 before the bounds 1 to 100
 * apply. The cursor is left untouched, without trimming, because it has to come back exactly as it
 * was issued. tag keeps a leading "#", unlike HashtagSchema. saved knows one value, "1"; leaving
 * it out is the way to say no. Filters may be combined freely as far as this schema goes.
 */
export const FeedQuerySchema = lazySchema(() =>
  z.object({
    mode: FeedModeSchema.default('for_you'),
    cursor: z.string().check(minUnits(1), maxUnits(500)).optional(),
    limit: queryInt().min(1).max(100).default(8),
    startAt: z.guid().optional(),
    by: z.string().trim().toLowerCase().check(maxUnits(40)).optional(),
    saved: z.literal('1').optional(),
    tag: z.string().trim().toLowerCase().check(maxUnits(60)).optional(),
    army: z.string().trim().toLowerCase().check(maxUnits(60)).optional(),
    channel: z.string().trim().toLowerCase().check(maxUnits(60)).optional(),
    content: z.enum(['video', 'image', 'all']).optional(),
    category: z.string().trim().check(maxUnits(80)).optional(),
    topic: z.string().trim().check(maxUnits(80)).optional(),
  }),
);
/**
 * After parsing, limit is a number and mode is set, whatever the query left out.
 */
export type FeedQuery = z.infer<typeof FeedQuerySchema>;

/**
 * Borrows the content field from the feed, so both queries accept the same values and a change
 * there applies here too. Paging, including the default limit, comes from PageQuerySchema and not
 * from the feed.
 */
export const PostListQuerySchema = lazySchema(() =>
  PageQuerySchema.extend({
    content: FeedQuerySchema.shape.content,
  }),
);
export type PostListQuery = z.infer<typeof PostListQuerySchema>;

// ---- Ranking signals -----------------------------------------------------------------------

export const SIGNAL_TYPES = [
  'IMPRESSION',
  'PLAY',
  'WATCH',
  'COMPLETE',
  'REPLAY',
  'SHARE',
  'PROFILE_VISIT',
  'ARMY_VISIT',
  'EVENT_VISIT',
  'FOLLOW_AFTER_VIEW',
] as const;
/**
 * Adding a signal type to the list above extends both this check and the SignalType type.
 */
export const SignalTypeSchema = lazySchema(() => z.enum(SIGNAL_TYPES));
export type SignalType = z.infer<typeof SignalTypeSchema>;

/**
 * valueMs is optional for every type; when given it lies between 0 and 3600000, which is one hour,
 * both included.
 */
export const SignalEventSchema = lazySchema(() =>
  z.object({
    postId: z.guid(),
    type: SignalTypeSchema,
    valueMs: wholeNumber().min(0).max(3600000).optional(),
  }),
);
export type SignalEvent = z.infer<typeof SignalEventSchema>;

/** `sessionKey` identifies a guest, who has no account. */
export const SignalBatchSchema = lazySchema(() =>
  z.object({
    sessionKey: z.string().check(minUnits(8), maxUnits(64)).optional(),
    events: z.array(SignalEventSchema).min(1).check(maxEntries(40)),
  }),
);
/**
 * One invalid event refuses the whole batch, so a sender cannot count on the valid ones being
 * taken.
 */
export type SignalBatch = z.infer<typeof SignalBatchSchema>;
