import type { SessionInfo } from '@/contract';
import type { PermissionStatus } from '@/platform/permissions';

// The decisions of the friends, blocked, calls and security sections, as tables and pure functions.

/** What the hosts show whatever failure text a section reports. */
export const SECTION_FAILURE_NOTICE = 'تعذر إتمام العملية؛ حاول مرة أخرى';

const PERMISSION_LABELS: Readonly<Record<string, string>> = {
  granted: 'مسموح',
  denied: 'مرفوض',
  undetermined: 'لم يُطلب بعد',
  prompt: 'لم يُطلب بعد',
};

export const PERMISSION_OTHER = 'غير متاح في هذا المتصفح';
export const PERMISSION_CHECKING = 'جارٍ الفحص…';
export const PERMISSION_UNREADABLE = 'تعذر الفحص';

/** A permission status as the person reads it. */
export function permissionLabel(status: PermissionStatus | string): string {
  return Object.hasOwn(PERMISSION_LABELS, status)
    ? (PERMISSION_LABELS[status] ?? PERMISSION_OTHER)
    : PERMISSION_OTHER;
}

export const FRIEND_TABS = ['accepted', 'incoming', 'outgoing', 'blocked'] as const;
export type FriendTab = (typeof FRIEND_TABS)[number];

export const FRIEND_TAB_LABELS: Readonly<Record<FriendTab, string>> = {
  accepted: 'أصدقائي',
  incoming: 'الواردة',
  outgoing: 'المرسلة',
  blocked: 'المحظورون',
};

export const isFriendTab = (value: unknown): value is FriendTab =>
  typeof value === 'string' && (FRIEND_TABS as readonly string[]).includes(value);

/** The tab a new value of `initialTab` leads to: one of the four, else the tab as it stands. */
export function followTab(initialTab: unknown, current: FriendTab): FriendTab {
  return isFriendTab(initialTab) ? initialTab : current;
}

/** A relation change that waits for the person's confirmation. */
export type RelationChange = 'unfriend' | 'reject' | 'cancel' | 'block';

export type FriendButton =
  | { key: 'message'; label: string }
  | { key: 'accept'; label: string }
  | { key: RelationChange; label: string };

/** The buttons of a row on each list tab, in order from the right. */
export const FRIEND_TAB_BUTTONS: Readonly<Record<Exclude<FriendTab, 'blocked'>, readonly FriendButton[]>> = {
  accepted: [
    { key: 'message', label: 'مراسلة' },
    { key: 'unfriend', label: 'إلغاء الصداقة' },
    { key: 'block', label: 'حظر' },
  ],
  incoming: [
    { key: 'accept', label: 'قبول' },
    { key: 'reject', label: 'رفض' },
    { key: 'block', label: 'حظر' },
  ],
  outgoing: [
    { key: 'cancel', label: 'إلغاء الطلب' },
    { key: 'block', label: 'حظر' },
  ],
};

/** Which request is running, as the buttons see it. */
export type FriendBusy = { opening: boolean; friendAction: boolean; blocking: boolean };

/** Whether a row button is disabled while requests run. */
export function friendButtonDisabled(key: FriendButton['key'], busy: FriendBusy): boolean {
  if (key === 'message') return busy.opening;
  if (key === 'block') return busy.blocking;
  return busy.friendAction;
}

/** The failure text of a confirmed change. */
export function relationFailure(change: RelationChange): string {
  return change === 'block' ? 'تعذر الحظر' : 'تعذر تحديث علاقة التواصل';
}

// ---- Sessions ----

export const CURRENT_SESSION_LABEL = 'هذا الجهاز';
export const UNKNOWN_PLATFORM = 'غير محددة';

/** How a session row is named: this device, or the session's platform. */
export function sessionLabel(session: Pick<SessionInfo, 'current' | 'platform'>): string {
  if (session.current) return CURRENT_SESSION_LABEL;
  const platform = session.platform?.trim();
  return `جلسة ${platform ? platform : UNKNOWN_PLATFORM}`;
}

/** The question before ending a session, naming the session chosen (never "this device" for another). */
export function endSessionQuestion(session: Pick<SessionInfo, 'current' | 'platform'>): string {
  return session.current ? 'إنهاء جلسة هذا الجهاز؟' : `إنهاء ${sessionLabel(session)}؟`;
}

const SESSION_TIME = new Intl.DateTimeFormat('ar', { dateStyle: 'medium', timeStyle: 'short' });

/** "Last used" with the time of last use, or of creation for a session never used. */
export function sessionLastUse(session: Pick<SessionInfo, 'createdAt' | 'lastUsedAt'>): string {
  const at = new Date(session.lastUsedAt ?? session.createdAt);
  return `آخر استخدام: ${Number.isNaN(at.getTime()) ? '' : SESSION_TIME.format(at)}`;
}

/** The text a failure hands to `onError`: its own message, else the fallback. */
export function failureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() === '' ? fallback : message;
}
