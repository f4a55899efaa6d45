import type { KeyBuilders } from '@/core/queryFamilies';

import { chatKeys } from '@/features/chat';

/**
 * Keys of the ad families. The served ads, ad preferences, advertiser accounts, dashboards and
 * campaigns are read by the chat data layer's ad hooks, so their builders are that layer's; they
 * are named here for the ad screens' tables.
 */
export const adKeys = {
  ad: chatKeys.ad,
  adPreferences: chatKeys.adPreferences,
  advertisers: chatKeys.advertisers,
  adDashboard: chatKeys.adDashboard,
  campaign: chatKeys.campaign,
} satisfies KeyBuilders;
