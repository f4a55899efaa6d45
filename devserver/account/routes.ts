import { randomUUID } from 'node:crypto';
import { z } from 'zod';

import { UuidSchema } from '@/contract';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { member, MEMBERS_ONLY } from '../viewer';
import { accountOf, type DevAccount, type DevAppeal, type DevEnforcement } from './store';

const AppealBodySchema = z.object({
  enforcementId: UuidSchema,
  text: z.string().trim().min(10).max(1000),
});

const mayAppeal = (decision: DevEnforcement): boolean =>
  decision.appeal === null && decision.appealable !== false;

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
      // One appeal per decision, and none where the decision takes none.
      canAppeal: mayAppeal(decision),
      appeal: decision.appeal
        ? { status: decision.appeal.status, decisionNote: decision.appeal.decisionNote }
        : null,
    })),
  };
}

export const accountRoutes: RouteModule = ({ app, db }) => {
  app.get('/account/status', MEMBERS_ONLY, async (request) =>
    ok(statusAnswer(accountOf(db, member(request).id))),
  );

  app.post('/appeals', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const body = parseInput(AppealBodySchema, request.body ?? {}, 'Invalid appeal', 'listed');
    const account = accountOf(db, viewer.id);
    const decision = account.enforcements.find((item) => item.id === body.enforcementId);
    if (!decision) return fail(reply, 404, 'NOT_FOUND', 'No such decision');
    if (decision.appeal) return fail(reply, 409, 'CONFLICT', 'This decision has an appeal already');
    if (!mayAppeal(decision)) return fail(reply, 403, 'FORBIDDEN', 'This decision takes no appeal');
    const appeal: DevAppeal = {
      id: randomUUID(),
      enforcementId: decision.id,
      status: 'SUBMITTED',
      text: body.text,
      decisionNote: null,
      createdAt: new Date().toISOString(),
    };
    decision.appeal = appeal;
    return reply.code(201).send(ok(appeal));
  });
};
