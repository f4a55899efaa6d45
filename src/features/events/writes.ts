import type { QueryClient } from '@tanstack/react-query';

import type { CreateDraft, DraftPatch, EventDetail, Invitation, EventType } from '@/contract';
import { useKeyedWrite } from '@/core/keyedWrite';
import { restPath, useRestWrite, write } from '@/core/rest';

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

/**
 * A gift inside an event or a live room moves coins: a keyed write, so the same gift to the same
 * person keeps its idempotency key until the server answers it for certain, and is counted once.
 */
export const useSendGift = (id: string) =>
  useKeyedWrite(
    (gift: EventGift, idempotencyKey: string) =>
      write(restPath`/events/${checkedEventId(id)}/gifts`, 'POST', {
        giftCode: gift.giftCode,
        ...(gift.toUserId ? { toUserId: gift.toUserId } : {}),
        idempotencyKey,
      }),
    {
      makeKey: newGiftKey,
      intentOf: ({ giftCode, toUserId }) => `${giftCode} ${toUserId ?? ''}`,
      stale: EVENT_STALE_AFTER.gift,
    },
  );
