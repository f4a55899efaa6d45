import { useQuery } from '@tanstack/react-query';

import type { Conversation } from '@/contract';
import { fetchPage, useViewer, type Page } from '@/core/paging';
import { useSession } from '@/state/session';

import { conversationKeys } from '../keys';

// The pinned conversations: the main list read to its end, keeping the pinned ones in order, so a
// pin that sits past the first page is listed and counted too.

export const PINS_PAGE_SIZE = 100;
/** A server whose cursors never end still ends the read. */
export const PINS_MAX_PAGES = 50;

export async function readPinnedConversations(): Promise<Conversation[]> {
  const pinned: Conversation[] = [];
  const seen = new Set<string>();
  let cursor: string | null = null;
  for (let page = 0; page < PINS_MAX_PAGES; page += 1) {
    const { items, next }: Page<Conversation> = await fetchPage<Conversation>('/conversations', {
      limit: PINS_PAGE_SIZE,
      cursor,
    });
    pinned.push(...items.filter((conversation) => conversation.pinned));
    if (next === null || seen.has(next)) break;
    seen.add(next);
    cursor = next;
  }
  return pinned;
}

export function usePinnedConversations(wanted: boolean) {
  const signedIn = useSession((s) => s.status === 'authed');
  const viewer = useViewer();
  return useQuery({
    queryKey: conversationKeys.chatSettingsPins(viewer),
    queryFn: readPinnedConversations,
    enabled: signedIn && wanted,
  });
}

/** A pinned conversation's name: the group's title, else the peer's name. */
export function pinName(conversation: Conversation): string {
  return conversation.group?.title || conversation.peer?.displayName || 'محادثة';
}
