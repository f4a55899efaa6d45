import { useQuery } from '@tanstack/react-query';

import type { Memory } from '@/contract';
import { useViewer } from '@/core/paging';
import { read } from '@/core/rest';
import { useSession } from '@/state/session';

import { storyKeys } from '../keys';

export const MEMORIES_STALE_MS = 60000;

/** Stories of the same day in earlier years and of the months before. */
export function useMemories() {
  const signedIn = useSession((s) => s.status === 'authed');
  const viewer = useViewer();
  return useQuery({
    queryKey: storyKeys.memories(viewer),
    queryFn: () => read<Memory[]>('/me/memories'),
    enabled: signedIn,
    staleTime: MEMORIES_STALE_MS,
  });
}
