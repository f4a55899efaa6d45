import { z } from 'zod';

import type { BattlePhase } from '@/contract/battle-protocol';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { LOOPBACK_ONLY } from '../loopback';
import { DEMO_PHASES } from './seed';
import { battleHall, type BattleHall } from './store';

// Switches for browser journeys, answered to this machine only: end the current phase now (or
// several), start the battle afresh at a phase, drop every socket that follows it, and push its
// followers frames no battle of this server would send.

type WithId = { Params: { id: string } };

const AdvanceBodySchema = z.object({ times: z.number().int().min(1).max(12).default(1) });
const RestartBodySchema = z.object({
  phase: z.enum(DEMO_PHASES.map((row) => row.phase) as [BattlePhase, ...BattlePhase[]]).default('PREP'),
});

/** The id of a battle this server does not run. */
export const FOREIGN_BATTLE_ID = '5e1b7a2c-9d3f-4e6a-8b1c-00000000f0f0';

/** A number far past anything a battle counts to, still a whole number in JSON. */
export const RUNAWAY_SEQ = 9e15;

/**
 * Frames a screen must not fold: the end of another battle, a snapshot without its state, this
 * battle's end under a number it never reached, and a frame whose type is an object's own key.
 * Each would change the screen if it were taken.
 */
export function forgedBattleFrames(battleId: string, seq: number, serverTime: string): unknown[] {
  const ended = { winnerSide: 'RED', reason: 'TIMEOUT_SCORE', breakdown: { RED: 9999, BLUE: 0 } };
  const next = seq + 1;
  return [
    { type: 'battle.finished', battleId: FOREIGN_BATTLE_ID, seq: next, serverTime, payload: ended },
    { type: 'battle.snapshot', battleId, seq: next, serverTime },
    { type: 'battle.finished', battleId, seq: RUNAWAY_SEQ, serverTime, payload: ended },
    { type: '__proto__', battleId, seq: next, serverTime, payload: { toString: 1 } },
  ];
}

export const battleDevSwitches: RouteModule = ({ app, db }) => {
  const devSwitch = (name: string, handle: (hall: BattleHall, body: unknown) => object | void) =>
    app.post<WithId>(`/dev/battles/:id/${name}`, LOOPBACK_ONLY, async (request, reply) => {
      const hall = battleHall(db, request.params.id);
      if (!hall) return fail(reply, 404, 'BATTLE_NOT_FOUND', 'No such battle');
      const extra = handle(hall, request.body ?? {});
      return ok({ phase: hall.engine.currentPhase, seq: hall.engine.currentSeq, ...extra });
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
  devSwitch('forge', (hall) => {
    const frames = forgedBattleFrames(hall.engine.id, hall.engine.currentSeq, new Date().toISOString());
    hall.followers.forEach((follower) => frames.forEach((frame) => follower.send(frame)));
    return { followers: hall.followers.size, frames: frames.length };
  });
};
