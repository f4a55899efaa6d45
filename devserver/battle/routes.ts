/*
 * Serves a battle over HTTP and plugs the same battle into the realtime socket. Each handler finds
 * the hall by the id in the path, answers 404 when there is none, and only then checks the body
 * and asks the hall's engine. The engine holds the state and decides by the rules, so a tool use
 * sent here and one sent over the socket act on the same battle.
 */
import { BattleActionRequestSchema, BattleCommandRequestSchema } from '@/contract/battle-protocol';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { realtimeOf } from '../realtime';
import { member, MEMBERS_ONLY } from '../viewer';
import { battleStream } from './stream';
import { battleHall, resetBattles } from './store';

type WithId = { Params: { id: string } };

/**
 * The path already names the battle, so the body need not repeat it.
 */
const ActionBodySchema = BattleActionRequestSchema.omit({ battleId: true });
const CommandBodySchema = BattleCommandRequestSchema.omit({ battleId: true });

export const battleRoutes: RouteModule = ({ app, db }) => {
  realtimeOf(db)?.addStream(battleStream(db));
  // Stops the engines when the server closes.
  app.addHook('onClose', async () => resetBattles(db));

  // Gives undefined for an unknown id and sends nothing itself; each handler has to answer the
  // 404. Asking for the demo id opens and starts that battle if it is not running.
  const hallOr404 = (id: string) => battleHall(db, id);

  // The battle as the asking member (or guest) sees it: the same picture a subscribe sends.
  app.get<WithId>('/battles/:id', async (request, reply) => {
    const hall = hallOr404(request.params.id);
    if (!hall) return fail(reply, 404, 'BATTLE_NOT_FOUND', 'No such battle');
    // This route is open to guests, so the viewer may be missing; null asks for the guest's
    // picture.
    return ok(hall.engine.snapshotFor(request.viewer?.id ?? null));
  });

  app.get<WithId>('/battles/:id/tools', MEMBERS_ONLY, async (request, reply) => {
    const hall = hallOr404(request.params.id);
    if (!hall) return fail(reply, 404, 'BATTLE_NOT_FOUND', 'No such battle');
    return ok({ tools: hall.engine.tools(member(request).id) });
  });

  // Refusals are answers, not errors: the client reads `ok` and `code` from a successful reply.
  app.post<WithId>('/battles/:id/actions', MEMBERS_ONLY, async (request, reply) => {
    const hall = hallOr404(request.params.id);
    if (!hall) return fail(reply, 404, 'BATTLE_NOT_FOUND', 'No such battle');
    // A missing body is checked as an empty object, so it fails on its required fields like any
    // other incomplete one.
    const body = parseInput(
      ActionBodySchema,
      request.body ?? {},
      'A tool use needs a tool, a target and a key',
    );
    const answer = hall.engine.act(
      member(request).id,
      body.toolCode,
      body.targetCode,
      body.idempotencyKey,
      body.targetSide,
    );
    if (answer.ok) {
      // cooldownMs is taken out of the HTTP answer; the socket reply keeps it.
      const { cooldownMs: _cooldown, ...rest } = answer;
      return ok(rest);
    }
    return ok(answer);
  });

  app.post<WithId>('/battles/:id/commands', MEMBERS_ONLY, async (request, reply) => {
    const hall = hallOr404(request.params.id);
    if (!hall) return fail(reply, 404, 'BATTLE_NOT_FOUND', 'No such battle');
    const body = parseInput(CommandBodySchema, request.body ?? {}, 'A command needs a known type');
    return ok(hall.engine.command(member(request).id, body));
  });
};
