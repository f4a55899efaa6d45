import type { Conversation, Message } from '@/contract';
import type { TextLookup } from '@/i18n';
import { previewText } from '@/features/chat';
import { clock, dayLabel } from '@/ui/chat/time';
import { derivedSource } from '@/ui/kit/pagedSources';
import type { PagedSource } from '@/ui/kit/PagedListRules';

type Pages<T> = readonly { items: readonly T[] }[] | undefined;

/** Every item of the loaded pages, in the server's order. */
export function pageItems<T>(pages: Pages<T>): T[] {
  return (pages ?? []).flatMap((page) => page.items);
}

/**
 * The rows of the unread list: one per conversation id, at the place it first appears with the data
 * it last came with, then only those that still hold unread messages.
 */
export function unreadRows(pages: Pages<Conversation>): Conversation[] {
  const byId = new Map<string, Conversation>();
  for (const conversation of pageItems(pages)) byId.set(conversation.id, conversation);
  // A Map keeps the order of first insertion, while a later set replaces the value.
  return [...byId.values()].filter((conversation) => conversation.unread > 0);
}

export type StarredMessage = Pick<
  Message,
  'id' | 'conversationId' | 'mine' | 'sender' | 'kind' | 'body' | 'deleted' | 'createdAt'
>;

type ChatLookup = TextLookup;

/** The first line of a starred card: who sent it, then its day and time. */
export function starredHeading(message: StarredMessage, t: ChatLookup): string {
  const who = message.mine ? t('ch.you') : (message.sender?.displayName ?? '');
  return `${who} · ${dayLabel(message.createdAt, t)} ${clock(message.createdAt)}`;
}

/** The text of a starred card: the message's one-line preview. */
export function starredText(message: StarredMessage, t: ChatLookup): string {
  return previewText(message.kind, message.body, message.deleted, t);
}

/** The unread query as the paged list reads it: its rows are `unreadRows` of the loaded pages. */
export const unreadSource = (list: PagedSource<Conversation>): PagedSource<Conversation> =>
  derivedSource(list, (items) => unreadRows([{ items }]));
