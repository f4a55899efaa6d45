import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useSession } from '@/state/session';

import type { CallRequest } from '../session/provider';
import { useCallSession, type CallSessionState } from '../session/useCallSession';
import { CLOCK_TICK_MS, elapsedText, openingAction } from './callRules';

export type UseCall = CallSessionState & { elapsed: string | null };

/**
 * The call session store for a call screen: on opening (and when the call asked for or the
 * signed-in person changes) it begins the request, or shows the same live call again; while
 * connected it ticks the clock the elapsed time is read from.
 */
export function useCall(request: CallRequest): UseCall {
  const store = useCallSession();
  const userId = useSession((s) => s.user?.id ?? null);
  const { targetId, kind, callId } = request;
  // The request's other fields (title, picture) do not make it another call: read as they are
  // when the call changes, they open nothing themselves.
  const latest = useRef(request);
  useLayoutEffect(() => {
    latest.current = request;
  });

  useEffect(() => {
    if (userId === null) return;
    const held = useCallSession.getState();
    const opened = latest.current;
    if (openingAction(held, opened) === 'begin') void held.begin(opened);
    else held.minimize(false);
  }, [targetId, kind, callId, userId]);

  const [clock, setClock] = useState(() => Date.now());
  const connected = store.snapshot.status === 'connected';
  useEffect(() => {
    if (!connected) return;
    const timer = setInterval(() => setClock(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [connected]);

  return { ...store, elapsed: elapsedText(store.snapshot.connectedAt, clock) };
}
