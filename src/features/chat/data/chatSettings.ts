import { useQuery } from '@tanstack/react-query';

import type { ChatSettings, UpdateChatSettings } from '@/contract';
import { useViewer } from '@/core/paging';
import type { QueryFamily } from '@/core/queryFamilies';
import { read, useRestWrite, write } from '@/core/rest';
import { useSession } from '@/state/session';

import { chatKeys } from '../keys';

// The account's chat settings on the server (privacy, receipts, notifications, the default chat
// wallpaper). A change answers the whole new record, which replaces the cached one.

export const CHAT_SETTINGS_STALE_MS = 30000;

/**
 * Read again after a change, in this order: the stories and home (story sharing), the conversations
 * and messages (receipts, theme), the info pages, and "activity" (typing and the account's list).
 */
export const CHAT_SETTINGS_STALE_AFTER = [
  'chat-stories',
  'stories',
  'home',
  'conversations',
  'conversation',
  'messages',
  'conv-info',
  'activity',
] as const satisfies readonly QueryFamily[];

export function useChatSettings() {
  const signedIn = useSession((s) => s.status === 'authed');
  const viewer = useViewer();
  return useQuery({
    queryKey: chatKeys.chatSettings(viewer),
    queryFn: () => read<ChatSettings>('/me/chat-settings'),
    enabled: signedIn,
    staleTime: CHAT_SETTINGS_STALE_MS,
  });
}

export function useUpdateChatSettings() {
  return useRestWrite(
    (change: UpdateChatSettings) => write<ChatSettings>('/me/chat-settings', 'PATCH', change),
    {
      onAnswer: (client, settings) => {
        client.setQueriesData<ChatSettings>({ queryKey: ['chat-settings'] }, settings);
      },
      stale: CHAT_SETTINGS_STALE_AFTER,
    },
  );
}
