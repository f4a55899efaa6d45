import { useQuery } from '@tanstack/react-query';

import type { LiveRoom } from '@/contract';
import { api } from '@/core/api';
import { useSession } from '@/state/session';

import { eventKeys } from '../../keys';
import { guestPart } from './guestKey';
import { livePath } from './livePaths';

export const LIVE_ROOM_POLL_MS = 20000;

export const readLiveRoom = async (eventId: string, signedIn: boolean): Promise<LiveRoom> =>
  (await api<LiveRoom>(livePath(eventId), { query: guestPart(signedIn) })).data;

/** The live room record, read every 20 s while shown; a failed read waits for the next poll. */
export function useLiveRoomQuery(eventId: string | null | undefined, enabled: boolean) {
  const signedIn = useSession((s) => s.status === 'authed');
  const id = eventId ?? '';
  return useQuery({
    queryKey: eventKeys.liveRoom(id, signedIn),
    queryFn: () => readLiveRoom(id, signedIn),
    enabled: enabled && id !== '',
    refetchInterval: LIVE_ROOM_POLL_MS,
    retry: false,
  });
}
