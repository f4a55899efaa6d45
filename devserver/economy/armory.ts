/*
 * Lists armory gear for a member and spends coins on it, either for the member's own stock or for
 * an army's arsenal. Both purchases run inside once, keyed by the idempotency key, and check
 * everything before they touch the balance, so a refusal leaves coins and stock as they were.
 * Personal counts live in the owned map and army counts in armySupport, both in the shared economy
 * state, and neither purchase changes the other's count.
 */
import { ArmoryItemSchema, type ArmoryItem, type ArmySupportInput, type ItemPurchaseInput } from '@/contract';

import type { DevDb, DevUser } from '../db';
import { armoryIdOf, SEED_ARMORY, SEED_OWNED } from './seed';
import { balanceOf, economyState, once, record } from './store';

/**
 * Returns the live map, not a copy: buyItem writes its new count straight into it. The first call
 * for a member fills it from the seed, and a member without seeded gear starts with an empty map.
 */
export function ownedOf(db: DevDb, user: DevUser): Map<string, number> {
  const { owned } = economyState(db);
  let held = owned.get(user.id);
  if (!held) {
    held = new Map(Object.entries(SEED_OWNED[user.handle] ?? {}));
    owned.set(user.id, held);
  }
  return held;
}

function itemOf(db: DevDb, user: DevUser, index: number): ArmoryItem {
  // The index must come from SEED_ARMORY itself, as both callers ensure, because nothing here
  // checks its range.
  const seed = SEED_ARMORY[index]!;
  return ArmoryItemSchema.parse({
    id: armoryIdOf(index),
    code: seed.code,
    kind: seed.kind,
    name: seed.name,
    nameEn: seed.nameEn,
    priceCoins: seed.priceCoins,
    owned: ownedOf(db, user).get(seed.code) ?? 0,
    maxOwned: seed.maxOwned,
    weapon: seed.weapon && {
      ...seed.weapon,
      animationId: `weapon.${seed.code}`,
      soundId: `weapon.${seed.code}`,
    },
  });
}

export const armoryOf = (db: DevDb, user: DevUser): ArmoryItem[] =>
  SEED_ARMORY.map((_, index) => itemOf(db, user, index));

export type BuyFailure = 'NOT_FOUND' | 'NOT_FOR_SALE' | 'OWNED_LIMIT' | 'INSUFFICIENT_COINS';
export type BuyAnswer = { item: ArmoryItem; balanceCoins: number; duplicate: boolean };

/** Buys armory gear once per idempotency key, within the item's ownership limit. */
export function buyItem(
  db: DevDb,
  user: DevUser,
  code: string,
  input: ItemPurchaseInput,
): BuyAnswer | { error: BuyFailure } {
  const index = SEED_ARMORY.findIndex((item) => item.code === code);
  // An unknown code is turned down before once runs, so it never involves the idempotency key.
  if (index < 0) return { error: 'NOT_FOUND' };
  const { outcome, repeated } = once<BuyAnswer | { error: BuyFailure }>(
    db,
    `armory.${code}`,
    user,
    input.idempotencyKey,
    () => {
      const seed = SEED_ARMORY[index]!;
      if (seed.priceCoins === null) return { error: 'NOT_FOR_SALE' };
      const held = ownedOf(db, user);
      const owned = held.get(code) ?? 0;
      // The limit applies to the total after buying: with a limit of 10, holding 8 and asking for
      // 3 gives 11 and is refused.
      if (owned + input.quantity > seed.maxOwned) return { error: 'OWNED_LIMIT' };
      const cost = seed.priceCoins * input.quantity;
      const balance = balanceOf(db, user);
      if (balance.coins < cost) return { error: 'INSUFFICIENT_COINS' };
      balance.coins -= cost;
      held.set(code, owned + input.quantity);
      record(db, user, { currency: 'COINS', delta: -cost, reason: 'BATTLE_ITEM_PURCHASE', label: seed.name });
      // The item is built after the new count is stored, so its owned value already includes this
      // purchase.
      return { item: itemOf(db, user, index), balanceCoins: balance.coins, duplicate: false };
    },
    (answer) => 'item' in answer,
  );
  // A repeat gets a copy marked as duplicate, with the balance of the first answer. Refusals pass
  // through unmarked.
  return repeated && 'item' in outcome ? { ...outcome, duplicate: true } : outcome;
}

export type SupportFailure = 'NOT_FOUND' | 'NOT_FOR_SALE' | 'INSUFFICIENT_COINS';
export type SupportAnswer = {
  code: string;
  quantity: number;
  held: number;
  balanceCoins: number;
  duplicate: boolean;
};

/** Gear bought for an army's arsenal, once per idempotency key. */
export function supportArmy(
  db: DevDb,
  user: DevUser,
  slug: string,
  code: string,
  input: ArmySupportInput,
): SupportAnswer | { error: SupportFailure } {
  // Packs can't be given to an army, so their codes answer NOT_FOUND here, while buyItem finds
  // them.
  const seed = SEED_ARMORY.find((item) => item.code === code && item.kind !== 'PACK');
  if (!seed) return { error: 'NOT_FOUND' };
  const { outcome, repeated } = once<SupportAnswer | { error: SupportFailure }>(
    db,
    `support.${slug}.${code}`,
    user,
    input.idempotencyKey,
    () => {
      if (seed.priceCoins === null) return { error: 'NOT_FOR_SALE' };
      const cost = seed.priceCoins * input.quantity;
      const balance = balanceOf(db, user);
      if (balance.coins < cost) return { error: 'INSUFFICIENT_COINS' };
      balance.coins -= cost;
      const { armySupport } = economyState(db);
      const arsenal = armySupport.get(slug) ?? new Map<string, number>();
      // The held figure is the army's total for this gear from all supporters, not what this
      // member gave.
      const held = (arsenal.get(code) ?? 0) + input.quantity;
      arsenal.set(code, held);
      armySupport.set(slug, arsenal);
      record(db, user, { currency: 'COINS', delta: -cost, reason: 'ARMY_SUPPORT', label: seed.name });
      return { code, quantity: input.quantity, held, balanceCoins: balance.coins, duplicate: false };
    },
    (answer) => !('error' in answer),
  );
  return repeated && !('error' in outcome) ? { ...outcome, duplicate: true } : outcome;
}
