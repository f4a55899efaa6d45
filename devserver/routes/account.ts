/*
 * Reports a signed-in user's account standing with the decisions behind it, and accepts appeals
 * against those decisions. The state lives in memory, one map per dev database, seeded on first
 * access and filled with a default account whenever an unknown user id is asked for. The routes
 * and `setAccountStanding` work on the same stored objects, so a standing set by a test shows in
 * the next status answer. `resetAccounts` drops the whole map, and the next access seeds it
 * afresh.
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { UuidSchema } from '@/contract';

import type { RouteModule } from '../context';
import type { DevDb } from '../db';
import { requireViewer } from '../auth';
import { fail, ok } from '../envelope';

export type DevStanding = 'ACTIVE' | 'RESTRICTED' | 'SUSPENDED' | 'BANNED';
type EnforcementKind = 'WARN' | 'RESTRICT' | 'SUSPEND' | 'BAN';
type AppealStatus = 'SUBMITTED' | 'UNDER_REVIEW' | 'APPROVED' | 'REJECTED';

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
  /**
   * Null for a decision without an end, as a ban has.
   */
  endsAt: string | null;
  appeal: DevAppeal | null;
};

type DevAccount = { standing: DevStanding; enforcements: DevEnforcement[] };

/**
 * The text is trimmed before its length is measured: ten spaces count as 0 characters and are
 * refused, as is a short word padded out to ten.
 */
const AppealBodySchema = z.object({
  enforcementId: UuidSchema,
  text: z.string().trim().min(10).max(1000),
});

// Kept beside the shared demo data rather than in it: only these routes read it.
const accounts = new WeakMap<DevDb, Map<string, DevAccount>>();

function seededAccounts(db: DevDb): Map<string, DevAccount> {
  const map = new Map<string, DevAccount>();
  const fahad = db.users.find((user) => user.handle === 'fahad');
  if (fahad) {
    // A past warning, so the account status page has a decision to show and appeal.
    map.set(fahad.id, {
      standing: 'ACTIVE',
      enforcements: [
        {
          id: '7a2e4c1b-5d6f-4a80-9b12-000000000001',
          kind: 'WARN',
          status: 'EXPIRED',
          reason: 'تعليقات مسيئة متكررة',
          startsAt: '2026-02-01T09:00:00.000Z',
          endsAt: '2026-02-08T09:00:00.000Z',
          appeal: null,
        },
      ],
    });
  }
  return map;
}

function accountsOf(db: DevDb): Map<string, DevAccount> {
  // The map must be stored as soon as it is built; otherwise each call would seed a new one and
  // earlier changes would be lost.
  let map = accounts.get(db);
  if (!map) {
    map = seededAccounts(db);
    accounts.set(db, map);
  }
  return map;
}

/**
 * Gives the stored object, not a copy, so callers change the account in place. The id is not
 * checked against the db's users.
 */
function accountOf(db: DevDb, userId: string): DevAccount {
  const map = accountsOf(db);
  let account = map.get(userId);
  if (!account) {
    account = { standing: 'ACTIVE', enforcements: [] };
    map.set(userId, account);
  }
  return account;
}

/**
 * ACTIVE is left out because returning to it lifts decisions instead of adding one. WARN has no
 * entry since a warning changes no standing.
 */
const STANDING_KIND: Record<Exclude<DevStanding, 'ACTIVE'>, EnforcementKind> = {
  RESTRICTED: 'RESTRICT',
  SUSPENDED: 'SUSPEND',
  BANNED: 'BAN',
};

/** Puts an account in a standing (tests and demos); a standing other than ACTIVE adds its decision. */
export function setAccountStanding(db: DevDb, userId: string, standing: DevStanding): DevEnforcement | null {
  const account = accountOf(db, userId);
  account.standing = standing;
  // Only decisions still ACTIVE are lifted; an EXPIRED one keeps its status, so the history stays
  // readable.
  if (standing === 'ACTIVE') {
    for (const decision of account.enforcements) {
      if (decision.status === 'ACTIVE') decision.status = 'LIFTED';
    }
    return null;
  }
  // A restriction or suspension ends 7 * 86400000 = 604800000 ms, seven days, from now.
  const decision: DevEnforcement = {
    id: randomUUID(),
    kind: STANDING_KIND[standing],
    status: 'ACTIVE',
    reason: 'مخالفة إرشادات المجتمع',
    startsAt: new Date().toISOString(),
    endsAt: standing === 'BANNED' ? null : new Date(Date.now() + 7 * 86400000).toISOString(),
    appeal: null,
  };
  // Newest first, the order in which the status answer lists them.
  account.enforcements.unshift(decision);
  return decision;
}

/** Every account back to its seeded state. */
export function resetAccounts(db: DevDb): void {
  accounts.delete(db);
}

/**
 * Fields are picked by hand, so the appeal's text and ids stay out of the status answer.
 * `canAppeal` depends only on whether an appeal exists: an EXPIRED warning can still be appealed,
 * while a REJECTED appeal cannot be followed by a second.
 */
function statusAnswer(account: DevAccount) {
  return {
    status: account.standing,
    enforcements: account.enforcements.map((decision) => ({
      id: decision.id,
      kind: decision.kind,
      status: decision.status,
      reason: decision.reason,
      startsAt: decision.startsAt,
      endsAt: decision.endsAt,
      // One appeal per decision.
      canAppeal: decision.appeal === null,
      appeal: decision.appeal
        ? { status: decision.appeal.status, decisionNote: decision.appeal.decisionNote }
        : null,
    })),
  };
}

export const accountRoutes: RouteModule = ({ app, db }) => {
  app.get('/account/status', async (request, reply) => {
    const viewer = requireViewer(db, request, reply);
    if (!viewer) return reply;
    return ok(statusAnswer(accountOf(db, viewer.id)));
  });

  app.post('/appeals', async (request, reply) => {
    const viewer = requireViewer(db, request, reply);
    if (!viewer) return reply;
    // A request without a body is read as an empty object, so the issues name the required fields.
    const body = AppealBodySchema.safeParse(request.body ?? {});
    if (!body.success) {
      return fail(reply, 400, 'VALIDATION_ERROR', 'Invalid appeal', {
        issues: body.error.issues.map((issue) => ({ path: issue.path, message: issue.message })),
      });
    }
    const account = accountOf(db, viewer.id);
    // Only the viewer's own decisions are searched, so the id of someone else's decision gets the
    // same 404 as an unknown one.
    const decision = account.enforcements.find((item) => item.id === body.data.enforcementId);
    if (!decision) return fail(reply, 404, 'NOT_FOUND', 'No such decision');
    // Nothing is awaited between this check and storing the appeal, so two requests at once cannot
    // both pass it.
    if (decision.appeal) return fail(reply, 409, 'CONFLICT', 'This decision has an appeal already');
    const appeal: DevAppeal = {
      id: randomUUID(),
      enforcementId: decision.id,
      status: 'SUBMITTED',
      text: body.data.text,
      decisionNote: null,
      createdAt: new Date().toISOString(),
    };
    // Stored on the decision itself, which is how the next status answer finds it.
    decision.appeal = appeal;
    return reply.code(201).send(ok(appeal));
  });
};
