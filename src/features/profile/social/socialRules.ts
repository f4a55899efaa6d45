import type { DismissInput, CommunityCard, FriendState, PersonSuggestion } from '@/contract';
import type { PendingIntent } from '@/state/routeCleaning';

// What one set of social actions over suggestion cards keeps and how each action reads.

/** What one holder of the actions shows over the cards; never written into cached cards. */
export type SocialState = {
  /** Person id to following. */
  follow: Readonly<Record<string, boolean>>;
  /** Person id to friend state. */
  friend: Readonly<Record<string, FriendState>>;
  /** Community id to the membership status of the last join answer. */
  community: Readonly<Record<string, string | null>>;
  /** The person or community whose follow, friend action or join started last and still runs. */
  busy: string | null;
  /** Ids of any kind hidden by a dismissal. */
  dismissed: ReadonlySet<string>;
  error: string | null;
};

export const EMPTY_SOCIAL_STATE: SocialState = {
  follow: {},
  friend: {},
  community: {},
  busy: null,
  dismissed: new Set(),
  error: null,
};

/** The failure text of each action. */
export const SOCIAL_FAILURE = {
  follow: 'تعذّرت المتابعة. حاول مجددًا.',
  friend: 'تعذّر تحديث طلب الصداقة. حاول مجددًا.',
  join: 'تعذّر الانضمام. حاول مجددًا.',
  dismiss: 'تعذّر حفظ اختيارك. حاول مجددًا.',
} as const;

/** The lock key of each action: the same key from any screen excludes itself. */
export const SOCIAL_LOCK = {
  follow: (userId: string) => `follow:${userId}`,
  friend: (userId: string) => `friend:${userId}`,
  join: (communityId: string) => `community-join:${communityId}`,
  dismiss: ({ kind, id }: DismissInput) => `dismiss:${kind}:${id}`,
} as const;

/**
 * What a guest's press stores for after sign-in: follows, friend requests and joins are resumed;
 * answers to requests and dismissals bring the person back to the route alone.
 */
export const SOCIAL_INTENT = {
  follow: (route: string, userId: string): PendingIntent => ({ route, action: { type: 'follow', userId } }),
  friendRequest: (route: string, userId: string): PendingIntent => ({
    route,
    action: { type: 'friendRequest', userId },
  }),
  respond: (route: string): PendingIntent => ({ route }),
  join: (route: string, id: string): PendingIntent => ({ route, action: { type: 'joinCommunity', id } }),
  dismiss: (route: string): PendingIntent => ({ route }),
} as const;

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function followingOf(state: SocialState, s: PersonSuggestion): boolean {
  return own(state.follow, s.user.id) ? (state.follow[s.user.id] as boolean) : s.isFollowing;
}

export function friendStateOf(state: SocialState, s: PersonSuggestion): FriendState {
  return own(state.friend, s.user.id) ? (state.friend[s.user.id] as FriendState) : s.friendState;
}

/** The membership shown: the last join answer, else the card's own when it is a membership at all. */
export function communityStatusOf(state: SocialState, c: CommunityCard): string | null {
  if (own(state.community, c.id)) return state.community[c.id] ?? null;
  return c.myStatus === 'ACTIVE' || c.myStatus === 'PENDING' ? c.myStatus : null;
}

export function withEntry<V>(table: Readonly<Record<string, V>>, key: string, value: V) {
  return { ...table, [key]: value };
}

export function withoutEntry<V>(table: Readonly<Record<string, V>>, key: string) {
  if (!own(table, key)) return table;
  const next = { ...table };
  delete next[key];
  return next;
}

export function withId(set: ReadonlySet<string>, id: string): ReadonlySet<string> {
  return new Set(set).add(id);
}

export function withoutId(set: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(set);
  next.delete(id);
  return next;
}
