import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { UnreadChats } from '@/contract';
import { read } from '@/core/rest';
import { useSession } from '@/state/session';

import { chatKeys } from './keys';

export const UNREAD_POLL_MS = 60000;

/** The unread message count of the signed-in person (absent until loaded, and for guests). */
export function useUnreadMessages(): UseQueryResult<number | undefined> {
  const signedIn = useSession((s) => s.status === 'authed');
  const userId = useSession((s) => s.user?.id ?? null);
  return useQuery({
    queryKey: chatKeys.unread(userId ?? 'guest'),
    queryFn: () => read<UnreadChats>('/conversations/unread'),
    enabled: signedIn,
    refetchInterval: UNREAD_POLL_MS,
    select: (answer) => (typeof answer?.unread === 'number' ? answer.unread : undefined),
  });
}
