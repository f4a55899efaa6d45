import { useEffect } from 'react';

import type { AdPlacement, AdUnit } from '@/contract';

import { recordImpression } from './impressions';

/**
 * Records the first time an ad is in view in a placement during this run. The caller passes the ad
 * only while it is really in view, and nothing otherwise.
 */
export function useImpression(ad: AdUnit | null | undefined, placement: AdPlacement): void {
  const id = ad?.id ?? null;
  useEffect(() => {
    if (id !== null) recordImpression({ id }, placement);
  }, [id, placement]);
}
