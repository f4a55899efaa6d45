import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { CreateDraft, DraftPatch, EventDetail, EventType, Invitation } from '@/contract';
import { api } from '@/core/api';
import { markStale } from '@/core/queryFamilies';
import { operationKeys } from '@/features/economy';

import { EVENT_REFRESH_LIST, eventKeys } from './keys';
import { eventPath, invitationPath, tokenPath } from './paths';

export const EVENT_ACTIONS = ['publish', 'open-lobby', 'start', 'cancel', 'end'] as const;
export type EventAction = (typeof EVENT_ACTIONS)[number];

export type InviteAnswer = { token?: string | null; invitationId?: string | null; accept: boolean };
export type EventGift = { giftCode: string; toUserId?: string };

const send = async <T>(path: string, method: string, body?: unknown): Promise<T> =>
  (await api<T>(path, body === undefined ? { method } : { method, body })).data;

/**
 * The answered detail replaces every cached copy of that event's detail, whoever's it is, so the
 * open screen shows it at once; then the refresh list is marked stale.
 */
export function writeBack(client: QueryClient, detail: EventDetail | null | undefined): void {
  if (detail) client.setQueriesData<EventDetail>({ queryKey: eventKeys.detailOfEvent(detail.id) }, detail);
  markStale(client, EVENT_REFRESH_LIST);
}

function useEventWrite<A, T>(
  request: (argument: A) => Promise<T>,
  onAnswer: (client: QueryClient, answer: T) => void,
) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: request,
    retry: false,
    onSuccess: (answer) => onAnswer(client, answer),
  });
}

const nothing = () => undefined;
const refreshOnly = (client: QueryClient) => markStale(client, EVENT_REFRESH_LIST);

export const useCreateDraft = () =>
  useEventWrite(
    (type: EventType) => send<EventDetail>('/events/drafts', 'POST', { type } satisfies CreateDraft),
    nothing,
  );

export const usePatchDraft = (id: string) =>
  useEventWrite((patch: DraftPatch) => send<unknown>(eventPath(id), 'PATCH', patch), nothing);

export const useEventAction = (id: string) =>
  useEventWrite((action: EventAction) => send<EventDetail>(eventPath(id, action), 'POST'), writeBack);

export const useSetReady = (id: string) =>
  useEventWrite((ready: boolean) => send<EventDetail>(eventPath(id, 'ready'), 'POST', { ready }), writeBack);

/** By token when there is one, even beside an invitation id. */
export function answerPath({ token, invitationId, accept }: InviteAnswer): string {
  const answer = accept ? 'accept' : 'decline';
  return token ? tokenPath(token, answer) : invitationPath(invitationId ?? '', answer);
}

export const useRespondInvitation = () =>
  useEventWrite((input: InviteAnswer) => send<EventDetail>(answerPath(input), 'POST'), writeBack);

export const useInviteLink = (id: string) =>
  useEventWrite(
    (role: 'OPPONENT' | 'PARTICIPANT') =>
      send<Invitation>(eventPath(id, 'invitations'), 'POST', { kind: 'LINK', role }),
    refreshOnly,
  );

/** "g", the time in base 36, then up to 8 base-36 digits of a random fraction. */
export function newGiftKey(now: number = Date.now(), random: number = Math.random()): string {
  const fraction = random.toString(36).split('.')[1] ?? '';
  return `g${now.toString(36)}${fraction.slice(0, 8)}`;
}

const giftOperation = ({ giftCode, toUserId }: EventGift) => `${giftCode} ${toUserId ?? ''}`;

/**
 * A gift keeps its idempotency key until the server gives a definite answer: after no answer or a
 * time-out the same gift to the same person goes again under the same key, so it is counted once.
 */
export function useSendGift(id: string) {
  const [keys] = useState(() => operationKeys(newGiftKey));
  return useEventWrite(
    async (gift: EventGift) => {
      const operation = giftOperation(gift);
      const idempotencyKey = keys.next(operation);
      const body = gift.toUserId
        ? { giftCode: gift.giftCode, toUserId: gift.toUserId, idempotencyKey }
        : { giftCode: gift.giftCode, idempotencyKey };
      try {
        const answer = await send<unknown>(eventPath(id, 'gifts'), 'POST', body);
        keys.settle(operation);
        return answer;
      } catch (error) {
        keys.settle(operation, error);
        throw error;
      }
    },
    (client) => markStale(client, [...EVENT_REFRESH_LIST, 'wallet']),
  );
}
