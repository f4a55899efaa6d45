import { type Conversation, type Message, DELETE_EVERYONE_WINDOW_MS, EDIT_WINDOW_MS } from '@/contract';
import type { IconName } from '@/ui/icons';

import type { ChatTextLookup as TextLookup } from '../text';

// Which actions a message offers, and the limits of the forward sheet.

export type MenuKey =
  | 'info'
  | 'share-media'
  | 'share-location'
  | 'reply'
  | 'copy'
  | 'share'
  | 'fwd'
  | 'edit'
  | 'star'
  | 'pin'
  | 'delme'
  | 'delall'
  | 'report';

/** One row of the message menu. */
export type MenuAction = {
  key: string;
  icon: IconName;
  label: string;
  danger?: boolean;
  onPress: () => void;
};

export type MenuEntry = Omit<MenuAction, 'onPress'> & { key: MenuKey };

export type MenuMessage = Pick<
  Message,
  'mine' | 'kind' | 'body' | 'media' | 'location' | 'starred' | 'pinned' | 'createdAt'
>;

/** The conversation as far as it is known; until it has loaded, it is not a group and allows no sending. */
export type MenuConversation = Pick<Conversation, 'kind' | 'canSend' | 'group'> | null | undefined;

export const MESSAGE_MENU_TITLE = 'خيارات الرسالة';
export const MENU_MAX_HEIGHT = 600;
export const MENU_BASE_HEIGHT = 146;
export const MENU_ROW_HEIGHT = 50;

/** The menu's tallest: room for the reactions and every row, never above 600. */
export const menuHeight = (actionCount: number): number =>
  Math.min(MENU_MAX_HEIGHT, MENU_BASE_HEIGHT + MENU_ROW_HEIGHT * actionCount);

/** The kinds that can be forwarded. */
export const FORWARDABLE_KINDS: readonly Message['kind'][] = [
  'TEXT',
  'IMAGE',
  'CLIP',
  'VOICE',
  'LOCATION',
  'VIDEO',
  'PROFILE',
  'ARMY',
  'EVENT',
];

const filled = (text: string | null | undefined): boolean => (text ?? '') !== '';

/** The age of a message when the menu is drawn; never a number for an unreadable time. */
export const messageAge = (createdAt: string, now: number): number => now - Date.parse(createdAt);

/** An own message may be edited while younger than the edit window (an age of exactly the window is too old). */
export function canEdit(message: MenuMessage, now: number): boolean {
  if (!message.mine) return false;
  const editable =
    message.kind === 'TEXT' ||
    ((message.kind === 'IMAGE' || message.kind === 'CLIP') && filled(message.body));
  return editable && messageAge(message.createdAt, now) < EDIT_WINDOW_MS;
}

type Facts = { group: boolean; admin: boolean; canSend: boolean };

function factsOf(conversation: MenuConversation): Facts {
  const group = conversation?.kind === 'GROUP';
  const role = conversation?.group?.myRole;
  return {
    group,
    admin: group && (role === 'OWNER' || role === 'ADMIN'),
    canSend: conversation?.canSend === true,
  };
}

type Rule = {
  key: MenuKey;
  offered: (message: MenuMessage, facts: Facts, now: number) => boolean;
  look: (message: MenuMessage, t: TextLookup) => Omit<MenuEntry, 'key'>;
};

const copyable = (m: MenuMessage) => filled(m.body) && m.kind !== 'LOCATION';

/** The actions in the order they are listed, each with the condition under which it is offered. */
export const MENU_RULES: readonly Rule[] = [
  {
    key: 'info',
    offered: () => true,
    look: () => ({ icon: 'information-outline', label: 'معلومات الرسالة' }),
  },
  {
    key: 'share-media',
    offered: (m) => filled(m.media?.url),
    look: () => ({ icon: 'share-outline', label: 'مشاركة المرفق' }),
  },
  {
    key: 'share-location',
    offered: (m) => m.location != null,
    look: () => ({ icon: 'share-outline', label: 'مشاركة الموقع' }),
  },
  {
    key: 'reply',
    offered: (_m, f) => f.canSend,
    look: (_m, t) => ({ icon: 'reply-outline', label: t('ch.m.reply') }),
  },
  { key: 'copy', offered: copyable, look: (_m, t) => ({ icon: 'content-copy', label: t('ch.m.copy') }) },
  { key: 'share', offered: copyable, look: () => ({ icon: 'share-outline', label: 'مشاركة النص' }) },
  {
    key: 'fwd',
    offered: (m) => FORWARDABLE_KINDS.includes(m.kind),
    look: (_m, t) => ({ icon: 'share-outline', label: t('ch.m.forward') }),
  },
  {
    key: 'edit',
    offered: (m, _f, now) => canEdit(m, now),
    look: (_m, t) => ({ icon: 'pencil-outline', label: t('ch.m.edit') }),
  },
  {
    key: 'star',
    offered: () => true,
    look: (m, t) =>
      m.starred
        ? { icon: 'star-off-outline', label: t('ch.m.unstar') }
        : { icon: 'star-outline', label: t('ch.m.star') },
  },
  {
    key: 'pin',
    offered: (_m, f) => !f.group || f.admin,
    look: (m, t) =>
      m.pinned
        ? { icon: 'pin-off-outline', label: t('ch.m.unpin') }
        : { icon: 'pin-outline', label: t('ch.m.pin') },
  },
  {
    key: 'delme',
    offered: () => true,
    look: (_m, t) => ({ icon: 'trash-can-outline', label: t('ch.m.deleteMe'), danger: true }),
  },
  {
    key: 'delall',
    offered: (m, f, now) =>
      (m.mine && messageAge(m.createdAt, now) <= DELETE_EVERYONE_WINDOW_MS) || (f.group && f.admin),
    look: (_m, t) => ({ icon: 'delete-forever-outline', label: t('ch.m.deleteAll'), danger: true }),
  },
  {
    key: 'report',
    offered: (m) => !m.mine,
    look: (_m, t) => ({ icon: 'flag-outline', label: t('ch.m.report'), danger: true }),
  },
];

/** The rows the menu offers for a message at the time `now`, in their order. */
export function menuEntries(
  message: MenuMessage,
  conversation: MenuConversation,
  now: number,
  t: TextLookup,
): MenuEntry[] {
  const facts = factsOf(conversation);
  return MENU_RULES.filter((rule) => rule.offered(message, facts, now)).map((rule) => ({
    key: rule.key,
    ...rule.look(message, t),
  }));
}

/** The rows with what each does; a row without a handler is left out. */
export function withHandlers(
  entries: readonly MenuEntry[],
  handlers: Partial<Record<MenuKey, () => void>>,
): MenuAction[] {
  return entries.flatMap((entry) => {
    const onPress = handlers[entry.key];
    return onPress ? [{ ...entry, onPress }] : [];
  });
}

// ---- Forward sheet ---------------------------------------------------------------------------

export const FORWARD_MAX_TARGETS = 5;
export const FORWARD_SHEET_MAX_HEIGHT = 600;
export const FORWARD_LIST_MAX_HEIGHT = 380;

export type ForwardCandidate = Pick<Conversation, 'id' | 'canSend' | 'peer' | 'group'>;

/** Every loaded conversation one may write to, in list order. */
export const forwardCandidates = <C extends ForwardCandidate>(
  pages: readonly { items: readonly C[] }[],
): C[] => pages.flatMap((page) => page.items).filter((conversation) => conversation.canSend);

/** A tap on a target: a chosen one is freed; another is added at the end while there is room. */
export function toggleTarget(selection: readonly string[], id: string): string[] {
  if (selection.includes(id)) return selection.filter((chosen) => chosen !== id);
  if (selection.length >= FORWARD_MAX_TARGETS) return [...selection];
  return [...selection, id];
}

/** A conversation's name in the list: the peer's, else the group's, else nothing. */
export const candidateName = (conversation: ForwardCandidate): string =>
  conversation.peer?.displayName ?? conversation.group?.title ?? '';

export const candidateAvatarKey = (conversation: ForwardCandidate): string | null =>
  conversation.peer?.avatarKey ?? conversation.group?.avatarKey ?? null;

/** What the thread tells after a forward; nothing when the tap was dropped. */
export type ForwardNotice = 'done' | 'error' | 'unconfirmed';

export const FORWARD_UNCONFIRMED = 'تعذّر تأكيد إعادة التوجيه، وربما وصلت. أعد المحاولة ولن تُرسل مرتين.';

export function forwardNoticeOf(outcome: 'ok' | 'refused' | 'unconfirmed' | 'dropped'): ForwardNotice | null {
  if (outcome === 'ok') return 'done';
  if (outcome === 'refused') return 'error';
  if (outcome === 'unconfirmed') return 'unconfirmed';
  return null;
}

export function forwardNoticeText(notice: ForwardNotice, t: TextLookup): string {
  if (notice === 'done') return t('ch.m.forwardDone');
  if (notice === 'error') return t('cx.error');
  return FORWARD_UNCONFIRMED;
}
