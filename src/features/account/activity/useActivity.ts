import { useQuery } from '@tanstack/react-query';

import type { Activity } from '@/contract';
import { useViewer } from '@/core/paging';
import { read } from '@/core/rest';

import { accountKeys } from '../keys';

export const ACTIVITY_STALE_MS = 15000;
export const ACTIVITY_POLL_MS = 90000;

/** The requests inbox of the signed-in member; nothing is asked for a guest. */
export function useActivity() {
  const viewer = useViewer();
  const signedIn = viewer !== 'guest';
  return useQuery({
    queryKey: accountKeys.activity(viewer),
    queryFn: () => read<Activity>('/activity'),
    enabled: signedIn,
    staleTime: ACTIVITY_STALE_MS,
    refetchInterval: signedIn ? ACTIVITY_POLL_MS : false,
  });
}
