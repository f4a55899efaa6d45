import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { UnreadChats } from '@/contract';
import { useSession } from '@/state/session';

import { useViewer } from './paging';
import { useFirstScreenShown } from './startup';
import { read } from './rest';

// The unread chat counts, one cached record per viewer. The tab bars draw the total on the messages
// tab from the first screen on, so the read lives here rather than in the chat feature, whose
// modules the first screen then does not carry.

/** How often the counts are read again while something shows them (the chat lists' poll too). */
export const UNREAD_POLL_MS = 60000;

/** A part that starts showing the counts within this long of a read takes that read as it is. */
export const UNREAD_FRESH_MS = 5000;

export const unreadKey = (viewer: string) => ['messages-unread', viewer] as const;

function useUnreadQuery<T>(select: (counts: UnreadChats) => T): UseQueryResult<T> {
  const signedIn = useSession((s) => s.status === 'authed');
  const viewer = useViewer();
  const shown = useFirstScreenShown();
  return useQuery({
    queryKey: unreadKey(viewer),
    queryFn: () => read<UnreadChats>('/conversations/unread'),
    enabled: signedIn && shown,
    staleTime: UNREAD_FRESH_MS,
    refetchInterval: UNREAD_POLL_MS,
    select,
  });
}

const whole = (counts: UnreadChats) => counts;
const total = (counts: UnreadChats) => counts.unread;

/** The unread counts: all, direct, groups, communities. */
export function useUnreadBreakdown(): UseQueryResult<UnreadChats> {
  return useUnreadQuery(whole);
}

/** The total unread count, read from the same cached record as the breakdown. */
export function useUnreadMessages(): UseQueryResult<number> {
  return useUnreadQuery(total);
}
