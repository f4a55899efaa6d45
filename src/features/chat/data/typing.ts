import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import type { ActivityInput } from '@/contract';
import { read, restPath, write } from '@/core/rest';
import { useSession } from '@/state/session';

import { chatKeys } from '../keys';

/** A non-null state is posted at most once in this long (one clock for both states). */
export const ACTIVITY_THROTTLE_MS = 3000;

/** How often an open thread reads who is typing. */
export const ACTIVITY_POLL_MS = 2500;

export type ActivityState = NonNullable<ActivityInput['state']>;

/** One participant who is typing or recording. */
export type ActivityEntry = { userId: string; displayName: string; state: ActivityState };

/** Who is typing or recording in a conversation, read again every 2.5 s while the thread is open. */
export function useActivity(conversationId: string | undefined) {
  const signedIn = useSession((s) => s.status === 'authed');
  return useQuery({
    queryKey: chatKeys.activity(conversationId ?? ''),
    queryFn: () => read<ActivityEntry[]>(restPath`/conversations/${conversationId ?? ''}/activity`),
    enabled: signedIn && Boolean(conversationId),
    refetchInterval: ACTIVITY_POLL_MS,
  });
}

/**
 * Tells the conversation what the user is doing. A "TYPING" or "RECORDING" within 3 s of the last
 * one posted is dropped; null (stopped) is always posted and lets the next state through at once.
 * A guest, or a hook without a conversation, posts nothing. Answers and failures are ignored.
 */
export function useActivitySender(conversationId: string | undefined): (state: ActivityState | null) => void {
  const lastPosted = useRef(0);
  return useCallback(
    (state: ActivityState | null) => {
      if (!conversationId || useSession.getState().status !== 'authed') return;
      const now = Date.now();
      if (state !== null && now - lastPosted.current < ACTIVITY_THROTTLE_MS) return;
      lastPosted.current = state === null ? 0 : now;
      write(restPath`/conversations/${conversationId}/activity`, 'POST', { state }).catch(() => undefined);
    },
    [conversationId],
  );
}
