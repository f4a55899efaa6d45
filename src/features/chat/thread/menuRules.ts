import { type Conversation, type Message, encodeComponent } from '@/contract';

// The conversation menu's entries and where the thread's reports lead.

export type ConversationMenuKey = 'search' | 'info' | 'mute' | 'block' | 'report';
export type ConversationMenuEntry = { key: ConversationMenuKey; label: string; danger?: boolean };

type MenuConversation = Pick<Conversation, 'id' | 'kind' | 'muted' | 'peer'>;

/** The entries behind the header's options button, in order; blocking only in a direct chat with a peer. */
export function conversationMenu(conversation: MenuConversation | undefined): ConversationMenuEntry[] {
  const group = conversation?.kind === 'GROUP';
  const entries: ConversationMenuEntry[] = [
    { key: 'search', label: 'بحث في المحادثة' },
    { key: 'info', label: group ? 'معلومات المجموعة' : 'معلومات المحادثة' },
    { key: 'mute', label: conversation?.muted ? 'إلغاء الكتم' : 'كتم' },
  ];
  if (!group && conversation?.peer) entries.push({ key: 'block', label: 'حظر', danger: true });
  entries.push({ key: 'report', label: 'إبلاغ', danger: true });
  return entries;
}

const query = (pairs: readonly (readonly [string, string])[]): string =>
  pairs.map(([name, value]) => `${name}=${encodeComponent(value)}`).join('&');

/** The report of a conversation: the group, else the peer; null when neither is known. */
export function conversationReportRoute(conversation: MenuConversation | undefined): string | null {
  if (!conversation) return null;
  if (conversation.kind === 'GROUP') return `/report?${query([['groupId', conversation.id]])}`;
  const peer = conversation.peer;
  if (!peer) return null;
  return `/report?${query([['userId', peer.id]])}`;
}

/** The report of a message: the message itself is the target. */
export function messageReportRoute(message: Pick<Message, 'id'>): string {
  return `/report?${query([['messageId', message.id]])}`;
}

/** The mute patch that toggles the conversation's mute. */
export const mutePatch = (muted: boolean | string | null | undefined): { muted: false | 'always' } =>
  muted ? { muted: false } : { muted: 'always' };
