import { type Profile, buildRoute, encodeComponent } from '@/contract';
import { ApiError } from '@/core/api';
import type { SendGiftInput } from '@/features/economy';

import { isBlockedProfile, isSelfProfile } from '../view/profileViewRules';

export type ProfileLoad = 'loading' | 'notFound' | 'error' | 'ready';

/** What the page body shows for its profile read. */
export function profileLoad(read: {
  isPending: boolean;
  error: unknown;
  data: Profile | undefined;
}): ProfileLoad {
  if (read.data) return 'ready';
  if (read.isPending && !read.error) return 'loading';
  if (read.error instanceof ApiError && read.error.status === 404) return 'notFound';
  return 'error';
}

export type ActionsView = 'self' | 'blocked' | 'member';

/** The buttons under the header, first that applies. */
export function actionsView(profile: Profile): ActionsView {
  if (isSelfProfile(profile)) return 'self';
  if (isBlockedProfile(profile)) return 'blocked';
  return 'member';
}

/** The follow button while following, and while not. */
export const FOLLOW_BUTTON = {
  following: { label: 'profile.followingBtn', variant: 'secondary' },
  notFollowing: { label: 'profile.follow', variant: 'primary' },
} as const;

export type SheetRowKey = 'unblock' | 'block' | 'history' | 'report';

/** The more-actions rows, in order: the block row turns into unblocking for a blocked person. */
export function moreRows(blocked: boolean): readonly SheetRowKey[] {
  return [blocked ? 'unblock' : 'block', 'history', 'report'];
}

/** A resumed follow is carried out only when the person is not followed already, nor the viewer. */
export function followStillWanted(profile: Profile): boolean {
  return !profile.viewer?.isFollowing && !profile.viewer?.isSelf;
}

/** A gift from the profile: the note only when one was written. */
export function profileGift(receiverId: string, giftId: string, note: string): SendGiftInput {
  return { giftId, contextType: 'PROFILE', receiverId, ...(note ? { note } : {}) };
}

/** The routes this page opens, each handle one encoded segment. */
export const USER_ROUTES = {
  self: (handle: string) => buildRoute(['u', { id: handle }]),
  followers: (handle: string) => buildRoute(['u', { id: handle }, 'followers']),
  following: (handle: string) => buildRoute(['u', { id: handle }, 'following']),
  history: (handle: string) => buildRoute(['history', 'user', { id: handle }]),
  report: (profile: Pick<Profile, 'id' | 'handle'>) =>
    `/report?userId=${encodeComponent(profile.id)}&handle=${encodeComponent(profile.handle)}`,
} as const;
