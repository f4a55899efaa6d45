// Channels and discovery: channel cards and queries, discovery modules and their queries,
// dismissing a suggestion, and the home feed that mixes posts with modules.
import { z } from 'zod';
import { INTERESTS } from './auth';
import { CommunityCardSchema } from './groups';
import { ArmyCardSchema, EventCardSchema } from './home';
import { PersonSuggestionSchema } from './people';
import { PostSchema } from './posts';
import { maxUnits, minUnits, queryInt } from './rules';
import { lazySchema } from './lazySchema';

type Interest = (typeof INTERESTS)[number];

/**
 * Refuses fractions and numeric text such as '5'; the sign is not restricted. Query values go
 * through queryInt instead, because they arrive as text.
 */
const wholeNumber = () => z.number().int();
/**
 * Anchored at both ends, so a part with a space around it is no id. There is no g flag, which
 * matters because test() on a global pattern remembers its position between calls and would skip
 * matches.
 */
const UUID_PART = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Counts ids after the filter. The length limit of 1600 alone would let 43 through: 43 × 36 + 42
 * commas = 1590.
 */
const EXCLUDE_MAX = 40;

/**
 * The cast widens the literal tuple, as includes would otherwise not take an arbitrary string. The
 * type predicate is what lets filter return Interest[] in interestList.
 */
const isInterest = (part: string): part is Interest => (INTERESTS as readonly string[]).includes(part);

/** A comma-joined text read as its known interests, in order; absent or empty gives []. */
const interestList = () =>
  z
    .string()
    .check(maxUnits(200))
    .optional()
    .transform((text): Interest[] => (text ? text.split(',').filter(isInterest) : []));

// ---- Channels ------------------------------------------------------------------------------

export const ChannelCardSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    slug: z.string(),
    name: z.string(),
    description: z.string().nullable(),
    avatarKey: z.string().nullable(),
    coverKey: z.string().nullable(),
    category: z.string().nullable(),
    followerCount: wholeNumber(),
    videoCount: wholeNumber(),
    isFollowing: z.boolean(),
    isVerified: z.boolean().optional(),
    totalViews: wholeNumber().default(0),
    topics: z.array(z.string()).default([]),
    ownerHandle: z.string().nullable().default(null),
    // A fan channel about someone else, labelled as unofficial.
    fanPage: z
      .object({ unofficial: z.literal(true), subjectName: z.string() })
      .nullable()
      .default(null),
  }),
);
export type ChannelCard = z.infer<typeof ChannelCardSchema>;

/**
 * q and category are trimmed before they are measured, so surrounding spaces do not count; a q of
 * blanks only becomes '' and is still present. The cursor is measured as it came. A limit of '50'
 * reads as 50, and one outside 1 to 50 fails the whole query.
 */
export const ChannelListQuerySchema = lazySchema(() =>
  z.object({
    q: z.string().trim().check(maxUnits(80)).optional(),
    category: z.string().trim().check(maxUnits(40)).optional(),
    sort: z.enum(['popular', 'new', 'videos']).default('popular'),
    limit: queryInt().min(1).max(50).default(24),
    cursor: z.string().check(maxUnits(12)).optional(),
  }),
);
export type ChannelListQuery = z.infer<typeof ChannelListQuerySchema>;

export const ChannelFollowStateSchema = lazySchema(() =>
  z.object({
    following: z.boolean(),
    followerCount: wholeNumber(),
  }),
);
export type ChannelFollowState = z.infer<typeof ChannelFollowStateSchema>;

// ---- Discovery -----------------------------------------------------------------------------

export const DISCOVERY_MODULES = [
  'channels',
  'people',
  'armies',
  'communities',
  'live',
  'upcoming',
  'competitions',
] as const;

/**
 * interests is optional on input but an array on output, as the transform also runs for an absent
 * text. Readers need no undefined check.
 */
export const DiscoveryQuerySchema = lazySchema(() =>
  z.object({
    limit: queryInt().min(1).max(30).default(12),
    cursor: z.string().check(maxUnits(12)).optional(),
    interests: interestList(),
  }),
);
export type DiscoveryQuery = z.infer<typeof DiscoveryQuerySchema>;

/**
 * These kinds are singular and upper case, unlike the names in DISCOVERY_MODULES, so one cannot be
 * passed for the other. The live, upcoming and competitions modules have no kind here.
 */
export const DISMISS_KINDS = ['USER', 'CHANNEL', 'ARMY', 'COMMUNITY'] as const;

/**
 * The id is checked for its form only; whether it belongs to a record of the given kind is not
 * decided here.
 */
export const DismissInputSchema = lazySchema(() =>
  z.object({
    kind: z.enum(DISMISS_KINDS),
    id: z.guid(),
  }),
);
export type DismissInput = z.infer<typeof DismissInputSchema>;

// ---- Home feed of posts and modules --------------------------------------------------------

/** A comma-joined text read as its first 40 post ids; parts that are no id are dropped first. */
const excludeList = () =>
  z
    .string()
    .check(maxUnits(1600))
    .optional()
    .transform((text): string[] =>
      text
        ? text
            .split(',')
            .filter((part) => UUID_PART.test(part))
            .slice(0, EXCLUDE_MAX)
        : [],
    );

/**
 * Unlike in the other two queries, an empty cursor is refused, so a first page must leave the key
 * out. The limit starts at 4, not 1. Both lists come out as arrays even when absent.
 */
export const HomeFeedQuerySchema = lazySchema(() =>
  z.object({
    cursor: z.string().check(minUnits(1), maxUnits(600)).optional(),
    limit: queryInt().min(4).max(24).default(12),
    interests: interestList(),
    exclude: excludeList(),
  }),
);
export type HomeFeedQuery = z.infer<typeof HomeFeedQuerySchema>;

/**
 * The type parameters keep the exact literal and item types, so testing module === 'channels'
 * narrows items to channel cards; with plain z.ZodType parameters they would infer as unknown.
 * Each result carries the same kind literal because the outer union of HomeFeedItemSchema looks up
 * 'module' there before the inner union looks at the module name.
 */
function moduleItem<M extends z.ZodType, I extends z.ZodType>(module: M, item: I) {
  return z.object({
    kind: z.literal('module'),
    id: z.string(),
    module,
    items: z.array(item),
  });
}

// The module chooses the record of its items; an unknown kind or module fails the item.
export const HomeFeedItemSchema = lazySchema(() =>
  z.discriminatedUnion('kind', [
    z.object({ kind: z.literal('post'), id: z.string(), post: PostSchema }),
    z.discriminatedUnion('module', [
      moduleItem(z.literal('channels'), ChannelCardSchema),
      moduleItem(z.literal('people'), PersonSuggestionSchema),
      moduleItem(z.literal('communities'), CommunityCardSchema),
      moduleItem(z.literal('armies'), ArmyCardSchema),
      moduleItem(z.enum(['live', 'upcoming', 'competitions']), EventCardSchema),
    ]),
  ]),
);
export type HomeFeedItem = z.infer<typeof HomeFeedItemSchema>;
