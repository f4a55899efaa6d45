import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { LiveMessageDto } from '@/contract';
import { api } from '@/core/api';
import { newClientId } from '@/features/chat';

import { eventKeys } from '../../keys';
import { livePath } from './livePaths';

export type LiveActionInput = { path: string; method?: 'POST' | 'PATCH' | 'DELETE'; body?: unknown };

/** Posts one comment under a fresh client id; the answer is the comment the server made. */
export function useSendComment(eventId: string, onSuccess: (message: LiveMessageDto) => void) {
  return useMutation({
    mutationFn: async (body: string) =>
      (
        await api<LiveMessageDto>(livePath(eventId, 'comments'), {
          method: 'POST',
          body: { clientId: newClientId(), body },
        })
      ).data,
    retry: false,
    onSuccess,
  });
}

/** A room action of the host or a moderator; the room and the event are read again either way. */
export function useLiveAction(eventId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ path, method = 'POST', body }: LiveActionInput) =>
      (await api<unknown>(livePath(eventId, path), { method, body: body ?? {} })).data,
    retry: false,
    onSettled: () => {
      void client.invalidateQueries({ queryKey: eventKeys.liveRoomOf(eventId) });
      void client.invalidateQueries({ queryKey: eventKeys.detailOfEvent(eventId) });
    },
  });
}
