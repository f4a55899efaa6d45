/*
 * Holds the economy's writes as hooks, each pairing a request with the query families to mark
 * stale after it. Purchases, gifts, replies and withdrawals go through useKeyedWrite, which hands
 * the request its idempotency key; the rest use useRestWrite. A purchase reaches the balance on
 * screen because the wallet is marked stale and read again. A sent gift works differently: its
 * answer carries the new coin balance, which writeBalance puts straight into the cached wallet.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { Wallet, SendGiftResult } from '@/contract';
import { useKeyedWrite } from '@/core/keyedWrite';
import type { QueryFamily } from '@/core/queryFamilies';
import { restPath, useRestWrite, write } from '@/core/rest';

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

// Every write that moves coins or diamonds is keyed: its idempotency key is kept for the intent
// until the server answers it for certain, and a second tap while it runs is dropped.

export type BuyCoinsInput = { packageId: string };
/**
 * The key travels in the body beside the package id. A retry after an unconfirmed answer goes out
 * under the same key, so the coins are added once; a purchase after a confirmed one gets a new
 * key.
 */
export const useBuyCoins = () =>
  useKeyedWrite(
    ({ packageId }: BuyCoinsInput, idempotencyKey) =>
      write('/wallet/purchase', 'POST', { packageId, idempotencyKey }),
    { makeKey: newKey, stale: ECONOMY_STALE_AFTER.buyCoins },
  );

export type SendGiftInput = {
  giftId: string;
  receiverId?: string;
  contextType: string;
  contextId?: string;
  /**
   * null and undefined both go out as 1. A 0 is sent as it is, since ?? replaces just those two.
   */
  quantity?: number | null;
  note?: string;
};

/** Posts a gift; a missing quantity is sent as 1. */
export const sendGiftRequest = (input: SendGiftInput, idempotencyKey: string) =>
  write<SendGiftResult>('/gifts/send', 'POST', { ...input, quantity: input.quantity ?? 1, idempotencyKey });

/** Only a cached wallet takes a send's new balance; "wallet" is not marked, the answer is fresh. */
export function writeBalance(client: QueryClient, answer: SendGiftResult | null | undefined): void {
  // An answer that is missing or has no numeric balance leaves the cached wallet alone instead of
  // overwriting its coins.
  const balance = answer?.balanceCoins;
  if (typeof balance !== 'number') return;
  // With no wallet cached the updater returns undefined, and setQueryData then writes nothing, so
  // no half-filled wallet appears. Otherwise coins is replaced and the diamonds are carried over.
  client.setQueryData<Wallet>(economyKeys.wallet, (wallet) => wallet && { ...wallet, coins: balance });
}

/**
 * onAnswer stands in for a stale 'wallet' here. Without it the old balance would stay on screen
 * until the next wallet read.
 */
export const useSendGift = () =>
  useKeyedWrite(sendGiftRequest, {
    makeKey: newKey,
    stale: ECONOMY_STALE_AFTER.sendGift,
    onAnswer: writeBalance,
  });

/**
 * Makes a new key on each call, unlike the keyed writes, where a retry can keep the key of the
 * first attempt.
 */
export const useThank = () =>
  useRestWrite((id: string) => write(restPath`/gifts/${id}/thank`, 'POST', { idempotencyKey: newKey() }), {
    stale: ECONOMY_STALE_AFTER.thank,
  });

export type ReplyGiftInput = { id: string; giftId: string };
/**
 * The quantity is fixed at 1. This write takes no balance from its answer, so its stale list
 * includes 'wallet'.
 */
export const useReplyGift = () =>
  useKeyedWrite(
    ({ id, giftId }: ReplyGiftInput, idempotencyKey) =>
      write(restPath`/gifts/${id}/reply`, 'POST', { giftId, idempotencyKey, quantity: 1 }),
    { makeKey: newKey, stale: ECONOMY_STALE_AFTER.replyGift },
  );

export type RevealAckState = 'SHOWING' | 'SHOWN' | 'DISMISSED';
/**
 * One request carries all the ids, and they share a single state.
 */
export type AckRevealsInput = { ids: string[]; state: RevealAckState };
export const useAckReveals = () =>
  useRestWrite((input: AckRevealsInput) => write('/gifts/reveals/ack', 'POST', input), {
    stale: ECONOMY_STALE_AFTER.ackReveals,
  });

export type WithdrawalInput = { diamonds: number; payoutMethodId: string };
/**
 * The payout method is sent by its id. The stale list covers the wallet as well as the earnings
 * and withdrawals, so the diamonds shown in each are read again.
 */
export const useRequestWithdrawal = () =>
  useKeyedWrite(
    (input: WithdrawalInput, idempotencyKey) => write('/withdrawals', 'POST', { ...input, idempotencyKey }),
    { makeKey: newKey, stale: ECONOMY_STALE_AFTER.requestWithdrawal },
  );

/**
 * Takes the bare label and wraps it into the request body.
 */
export const useAddPayoutMethod = () =>
  useRestWrite((label: string) => write('/monetization/payout-methods', 'POST', { label }), {
    stale: ECONOMY_STALE_AFTER.addPayoutMethod,
  });

export type BuyItemInput = { code: string; quantity: number };

/** Buys armory gear for oneself. */
export const buyItemRequest = ({ code, quantity }: BuyItemInput, idempotencyKey: string) =>
  write(restPath`/armory/items/${code}/buy`, 'POST', { quantity, idempotencyKey });

/**
 * useKeyedWrite passes the input first and the key second, the order buyItemRequest expects.
 */
export const useBuyItem = () =>
  useKeyedWrite(buyItemRequest, { makeKey: newKey, stale: ECONOMY_STALE_AFTER.buyItem });
