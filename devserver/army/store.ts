import { MyArmySchema, type MyArmy } from '@/contract';

import type { DevUser } from '../db';
import { SEED_ARMIES } from '../home/seed';
import { SEED_MEMBERSHIPS } from './seed';

/** A member's army and rank, or null without one. */
export function myArmyOf(user: DevUser): MyArmy | null {
  const membership = SEED_MEMBERSHIPS[user.handle];
  const army = membership && SEED_ARMIES.find((row) => row.slug === membership.slug);
  if (!membership || !army) return null;
  return MyArmySchema.parse({
    army: {
      id: army.id,
      name: army.name,
      slug: army.slug,
      color: army.primary,
      emblem: army.emblem,
      level: army.level,
      memberCount: army.memberCount,
    },
    rank: membership.rank,
    lane: membership.lane,
    nextEvent: null,
    activeOrders: 0,
  });
}
