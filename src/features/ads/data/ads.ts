import { useQuery } from '@tanstack/react-query';
import type { z } from 'zod';

import type {
  AdControl,
  AdPreferences,
  Advertiser,
  AdvertiserDashboard,
  Campaign,
  CampaignAction,
  CreateCampaignSchema,
} from '@/contract';
import { useViewer } from '@/core/paging';
import type { QueryFamily } from '@/core/queryFamilies';
import { recordId } from '@/core/recordId';
import { read, restPath, useRestWrite, write } from '@/core/rest';
import { useSession } from '@/state/session';

import { adKeys } from '../keys';

// Ad units of the feed and the stories with their events and controls, the person's ad
// preferences, and the self-serve advertiser accounts and campaigns.

export { AD_STALE_MS } from '@/core/ads';
export const AD_DASHBOARD_POLL_MS = 20000;

export const AD_STALE_AFTER = {
  control: ['ad'],
  preferences: ['ad'],
  advertiser: ['advertisers', 'ad-dashboard', 'campaign'],
} as const satisfies Record<string, readonly QueryFamily[]>;

/** A new campaign as the screen gives it (the defaults of the contract fill what is left out). */
export type NewCampaign = z.input<typeof CreateCampaignSchema>;

const useSignedIn = () => useSession((s) => s.status === 'authed');

// The served ad and its events live in core, where the feed's and the stories' viewers read them.
export { sendAdEvent, useAd, type AdOptions } from '@/core/ads';

/** Hides, declines or reports an ad unit; every served placement is asked for again. */
export function useAdControl() {
  return useRestWrite(
    ({ id, action }: { id: string; action: AdControl['action'] }) =>
      write(restPath`/ads/${recordId(id)}/control`, 'POST', { action }),
    { stale: AD_STALE_AFTER.control },
  );
}

export function useAdPreferences() {
  const signedIn = useSignedIn();
  const viewer = useViewer();
  return useQuery({
    queryKey: adKeys.adPreferences(viewer),
    queryFn: () => read<AdPreferences>('/me/ad-preferences'),
    enabled: signedIn,
  });
}

/** Replaces the preferences with the whole record given; the answer is written into the cache. */
export function useSetAdPreferences() {
  return useRestWrite(
    (preferences: AdPreferences) => write<AdPreferences>('/me/ad-preferences', 'PUT', preferences),
    {
      onAnswer: (client, answer) => {
        client.setQueriesData<AdPreferences>({ queryKey: ['ad-preferences'] }, answer);
      },
      stale: AD_STALE_AFTER.preferences,
    },
  );
}

export function useAdvertisers() {
  const signedIn = useSignedIn();
  const viewer = useViewer();
  return useQuery({
    queryKey: adKeys.advertisers(viewer),
    queryFn: () => read<Advertiser[]>('/advertiser/accounts'),
    enabled: signedIn,
  });
}

export function useAdDashboard(accountId: string | null | undefined) {
  return useQuery({
    queryKey: adKeys.adDashboard(accountId ?? ''),
    queryFn: () => read<AdvertiserDashboard>(restPath`/advertiser/accounts/${recordId(accountId)}/dashboard`),
    enabled: Boolean(accountId),
    refetchInterval: AD_DASHBOARD_POLL_MS,
  });
}

export function useCampaign(campaignId: string | null | undefined) {
  return useQuery({
    queryKey: adKeys.campaign(campaignId ?? ''),
    queryFn: () => read<Campaign>(restPath`/advertiser/campaigns/${recordId(campaignId)}`),
    enabled: Boolean(campaignId),
  });
}

export const ADVERTISER_REQUESTS = {
  createAccount: (name: string) => write<Advertiser>('/advertiser/accounts', 'POST', { name }),
  createCampaign: (campaign: NewCampaign) => write<Campaign>('/advertiser/campaigns', 'POST', campaign),
  act: ({ id, action }: { id: string; action: CampaignAction['action'] }) =>
    write<Campaign>(restPath`/advertiser/campaigns/${recordId(id)}/action`, 'POST', { action }),
} as const;

export function useAdvertiserOps() {
  const stale = { stale: AD_STALE_AFTER.advertiser };
  return {
    createAccount: useRestWrite(ADVERTISER_REQUESTS.createAccount, stale),
    createCampaign: useRestWrite(ADVERTISER_REQUESTS.createCampaign, stale),
    act: useRestWrite(ADVERTISER_REQUESTS.act, stale),
  };
}
