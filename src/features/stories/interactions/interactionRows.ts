import type { StoryInteractions, StoryViewer } from '@/contract';
import { relativeTime } from '@/ui/relativeTime';

export const INTERACTION_TABS = ['viewers', 'likes', 'reactions', 'replies', 'gifts'] as const;
export type InteractionTab = (typeof INTERACTION_TABS)[number];

export const TAB_LABELS = {
  viewers: 'si.panel.viewers',
  likes: 'si.panel.likes',
  reactions: 'si.panel.reactions',
  replies: 'si.panel.replies',
  gifts: 'si.panel.gifts',
} as const satisfies Record<InteractionTab, string>;

/** One row of any tab: who, when, and what they sent. */
export type InteractionRow = {
  id: string;
  name: string;
  avatarKey: string | null;
  at: string;
  body?: string;
  emoji?: string;
  giftCode?: string;
  /** A reply opens this conversation. */
  conversationId?: string;
};

const RED_HEART = '\u2764\uFE0F';

type Person = { id: string; displayName: string; avatarKey?: string | null };
const who = (user: Person) => ({ name: user.displayName, avatarKey: user.avatarKey ?? null });

/** The rows of a tab: viewers from the first page of the viewers list, the rest from the record. */
export function interactionRows(
  tab: InteractionTab,
  record: StoryInteractions | undefined,
  viewers: readonly StoryViewer[] | undefined,
): InteractionRow[] {
  switch (tab) {
    case 'viewers':
      return (viewers ?? []).map(({ user, viewedAt }) => ({ id: user.id, ...who(user), at: viewedAt }));
    case 'likes':
      return (record?.likes ?? []).map(({ user, at }) => ({
        id: user.id,
        ...who(user),
        at,
        emoji: RED_HEART,
      }));
    case 'reactions':
      return (record?.reactions ?? []).map(({ user, emoji, at }) => ({
        id: user.id,
        ...who(user),
        at,
        emoji,
      }));
    case 'replies':
      // One person may reply more than once: each reply is its own row.
      return (record?.replies ?? []).map(({ user, body, at, conversationId }, index) => ({
        id: `${user.id}-${index}`,
        ...who(user),
        at,
        body,
        conversationId,
      }));
    case 'gifts':
      return (record?.gifts ?? []).map(({ user, giftName, giftCode, at }, index) => ({
        id: `${user.id}-${index}`,
        ...who(user),
        at,
        body: giftName,
        giftCode,
      }));
  }
}

/** The count under a tab's label; "·" until the record is there. */
export function tabCount(tab: InteractionTab, record: StoryInteractions | undefined): string {
  if (!record) return '·';
  if (tab === 'viewers') return String(record.viewCount);
  return String(record[tab].length);
}

const AGE_LOCALE = 'ar-u-nu-latn';

/** How long ago: whole minutes (at least one) within the hour, whole hours after it, however many. */
export function interactionAge(at: string, now: number): string {
  const seconds = (now - Date.parse(at)) / 1000;
  if (!Number.isFinite(seconds)) return '';
  if (seconds < 3600) return relativeTime(-Math.max(1, Math.floor(seconds / 60)), 'minute', AGE_LOCALE);
  return relativeTime(-Math.floor(seconds / 3600), 'hour', AGE_LOCALE);
}
