import type { QueryClient } from '@tanstack/react-query';

import type { Message, MessageReactionInput } from '@/contract';
import { newClientId } from '@/core/clientId';
import { useKeyedWrite } from '@/core/keyedWrite';
import { markStale, type QueryFamily } from '@/core/queryFamilies';
import { restPath, useRestWrite, write } from '@/core/rest';

import { refreshChat } from './refresh';

// Writes on single messages. Nothing is written into the cache ahead of the answer: each write
// refreshes the chat lists once the server has said yes, and its caller shows its own error text.

/** Which conversation's messages a write refreshes after `refreshChat`'s families. */
export type RefreshScope =
  /** the one named by the changed message the server answers */
  | 'answer'
  /** the one the caller names */
  | 'caller'
  /** every cached message list */
  | 'all'
  /** no `refreshChat` at all; only the families of `stale` */
  | 'none';

/** What each message write marks stale once it succeeds: its refresh, then `stale` in order. */
export const MESSAGE_ACTION_STALE = {
  react: { refresh: 'answer', stale: [] },
  edit: { refresh: 'answer', stale: [] },
  remove: { refresh: 'caller', stale: [] },
  star: { refresh: 'answer', stale: ['starred'] },
  pin: { refresh: 'answer', stale: [] },
  forward: { refresh: 'all', stale: [] },
  vote: { refresh: 'none', stale: ['messages'] },
  closePoll: { refresh: 'none', stale: ['messages'] },
} as const satisfies Record<string, { refresh: RefreshScope; stale: readonly QueryFamily[] }>;

export type MessageAction = keyof typeof MESSAGE_ACTION_STALE;

/** Runs the refresh of one action for a conversation (the answer's or the caller's). */
export function refreshAfter(client: QueryClient, action: MessageAction, conversationId?: string): void {
  const { refresh, stale } = MESSAGE_ACTION_STALE[action];
  if (refresh === 'all') refreshChat(client);
  else if (refresh !== 'none') refreshChat(client, conversationId);
  markStale(client, stale);
}

export type ReactInput = { id: string; emoji?: MessageReactionInput['emoji'] | '' | null };
export type EditInput = { id: string; body: string };
export type RemoveInput = { id: string; scope: 'me' | 'everyone'; conversationId: string };
export type ToggleInput = { id: string; on: boolean };
export type ForwardInput = { id: string; conversationIds: readonly string[] };
export type VoteInput = { pollId: string; optionIds: readonly string[] };

/** A forward's intent: the message and its set of targets, whatever order they were picked in. */
export const forwardIntent = ({ id, conversationIds }: ForwardInput): string =>
  JSON.stringify([id, [...new Set(conversationIds)].sort()]);

/**
 * The eight message writes. `forward` is keyed: the same message to the same targets keeps its
 * client id across retries until the server answers it for certain, so a forward whose answer was
 * lost is not sent twice; a new forward gets a new client id.
 */
export function useMessageActions(makeClientId: () => string = newClientId) {
  const afterAnswer = (action: MessageAction) => (queryClient: QueryClient, answer: Message) =>
    refreshAfter(queryClient, action, answer.conversationId);

  const react = useRestWrite(
    ({ id, emoji }: ReactInput) =>
      emoji
        ? write<Message>(restPath`/messages/${id}/reaction`, 'PUT', { emoji })
        : write<Message>(restPath`/messages/${id}/reaction`, 'DELETE'),
    { onAnswer: afterAnswer('react') },
  );
  const edit = useRestWrite(
    ({ id, body }: EditInput) => write<Message>(restPath`/messages/${id}`, 'PATCH', { body }),
    { onAnswer: afterAnswer('edit') },
  );
  const remove = useRestWrite(
    ({ id, scope }: RemoveInput) =>
      write(restPath`/messages/${id}`, 'DELETE', undefined, { query: { scope } }),
    {
      onAnswer: (queryClient, _answer, { conversationId }) =>
        refreshAfter(queryClient, 'remove', conversationId),
    },
  );
  const star = useRestWrite(
    ({ id, on }: ToggleInput) => write<Message>(restPath`/messages/${id}/star`, on ? 'PUT' : 'DELETE'),
    { onAnswer: afterAnswer('star') },
  );
  const pin = useRestWrite(
    ({ id, on }: ToggleInput) => write<Message>(restPath`/messages/${id}/pin`, on ? 'PUT' : 'DELETE'),
    { onAnswer: afterAnswer('pin') },
  );
  const forward = useKeyedWrite(
    ({ id, conversationIds }: ForwardInput, clientId: string) =>
      write<Message[]>(restPath`/messages/${id}/forward`, 'POST', { conversationIds, clientId }),
    {
      makeKey: makeClientId,
      intentOf: forwardIntent,
      onAnswer: (queryClient) => refreshAfter(queryClient, 'forward'),
    },
  );
  const vote = useRestWrite(
    ({ pollId, optionIds }: VoteInput) =>
      write<unknown>(restPath`/polls/${pollId}/vote`, 'PUT', { optionIds }),
    { onAnswer: (queryClient) => refreshAfter(queryClient, 'vote') },
  );
  const closePoll = useRestWrite(
    (pollId: string) => write<unknown>(restPath`/polls/${pollId}/close`, 'POST'),
    { onAnswer: (queryClient) => refreshAfter(queryClient, 'closePoll') },
  );

  return { react, edit, remove, star, pin, forward, vote, closePoll };
}

export type MessageActions = ReturnType<typeof useMessageActions>;
