import { useQuery } from '@tanstack/react-query';

import { AdUnitSchema, type AdEventInput, type AdPlacement, type AdUnit } from '@/contract';
import { useSession } from '@/state/session';

import { useViewer } from './paging';
import { read, write } from './rest';

// The ad unit served at a placement and the events reported on it. The home screen's feed shows
// ads between its posts, so these live here rather than with the chat's ad accounts and campaigns.

/** A placement once served is not asked for again within this time unless a control or preference change invalidates it. */
export const AD_STALE_MS = 300000;

export const adKey = (placement: string, viewer: string, excluded: string) =>
  ['ad', placement, viewer, excluded] as const;

export type AdOptions = { exclude?: readonly string[] };

/** The ad unit to show at a placement, or null when there is none; never asked for a guest. */
export function useAd(placement: AdPlacement, enabled = true, options: AdOptions = {}) {
  const signedIn = useSession((s) => s.status === 'authed');
  const viewer = useViewer();
  const excluded = (options.exclude ?? []).join(',');
  return useQuery({
    queryKey: adKey(placement, viewer, excluded),
    queryFn: async (): Promise<AdUnit | null> => {
      const data = await read<unknown>(
        '/ads/serve',
        excluded === '' ? { placement } : { placement, exclude: excluded },
      );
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

/** Reports what happened to an ad unit and returns at once; its answer and any failure are ignored. */
export function sendAdEvent(creativeId: string, placement: AdPlacement, type: AdEventInput['type']): void {
  const event: AdEventInput = { creativeId, placement, type };
  void write('/ads/events', 'POST', event).catch(() => undefined);
}
