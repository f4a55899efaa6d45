import { randomUUID } from 'node:crypto';

import {
  CoinPackageSchema,
  GiftDtoSchema,
  StoreCatalogSchema,
  WalletSchema,
  type CoinPackage,
  type GiftDto,
  type SendGift,
  type SendGiftResult,
  type StoreCatalog,
  type StoreContext,
  type Wallet,
} from '@/contract';

import type { DevDb, DevUser } from '../db';
import {
  COINS_PER_USD,
  DIAMONDS_PER_USD,
  giftIdOf,
  packageIdOf,
  SEED_GIFTS,
  SEED_PACKAGES,
  SEED_WALLETS,
} from './seed';

type Balance = { coins: number; diamonds: number };
type EconomyState = { balances: Map<string, Balance>; sends: Map<string, SendGiftResult> };

const states = new WeakMap<DevDb, EconomyState>();

function economyState(db: DevDb): EconomyState {
  let state = states.get(db);
  if (!state) {
    state = { balances: new Map(), sends: new Map() };
    states.set(db, state);
  }
  return state;
}

/** Back to the seeded balances (tests). */
export function resetEconomy(db: DevDb): void {
  states.delete(db);
}

function balanceOf(db: DevDb, user: DevUser): Balance {
  const { balances } = economyState(db);
  let balance = balances.get(user.id);
  if (!balance) {
    balance = { ...(SEED_WALLETS[user.handle] ?? { coins: 0, diamonds: 0 }) };
    balances.set(user.id, balance);
  }
  return balance;
}

/** The wallet record of a member. */
export function walletOf(db: DevDb, user: DevUser): Wallet {
  const { coins, diamonds } = balanceOf(db, user);
  return WalletSchema.parse({
    coins,
    diamonds: { pending: 0, cleared: diamonds, available: diamonds, locked: 0, paid: 0, lifetime: diamonds },
    reference: { coinsPerUsd: COINS_PER_USD, diamondsPerUsd: DIAMONDS_PER_USD },
  });
}

export const SEEDED_GIFTS: readonly GiftDto[] = SEED_GIFTS.map((gift, index) =>
  GiftDtoSchema.parse({
    id: giftIdOf(index),
    code: gift.code,
    name: gift.name,
    nameEn: gift.nameEn,
    rarity: gift.rarity,
    category: 'GIFTS',
    coinPrice: gift.coinPrice,
    scoreValue: gift.coinPrice,
    animationId: `gift.${gift.code}`,
    soundId: `gift.${gift.code}`,
    hapticPattern: gift.pattern.map(([ms, strength]) => ({ ms, strength })),
    durationMs: 1800,
    displayPriority: SEED_GIFTS.length - index,
    thumbnail: null,
    assetUrl: null,
    isLimited: gift.rarity === 'MYTHIC',
    isNew: index === 3,
    contexts: gift.contexts,
    availableUntil: null,
  }),
);

// Which gift contexts a store context offers.
const OFFERED_IN: Readonly<Record<StoreContext, readonly string[] | null>> = {
  ACCOUNT: null,
  ARMY: null,
  BATTLE: ['BATTLE'],
  CHAT: ['CHAT', 'PRIVATE'],
  STORY: ['STORY'],
  VIDEO: ['VIDEO'],
  PROFILE: ['PROFILE'],
  LIVE: ['LIVE'],
};

/** The store catalogue of a context: its gifts, and one war asset that the gift lists must drop. */
export function catalogOf(db: DevDb, user: DevUser | null, context: StoreContext): StoreCatalog {
  const offered = OFFERED_IN[context];
  const gifts = SEEDED_GIFTS.filter((gift) => !offered || gift.contexts.some((c) => offered.includes(c)));
  return StoreCatalogSchema.parse({
    context,
    categories: ['GIFTS', 'DEFENSE'],
    items: [
      ...gifts.map((gift) => ({
        gift,
        kind: 'GIFT',
        id: gift.id,
        code: gift.code,
        name: gift.name,
        category: 'GIFTS',
        rarity: gift.rarity,
        priceCoins: gift.coinPrice,
        owned: 0,
        maxOwned: null,
        tier: null,
        available: true,
      })),
      {
        kind: 'ASSET',
        id: '00000000-0000-4000-a000-000000000001',
        code: 'stone_wall',
        name: 'سور حجري',
        category: 'DEFENSE',
        rarity: null,
        priceCoins: 200,
        owned: 0,
        maxOwned: 10,
        tier: 1,
        available: true,
      },
    ],
    coins: user ? balanceOf(db, user).coins : 0,
  });
}

export const SEEDED_PACKAGES: readonly CoinPackage[] = SEED_PACKAGES.map((pkg, index) =>
  CoinPackageSchema.parse({ id: packageIdOf(index), currency: 'USD', ...pkg }),
);

export type SendOutcome = { result: SendGiftResult } | { error: 'GIFT_UNAVAILABLE' | 'INSUFFICIENT_COINS' };

/** Sends a gift, charging the sender once per idempotency key. */
export function sendGift(db: DevDb, sender: DevUser, input: SendGift): SendOutcome {
  const state = economyState(db);
  const seen = state.sends.get(`${sender.id}:${input.idempotencyKey}`);
  if (seen) return { result: { ...seen, duplicate: true } };
  const gift = SEEDED_GIFTS.find((g) => g.id === input.giftId || g.code === input.giftCode);
  if (!gift || !gift.contexts.includes(input.contextType)) return { error: 'GIFT_UNAVAILABLE' };
  const receiver = input.receiverId ? db.users.find((u) => u.id === input.receiverId) : undefined;
  if (input.receiverId && !receiver) return { error: 'GIFT_UNAVAILABLE' };
  const cost = gift.coinPrice * input.quantity;
  const balance = balanceOf(db, sender);
  if (balance.coins < cost) return { error: 'INSUFFICIENT_COINS' };
  balance.coins -= cost;
  if (receiver) balanceOf(db, receiver).diamonds += Math.floor(cost / 2);
  const person = (u: DevUser) => ({
    id: u.id,
    handle: u.handle,
    displayName: u.displayName,
    avatarKey: u.avatarKey,
  });
  const result: SendGiftResult = {
    event: {
      id: randomUUID(),
      gift,
      sender: person(sender),
      receiver: receiver ? person(receiver) : null,
      contextType: input.contextType,
      contextId: input.contextId ?? null,
      quantity: input.quantity,
      coinsSpent: cost,
      diamondsEarned: receiver ? Math.floor(cost / 2) : null,
      earningStatus: receiver ? 'PENDING' : null,
      note: input.note ?? null,
      thanked: false,
      replied: false,
      createdAt: new Date().toISOString(),
    },
    balanceCoins: balance.coins,
    duplicate: false,
    conversationId: null,
  };
  state.sends.set(`${sender.id}:${input.idempotencyKey}`, result);
  return { result };
}
