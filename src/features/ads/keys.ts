import { adKey } from '@/core/ads';
import type { KeyBuilders } from '@/core/queryFamilies';

/** Keys of the ad families; those read per viewer end with the viewer (a user id or "guest"). */
export const adKeys = {
  // The served ad lives in core, where the home feed reads it.
  ad: adKey,
  adPreferences: (viewer: string) => ['ad-preferences', viewer] as const,
  advertisers: (viewer: string) => ['advertisers', viewer] as const,
  adDashboard: (accountId: string) => ['ad-dashboard', accountId] as const,
  campaign: (campaignId: string) => ['campaign', campaignId] as const,
} satisfies KeyBuilders;
