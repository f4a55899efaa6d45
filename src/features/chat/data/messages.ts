import type { Conversation, Message, SendMessage, Person } from '@/contract';
import { ApiError } from '@/core/api';
import type { QueryFamily } from '@/core/queryFamilies';
import { restPath, useRestWrite, write } from '@/core/rest';

import { chatKeys } from '../keys';
import { acknowledgeMessage, applyReadResult, type MessagePages, type ReadResult } from './messageCache';

// The message writes: a send, a read mark, opening a direct conversation and sharing a card to a
// friend. A send and a read mark write their answers into the cache themselves (after cancelling
// the fetches that could write older data over them); the rest only mark families stale.

/** The families each message write cancels or marks stale, in order. */
export const MESSAGE_STALE_AFTER = {
  /** Besides the conversation's own messages. */
  send: ['conversations'],
  /** Cancelled, one after another, after the conversation's messages and before the answer is written. */
  readCancel: ['conversations', 'conversation', 'conv-info', 'messages-unread', 'communities', 'community'],
  read: [
    'notifications',
    'conversation',
    'conv-info',
    'community',
    'conversations',
    'messages-unread',
    'unread',
    'communities',
  ],
  share: ['conversations'],
} as const satisfies Record<string, readonly QueryFamily[]>;

/** What a sent message carries: the send record as the caller built it, sent unchanged. */
export type SendMessageBody = Partial<SendMessage> & Pick<SendMessage, 'clientId'>;

/**
 * Sends into one conversation. On the answer: the running message fetches are cancelled, the
 * server's copy goes to the head of the cached messages, then the messages and lists are read again.
 */
// Not a keyed write: the thread's outbox gives every message its client id and sends the next
// one while the last is on its way, which the keyed write's one-at-a-time lock would drop.
export function useSendMessage(conversationId: string) {
  const key = chatKeys.messages(conversationId);
  return useRestWrite(
    (body: SendMessageBody) =>
      write<Message>(restPath`/conversations/${conversationId}/messages`, 'POST', body),
    {
      onAnswer: async (client, sent) => {
        await client.cancelQueries({ queryKey: key });
        client.setQueryData<MessagePages>(key, (cached) => acknowledgeMessage(cached, sent));
      },
      stale: [key, ...MESSAGE_STALE_AFTER.send],
    },
  );
}

/** A read mark is tried at most this many times more after a failure with no answer or a server fault. */
export const READ_MARK_RETRIES = 2;
const READ_MARK_DELAY_MS = 1000;
const READ_MARK_DELAY_MAX_MS = 4000;

/** Whether a read mark that failed `failures` times before this failure is tried again. */
export function retriesReadMark(failuresBefore: number, error: unknown): boolean {
  if (failuresBefore >= READ_MARK_RETRIES || !(error instanceof ApiError)) return false;
  return error.status === 0 || error.status >= 500;
}

/** The wait before the next try: 1000 ms doubled for each earlier failure, at most 4000 ms. */
export function readMarkDelay(failuresBefore: number): number {
  return Math.min(READ_MARK_DELAY_MS * 2 ** failuresBefore, READ_MARK_DELAY_MAX_MS);
}

export type ReadMark = { id: string; messageIds: readonly string[] };

/** Marks messages of a conversation read and writes the answer into every cache that shows unread state. */
export function useMarkConversationRead() {
  return useRestWrite(
    ({ id, messageIds }: ReadMark) =>
      write<ReadResult>(restPath`/conversations/${id}/read`, 'POST', { messageIds }),
    {
      retry: { when: retriesReadMark, delay: readMarkDelay },
      onAnswer: async (client, result, { id }) => {
        await client.cancelQueries({ queryKey: chatKeys.messages(id) });
        for (const family of MESSAGE_STALE_AFTER.readCancel)
          await client.cancelQueries({ queryKey: [family] });
        applyReadResult(client, id, result);
      },
      stale: MESSAGE_STALE_AFTER.read,
    },
  );
}

/** The direct conversation with a person, made when there is none; the caller opens it. */
export function useOpenConversation() {
  return useRestWrite((userId: string) => write<Conversation>('/conversations', 'POST', { userId }));
}

export type ShareToFriendInput = {
  friend: Pick<Person, 'id'>;
  kind: SendMessage['kind'];
  refId: string;
  clientId: string;
  body?: string;
};

/** Sends a card (a post, a profile…) to a friend in the direct conversation with them. */
export function useShareToFriend() {
  return useRestWrite(
    async ({ friend, kind, refId, clientId, body }: ShareToFriendInput): Promise<Message> => {
      const conversation = await write<Conversation>('/conversations', 'POST', { userId: friend.id });
      const message: SendMessageBody = { clientId, kind, refId };
      if (body !== undefined && body !== '') message.body = body;
      return write<Message>(restPath`/conversations/${conversation.id}/messages`, 'POST', message);
    },
    { stale: MESSAGE_STALE_AFTER.share },
  );
}
