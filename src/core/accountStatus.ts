/*
 * Reads the account's standing and files appeals against single decisions. Both hooks use one
 * query key: `useAccountStatus` caches the answer under it, and `useAppeal` hands it to
 * `reloadStale` once the server has answered, so the cached enforcements do not stay as they were
 * before the appeal.
 */
import { useQuery } from '@tanstack/react-query';

import { useSession } from '@/state/session';

import { api } from './api';
import { reloadStale } from './queryFamilies';
import { useRestWrite } from './rest';

/**
 * A runtime list that also defines the type below, so the two cannot drift apart.
 */
export const ACCOUNT_STANDINGS = ['ACTIVE', 'RESTRICTED', 'SUSPENDED', 'BANNED'] as const;
export type AccountStanding = (typeof ACCOUNT_STANDINGS)[number];

export type AppealStatus = 'SUBMITTED' | 'UNDER_REVIEW' | 'APPROVED' | 'REJECTED';

export type Enforcement = {
  id: string;
  kind: 'WARN' | 'RESTRICT' | 'SUSPEND' | 'BAN';
  status: 'ACTIVE' | 'EXPIRED' | 'LIFTED';
  reason: string;
  startsAt: string;
  endsAt: string | null;
  canAppeal: boolean;
  appeal: { status: AppealStatus; decisionNote: string | null } | null;
};

/** The answer of GET /account/status. */
export type AccountStatus = { status: AccountStanding; enforcements: Enforcement[] };

export type AppealInput = { enforcementId: string; text: string };

export type Appeal = {
  id: string;
  enforcementId: string;
  status: AppealStatus;
  text: string;
  decisionNote: string | null;
  createdAt: string;
};

export const accountStatusQueryKey = ['account-status'] as const;
/**
 * Two minutes in milliseconds; a screen that mounts within that time uses the cached answer
 * without a new request.
 */
export const ACCOUNT_STATUS_STALE_MS = 120000;

/** The signed-in account's standing; a guest never asks. */
export function useAccountStatus() {
  const signedIn = useSession((s) => s.status === 'authed');
  return useQuery({
    queryKey: accountStatusQueryKey,
    // Unwraps the answer, so users of the hook get the status object itself. A failed call rejects
    // and becomes the query's error.
    queryFn: async () => (await api<AccountStatus>('/account/status')).data,
    staleTime: ACCOUNT_STATUS_STALE_MS,
    enabled: signedIn,
  });
}

/** Files an appeal against one decision; the status is read again afterwards. */
export function useAppeal() {
  return useRestWrite(
    async (body: AppealInput) => (await api<Appeal>('/appeals', { method: 'POST', body })).data,
    // The appeal settles once the status has been read again.
    { onAnswer: (client) => reloadStale(client, [accountStatusQueryKey]) },
  );
}
