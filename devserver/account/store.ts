import { randomUUID } from 'node:crypto';

import type { DevDb } from '../db';
import { seededAccounts } from './seed';

export type DevStanding = 'ACTIVE' | 'RESTRICTED' | 'SUSPENDED' | 'BANNED';
export type EnforcementKind = 'WARN' | 'RESTRICT' | 'SUSPEND' | 'BAN';
export type AppealStatus = 'SUBMITTED' | 'UNDER_REVIEW' | 'APPROVED' | 'REJECTED';

export type DevAppeal = {
  id: string;
  enforcementId: string;
  status: AppealStatus;
  text: string;
  decisionNote: string | null;
  createdAt: string;
};

export type DevEnforcement = {
  id: string;
  kind: EnforcementKind;
  status: 'ACTIVE' | 'EXPIRED' | 'LIFTED';
  reason: string;
  startsAt: string;
  endsAt: string | null;
  /** False for a decision that takes no appeal at all. */
  appealable?: boolean;
  appeal: DevAppeal | null;
};

export type DevAccount = { standing: DevStanding; enforcements: DevEnforcement[] };

// Kept beside the shared demo data rather than in it: only these routes read it.
const accounts = new WeakMap<DevDb, Map<string, DevAccount>>();

function accountsOf(db: DevDb): Map<string, DevAccount> {
  let map = accounts.get(db);
  if (!map) {
    map = seededAccounts(db);
    accounts.set(db, map);
  }
  return map;
}

export function accountOf(db: DevDb, userId: string): DevAccount {
  const map = accountsOf(db);
  let account = map.get(userId);
  if (!account) {
    account = { standing: 'ACTIVE', enforcements: [] };
    map.set(userId, account);
  }
  return account;
}

const STANDING_KIND: Record<Exclude<DevStanding, 'ACTIVE'>, EnforcementKind> = {
  RESTRICTED: 'RESTRICT',
  SUSPENDED: 'SUSPEND',
  BANNED: 'BAN',
};

/** Puts an account in a standing (tests and demos); a standing other than ACTIVE adds its decision. */
export function setAccountStanding(db: DevDb, userId: string, standing: DevStanding): DevEnforcement | null {
  const account = accountOf(db, userId);
  account.standing = standing;
  if (standing === 'ACTIVE') {
    for (const decision of account.enforcements) {
      if (decision.status === 'ACTIVE') decision.status = 'LIFTED';
    }
    return null;
  }
  const decision: DevEnforcement = {
    id: randomUUID(),
    kind: STANDING_KIND[standing],
    status: 'ACTIVE',
    reason: 'مخالفة إرشادات المجتمع',
    startsAt: new Date().toISOString(),
    endsAt: standing === 'BANNED' ? null : new Date(Date.now() + 7 * 86400000).toISOString(),
    appeal: null,
  };
  account.enforcements.unshift(decision);
  return decision;
}

/** Every account back to its seeded state. */
export function resetAccounts(db: DevDb): void {
  accounts.delete(db);
}
