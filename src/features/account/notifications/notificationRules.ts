import type { Notification } from '@/contract';
import type { TextKey } from '@/i18n';
import { relativeTime, type RelativeUnit } from '@/ui/relativeTime';
import type { IconName } from '@/ui/icons';

/** The keys of the notification texts, spread over the tables of the features that send them. */
export type NotificationTextKey = TextKey;

/** Each known type's text and icon; a type without an icon draws the bell. */
export const NOTIFICATION_TYPES: Readonly<Record<string, { text: NotificationTextKey; icon: IconName }>> = {
  'follow.new': { text: 'notif.follow.new', icon: 'account-plus' },
  'comment.new': { text: 'notif.comment.new', icon: 'comment-text-outline' },
  'comment.reply': { text: 'notif.comment.reply', icon: 'reply' },
  'battle.starting_soon': { text: 'notif.battle.starting_soon', icon: 'sword-cross' },
  'live.started': { text: 'notif.live.started', icon: 'radio-tower' },
  'live.cohost_invite': { text: 'notif.live.cohost_invite', icon: 'bell-outline' },
  'army.invite': { text: 'notif.army.invite', icon: 'shield-crown-outline' },
  'friend.request': { text: 'notif.friend.request', icon: 'account-plus-outline' },
  'friend.accepted': { text: 'notif.friend.accepted', icon: 'account-check-outline' },
  'message.new': { text: 'notif.message.new', icon: 'message-text-outline' },
  'video.shared': { text: 'notif.video.shared', icon: 'share-variant-outline' },
  'story.like': { text: 'notif.story.like', icon: 'heart-outline' },
  'story.reaction': { text: 'notif.story.reaction', icon: 'emoticon-happy-outline' },
  'story.reply': { text: 'notif.story.reply', icon: 'reply-outline' },
  'story.gift': { text: 'notif.story.gift', icon: 'gift-outline' },
  'chat.gift': { text: 'notif.chat.gift', icon: 'gift-outline' },
  'event.invite': { text: 'notif.event.invite', icon: 'calendar-star' },
  'event.invite_accepted': { text: 'notif.event.invite_accepted', icon: 'check-circle-outline' },
  'event.invite_declined': { text: 'notif.event.invite_declined', icon: 'close-circle-outline' },
  'event.cancelled': { text: 'notif.event.cancelled', icon: 'calendar-remove-outline' },
  'gift.received': { text: 'notif.gift.received', icon: 'gift-outline' },
  'battle.result': { text: 'notif.battle.result', icon: 'trophy-outline' },
  'army.request': { text: 'notif.army.request', icon: 'shield-account-outline' },
  'army.joined': { text: 'notif.army.joined', icon: 'shield-check-outline' },
  'highlight.ready': { text: 'notif.highlight.ready', icon: 'movie-star-outline' },
  system: { text: 'notif.system', icon: 'bell-outline' },
};

const FALLBACK_ICON: IconName = 'bell-outline';

const own = (type: string) => Object.prototype.hasOwnProperty.call(NOTIFICATION_TYPES, type);

export function notificationIcon(type: string): IconName {
  return own(type) ? NOTIFICATION_TYPES[type]!.icon : FALLBACK_ICON;
}

/** A type the tables do not know yet reads as a notice from the app rather than as a blank. */
export function notificationTextKey(type: string): NotificationTextKey {
  return own(type) ? NOTIFICATION_TYPES[type]!.text : 'notif.system';
}

/** The types whose text names the event they are about. */
const EVENT_TITLED = new Set(['live.started', 'live.cohost_invite', 'battle.starting_soon']);

/** The type text, and for the live and battle types the event's title after ": ". */
export function notificationMainText(
  notification: Pick<Notification, 'type' | 'target'>,
  typeText: string,
): string {
  const title = notification.target.eventTitle;
  return EVENT_TITLED.has(notification.type) && title ? `${typeText}: ${title}` : typeText;
}

export type NotificationSecondLine = { text: string; kind: 'preview' | 'handle' } | null;

export function notificationSecondLine(
  notification: Pick<Notification, 'target' | 'actor'>,
): NotificationSecondLine {
  if (notification.target.preview) return { text: notification.target.preview, kind: 'preview' };
  if (notification.actor) return { text: notification.actor.handle, kind: 'handle' };
  return null;
}

/** The row's spoken label: the name (or nothing), a blank, the main text, and the unread mark. */
export function notificationLabel(
  notification: Pick<Notification, 'actor' | 'readAt'>,
  mainText: string,
  unreadWord: string,
): string {
  const base = `${notification.actor?.displayName ?? ''} ${mainText}`;
  return notification.readAt === null ? `${base}, ${unreadWord}` : base;
}

export const AGE_LOCALE = 'ar-u-nu-latn';

/**
 * How long ago, in whole minutes under an hour (at least one), whole hours under a day, and
 * whole days past that. A time in the future counts as now.
 */
export function ageOf(createdAt: string, now: number): { value: number; unit: RelativeUnit } {
  const parsed = Date.parse(createdAt);
  const seconds = Number.isFinite(parsed) ? Math.max(0, (now - parsed) / 1000) : 0;
  if (seconds < 3600) return { value: -Math.max(1, Math.floor(seconds / 60)), unit: 'minute' };
  if (seconds < 86400) return { value: -Math.floor(seconds / 3600), unit: 'hour' };
  return { value: -Math.floor(seconds / 86400), unit: 'day' };
}

export function ageText(createdAt: string, now: number): string {
  const { value, unit } = ageOf(createdAt, now);
  return relativeTime(value, unit, AGE_LOCALE);
}

export function hasUnread(items: readonly Pick<Notification, 'readAt'>[]): boolean {
  return items.some((item) => item.readAt === null);
}
