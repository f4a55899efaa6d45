import { z } from 'zod';

import { BattleActionRequestSchema, BattleCommandRequestSchema, type BattlePhase } from '@/contract';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { LOOPBACK_ONLY } from '../loopback';
import { realtimeOf } from '../realtime';
import { member, MEMBERS_ONLY } from '../viewer';
import { battleStream } from './stream';
import { DEMO_PHASES } from './seed';
import { battleHall, resetBattles } from './store';

type WithId = { Params: { id: string } };

const ActionBodySchema = BattleActionRequestSchema.omit({ battleId: true });
const CommandBodySchema = BattleCommandRequestSchema.omit({ battleId: true });
const AdvanceBodySchema = z.object({ times: z.number().int().min(1).max(12).default(1) });
const RestartBodySchema = z.object({
  phase: z.enum(DEMO_PHASES.map((row) => row.phase) as [BattlePhase, ...BattlePhase[]]).default('PREP'),
});

export const battleRoutes: RouteModule = ({ app, db }) => {
  realtimeOf(db)?.addStream(battleStream(db));
  app.addHook('onClose', async () => resetBattles(db));

  const hallOr404 = (id: string) => battleHall(db, id);

  // The battle as the asking member (or guest) sees it: the same picture a subscribe sends.
  app.get<WithId>('/battles/:id', async (request, reply) => {
    const hall = hallOr404(request.params.id);
    if (!hall) return fail(reply, 404, 'BATTLE_NOT_FOUND', 'No such battle');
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

  // Switches for browser journeys, answered to this machine only: end the current phase now (or
  // several), start the battle afresh at a phase, and drop every socket that follows it.
  const devSwitch = (
    name: string,
    handle: (hall: NonNullable<ReturnType<typeof hallOr404>>, body: unknown) => void,
  ) =>
    app.post<WithId>(`/dev/battles/:id/${name}`, LOOPBACK_ONLY, async (request, reply) => {
      const hall = hallOr404(request.params.id);
      if (!hall) return fail(reply, 404, 'BATTLE_NOT_FOUND', 'No such battle');
      handle(hall, request.body ?? {});
      return ok({ phase: hall.engine.currentPhase, seq: hall.engine.currentSeq });
    });
  devSwitch('advance', (hall, body) => {
    const { times } = parseInput(AdvanceBodySchema, body, 'times must be 1 to 12', 'none');
    for (let i = 0; i < times; i += 1) hall.engine.advance();
  });
  devSwitch('restart', (hall, body) => {
    const { phase } = parseInput(RestartBodySchema, body, 'phase must be a phase of the demo', 'none');
    hall.engine.restartAt(DEMO_PHASES.findIndex((row) => row.phase === phase));
  });
  devSwitch('drop', (hall) => hall.followers.forEach((_, socket) => socket.close()));
};
