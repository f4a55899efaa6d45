/*
 * Reads the chat-scope story rail for the hub through one cached query, which runs only for a
 * signed-in session and is keyed by the viewer.
 */
import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { StoryRailItem } from '@/contract';
import { useViewer } from '@/core/paging';
import { read } from '@/core/rest';
import { useSession } from '@/state/session';

import { CHAT_POLL_MS } from '../data/conversations';
import { chatKeys } from '../keys';

/**
 * Data younger than 15 seconds is reused when the hub mounts again; the polling interval refetches
 * regardless of this age.
 */
export const HUB_STORIES_STALE_MS = 15000;

/** The chat-scope story rail; polled only while `focused` (the hub's screen has focus). */
export function useHubStories(focused: boolean): UseQueryResult<StoryRailItem[]> {
  const signedIn = useSession((s) => s.status === 'authed');
  const viewer = useViewer();
  return useQuery({
    queryKey: chatKeys.hubStories(viewer),
    queryFn: () => read<StoryRailItem[]>('/stories/rail', { scope: 'chat' }),
    enabled: signedIn,
    staleTime: HUB_STORIES_STALE_MS,
    refetchInterval: focused ? CHAT_POLL_MS : false,
  });
}
