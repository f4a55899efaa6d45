/*
 * Reads the live room record through a polled query. The session status feeds both the cache key
 * and the request's guest part, so signing in or out moves the hook to the other key instead of
 * reusing a record read as the other kind of viewer.
 */
import { useQuery } from '@tanstack/react-query';

import type { LiveRoom } from '@/contract';
import { read, restPath } from '@/core/rest';
import { useSession } from '@/state/session';

import { checkedEventId } from '../../ids';
import { eventKeys } from '../../keys';
import { guestPart } from './guestKey';

export const LIVE_ROOM_POLL_MS = 20000;

export const readLiveRoom = async (eventId: string, signedIn: boolean): Promise<LiveRoom> =>
  read<LiveRoom>(restPath`/live/${checkedEventId(eventId)}`, guestPart(signedIn));

/** The live room record, read every 20 s while shown; a failed read waits for the next poll. */
export function useLiveRoomQuery(eventId: string | null | undefined, enabled: boolean) {
  const signedIn = useSession((s) => s.status === 'authed');
  // A missing id becomes the empty string, which also disables the query below.
  const id = eventId ?? '';
  return useQuery({
    queryKey: eventKeys.liveRoom(id, signedIn),
    queryFn: () => readLiveRoom(id, signedIn),
    enabled: enabled && id !== '',
    refetchInterval: LIVE_ROOM_POLL_MS,
    retry: false,
  });
}
