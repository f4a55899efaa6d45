import type { ACTIVITY_KINDS, ActivityItem } from '@/contract';
import type { TextKey } from '@/i18n';
import type { IconName } from '@/ui/icons';

type ActivityKind = (typeof ACTIVITY_KINDS)[number];

/** Each kind's text and the icon drawn in place of an actor's avatar. */
export const ACTIVITY_KIND_LOOK: Readonly<Record<ActivityKind, { text: TextKey; icon: IconName }>> = {
  FRIEND_REQUEST: { text: 'act.kind.FRIEND_REQUEST', icon: 'account-plus-outline' },
  ARMY_JOIN_REQUEST: { text: 'act.kind.ARMY_JOIN_REQUEST', icon: 'shield-account-outline' },
  COMMUNITY_INVITE: { text: 'act.kind.COMMUNITY_INVITE', icon: 'forum-outline' },
  EVENT_INVITE: { text: 'act.kind.EVENT_INVITE', icon: 'calendar-star' },
  MODERATION_NOTICE: { text: 'act.kind.MODERATION_NOTICE', icon: 'shield-alert-outline' },
};

export type ActivitySecondLine = { text: string; kind: 'subject' | 'handle' } | null;

/** The subject when there is one, else the actor's handle, else nothing. */
export function activitySecondLine(item: Pick<ActivityItem, 'subject' | 'actor'>): ActivitySecondLine {
  if (item.subject) return { text: item.subject, kind: 'subject' };
  if (item.actor) return { text: item.actor.handle, kind: 'handle' };
  return null;
}

/** The row's spoken label: the actor's name (empty without one), a blank and the kind's text. */
export function activityLabel(item: Pick<ActivityItem, 'actor'>, kindText: string): string {
  return `${item.actor?.displayName ?? ''} ${kindText}`;
}
