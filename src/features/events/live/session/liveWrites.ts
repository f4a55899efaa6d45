import type { LiveMessageDto } from '@/contract';
import { newClientId } from '@/core/clientId';
import { useKeyedWrite } from '@/core/keyedWrite';
import type { StaleTarget } from '@/core/queryFamilies';
import { restPath, segment, useRestWrite, write, type PathValue } from '@/core/rest';

import { checkedEventId } from '../../ids';
import { eventKeys } from '../../keys';

/** What a room action marks stale once it ends, either way: the room, and the event's page beside it. */
export const LIVE_STALE_AFTER = {
  action: (eventId: string) => [eventKeys.liveRoomOf(eventId), eventKeys.detailOfEvent(eventId)],
} as const satisfies Record<string, (eventId: string) => readonly StaleTarget[]>;

/** A room action: the segments after "/live/{id}", each encoded on its own. */
export type LiveActionInput = {
  path: readonly PathValue[];
  method?: 'POST' | 'PATCH' | 'DELETE';
  body?: unknown;
};

/** "/live/{id}/" and the action's segments; a malformed id or a dot segment is refused unsent. */
const actionPath = (eventId: string, path: readonly PathValue[]) =>
  `${restPath`/live/${checkedEventId(eventId)}`}/${path.map(segment).join('/')}`;

/**
 * Posts a comment; the answer is the comment the server made. The same text keeps its client id
 * until the server has answered it for certain, so sending it again after a lost answer makes one
 * comment, and a second press while it is on its way sends nothing.
 */
export function useSendComment(eventId: string, onSuccess: (message: LiveMessageDto) => void) {
  return useKeyedWrite(
    (body: string, clientId: string) =>
      write<LiveMessageDto>(restPath`/live/${checkedEventId(eventId)}/comments`, 'POST', { clientId, body }),
    { makeKey: newClientId, onAnswer: (_client, message) => onSuccess(message) },
  );
}

/** A room action of the host or a moderator; the room and the event are read again either way. */
export function useLiveAction(eventId: string) {
  return useRestWrite(
    ({ path, method = 'POST', body }: LiveActionInput) =>
      write(actionPath(eventId, path), method, body ?? {}),
    { staleWhenDone: LIVE_STALE_AFTER.action(eventId) },
  );
}
