import { useQuery } from '@tanstack/react-query';

import type { ChannelCard } from '@/contract';
import { useViewer, type Viewer } from '@/core/paging';
import { read, restPath } from '@/core/rest';

import { discoveryKeys } from '../keys';

export const CHANNEL_STALE_MS = 30000;

export const channelKey = (slug: string, user: Viewer) => discoveryKeys.channel(slug, user);

/** A channel's record; a failure is shown with its own retry, so it is not retried by itself. */
export function useChannel(slug: string | undefined) {
  const user = useViewer();
  const key = slug ?? '';
  return useQuery({
    queryKey: channelKey(key, user),
    queryFn: async () => read<ChannelCard>(restPath`/channels/${key}`),
    enabled: key !== '',
    staleTime: CHANNEL_STALE_MS,
    retry: false,
  });
}
