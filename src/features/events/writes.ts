import type { QueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { CreateDraft, DraftPatch, EventDetail, EventType, Invitation } from '@/contract';
import { restPath, useRestWrite, write } from '@/core/rest';
import { operationKeys } from '@/features/economy';

import { checkedEventId, checkedShareToken } from './ids';
import { EVENT_STALE_AFTER, eventKeys } from './keys';

export const EVENT_ACTIONS = ['publish', 'open-lobby', 'start', 'cancel', 'end'] as const;
export type EventAction = (typeof EVENT_ACTIONS)[number];

export type InviteAnswer = { token?: string | null; invitationId?: string | null; accept: boolean };
export type EventGift = { giftCode: string; toUserId?: string };

/**
 * The answered detail replaces every cached copy of that event's detail, whoever's it is, so the
 * open screen shows it at once, before the families are marked stale.
 */
export function writeDetail(client: QueryClient, detail: EventDetail | null | undefined): void {
  if (detail) client.setQueriesData<EventDetail>({ queryKey: eventKeys.detailOfEvent(detail.id) }, detail);
}

const answeredDetail = { onAnswer: writeDetail, stale: EVENT_STALE_AFTER.write };

export const useCreateDraft = () =>
  useRestWrite((type: EventType) =>
    write<EventDetail>('/events/drafts', 'POST', { type } satisfies CreateDraft),
  );

export const usePatchDraft = (id: string) =>
  useRestWrite((patch: DraftPatch) => write(restPath`/events/${checkedEventId(id)}`, 'PATCH', patch));

export const useEventAction = (id: string) =>
  useRestWrite(
    (action: EventAction) => write<EventDetail>(restPath`/events/${checkedEventId(id)}/${action}`, 'POST'),
    answeredDetail,
  );

export const useSetReady = (id: string) =>
  useRestWrite(
    (ready: boolean) => write<EventDetail>(restPath`/events/${checkedEventId(id)}/ready`, 'POST', { ready }),
    answeredDetail,
  );

/** By token when there is one, even beside an invitation id. */
export function answerPath({ token, invitationId, accept }: InviteAnswer): string {
  const answer = accept ? 'accept' : 'decline';
  return token
    ? restPath`/invitations/by-token/${checkedShareToken(token)}/${answer}`
    : restPath`/invitations/${checkedEventId(invitationId ?? '')}/${answer}`;
}

export const useRespondInvitation = () =>
  useRestWrite((input: InviteAnswer) => write<EventDetail>(answerPath(input), 'POST'), answeredDetail);

export const useInviteLink = (id: string) =>
  useRestWrite(
    (role: 'OPPONENT' | 'PARTICIPANT') =>
      write<Invitation>(restPath`/events/${checkedEventId(id)}/invitations`, 'POST', { kind: 'LINK', role }),
    { stale: EVENT_STALE_AFTER.write },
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
  return useRestWrite(
    async (gift: EventGift) => {
      const operation = giftOperation(gift);
      const idempotencyKey = keys.next(operation);
      const body = gift.toUserId
        ? { giftCode: gift.giftCode, toUserId: gift.toUserId, idempotencyKey }
        : { giftCode: gift.giftCode, idempotencyKey };
      try {
        const answer = await write(restPath`/events/${checkedEventId(id)}/gifts`, 'POST', body);
        keys.settle(operation);
        return answer;
      } catch (error) {
        keys.settle(operation, error);
        throw error;
      }
    },
    { stale: EVENT_STALE_AFTER.gift },
  );
}
