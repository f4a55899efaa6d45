import { type Advertiser, encodeComponent } from '@/contract';
import { routePath } from '@/core/routePath';
import { isOfflineError } from '@/ui';

export const ACCOUNT_NAME_MAX = 60;
export const ACCOUNT_NAME_MIN = 2;

/** What typing leaves in the account-name field. */
export const accountNameInput = (text: string): string => text.slice(0, ACCOUNT_NAME_MAX);

export const canCreateAccount = (name: string): boolean => name.trim().length >= ACCOUNT_NAME_MIN;

export type HomeView = 'loading' | 'offline' | 'error' | 'create' | 'account';

type AccountsRead = {
  signedIn: boolean;
  pending: boolean;
  error: unknown;
  accounts: readonly Advertiser[] | undefined;
};

/**
 * Which body the ads home draws. A failed read of the accounts is an error with a retry: showing
 * the creation form then would invite a second account beside the one that could not be read.
 * A guest's list is never read, so a guest gets the form.
 */
export function homeView({ signedIn, pending, error, accounts }: AccountsRead): HomeView {
  if (!signedIn) return 'create';
  if (accounts && accounts.length > 0) return 'account';
  if (error !== null && error !== undefined) return isOfflineError(error) ? 'offline' : 'error';
  if (pending || !accounts) return 'loading';
  return 'create';
}

/** The account the home works with: the first in the server's order. */
export const homeAccount = (accounts: readonly Advertiser[] | undefined): Advertiser | null =>
  accounts?.[0] ?? null;

export const newCampaignRoute = (accountId: string): string =>
  `/ads/new?advertiser=${encodeComponent(accountId)}`;

export const campaignRoute = (campaignId: string): string => routePath`/ads/${campaignId}`;

export const ADS_HOME_FALLBACK = '/profile';
