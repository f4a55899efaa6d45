import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import type { SessionInfo } from '@/contract';
import { toHref } from '@/core/journey';
import { useViewer } from '@/core/paging';
import { reloadStale } from '@/core/queryFamilies';
import { read, restPath, write } from '@/core/rest';
import { signOutHere } from '@/core/signOut';
import { useSession } from '@/state/session';

import { conversationKeys } from '../keys';

// The account's sign-in sessions on the server: the list, ending one, and logging out everywhere.

export const SIGN_IN_ROUTE = '/signin';

export function useSessions() {
  const signedIn = useSession((s) => s.status === 'authed');
  const viewer = useViewer();
  return useQuery({
    queryKey: conversationKeys.sessions(viewer),
    queryFn: () => read<SessionInfo[]>('/auth/sessions'),
    enabled: signedIn,
  });
}

export const SESSION_REQUESTS = {
  end: (id: string) => write(restPath`/auth/sessions/${id}`, 'DELETE'),
  logOutEverywhere: () => write('/auth/logout-all', 'POST'),
} as const;

/** Ends one session, then waits until the list has been read again. */
export async function endSession(client: QueryClient, id: string): Promise<void> {
  await SESSION_REQUESTS.end(id);
  await reloadStale(client, [conversationKeys.sessionsRoot]);
}

/**
 * Logs out on every device. Only once the server has agreed is this device signed out too, then the
 * sign-in page opens. A failure changes nothing here.
 */
export async function logOutEverywhere(replace: (route: string) => void): Promise<void> {
  await signOutHere(SESSION_REQUESTS.logOutEverywhere);
  replace(SIGN_IN_ROUTE);
}

/** The two session operations bound to this screen's cache and router. */
export function useSessionOps() {
  const client = useQueryClient();
  const router = useRouter();
  return {
    end: useCallback((id: string) => endSession(client, id), [client]),
    logOutEverywhere: useCallback(() => logOutEverywhere((route) => router.replace(toHref(route))), [router]),
  };
}
