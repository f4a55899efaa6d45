import { ArmoryItemSchema, type ArmoryItem, type ItemPurchaseInput } from '@/contract';

import type { DevDb, DevUser } from '../db';
import { armoryIdOf, SEED_ARMORY } from './seed';
import { balanceOf, economyState, once, record } from './store';

function ownedOf(db: DevDb, user: DevUser): Map<string, number> {
  const { owned } = economyState(db);
  let held = owned.get(user.id);
  if (!held) {
    held = new Map();
    owned.set(user.id, held);
  }
  return held;
}

function itemOf(db: DevDb, user: DevUser, index: number): ArmoryItem {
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

export type BuyFailure = 'NOT_FOUND' | 'NOT_FOR_SALE' | 'MAX_OWNED' | 'INSUFFICIENT_COINS';
export type BuyAnswer = { item: ArmoryItem; balanceCoins: number; duplicate: boolean };

/** Buys armory gear once per idempotency key, within the item's ownership limit. */
export function buyItem(
  db: DevDb,
  user: DevUser,
  code: string,
  input: ItemPurchaseInput,
): BuyAnswer | { error: BuyFailure } {
  const index = SEED_ARMORY.findIndex((item) => item.code === code);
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
      if (owned + input.quantity > seed.maxOwned) return { error: 'MAX_OWNED' };
      const cost = seed.priceCoins * input.quantity;
      const balance = balanceOf(db, user);
      if (balance.coins < cost) return { error: 'INSUFFICIENT_COINS' };
      balance.coins -= cost;
      held.set(code, owned + input.quantity);
      record(db, user, { currency: 'COINS', delta: -cost, reason: 'BATTLE_ITEM_PURCHASE', label: seed.name });
      return { item: itemOf(db, user, index), balanceCoins: balance.coins, duplicate: false };
    },
    (answer) => 'item' in answer,
  );
  return repeated && 'item' in outcome ? { ...outcome, duplicate: true } : outcome;
}
