import type { QueryClient } from '@tanstack/react-query';

import type { ConversationPatch, Conversation } from '@/contract';
import { markStale, type QueryFamily } from '@/core/queryFamilies';
import { restPath, useRestWrite, write } from '@/core/rest';

import { refreshChat } from './refresh';

// Writes on a whole conversation: the member's own settings of it, clearing and hiding it, and its
// disappearing-message timer. Each refreshes the chat lists and that conversation's messages.

/**
 * What each conversation write marks stale once it succeeds: `refreshChat` with the conversation
 * the caller names, then `stale` in order.
 */
export const CONVERSATION_OPS_STALE = {
  patch: { refresh: 'caller', stale: [] },
  clear: { refresh: 'caller', stale: [] },
  hide: { refresh: 'caller', stale: [] },
  disappearing: { refresh: 'caller', stale: [] },
} as const satisfies Record<string, { refresh: 'caller'; stale: readonly QueryFamily[] }>;

export type ConversationOp = keyof typeof CONVERSATION_OPS_STALE;

export type PatchInput = { id: string; patch: ConversationPatch };
export type DisappearingSeconds = 0 | 86400 | 604800 | 7776000;
export type DisappearingInput = { id: string; seconds: DisappearingSeconds };

function refreshConversation(client: QueryClient, op: ConversationOp, conversationId: string): void {
  refreshChat(client, conversationId);
  markStale(client, CONVERSATION_OPS_STALE[op].stale);
}

/** PATCH "/conversations/{id}" with the patch as it is (pinned, muted, archived, wallpaper…). */
export function usePatchConversation() {
  return useRestWrite(
    ({ id, patch }: PatchInput) => write<Conversation>(restPath`/conversations/${id}`, 'PATCH', patch),
    { onAnswer: (client, _answer, { id }) => refreshConversation(client, 'patch', id) },
  );
}

/** Clearing, hiding and the disappearing timer of a conversation: one mutation each. */
export function useConversationOps() {
  const clear = useRestWrite((id: string) => write<unknown>(restPath`/conversations/${id}/clear`, 'POST'), {
    onAnswer: (client, _answer, id) => refreshConversation(client, 'clear', id),
  });
  const hide = useRestWrite((id: string) => write<unknown>(restPath`/conversations/${id}`, 'DELETE'), {
    onAnswer: (client, _answer, id) => refreshConversation(client, 'hide', id),
  });
  const disappearing = useRestWrite(
    ({ id, seconds }: DisappearingInput) =>
      write<unknown>(restPath`/conversations/${id}/disappearing`, 'PUT', { seconds }),
    { onAnswer: (client, _answer, { id }) => refreshConversation(client, 'disappearing', id) },
  );
  return { clear, hide, disappearing };
}
