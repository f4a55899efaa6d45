/*
 * Describes the notification settings as data: which switches exist, how the overview sums them up
 * and what a change sends. A NotificationField names one boolean by group and field;
 * notificationValue reads it from the preferences and notificationBody wraps its new value for the
 * update. The overview goes through NOTIFICATION_SUMMARY and summaryValue instead, since one of
 * its lines may stand for two fields.
 */
import type { ChatSettings, NotificationPrefs, UpdateChatSettings } from '@/contract';

import { OFF_TEXT, ON_TEXT } from './labels';

type Prefs = NotificationPrefs;

/** One notification switch: a field of one group. */
export type NotificationField = {
  /**
   * Builds one variant per group, then indexes by the group names to get their union. Group and
   * field thus stay tied: naming a field that its group lacks is a compile error.
   */
  [G in keyof Prefs]: { group: G; field: keyof Prefs[G] & string };
}[keyof Prefs];

export function notificationValue(prefs: Prefs, { group, field }: NotificationField): boolean {
  // The cast is needed because TypeScript loses the tie between group and field once they are
  // separate variables. Comparing with true makes an absent field read as off; an absent group
  // would throw.
  return (prefs[group] as Record<string, boolean>)[field] === true;
}

/** The body of one switch: that field of that group alone. */
export function notificationBody({ group, field }: NotificationField, value: boolean): UpdateChatSettings {
  return { notifications: { [group]: { [field]: value } } } as UpdateChatSettings;
}

/** The overview's summary lines: a label, when it counts as on, and the texts of on and off. */
export type NotificationSummary = {
  label: string;
  on: (prefs: Prefs) => boolean;
  /**
   * Left out, the pair falls back to ON_TEXT and OFF_TEXT. The order is on first, then off.
   */
  texts?: readonly [on: string, off: string];
  accent?: boolean;
};

/**
 * The lines for communities, mentions with replies, and stories join two fields with "or", so they
 * read as off only when both are off. rules.test.ts finds a line by its label, so labels must stay
 * unique.
 */
export const NOTIFICATION_SUMMARY: readonly NotificationSummary[] = [
  { label: 'إشعارات الرسائل الخاصة', on: (p) => p.dm.enabled },
  { label: 'إشعارات المجموعات', on: (p) => p.groups.enabled },
  { label: 'إشعارات المجتمعات', on: (p) => p.communities.announcements || p.communities.activity },
  { label: 'إشعارات المكالمات', on: (p) => p.calls.enabled, texts: ['عند توفر المكالمات', OFF_TEXT] },
  { label: 'إشعارات توفاك', on: (p) => p.gifts.enabled, accent: true },
  { label: 'الإشارات @ والردود', on: (p) => p.mentions.enabled || p.replies.enabled },
  { label: 'طلبات الصداقة', on: (p) => p.friends.enabled },
  { label: 'الحالات', on: (p) => p.stories.replies || p.stories.reactions, accent: true },
  { label: 'صوت الإشعار', on: (p) => p.dm.sound, texts: ['توفاك (افتراضي)', 'بلا صوت'] },
  { label: 'الاهتزاز', on: (p) => p.dm.vibration },
  { label: 'معاينة الرسالة', on: (p) => p.dm.preview },
];

export function summaryValue(line: NotificationSummary, settings: ChatSettings): string {
  const [on, off] = line.texts ?? [ON_TEXT, OFF_TEXT];
  return line.on(settings.notifications) ? on : off;
}

/** The switches of the notifications page that the member can flip. */
export const NOTIFICATION_SWITCHES: readonly (readonly [string, NotificationField])[] = [
  ['الرسائل الخاصة', { group: 'dm', field: 'enabled' }],
  ['معاينة محتوى الرسالة', { group: 'dm', field: 'preview' }],
  ['المجموعات', { group: 'groups', field: 'enabled' }],
  ['إعلانات المجتمعات', { group: 'communities', field: 'announcements' }],
  ['نشاط أقسام المجتمعات', { group: 'communities', field: 'activity' }],
  ['طلبات الصداقة والقبول', { group: 'friends', field: 'enabled' }],
  ['الإشارات إليّ في الرسائل', { group: 'mentions', field: 'enabled' }],
  ['الردود على رسائلي', { group: 'replies', field: 'enabled' }],
  ['إشعارات توفاك', { group: 'gifts', field: 'enabled' }],
  ['الردود على الحالات', { group: 'stories', field: 'replies' }],
  ['تفاعلات الحالات', { group: 'stories', field: 'reactions' }],
];

/** Shown with their value, never changed here: they wait for push and calls. */
export const NOTIFICATION_SHOWN_ONLY: readonly (readonly [string, NotificationField])[] = [
  ['صوت الإشعار · ينتظر Push', { group: 'dm', field: 'sound' }],
  ['الاهتزاز · ينتظر Push', { group: 'dm', field: 'vibration' }],
  ['إشعارات المكالمات · تنتظر RTC', { group: 'calls', field: 'enabled' }],
];

export const NOTIFICATIONS_NOTE =
  'هذه الخيارات تتحكم في إشعارات التطبيق المخزنة. إشعارات النظام والصوت والاهتزاز والمكالمات تحتاج ربط خدمة Push وRTC. كتم المحادثة لا يلغي عدد رسائلها غير المقروءة.';
