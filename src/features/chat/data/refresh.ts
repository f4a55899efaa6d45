import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { markStale, type QueryFamily } from '@/core/queryFamilies';

import { chatKeys } from '../keys';

/** What every conversation, message, group and community write marks stale, in this order. */
export const CHAT_KEYS = [
  'conversations',
  'conversation',
  'messages-unread',
  'unread',
  'conv-info',
  'conv-media',
  'communities',
  'chat-stories',
] as const satisfies readonly QueryFamily[];

/**
 * Marks the chat families stale, then the messages of one conversation (or of all of them when no
 * id is given). Started, not awaited: screens on show read again at once.
 */
export function refreshChat(client: QueryClient, conversationId?: string): void {
  markStale(client, [
    ...CHAT_KEYS,
    conversationId === undefined ? 'messages' : chatKeys.messages(conversationId),
  ]);
}

/** `refreshChat` bound to the app's query client. */
export function useRefreshChat(): (conversationId?: string) => void {
  const client = useQueryClient();
  return useCallback((conversationId?: string) => refreshChat(client, conversationId), [client]);
}
