import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { AdUnitSchema, type AdControl, type AdEventInput, type AdPlacement, type AdUnit } from '@/contract';
import { read, restPath, write } from '@/core/rest';
import { useViewer } from '@/core/paging';
import { useSession } from '@/state/session';

import { adKeys } from '../keys';

export const AD_STALE_MS = 300000;

export type AdOptions = { exclude?: readonly string[] };

/** The ad served for a placement, or null when there is none; asked for only while signed in. */
export function useAd(placement: AdPlacement, enabled = true, options: AdOptions = {}) {
  const user = useViewer();
  const signedIn = useSession((s) => s.status === 'authed');
  const excluded = (options.exclude ?? []).join(',');
  return useQuery({
    queryKey: adKeys.ad(placement, user, excluded),
    queryFn: async (): Promise<AdUnit | null> => {
      const data = await read<unknown>('/ads/serve', { placement, exclude: excluded });
      if (data === null || data === undefined) return null;
      // An ad the app cannot read is no ad.
      const parsed = AdUnitSchema.safeParse(data);
      return parsed.success ? parsed.data : null;
    },
    enabled: enabled && signedIn,
    staleTime: AD_STALE_MS,
    retry: false,
  });
}

/** Reports what happened to an ad; a failure is of no concern to the person watching. */
export function sendAdEvent(event: AdEventInput): void {
  void write('/ads/events', 'POST', event).catch(() => undefined);
}

/** Hides, declines or reports an ad; the served ads are asked for again afterwards. */
export function useAdControl() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, action }: { id: string; action: AdControl['action'] }) =>
      write(restPath`/ads/${id}/control`, 'POST', { action }),
    onSuccess: () => client.invalidateQueries({ queryKey: adKeys.all }),
  });
}
