import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { pathSegment, type SendGiftResult, type Wallet } from '@/contract';
import { api, ApiError } from '@/core/api';
import { markStale, type QueryFamily } from '@/core/queryFamilies';

import { economyKeys } from './keys';
import { newKey } from './newKey';

/** The families each write marks stale once it succeeds. */
export const ECONOMY_STALE_AFTER = {
  buyCoins: ['wallet', 'wallet-tx'],
  sendGift: ['wallet-tx', 'gift-history', 'messages', 'conversations'],
  thank: ['gift-inbox', 'gift-history'],
  replyGift: ['wallet', 'wallet-tx', 'gift-inbox', 'gift-history'],
  ackReveals: ['gift-reveals'],
  requestWithdrawal: ['earnings', 'withdrawals', 'wallet', 'wallet-tx'],
  addPayoutMethod: ['monetization'],
  buyItem: ['armory', 'wallet', 'wallet-tx'],
} as const satisfies Record<string, readonly QueryFamily[]>;

/** "/base/{id}/rest" with the id encoded; an id that is missing or "."/".." is refused unsent. */
export function idPath(base: string, id: string, rest: string): string {
  const segment = pathSegment(id);
  if (segment === null) throw new ApiError(404, 'NOT_FOUND', 'Not found');
  return `${base}/${segment}/${rest}`;
}

const post = async <T>(path: string, body: unknown): Promise<T> =>
  (await api<T>(path, { method: 'POST', body })).data;

function useWrite<A, T>(
  send: (argument: A) => Promise<T>,
  stale: readonly QueryFamily[],
  onAnswer?: (client: QueryClient, answer: T) => void,
) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    retry: false,
    // Not returned: the write settles without waiting for the refetches it starts.
    onSuccess: (answer) => {
      onAnswer?.(client, answer);
      markStale(client, stale);
    },
  });
}

export type BuyCoinsInput = { packageId: string; idempotencyKey: string };
export const useBuyCoins = () =>
  useWrite((input: BuyCoinsInput) => post<unknown>('/wallet/purchase', input), ECONOMY_STALE_AFTER.buyCoins);

export type SendGiftInput = {
  giftId: string;
  receiverId?: string;
  contextType: string;
  contextId?: string;
  quantity?: number | null;
  idempotencyKey: string;
  note?: string;
};

export const useSendGift = () =>
  useWrite(
    (input: SendGiftInput) =>
      post<SendGiftResult>('/gifts/send', { ...input, quantity: input.quantity ?? 1 }),
    ECONOMY_STALE_AFTER.sendGift,
    (client, answer) => {
      const balance = answer?.balanceCoins;
      if (typeof balance !== 'number') return;
      // Only a cached wallet takes the new balance; "wallet" is not marked, the answer is fresh.
      client.setQueryData<Wallet>(economyKeys.wallet, (wallet) => wallet && { ...wallet, coins: balance });
    },
  );

export const useThank = () =>
  useWrite(
    (id: string) => post<unknown>(idPath('/gifts', id, 'thank'), { idempotencyKey: newKey() }),
    ECONOMY_STALE_AFTER.thank,
  );

export type ReplyGiftInput = { id: string; giftId: string; idempotencyKey: string };
export const useReplyGift = () =>
  useWrite(
    ({ id, giftId, idempotencyKey }: ReplyGiftInput) =>
      post<unknown>(idPath('/gifts', id, 'reply'), { giftId, idempotencyKey, quantity: 1 }),
    ECONOMY_STALE_AFTER.replyGift,
  );

export type RevealAckState = 'SHOWING' | 'SHOWN' | 'DISMISSED';
export type AckRevealsInput = { ids: string[]; state: RevealAckState };
export const useAckReveals = () =>
  useWrite(
    (input: AckRevealsInput) => post<unknown>('/gifts/reveals/ack', input),
    ECONOMY_STALE_AFTER.ackReveals,
  );

export type WithdrawalInput = { diamonds: number; payoutMethodId: string; idempotencyKey: string };
export const useRequestWithdrawal = () =>
  useWrite(
    (input: WithdrawalInput) => post<unknown>('/withdrawals', input),
    ECONOMY_STALE_AFTER.requestWithdrawal,
  );

export const useAddPayoutMethod = () =>
  useWrite(
    (label: string) => post<unknown>('/monetization/payout-methods', { label }),
    ECONOMY_STALE_AFTER.addPayoutMethod,
  );

export type BuyItemInput = { code: string; quantity: number; idempotencyKey: string };
export const useBuyItem = () =>
  useWrite(
    ({ code, quantity, idempotencyKey }: BuyItemInput) =>
      post<unknown>(idPath('/armory/items', code, 'buy'), { quantity, idempotencyKey }),
    ECONOMY_STALE_AFTER.buyItem,
  );
