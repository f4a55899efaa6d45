// Cards (event, army, creator), the featured item, the home answer with its typed sections,
// event list filters, search and notifications.
import { z } from 'zod';
import { PostSchema } from './posts';
import { StoryRailItemSchema } from './stories';
import { lazySchema } from './lazySchema';

/**
 * Refuses fractions such as 2.5 but sets no lower bound, so zero and negative numbers pass
 * wherever this is used.
 */
const wholeNumber = () => z.number().int();
/**
 * Shared by a party's side and the winning side, which keeps the two values directly comparable.
 */
const SIDES = ['RED', 'BLUE'] as const;

/**
 * The names are matched exactly, in capitals. The lowercase names in `EVENT_KINDS` are a separate
 * vocabulary and cannot be compared with these without a mapping.
 */
export const EVENT_TYPES = [
  'SOLO_LIVE',
  'CHALLENGE_1V1',
  'CASTLE_BATTLE',
  'QURAN',
  'KNOWLEDGE',
  'TALENT',
] as const;
export const EventTypeSchema = lazySchema(() => z.enum(EVENT_TYPES));
export type EventType = z.infer<typeof EventTypeSchema>;

// ---- Cards ---------------------------------------------------------------------------------

// The host of an event and a person who takes a side in it.
const EventPersonSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    handle: z.string(),
    displayName: z.string(),
    avatarKey: z.string().nullable().optional(),
  }),
);

/**
 * Both `army` and `user` must be present as keys, though either may be null. Nothing requires one
 * of them to be filled, so a reader has to check before using either. Inside the army, `bannerKey`
 * may be null but `emblem` and `color` may only be left out.
 */
export const EventPartySchema = lazySchema(() =>
  z.object({
    side: z.enum(SIDES).nullable(),
    army: z
      .object({
        id: z.guid(),
        name: z.string(),
        slug: z.string(),
        emblem: z.string().optional(),
        color: z.string().optional(),
        bannerKey: z.string().nullable().optional(),
      })
      .nullable(),
    user: EventPersonSchema.nullable(),
  }),
);
export type EventParty = z.infer<typeof EventPartySchema>;

/**
 * Required nullable fields such as `supportScore` must be sent even when there is no value, while
 * `viewerCount` may be a number, null or absent. Fields are checked one by one and not against
 * each other: a FINISHED event with a null `winnerSide` parses, so the status alone does not
 * promise a winner.
 */
export const EventCardSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    type: EventTypeSchema,
    status: z.enum(['SCHEDULED', 'LOBBY', 'LIVE', 'FINISHED', 'CANCELLED']),
    title: z.string(),
    startsAt: z.string().nullable(),
    host: EventPersonSchema,
    coverKey: z.string().nullable().optional(),
    parties: z.array(EventPartySchema),
    participantCount: wholeNumber(),
    viewerCount: wholeNumber().nullable().optional(),
    supportScore: wholeNumber().nullable(),
    battleId: z.guid().nullable(),
    winnerSide: z.enum(SIDES).nullable(),
    route: z.string().optional(),
  }),
);
export type EventCard = z.infer<typeof EventCardSchema>;

/**
 * `emblem` and `motto` may be missing but not null, whereas `bannerKey` and `nextBattle` may be
 * either. The join policies end in CLOSED, unlike the community list, which has INVITE, so the two
 * lists are not interchangeable. An absent `membership` is not turned into NONE; it stays
 * undefined.
 */
export const ArmyCardSchema = lazySchema(() =>
  z.object({
    route: z.string().optional(),
    id: z.guid(),
    name: z.string(),
    slug: z.string(),
    level: wholeNumber(),
    memberCount: wholeNumber(),
    colors: z.object({
      primary: z.string().nullable(),
      secondary: z.string().nullable(),
    }),
    owner: z.object({
      handle: z.string(),
      displayName: z.string(),
      avatarKey: z.string().nullable().optional(),
    }),
    emblem: z.string().optional(),
    bannerKey: z.string().nullable().optional(),
    motto: z.string().optional(),
    reason: z.enum(['popular', 'followed_member']),
    joinPolicy: z.enum(['OPEN', 'APPROVAL', 'CLOSED']).optional(),
    membership: z.enum(['NONE', 'PENDING', 'ACTIVE']).optional(),
    fortress: z
      .object({
        status: z.enum(['WEAK', 'FAIR', 'GOOD', 'STRONG', 'COMPLETE']),
        level: wholeNumber(),
        totalItems: wholeNumber(),
      })
      .optional(),
    nextBattle: z.object({ at: z.string(), title: z.string() }).nullable().optional(),
  }),
);
export type ArmyCard = z.infer<typeof ArmyCardSchema>;

/**
 * `avatarKey` must be sent here, if only as null, while the owner of an army card may omit it. A
 * missing `isVerified` reads as false, so a creator is shown as verified only when the answer says
 * so.
 */
export const CreatorCardSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    handle: z.string(),
    displayName: z.string(),
    avatarKey: z.string().nullable(),
    followerCount: wholeNumber(),
    videoCount: wholeNumber(),
    isFollowing: z.boolean(),
    isVerified: z.boolean().default(false),
  }),
);
export type CreatorCard = z.infer<typeof CreatorCardSchema>;

/**
 * One kind, ANNOUNCEMENT, has no linked record of its own in the featured item; its content is the
 * title, body and image.
 */
export const FEATURED_KINDS = ['VIDEO', 'CHANNEL', 'ARMY', 'EVENT', 'ANNOUNCEMENT'] as const;

/**
 * `kind` does not select the shape, unlike the type of a home section. An item of kind ARMY whose
 * `army` is missing still parses and gets null, so check the linked record itself and not just the
 * kind. The defaults make all four links present after parsing.
 */
export const FeaturedItemSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    kind: z.enum(FEATURED_KINDS),
    title: z.string().nullable(),
    body: z.string().nullable(),
    imageKey: z.string().nullable(),
    post: PostSchema.nullable().default(null),
    channel: z
      .object({
        id: z.guid(),
        slug: z.string(),
        name: z.string(),
        avatarKey: z.string().nullable(),
        coverKey: z.string().nullable(),
      })
      .nullable()
      .default(null),
    army: ArmyCardSchema.nullable().default(null),
    event: EventCardSchema.nullable().default(null),
  }),
);
export type FeaturedItem = z.infer<typeof FeaturedItemSchema>;

// ---- Home ----------------------------------------------------------------------------------

export const HOME_SECTION_TYPES = [
  'stories',
  'live_now',
  'featured',
  'for_you',
  'upcoming',
  'trending',
  'highlights',
  'suggested_creators',
  'suggested_armies',
  'specials',
] as const;

/**
 * Derived from the list above, so a misspelled name in a `section` call fails to compile.
 */
type HomeSectionType = (typeof HOME_SECTION_TYPES)[number];

/**
 * The two type parameters keep the exact name and the item type instead of widening them. That
 * lets code that tests `type === 'live_now'` see `items` as event cards. The literal is also what
 * the discriminated union looks up, so it cannot become a plain string. The compiler does not
 * notice a listed name without a `section` call; such a section would be refused on parsing.
 */
function section<T extends HomeSectionType, I extends z.ZodType>(type: T, item: I) {
  return z.object({ type: z.literal(type), items: z.array(item) });
}

// The section's type chooses the record of its items; an unknown type fails the whole answer.
const HomeSection = lazySchema(() =>
  z.discriminatedUnion('type', [
    section('stories', StoryRailItemSchema),
    section('live_now', EventCardSchema),
    section('featured', FeaturedItemSchema),
    section('for_you', PostSchema),
    section('upcoming', EventCardSchema),
    section('trending', PostSchema),
    section('highlights', PostSchema),
    section('suggested_creators', CreatorCardSchema),
    section('suggested_armies', ArmyCardSchema),
    section('specials', EventCardSchema),
  ]),
);

/**
 * The list may be empty, and neither the order nor the number of sections per type is checked.
 * Readers should go by each section's type and not by its position.
 */
export const HomeResponseSchema = lazySchema(() =>
  z.object({
    generatedAt: z.string(),
    sections: z.array(HomeSection),
  }),
);
export type HomeResponse = z.infer<typeof HomeResponseSchema>;

// ---- Event list filters --------------------------------------------------------------------

export const EVENT_FILTERS = ['live', 'upcoming', 'challenge', 'finished'] as const;
/**
 * Includes `challenge`, which is no status, so a value accepted here is not necessarily one of
 * `EVENT_STATUS_FILTERS`.
 */
export const EventFilterSchema = lazySchema(() => z.enum(EVENT_FILTERS));
export type EventFilter = z.infer<typeof EventFilterSchema>;

/**
 * Plain names for filtering and not the status values of an event card: `upcoming`, for instance,
 * does not occur among those.
 */
export const EVENT_STATUS_FILTERS = ['live', 'upcoming', 'finished'] as const;

/**
 * `all` stands beside the real kinds, so code that turns a kind into an event type has to treat it
 * separately.
 */
export const EVENT_KINDS = ['all', 'battle', 'challenge', 'solo', 'quran', 'knowledge', 'talent'] as const;

// ---- Search --------------------------------------------------------------------------------

export const SEARCH_TYPES = [
  'all',
  'users',
  'armies',
  'videos',
  'posts',
  'images',
  'events',
  'battles',
  'groups',
  'communities',
  'hashtags',
] as const;
/**
 * Accepts `all` as well as the single types. `channels` is refused, although a featured item can
 * be a channel.
 */
export const SearchTypeSchema = lazySchema(() => z.enum(SEARCH_TYPES));
export type SearchType = z.infer<typeof SearchTypeSchema>;

/**
 * `route` may be absent for a user, while groups and communities found by a search must carry one.
 */
export const SearchUserSchema = lazySchema(() =>
  z.object({
    route: z.string().optional(),
    id: z.guid(),
    handle: z.string(),
    displayName: z.string(),
    avatarKey: z.string().nullable(),
    isCreator: z.boolean(),
    followerCount: wholeNumber(),
    isFollowing: z.boolean(),
  }),
);
export type SearchUser = z.infer<typeof SearchUserSchema>;

/** `tag` comes without the leading "#". */
export const SearchHashtagSchema = lazySchema(() =>
  z.object({
    tag: z.string(),
    postCount: wholeNumber(),
  }),
);
export type SearchHashtag = z.infer<typeof SearchHashtagSchema>;

export const SearchGroupSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    title: z.string(),
    memberCount: wholeNumber(),
    avatarKey: z.string().nullable(),
    route: z.string(),
  }),
);
export type SearchGroup = z.infer<typeof SearchGroupSchema>;

/**
 * Has `joined` in addition to the fields of a group result, and calls its label `name` where a
 * group has `title`.
 */
export const SearchCommunitySchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    name: z.string(),
    memberCount: wholeNumber(),
    avatarKey: z.string().nullable(),
    joined: z.boolean(),
    route: z.string(),
  }),
);
export type SearchCommunity = z.infer<typeof SearchCommunitySchema>;

/**
 * The lists do not match `SEARCH_TYPES` one to one: `posts`, `images` and `battles` have none
 * here. Groups and communities become empty lists when missing, but leaving out any of the other
 * five fails the parse, so send an empty array for no matches.
 */
export const SearchAllSchema = lazySchema(() =>
  z.object({
    users: z.array(SearchUserSchema),
    armies: z.array(ArmyCardSchema),
    videos: z.array(PostSchema),
    events: z.array(EventCardSchema),
    hashtags: z.array(SearchHashtagSchema),
    groups: z.array(SearchGroupSchema).default([]),
    communities: z.array(SearchCommunitySchema).default([]),
  }),
);
export type SearchAll = z.infer<typeof SearchAllSchema>;

/**
 * Reuses the hashtag record of the search and the creator card of the home answer, so a change to
 * either also affects this one.
 */
export const TrendingSchema = lazySchema(() =>
  z.object({
    hashtags: z.array(SearchHashtagSchema),
    creators: z.array(CreatorCardSchema),
  }),
);
export type Trending = z.infer<typeof TrendingSchema>;

// ---- Notifications -------------------------------------------------------------------------

export const NOTIFICATION_TYPES = [
  'follow.new',
  'comment.new',
  'comment.reply',
  'battle.starting_soon',
  'live.started',
  'live.cohost_invite',
  'army.invite',
  'friend.request',
  'friend.accepted',
  'message.new',
  'video.shared',
  'story.like',
  'story.reaction',
  'story.reply',
  'story.gift',
  'chat.gift',
  'event.invite',
  'event.invite_accepted',
  'event.invite_declined',
  'event.cancelled',
  'gift.received',
  'battle.result',
  'army.request',
  'army.joined',
  'highlight.ready',
  'system',
] as const;

/**
 * As `type` is any string, code that switches on it needs a fallback branch; `NOTIFICATION_TYPES`
 * is not consulted here. All five keys of `target` are required and are null where they do not
 * apply, so a follow without a post still sends `postId: null`. A missing `route` becomes null,
 * but a missing `actor` is refused.
 */
export const NotificationSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    // Types the app does not know yet still arrive, with their own text.
    type: z.string(),
    createdAt: z.string(),
    readAt: z.string().nullable(),
    actor: z.object({ id: z.guid(), handle: z.string(), displayName: z.string() }).nullable(),
    route: z.string().nullable().default(null),
    target: z.object({
      postId: z.guid().nullable(),
      eventId: z.guid().nullable(),
      eventTitle: z.string().nullable(),
      userHandle: z.string().nullable(),
      preview: z.string().nullable(),
    }),
  }),
);
/**
 * Browsers have a global type of the same name, so a file that forgets this import can still
 * compile against the wrong one when DOM types are enabled.
 */
export type Notification = z.infer<typeof NotificationSchema>;
