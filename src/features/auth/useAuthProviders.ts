import { useQuery } from '@tanstack/react-query';
import type { z } from 'zod';

import type { AuthProvidersSchema } from '@/contract';
import { read } from '@/core/rest';

import { authKeys } from './keys';

/** The providers record as the server sends it: `apple` may be missing (not configured). */
export type AuthProvidersRecord = z.input<typeof AuthProvidersSchema>;

export const AUTH_PROVIDERS_STALE_MS = 600000;

export async function fetchAuthProviders(): Promise<AuthProvidersRecord> {
  return read<AuthProvidersRecord>('/auth/providers', undefined, { auth: false });
}

/** The sign-in providers the server publishes. */
export function useAuthProviders() {
  return useQuery({
    queryKey: authKeys.providers,
    queryFn: fetchAuthProviders,
    staleTime: AUTH_PROVIDERS_STALE_MS,
    retry: 1,
  });
}
