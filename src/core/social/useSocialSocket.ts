import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useSession } from '@/state/session';

import { startSocialRun } from './socialRun';

/** Keeps the social stream while mounted; every change of the access token starts a fresh run. */
export function useSocialSocket(): void {
  const client = useQueryClient();
  const token = useSession((state) => state.accessToken);
  useEffect(() => startSocialRun(client, token), [client, token]);
}
