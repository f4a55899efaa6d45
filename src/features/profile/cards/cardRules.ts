import type { CommunityCard, FriendState, PersonSuggestion } from '@/contract';
import { routePath } from '@/core/routePath';
import type { TextKey } from '@/i18n';

// What the suggestion cards show, decided from the card record and the caller's social actions.

export type CardTextKey = TextKey;
export type CardLookup = (key: CardTextKey) => string;

export const PERSON_AVATAR = 58;
export const COMMUNITY_AVATAR = 56;

export const profileRoute = (handle: string) => routePath`/u/${handle}`;
export const communityRoute = (id: string) => routePath`/community/${id}`;

/**
 * The line under a suggested person's handle, by the reason they are suggested. A waiting request
 * is told only while it waits: once answered on the card, the line says they are friends, or
 * nothing after a refusal.
 */
export function reasonLine(s: PersonSuggestion, t: CardLookup, shown: FriendState = s.friendState): string {
  const { reason } = s;
  switch (reason.kind) {
    case 'friend_request':
      if (shown === 'INCOMING') return t('pymk.reason.friend_request');
      return shown === 'FRIENDS' ? t('pymk.friends') : '';
    case 'mutual_friends':
      return `${reason.count} ${t('pymk.mutual')}`;
    case 'same_army':
      return reason.armyName ? `${t('pymk.sameArmy')} · ${reason.armyName}` : t('pymk.sameArmy');
    case 'shared_follows':
      return t('pymk.sharedFollows');
    case 'popular':
      return s.bio ? s.bio : t('pymk.reason.popular');
    default:
      return t(`pymk.reason.${reason.kind}`);
  }
}

/** One small button of a card: its look, whether it marks the running action, and what it does. */
export type CardButton = {
  key: string;
  label: CardTextKey;
  primary?: boolean;
  done?: boolean;
  toggle?: boolean;
  /** Shows the spinner while the card's person or community is the one busy. */
  busyMarked?: boolean;
  grow?: number;
  press: 'accept' | 'reject' | 'addFriend' | 'follow' | 'join' | 'open' | null;
};

const FRIEND_BUTTONS: Record<FriendState, readonly CardButton[]> = {
  INCOMING: [
    { key: 'accept', label: 'friends.accept', primary: true, busyMarked: true, press: 'accept' },
    { key: 'reject', label: 'friends.reject', busyMarked: true, press: 'reject' },
  ],
  FRIENDS: [{ key: 'friend', label: 'pymk.friends', done: true, grow: 1.6, press: null }],
  OUTGOING: [{ key: 'friend', label: 'pymk.requestSent', done: true, grow: 1.6, press: null }],
  NONE: [
    { key: 'friend', label: 'friends.add', primary: true, grow: 1.6, busyMarked: true, press: 'addFriend' },
  ],
};

/** A person card's buttons: the friendship control, then the follow toggle unless a request waits. */
export function personButtons(friendState: FriendState, following: boolean): readonly CardButton[] {
  const friendship = FRIEND_BUTTONS[friendState] ?? FRIEND_BUTTONS.NONE;
  if (friendState === 'INCOMING') return friendship;
  const follow: CardButton = following
    ? { key: 'follow', label: 'video.following', done: true, toggle: true, press: 'follow' }
    : { key: 'follow', label: 'pymk.follow', toggle: true, press: 'follow' };
  return [...friendship, follow];
}

/** A community tile's one button, by the membership shown and the community's join policy. */
export function communityButton(status: string | null, joinPolicy: CommunityCard['joinPolicy']): CardButton {
  if (status === 'ACTIVE') return { key: 'community', label: 'disc.community.view', press: 'open' };
  if (status === 'PENDING')
    return { key: 'community', label: 'disc.community.pending', done: true, press: null };
  return {
    key: 'community',
    label: joinPolicy === 'APPROVAL' ? 'disc.community.request' : 'disc.community.join',
    primary: true,
    busyMarked: true,
    press: 'join',
  };
}

/** The line under a community's name: its description, else its army's name, else nothing. */
export function communityDescription(c: CommunityCard): string {
  return c.description || c.army?.name || '';
}

/** The membership policy word of a community's members line. */
export const policyWord = (c: CommunityCard): CardTextKey =>
  c.joinPolicy === 'APPROVAL' ? 'disc.community.approval' : 'disc.community.open';
