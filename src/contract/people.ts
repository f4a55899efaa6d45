// People: the short person record, the friend graph, suggestions, presence, chat activity,
// small post-action states and the asset path of a media key.
import { z } from 'zod';
import { lazySchema } from './lazySchema';

/**
 * Makes a new schema per call, to which callers add their own default or limit. Negative numbers
 * pass unless the caller adds a minimum, as `blocked` does.
 */
const wholeNumber = () => z.number().int();

/**
 * Nested in friends, suggestions, messages and conversations, so a stricter field here affects all
 * of them. avatarKey may be absent, null or a text, and assetPath accepts all three. Fields not
 * listed are dropped on parsing.
 */
export const PersonSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    handle: z.string(),
    displayName: z.string(),
    avatarKey: z.string().nullable().optional(),
  }),
);
export type Person = z.infer<typeof PersonSchema>;

export const FRIEND_STATES = ['NONE', 'FRIENDS', 'OUTGOING', 'INCOMING'] as const;
export const FriendStateSchema = lazySchema(() => z.enum(FRIEND_STATES));
export type FriendState = z.infer<typeof FriendStateSchema>;

export const FriendSchema = lazySchema(() =>
  z.object({
    user: PersonSchema,
    since: z.string(),
    isFollowing: z.boolean().default(false),
  }),
);
export type Friend = z.infer<typeof FriendSchema>;

export const FriendRequestSchema = lazySchema(() =>
  z.object({
    user: PersonSchema,
    createdAt: z.string(),
    mutualFriends: wholeNumber().default(0),
  }),
);
export type FriendRequest = z.infer<typeof FriendRequestSchema>;

export const FriendRelationSchema = lazySchema(() =>
  z.object({
    state: FriendStateSchema,
    friendCount: wholeNumber().default(0),
  }),
);
export type FriendRelation = z.infer<typeof FriendRelationSchema>;

/**
 * `blocked` stays undefined when absent and is not read as 0, so a caller can tell an unknown
 * count from none.
 */
export const FriendSummarySchema = lazySchema(() =>
  z.object({
    friends: wholeNumber(),
    incoming: wholeNumber(),
    outgoing: wholeNumber(),
    blocked: wholeNumber().min(0).optional(),
  }),
);
export type FriendSummary = z.infer<typeof FriendSummarySchema>;

export const SUGGESTION_REASONS = [
  'friend_request',
  'mutual_friends',
  'same_army',
  'same_community',
  'shared_channel',
  'shared_interest',
  'shared_follows',
  'popular',
] as const;

/**
 * armyName reads as null when absent, whatever the reason kind, so callers need to handle null
 * even for 'same_army'.
 */
export const PersonSuggestionSchema = lazySchema(() =>
  z.object({
    user: PersonSchema,
    reason: z.object({
      kind: z.enum(SUGGESTION_REASONS),
      count: wholeNumber(),
      armyName: z.string().nullable().default(null),
    }),
    isFollowing: z.boolean(),
    friendState: FriendStateSchema,
    bio: z.string().nullable().default(null),
  }),
);
export type PersonSuggestion = z.infer<typeof PersonSuggestionSchema>;

/**
 * lastSeenAt is filled with null for every state, LAST_SEEN included, so the state alone does not
 * promise a time.
 */
export const PresenceSchema = lazySchema(() =>
  z.object({
    state: z.enum(['ONLINE', 'RECENT', 'LAST_SEEN', 'HIDDEN']),
    lastSeenAt: z.string().nullable().default(null),
  }),
);
export type Presence = z.infer<typeof PresenceSchema>;

export const ACTIVITY_STATES = ['TYPING', 'RECORDING'] as const;

/** `state` must be present; null ends the activity. */
export const ActivityInputSchema = lazySchema(() =>
  z.object({
    state: z.enum(ACTIVITY_STATES).nullable(),
  }),
);
export type ActivityInput = z.infer<typeof ActivityInputSchema>;

export const FEEDBACK_KINDS = ['NOT_INTERESTED', 'SHOW_FEWER'] as const;

export const FeedbackInputSchema = lazySchema(() =>
  z.object({
    kind: z.enum(FEEDBACK_KINDS),
  }),
);
export type FeedbackInput = z.infer<typeof FeedbackInputSchema>;

export const RepostStateSchema = lazySchema(() =>
  z.object({
    reposted: z.boolean(),
    repostCount: wholeNumber(),
  }),
);
export type RepostState = z.infer<typeof RepostStateSchema>;

export const CommentLikeStateSchema = lazySchema(() =>
  z.object({
    liked: z.boolean(),
    likeCount: wholeNumber(),
  }),
);
export type CommentLikeState = z.infer<typeof CommentLikeStateSchema>;

export const DownloadInfoSchema = lazySchema(() =>
  z.object({
    url: z.string(),
    filename: z.string(),
    expiresInSeconds: wholeNumber(),
  }),
);
export type DownloadInfo = z.infer<typeof DownloadInfoSchema>;

export const ASSET_PREFIXES = [
  'avatars/',
  'demo/img/',
  'demo/posters/',
  'demo/art/',
  'demo/audio/',
  'stories/',
] as const;

/** The text with every lone surrogate replaced by U+FFFD, so that encoding it never throws. */
function wellFormed(text: string): string {
  // `out` collects the finished text, and `from` marks where the part not yet copied begins.
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    // Units outside the surrogate range stand for themselves and remain in the pending run.
    if (unit < 0xd800 || unit > 0xdfff) continue;
    // 0 stands for the end of the text; it lies outside the low range, so a high half in last
    // place counts as lone.
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      // Steps over the low half as well; otherwise the next pass would take it for a lone one and
      // damage a valid pair.
      i += 1;
      continue;
    }
    out += `${text.slice(from, i)}\uFFFD`;
    from = i + 1;
  }
  // Each replacement sets `from` to at least 1, so 0 means nothing was replaced and the text can
  // be returned as it is.
  return from === 0 ? text : out + text.slice(from);
}

/** API path of a stored media key (already under "/v1"), or null when there is no key. */
export function assetPath(key?: string | null): string | null {
  // An empty key counts as no key, so callers get null and not a path with an empty parameter.
  if (key === undefined || key === null || key === '') return null;
  // The whole key is one query value, so its slashes are escaped too, and a '&', '#' or '+' inside
  // it cannot cut it short or change it: 'a?b=c&d#e+f' becomes 'a%3Fb%3Dc%26d%23e%2Bf'.
  return `/v1/assets?key=${encodeURIComponent(wellFormed(key))}`;
}
