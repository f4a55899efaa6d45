import type { FollowListKind } from '@/core/people';
import { routePath } from '@/core/routePath';
import type { UserListItem } from '@/contract';
import type { TextKey } from '@/i18n';
import { idleSource, type PagedSource } from '@/ui';

export type FollowDirection = FollowListKind;

/** The title and empty text of each direction. */
export const FOLLOW_LIST_TEXT = {
  followers: { title: 'list.followers.title', empty: 'list.empty.followers' },
  following: { title: 'list.following.title', empty: 'list.empty.following' },
} as const satisfies Record<FollowDirection, { title: TextKey; empty: TextKey }>;

/** Shown over the rows while the last follow or unfollow failed. */
export const FOLLOW_FAILED_LINE = 'تعذّرت المتابعة. حاول مجددًا.';

export const followLockKey = (userId: string): string => `follow:${userId}`;

/** A person's page, the handle kept to one path segment. */
export const profileRoute = (handle: string): string => routePath`/u/${handle}`;

/** Where a guest comes back to after signing in from this list. */
export const followListRoute = (handle: string, direction: FollowDirection): string =>
  `${profileRoute(handle)}/${direction}`;

/** What a row shows at its end: the viewer's own mark, or the follow button with its label. */
export type RowEnd = { kind: 'self' } | { kind: 'follow'; label: TextKey; follow: boolean };

export function rowEnd(row: Pick<UserListItem, 'isSelf' | 'isFollowing'>): RowEnd {
  if (row.isSelf) return { kind: 'self' };
  return row.isFollowing
    ? { kind: 'follow', label: 'profile.followingBtn', follow: false }
    : { kind: 'follow', label: 'profile.follow', follow: true };
}

/**
 * The list as the screen reads it. Without a handle nothing is asked for, and a query that never
 * runs would stay pending: the screen shows the empty list instead.
 */
export function followListSource<T>(query: PagedSource<T>, handle: string): PagedSource<T> {
  return handle !== '' ? query : idleSource(query);
}
