import { randomUUID } from 'node:crypto';

import {
  CoinPackageSchema,
  GiftDtoSchema,
  GiftEventDtoSchema,
  StoreCatalogSchema,
  WalletSchema,
  type CoinPackage,
  type GiftContext,
  type GiftDto,
  type GiftEventDto,
  type Person,
  type SendGift,
  type SendGiftResult,
  type StoreCatalog,
  type StoreContext,
  type Wallet,
  type WalletTx,
} from '@/contract';

import type { DevDb, DevUser } from '../db';
import { findPost } from '../feed/store';
import { addNotification } from '../home/store';
import { publishSocial } from '../realtime';
import {
  armoryIdOf,
  COINS_PER_USD,
  DIAMONDS_PER_USD,
  EARNINGS_RULES,
  gearCategory,
  GIFT_PICTURES,
  giftIdOf,
  packageIdOf,
  RECEIVER_SHARE,
  REVEAL_PRIORITY,
  SEED_ARMORY,
  SEED_GIFTS,
  SEED_PACKAGES,
  SEED_WALLETS,
} from './seed';

/** Diamonds of one received gift, held for review until `releaseAt` (ms since the epoch). */
export type DiamondHold = { diamonds: number; releaseAt: number };

/** `diamonds` is what is available; `holds` what is still held, earliest release first. */
export type Balance = {
  coins: number;
  diamonds: number;
  holds: DiamondHold[];
  locked: number;
  paid: number;
  lifetime: number;
  /** The part of `lifetime` earned from gifts in live rooms and duels. */
  live: number;
};

/** One pending or finished reveal of a received gift. */
export type DevReveal = {
  id: string;
  receiverId: string;
  event: GiftEventDto;
  priority: number;
  state: 'PENDING' | 'SHOWING' | 'SHOWN' | 'DISMISSED';
};

/** One acknowledgement as it arrived, for tests and journeys to read back. */
export type DevAck = { userId: string; ids: string[]; state: string; at: string };

export type DevWithdrawal = {
  id: string;
  userId: string;
  diamonds: number;
  estimateMinor: number;
  currency: string;
  status: 'REQUESTED';
  payoutLabel: string;
  reviewNote: null;
  createdAt: string;
};

export type EconomyState = {
  balances: Map<string, Balance>;
  /** Answers of money operations by kind, member and idempotency key: a repeat gets the first answer. */
  answers: Map<string, unknown>;
  /** Every gift sent, newest last. */
  events: GiftEventDto[];
  /** Transactions by member, newest last. */
  transactions: Map<string, WalletTx[]>;
  reveals: DevReveal[];
  acks: DevAck[];
  payoutMethods: Map<string, { id: string; label: string; verified: boolean }[]>;
  withdrawals: DevWithdrawal[];
  /** Armory items held, by member and item code. */
  owned: Map<string, Map<string, number>>;
  /** Gear bought for armies' arsenals, by army slug and item code. */
  armySupport: Map<string, Map<string, number>>;
};

const states = new WeakMap<DevDb, EconomyState>();

export function economyState(db: DevDb): EconomyState {
  let state = states.get(db);
  if (!state) {
    state = {
      balances: new Map(),
      answers: new Map(),
      events: [],
      transactions: new Map(),
      reveals: [],
      acks: [],
      payoutMethods: new Map(),
      withdrawals: [],
      owned: new Map(),
      armySupport: new Map(),
    };
    states.set(db, state);
  }
  return state;
}

/** Back to the seeded balances (tests). */
export function resetEconomy(db: DevDb): void {
  states.delete(db);
}

export function balanceOf(db: DevDb, user: DevUser): Balance {
  const { balances } = economyState(db);
  let balance = balances.get(user.id);
  if (!balance) {
    const seed = SEED_WALLETS[user.handle] ?? { coins: 0, diamonds: 0 };
    balance = {
      coins: seed.coins,
      diamonds: seed.diamonds,
      holds: [],
      locked: 0,
      paid: 0,
      lifetime: seed.diamonds,
      live: 0,
    };
    balances.set(user.id, balance);
  }
  releaseHolds(balance, Date.now());
  return balance;
}

/** Moves the held diamonds whose hold has ended into the available ones. */
function releaseHolds(balance: Balance, now: number): void {
  while (balance.holds.length > 0 && balance.holds[0]!.releaseAt <= now) {
    balance.diamonds += balance.holds.shift()!.diamonds;
  }
}

/** Holds the diamonds of a received gift for the review period before they become available. */
function holdDiamonds(balance: Balance, diamonds: number, now: number): void {
  balance.holds.push({ diamonds, releaseAt: now + EARNINGS_RULES.holdDays * DAY_MS });
  balance.lifetime += diamonds;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** When the next held diamonds become available, or null when nothing is held. */
export function nextClearAt(balance: Balance): string | null {
  const next = balance.holds[0];
  return next ? new Date(next.releaseAt).toISOString() : null;
}

/**
 * The diamond balances of a member as the wallet and the earnings answer them. Each diamond is in
 * one of available, pending or cleared (both still under review), locked (in a withdrawal request)
 * and paid, which add up to the lifetime total. A received gift's diamonds stay pending for the hold
 * period, then become available; the seeded balances are available from the start.
 */
export function diamondsOf(balance: Balance) {
  return {
    pending: balance.holds.reduce((sum, hold) => sum + hold.diamonds, 0),
    cleared: 0,
    available: balance.diamonds,
    locked: balance.locked,
    paid: balance.paid,
    lifetime: balance.lifetime,
  };
}

/** The wallet record of a member. */
export function walletOf(db: DevDb, user: DevUser): Wallet {
  return WalletSchema.parse({
    coins: balanceOf(db, user).coins,
    diamonds: diamondsOf(balanceOf(db, user)),
    reference: { coinsPerUsd: COINS_PER_USD, diamondsPerUsd: DIAMONDS_PER_USD },
  });
}

export const personOf = (u: DevUser): Person => ({
  id: u.id,
  handle: u.handle,
  displayName: u.displayName,
  avatarKey: u.avatarKey,
});

/** Adds one line to a member's transactions. */
export function record(
  db: DevDb,
  user: DevUser,
  line: Omit<WalletTx, 'id' | 'at' | 'counterparty' | 'label' | 'context'> & Partial<WalletTx>,
): void {
  const { transactions } = economyState(db);
  const list = transactions.get(user.id) ?? [];
  list.push({
    id: randomUUID(),
    at: new Date().toISOString(),
    counterparty: null,
    label: null,
    context: null,
    ...line,
  });
  transactions.set(user.id, list);
}

/** The answer first given for this member's key of this kind, or the one `run` gives now. */
export function once<T>(
  db: DevDb,
  kind: string,
  user: DevUser,
  key: string,
  run: () => T,
  isAnswer: (outcome: T) => boolean = () => true,
): { outcome: T; repeated: boolean } {
  const { answers } = economyState(db);
  const slot = `${kind}:${user.id}:${key}`;
  if (answers.has(slot)) return { outcome: answers.get(slot) as T, repeated: true };
  const outcome = run();
  // Refusals are not kept: once the member has coins, the same attempt may go through.
  if (isAnswer(outcome)) answers.set(slot, outcome);
  return { outcome, repeated: false };
}

/**
 * Takes `cost` coins from a member, with its line in the transactions, or refuses when the balance
 * is short (nothing taken). Keeping it to once per idempotency key is the caller's.
 */
export function spendCoins(
  db: DevDb,
  user: DevUser,
  cost: number,
  line: Pick<WalletTx, 'reason'> & Partial<Pick<WalletTx, 'label' | 'counterparty' | 'context'>>,
): { balanceCoins: number } | { error: 'INSUFFICIENT_COINS' } {
  const balance = balanceOf(db, user);
  if (balance.coins < cost) return { error: 'INSUFFICIENT_COINS' };
  balance.coins -= cost;
  record(db, user, { currency: 'COINS', delta: -cost, ...line });
  return { balanceCoins: balance.coins };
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
    thumbnail: GIFT_PICTURES[gift.code] ?? null,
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

/** The store catalogue of a context: its gifts, then the gear of the armory (packs are not sold here). */
export function catalogOf(
  db: DevDb,
  user: DevUser | null,
  context: StoreContext,
  held: (code: string) => number = () => 0,
): StoreCatalog {
  const offered = OFFERED_IN[context];
  const gifts = SEEDED_GIFTS.filter((gift) => !offered || gift.contexts.some((c) => offered.includes(c)));
  const gear = SEED_ARMORY.flatMap((item, index) => (item.kind === 'PACK' ? [] : [{ item, index }]));
  return StoreCatalogSchema.parse({
    context,
    categories: ['GIFTS', ...new Set(gear.map(({ item }) => gearCategory(item.code, item.kind)))],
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
      ...gear.map(({ item, index }) => ({
        kind: 'ASSET',
        id: armoryIdOf(index),
        code: item.code,
        name: item.name,
        category: gearCategory(item.code, item.kind),
        rarity: null,
        priceCoins: item.priceCoins,
        owned: held(item.code),
        maxOwned: item.maxOwned,
        tier: item.weapon?.tier ?? null,
        available: item.priceCoins !== null,
      })),
    ],
    coins: user ? balanceOf(db, user).coins : 0,
  });
}

export const SEEDED_PACKAGES: readonly CoinPackage[] = SEED_PACKAGES.map((pkg, index) =>
  CoinPackageSchema.parse({ id: packageIdOf(index), currency: 'USD', ...pkg }),
);

export type SendFailure = 'GIFT_UNAVAILABLE' | 'INSUFFICIENT_COINS';
export type SendOutcome = { result: SendGiftResult } | { error: SendFailure };

export type Delivery = {
  gift?: GiftDto;
  receiver?: DevUser;
  contextType: GiftContext;
  contextId: string | null;
  quantity: number;
  note: string | null;
};

function findGift(input: { giftId?: string; giftCode?: string }): GiftDto | undefined {
  return SEEDED_GIFTS.find((g) => g.id === input.giftId || g.code === input.giftCode);
}

// Charges the sender, credits the receiver and queues the receiver's reveal.
function deliver(db: DevDb, sender: DevUser, d: Delivery): SendOutcome {
  const { gift, receiver } = d;
  if (!gift || !gift.contexts.includes(d.contextType)) return { error: 'GIFT_UNAVAILABLE' };
  const cost = gift.coinPrice * d.quantity;
  const balance = balanceOf(db, sender);
  if (balance.coins < cost) return { error: 'INSUFFICIENT_COINS' };
  balance.coins -= cost;
  record(db, sender, {
    currency: 'COINS',
    delta: -cost,
    reason: 'GIFT_SENT',
    counterparty: receiver ? personOf(receiver) : null,
    label: gift.name,
    context: d.contextType,
  });
  const event = giftArrived(db, sender, { ...d, gift });
  return { result: { event, balanceCoins: balance.coins, duplicate: false, conversationId: null } };
}

/**
 * The gift event of a gift already paid for: the receiver's diamonds (held until they clear), their line
 * in the transactions, their reveal, their inbox row and notification. Keeping it to once per
 * idempotency key is the caller's.
 */
export function giftArrived(db: DevDb, sender: DevUser, d: Delivery & { gift: GiftDto }): GiftEventDto {
  const { gift, receiver } = d;
  const cost = gift.coinPrice * d.quantity;
  const earned = receiver ? Math.floor(cost * RECEIVER_SHARE) : null;
  const event = GiftEventDtoSchema.parse({
    id: randomUUID(),
    gift,
    sender: personOf(sender),
    receiver: receiver ? personOf(receiver) : null,
    contextType: d.contextType,
    contextId: d.contextId,
    quantity: d.quantity,
    coinsSpent: cost,
    diamondsEarned: earned,
    earningStatus: receiver ? 'PENDING' : null,
    note: d.note,
    thanked: false,
    replied: false,
    createdAt: new Date().toISOString(),
  });
  const state = economyState(db);
  state.events.push(event);
  if (receiver && earned !== null) {
    const received = balanceOf(db, receiver);
    holdDiamonds(received, earned, Date.now());
    if (d.contextType === 'LIVE' || d.contextType === 'CHALLENGE') received.live += earned;
    record(db, receiver, {
      currency: 'DIAMONDS',
      delta: earned,
      reason: 'DIAMOND_EARNINGS_CREATED',
      counterparty: personOf(sender),
      label: gift.name,
      context: d.contextType,
    });
    state.reveals.push({
      id: randomUUID(),
      receiverId: receiver.id,
      event,
      priority: REVEAL_PRIORITY[gift.rarity],
      state: 'PENDING',
    });
    // The receiver's app reads its reveal queue again at once instead of at its next poll.
    publishSocial(db, receiver.id, { type: 'gift.received', userId: sender.id });
    addNotification(db, receiver.id, {
      type: 'gift.received',
      actor: sender,
      route: '/gifts',
      preview: gift.name,
    });
  }
  return event;
}

// The receiver named, else the creator of the video the gift is given on.
function receiverOf(db: DevDb, input: SendGift): DevUser | null | undefined {
  if (input.receiverId) return db.users.find((u) => u.id === input.receiverId) ?? null;
  if (input.contextType === 'VIDEO' && input.contextId) {
    const post = findPost(db, input.contextId);
    return post ? db.users.find((u) => u.id === post.creatorId) : undefined;
  }
  return undefined;
}

/** Sends a gift, charging the sender once per idempotency key. */
export function sendGift(db: DevDb, sender: DevUser, input: SendGift): SendOutcome {
  const { outcome, repeated } = once<SendOutcome>(
    db,
    'send',
    sender,
    input.idempotencyKey,
    () => {
      const receiver = receiverOf(db, input);
      if (receiver === null || receiver?.id === sender.id) return { error: 'GIFT_UNAVAILABLE' };
      return deliver(db, sender, {
        gift: findGift(input),
        receiver,
        contextType: input.contextType,
        contextId: input.contextId ?? null,
        quantity: input.quantity,
        note: input.note ?? null,
      });
    },
    (answer) => 'result' in answer,
  );
  if (!repeated || !('result' in outcome)) return outcome;
  return { result: { ...outcome.result, duplicate: true } };
}

export type EventFailure = 'NOT_FOUND' | SendFailure;

/** The gift event `id` if the member received it. */
export function receivedEvent(db: DevDb, user: DevUser, id: string): GiftEventDto | undefined {
  return economyState(db).events.find((event) => event.id === id && event.receiver?.id === user.id);
}

/** Thanks the sender of a received gift; thanking twice changes nothing. */
export function thankGift(db: DevDb, user: DevUser, id: string): GiftEventDto | undefined {
  const event = receivedEvent(db, user, id);
  if (event) event.thanked = true;
  return event;
}

/** Sends a gift back to the sender of a received one, once per idempotency key. */
export function replyGift(
  db: DevDb,
  user: DevUser,
  id: string,
  input: { giftId?: string; giftCode?: string; idempotencyKey: string; quantity: number; note?: string },
): { result: SendGiftResult } | { error: EventFailure } {
  const event = receivedEvent(db, user, id);
  if (!event) return { error: 'NOT_FOUND' };
  const { outcome, repeated } = once<SendOutcome>(
    db,
    'reply',
    user,
    input.idempotencyKey,
    () => {
      const answer = deliver(db, user, {
        gift: findGift(input),
        receiver: db.users.find((u) => u.id === event.sender.id),
        contextType: 'PRIVATE',
        contextId: event.id,
        quantity: input.quantity,
        note: input.note ?? null,
      });
      if ('result' in answer) event.replied = true;
      return answer;
    },
    (answer) => 'result' in answer,
  );
  if (!repeated || !('result' in outcome)) return outcome;
  return { result: { ...outcome.result, duplicate: true } };
}
