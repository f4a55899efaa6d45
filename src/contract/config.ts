// Vocabulary many features share: the public configuration with its feature flags, uploaded media,
// route kinds, visibility, relationships, sharing, capabilities and the activity inbox.
import { z } from 'zod';
import { lazySchema } from './lazySchema';

// ---- Feature flags ----

export const FEATURE_DEFAULTS = {
  'feature.live': true,
  'feature.battles': true,
  'feature.challenges': true,
  'feature.gifts': true,
  'feature.store': true,
  'feature.ads': true,
  'feature.communities': true,
  'feature.groups': true,
  'feature.withdrawals': true,
  'feature.stories': true,
  'feature.videoUpload': true,
  'feature.cameraCapture': true,
  'feature.competition.quran': true,
  'feature.competition.knowledge': true,
  'feature.competition.talent': true,
} as const satisfies Readonly<Record<string, boolean>>;
/**
 * Derived from the keys above, so adding or removing a default changes this union too. The test
 * that counts fifteen flags has to follow.
 */
export type FeatureFlag = keyof typeof FEATURE_DEFAULTS;

// ---- Public configuration ----

export const PublicConfigSchema = lazySchema(() =>
  z.object({
    version: z.number().int(),
    flags: z.record(z.string(), z.boolean()),
    limits: z.object({
      videoMaxBytes: z.number().int(),
      videoMaxDurationMs: z.number().int(),
      imageMaxBytes: z.number().int(),
      audioMaxBytes: z.number().int(),
      storyMaxDurationMs: z.number().int(),
      armyItemCap: z.number().int(),
    }),
    media: z.object({
      videoTypes: z.array(z.string()),
      imageTypes: z.array(z.string()),
      audioTypes: z.array(z.string()),
    }),
    values: z.record(z.string(), z.unknown()),
  }),
);
/**
 * Integer limits are a runtime rule only: the inferred type says number, so 2.5 compiles but is
 * refused by parse.
 */
export type PublicConfig = z.infer<typeof PublicConfigSchema>;

/**
 * A complete configuration, with every group the schema requires. The byte limits are binary
 * multiples: 209715200 is 200 * 1024 * 1024, 10485760 is 10 * 1024 * 1024 and 16777216 is 16 *
 * 1024 * 1024. Durations are milliseconds, so 180000 is three minutes and 30000 is thirty seconds.
 * The flags are spread into a new object to keep FEATURE_DEFAULTS separate from any change made
 * here.
 */
export const DEFAULT_PUBLIC_CONFIG: PublicConfig = {
  version: 0,
  flags: { ...FEATURE_DEFAULTS },
  limits: {
    videoMaxBytes: 209715200,
    videoMaxDurationMs: 180000,
    imageMaxBytes: 10485760,
    audioMaxBytes: 16777216,
    storyMaxDurationMs: 30000,
    armyItemCap: 20,
  },
  media: {
    videoTypes: ['video/mp4', 'video/quicktime', 'video/webm'],
    imageTypes: ['image/jpeg', 'image/png', 'image/webp'],
    audioTypes: ['audio/mp4', 'audio/aac', 'audio/mpeg', 'audio/webm', 'audio/ogg'],
  },
  values: {},
};

/**
 * Borrows the method from Object.prototype, so it also works on a record that has no prototype or
 * that holds a key called "hasOwnProperty".
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Whether a feature is on: the configuration's own value for `flag`, else its default.
 * `undefined` for a flag that neither knows; callers treat that as off.
 */
export function isEnabled(
  config: { readonly flags: Readonly<Record<string, boolean>> },
  flag: string,
): boolean | undefined {
  if (hasOwn(config.flags, flag)) {
    const own = config.flags[flag];
    // A stored value that is not a boolean is passed over, not coerced: "no" would otherwise count
    // as on. Control then falls through to the default. A stored false is returned here, which is
    // why the test is on the type and not on truthiness.
    if (typeof own === 'boolean') return own;
  }
  // The own-key check is what makes the cast valid. It also keeps names such as "toString" from
  // returning an inherited function, since nothing checks the type of this result.
  if (hasOwn(FEATURE_DEFAULTS, flag)) return FEATURE_DEFAULTS[flag as FeatureFlag];
  return undefined;
}

// ---- Media ----

export const MEDIA_STATES = ['UPLOADED', 'PROCESSING', 'READY', 'FAILED'] as const;

/** Where a media item came from. */
export const MEDIA_SOURCES = ['CAMERA', 'LIBRARY', 'RECORDER', 'GENERATED'] as const;

/**
 * Nullable fields must still be present: null passes, a missing key does not. Width, height,
 * duration and size must be whole numbers, so a width of 720.5 fails the whole record.
 */
export const MediaDtoSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    type: z.enum(['VIDEO', 'IMAGE', 'AUDIO']),
    source: z.enum(MEDIA_SOURCES).nullable(),
    state: z.enum(MEDIA_STATES),
    mimeType: z.string().nullable(),
    width: z.number().int().nullable(),
    height: z.number().int().nullable(),
    durationMs: z.number().int().nullable(),
    sizeBytes: z.number().int().nullable(),
    /** Media key of the poster image. */
    posterKey: z.string().nullable(),
  }),
);
export type MediaDto = z.infer<typeof MediaDtoSchema>;

// ---- Routes, visibility, relationships and sharing ----

export const ROUTE_KINDS = [
  'PROFILE',
  'VIDEO',
  'ARMY',
  'CONVERSATION',
  'STORY',
  'EVENT',
  'BATTLE',
  'HIGHLIGHT',
  'GIFT_INBOX',
  'STORE',
  'COMMUNITY',
  'GROUP_INVITE',
  'ACTIVITY',
] as const;
/**
 * Also the value type of SHARE_ROUTE_KIND, so removing a kind that sharing uses stops that map
 * from compiling.
 */
export type RouteKind = (typeof ROUTE_KINDS)[number];

export const VISIBILITY_CONCEPTS = [
  'PUBLIC',
  'FOLLOWERS',
  'FRIENDS',
  'ARMY',
  'PRIVATE',
  'HIDDEN',
  'MODERATED',
] as const;

/**
 * `satisfies` checks each entry against VISIBILITY_CONCEPTS, while `as const` keeps the exact list
 * per surface in the type. A misspelt concept therefore fails to compile, and the narrower choice
 * of each surface is not widened to all the concepts.
 */
export const VISIBILITY_BY_SURFACE = {
  VIDEO: ['PUBLIC', 'FRIENDS', 'PRIVATE'],
  STORY: ['PUBLIC', 'FRIENDS', 'PRIVATE'],
  EVENT: ['PUBLIC', 'FRIENDS', 'PRIVATE'],
  PROFILE_FIELD: ['PUBLIC', 'FRIENDS', 'PRIVATE'],
} as const satisfies Readonly<Record<string, readonly (typeof VISIBILITY_CONCEPTS)[number][]>>;

export const RELATIONSHIPS = ['FOLLOW', 'FRIEND', 'BLOCK', 'MUTE', 'ARMY_MEMBERSHIP'] as const;

export const SHARE_KINDS = ['VIDEO', 'PROFILE', 'ARMY', 'EVENT', 'BATTLE', 'HIGHLIGHT'] as const;
export type ShareKind = (typeof SHARE_KINDS)[number];

export const SHARE_DESTINATIONS = ['DM', 'GROUP', 'STORY', 'FEED'] as const;

/**
 * The Record type demands an entry for each share kind, so a new member of SHARE_KINDS does not
 * compile until it has a route kind here.
 */
export const SHARE_ROUTE_KIND: Readonly<Record<ShareKind, RouteKind>> = {
  VIDEO: 'VIDEO',
  PROFILE: 'PROFILE',
  ARMY: 'ARMY',
  EVENT: 'EVENT',
  BATTLE: 'BATTLE',
  HIGHLIGHT: 'HIGHLIGHT',
};

// ---- Capabilities ----

export const CapabilitiesSchema = lazySchema(() =>
  z.object({
    role: z.string(),
    isCreator: z.boolean(),
    monetizationEligible: z.boolean(),
    armyRank: z.string().nullable(),
    isArmyOfficer: z.boolean(),
    isArmyCommander: z.boolean(),
    canCreateBattle: z.boolean(),
    canCreateCompetition: z.boolean(),
    canModerate: z.boolean(),
    canAccessAdmin: z.boolean(),
    canReviewAds: z.boolean(),
    canManageEconomy: z.boolean(),
  }),
);
export type Capabilities = z.infer<typeof CapabilitiesSchema>;

// ---- Activity inbox ----

export const ACTIVITY_KINDS = [
  'FRIEND_REQUEST',
  'ARMY_JOIN_REQUEST',
  'COMMUNITY_INVITE',
  'EVENT_INVITE',
  'MODERATION_NOTICE',
] as const;

/**
 * `actor` and `subject` may be null but not absent, whereas `avatarKey` may be either. `at` and
 * `route` are checked as text only, so their format is up to the reader of the entry.
 */
export const ActivityItemSchema = lazySchema(() =>
  z.object({
    /** Identifies the entry; the inbox keys its rows by it. */
    key: z.string(),
    kind: z.enum(ACTIVITY_KINDS),
    at: z.string(),
    actor: z
      .object({
        id: z.guid(),
        handle: z.string(),
        displayName: z.string(),
        avatarKey: z.string().nullable().optional(),
      })
      .nullable(),
    /** What the entry is about. */
    subject: z.string().nullable(),
    /** The in-app route a tap opens. */
    route: z.string(),
  }),
);
export type ActivityItem = z.infer<typeof ActivityItemSchema>;

/**
 * An item of an unlisted kind fails the whole answer, while `counts` accepts any text as key.
 * Neither `counts` nor `total` is compared with the number of items, so they must not be taken as
 * the length of the list.
 */
export const ActivitySchema = lazySchema(() =>
  z.object({
    items: z.array(ActivityItemSchema),
    counts: z.record(z.string(), z.number().int()),
    total: z.number().int(),
  }),
);
export type Activity = z.infer<typeof ActivitySchema>;
