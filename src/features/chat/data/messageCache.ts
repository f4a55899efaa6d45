import type { InfiniteData, QueryClient, QueryKey } from '@tanstack/react-query';

import type { UnreadChats, Conversation, Message } from '@/contract';
import type { CursorPage } from '@/core/cursorList';

// The only direct writes into the cached messages, conversations and unread counts: the server's
// copy of a sent message, and the answer of a read mark. Nothing given is changed in place; every
// changed page, item and record is a new copy, and what did not change keeps its identity.

/** The cached pages of one conversation's messages, page 0 the newest. */
export type MessagePages = InfiniteData<CursorPage<Message>, string | null>;

type ConversationPages = InfiniteData<CursorPage<Conversation>, unknown>;

/** What the server answers to a read mark. */
export type ReadResult = { messageIds: string[]; unread: number; counts: UnreadChats };

/** The element of a conversation list key that names the unread-conversations list. */
export const UNREAD_VIEW = 'unread-view';

type Identity = Pick<Message, 'id' | 'senderId' | 'clientId'>;

/** One identity for every copy of a message: sender and client id, or the id without a client id. */
export function messageKey(message: Identity): string {
  return message.clientId ? `${message.senderId}:${message.clientId}` : message.id;
}

function newestFirst(a: Message, b: Message): number {
  const at = Date.parse(a.createdAt);
  const bt = Date.parse(b.createdAt);
  if (!Number.isNaN(at) && !Number.isNaN(bt) && at !== bt) return bt - at;
  if (a.id === b.id) return 0;
  return a.id > b.id ? -1 : 1;
}

/** The messages of every cached page once each, the first copy in page order kept, newest first. */
export function orderedMessages(pages: readonly CursorPage<Message>[]): Message[] {
  const ids = new Set<string>();
  const keys = new Set<string>();
  const kept: Message[] = [];
  for (const page of pages) {
    for (const message of page.items) {
      const key = messageKey(message);
      if (ids.has(message.id) || keys.has(key)) continue;
      ids.add(message.id);
      keys.add(key);
      kept.push(message);
    }
  }
  return kept.sort(newestFirst);
}

/**
 * The cached pages with the server's copy of a sent message at the head of page 0, every earlier
 * copy of it (same id, or same sender and client id) gone from every page.
 */
export function acknowledgeMessage(cached: MessagePages | undefined, sent: Message): MessagePages {
  if (!cached || cached.pages.length === 0) {
    return { pages: [{ items: [sent], next: null }], pageParams: [null] };
  }
  const key = messageKey(sent);
  const isCopy = (message: Message) => message.id === sent.id || messageKey(message) === key;
  const pages = cached.pages.map((page, index) => {
    const rest = page.items.some(isCopy) ? page.items.filter((message) => !isCopy(message)) : page.items;
    if (index === 0) return { ...page, items: [sent, ...rest] };
    return rest === page.items ? page : { ...page, items: rest };
  });
  return { ...cached, pages };
}

/** Pages with `change` applied to each item; a page, and the record, whose items all stay is kept. */
function mapPages<T>(data: InfiniteData<CursorPage<T>, unknown>, change: (item: T) => T | null) {
  let changed = false;
  const pages = data.pages.map((page) => {
    let pageChanged = false;
    const items: T[] = [];
    for (const item of page.items) {
      const next = change(item);
      if (next !== item) pageChanged = true;
      if (next !== null) items.push(next);
    }
    if (!pageChanged) return page;
    changed = true;
    return { ...page, items };
  });
  return changed ? { ...data, pages } : data;
}

const isPaged = (data: unknown): data is InfiniteData<CursorPage<unknown>, unknown> =>
  typeof data === 'object' && data !== null && Array.isArray((data as { pages?: unknown }).pages);

/** Every cached entry under `prefix` that holds data, with its own key. */
function cachedUnder<T>(client: QueryClient, prefix: QueryKey): [QueryKey, T][] {
  return client
    .getQueriesData<T>({ queryKey: prefix })
    .filter((entry): entry is [QueryKey, T] => entry[1] !== undefined);
}

/**
 * Writes a read mark's answer into every cache that shows unread state: the conversation's messages,
 * its record, every conversation list (the unread list loses what is no longer unread) and the
 * unread counts. Only entries that hold data are written; none is created.
 */
export function applyReadResult(client: QueryClient, conversationId: string, result: ReadResult): void {
  const read = new Set(result.messageIds);
  const messagesKey = ['messages', conversationId];
  const messages = client.getQueryData<MessagePages>(messagesKey);
  if (isPaged(messages)) {
    const next = mapPages<Message>(messages, (message) =>
      read.has(message.id) && message.unread !== false ? { ...message, unread: false } : message,
    );
    if (next !== messages) client.setQueryData(messagesKey, next);
  }

  const seen = (conversation: Conversation): Conversation =>
    conversation.unread === result.unread && conversation.markedUnread === false
      ? conversation
      : { ...conversation, unread: result.unread, markedUnread: false };

  for (const [key, record] of cachedUnder<Conversation>(client, ['conversation', conversationId])) {
    if (record.id === conversationId) client.setQueryData(key, seen(record));
  }

  for (const [key, list] of cachedUnder<ConversationPages>(client, ['conversations'])) {
    if (!isPaged(list)) continue;
    const unreadView = key.includes(UNREAD_VIEW);
    const next = mapPages<Conversation>(list, (conversation) => {
      const item = conversation.id === conversationId ? seen(conversation) : conversation;
      return unreadView && !(item.unread > 0) ? null : item;
    });
    if (next !== list) client.setQueryData(key, next);
  }

  for (const [key] of cachedUnder<UnreadChats>(client, ['messages-unread'])) {
    client.setQueryData(key, result.counts);
  }
}
