import { useQuery } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import type { ChatCall } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import type { QueryFamily } from '@/core/queryFamilies';
import { read, restPath, useRestWrite, write } from '@/core/rest';
import { useForeground } from '@/platform/appState/foreground';
import { notifySuccess } from '@/platform/haptics';
import { useSession } from '@/state/session';

import { callKeys } from '../keys';
import { isLiveCall, useCallSession } from '../session/useCallSession';
import { answeredRoute, CALL_EXPIRED, INCOMING_POLL_MS, type IncomingAction } from './incomingRules';

/** What an answer or a decline of a ringing call marks stale once the server has taken it. */
export const INCOMING_STALE_AFTER = {
  answered: ['calls', 'call-history'],
} as const satisfies Record<string, readonly QueryFamily[]>;

/**
 * The call ringing for the signed-in member, asked for every 5000 ms while the app is in the
 * foreground, with its answer and decline. An accept is refused while another call is live, so the
 * server never holds an accepted call that nobody joins.
 */
export function useIncomingCall() {
  const router = useRouter();
  const userId = useSession((s) => (s.status === 'authed' ? (s.user?.id ?? null) : null));
  const foreground = useForeground();
  const enabled = userId !== null && foreground;
  const key = callKeys.incoming(userId);
  const query = useQuery({
    queryKey: key,
    queryFn: () => read<ChatCall | null>(restPath`/calls/incoming`),
    enabled,
    refetchInterval: enabled ? INCOMING_POLL_MS : false,
  });
  const shown = enabled ? (query.data ?? null) : null;
  const liveCall = useCallSession(isLiveCall);

  const [failed, setFailed] = useState(false);
  const [refused, setRefused] = useState(false);
  const shownId = shown?.id ?? null;
  const seen = useRef<string | null>(null);
  useEffect(() => {
    if (seen.current === shownId) return;
    seen.current = shownId;
    setFailed(false);
    setRefused(false);
    if (shownId === null) return;
    try {
      notifySuccess();
    } catch {
      // a phone without a motor still shows the call
    }
  }, [shownId]);

  const action = useRestWrite(
    (name: IncomingAction): Promise<ChatCall> => {
      if (!shown) return Promise.reject(new Error(CALL_EXPIRED));
      return write<ChatCall>(restPath`/calls/${shown.id}`, 'PATCH', { action: name });
    },
    {
      onAnswer: (client, answer, name) => {
        client.setQueryData(key, null);
        const route = answeredRoute(name, answer);
        if (route !== null) router.push(route as Href);
      },
      stale: INCOMING_STALE_AFTER.answered,
      onFailure: () => setFailed(true),
    },
  );

  // The lock, not the pending flag: an accept and a decline in the same frame send one answer.
  const lock = useActionLock();
  const run = (name: IncomingAction) => {
    if (lock.running()) return;
    if (name === 'accept' && isLiveCall(useCallSession.getState())) {
      setRefused(true);
      return;
    }
    setRefused(false);
    void lock.run(() => action.mutateAsync(name).catch(() => undefined));
  };

  return {
    shown,
    failed,
    /** The accept was refused and the other call is still live. */
    busy: refused && liveCall,
    pending: action.isPending,
    accept: () => run('accept'),
    decline: () => run('decline'),
  };
}
