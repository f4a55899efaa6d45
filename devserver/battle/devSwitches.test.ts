/*
 * Checks the forge switch from a follower's end: what reaches a subscribed socket, and what does
 * not when the call is refused. Tests share one dev server and a clock set by hand. `follower`
 * gives the `seq` of its snapshot, and the forged and real frames that come later are counted from
 * that number.
 */
import type { Snapshot } from '@/contract/battle-protocol';

import { devServerCalls } from '../testing';
import { openSocket, type Frame } from '../testSocket';
import { FOREIGN_BATTLE_ID, RUNAWAY_SEQ } from './devSwitches';
import { manualClock } from './manualClock';
import { DEMO_BATTLE_ID } from './seed';
import { resetBattles } from './store';

const call = devServerCalls();
const clock = manualClock();
// The clock goes back first because the battles are then reset on it, so each test starts from the
// same moment.
beforeEach(() => {
  clock.reset(Date.parse('2026-12-30T12:00:00.000Z'));
  resetBattles(call.db, clock);
});

const forge = async (battleId: string, remoteAddress = '127.0.0.1') => {
  const url = `/v1/dev/battles/${battleId}/forge`;
  const answer = await call.server.dev.app.inject({ method: 'POST', url, remoteAddress });
  return { status: answer.statusCode, ...(answer.json() as { data: unknown; error?: { code: string } }) };
};

/**
 * Subscribes only after the hello, then waits for the snapshot, so the socket already follows the
 * battle when a test calls `forge`.
 */
async function follower() {
  const client = openSocket(call.server);
  await client.until((frame) => frame.type === 'hello');
  client.send({ t: 'subscribe', battleId: DEMO_BATTLE_ID });
  const snapshot = await client.until((frame) => frame.type === 'battle.snapshot');
  return { client, seq: (snapshot.payload as Snapshot).seq };
}

/**
 * Frames after the first one of that type. When there is none, `findIndex` gives -1 and the slice
 * starts at 0, so the whole list comes back.
 */
const after = (frames: Frame[], type: string) => frames.slice(frames.findIndex((f) => f.type === type) + 1);

describe('the forged frames switch', () => {
  it('pushes every follower the four frames a screen must not take, and the battle goes on for them', async () => {
    const [one, two] = [await follower(), await follower()];
    const answer = await forge(DEMO_BATTLE_ID);
    expect(answer.data).toMatchObject({ followers: 2, frames: 4 });

    for (const { client, seq } of [one, two]) {
      // The `__proto__` frame is the last of the four to be sent, so once it is here the other
      // three are too.
      await client.until((frame) => frame.type === '__proto__');
      const forged = after(client.frames, 'battle.snapshot').filter((frame) => frame.type !== 'presence');
      expect(forged).toEqual([
        expect.objectContaining({ type: 'battle.finished', battleId: FOREIGN_BATTLE_ID, seq: seq + 1 }),
        expect.not.objectContaining({ payload: expect.anything() }),
        expect.objectContaining({ type: 'battle.finished', battleId: DEMO_BATTLE_ID, seq: RUNAWAY_SEQ }),
        expect.objectContaining({ type: '__proto__', battleId: DEMO_BATTLE_ID, seq: seq + 1 }),
      ]);
      // The matcher above only says that this frame has no payload; its type and battle are
      // checked here.
      expect(forged[1]).toMatchObject({ type: 'battle.snapshot', battleId: DEMO_BATTLE_ID });
    }
    // Nothing of the battle itself changed: the next real frame takes the next number.
    await call(`/dev/battles/${DEMO_BATTLE_ID}/advance`, undefined, 'POST', {});
    const moved = await one.client.until((frame) => frame.type === 'battle.phase.changed');
    expect(moved.seq).toBe(one.seq + 1);
    one.client.close();
    two.client.close();
  });

  it.each([
    ['a battle the server does not run', FOREIGN_BATTLE_ID, undefined, 'BATTLE_NOT_FOUND'],
    ['another machine', DEMO_BATTLE_ID, '203.0.113.9', 'NOT_FOUND'],
  ])('answers 404 for %s and sends nothing', async (_case, battleId, remoteAddress, code) => {
    const { client } = await follower();
    const answer = await forge(battleId, remoteAddress);
    expect([answer.status, answer.error?.code]).toEqual([404, code]);
    // The pong travels on the same socket after anything the forge might have pushed, so a forged
    // end would already be in `client.frames` by the time it arrives.
    client.send({ t: 'ping' });
    await client.until((frame) => frame.type === 'pong');
    expect(client.frames.some((frame) => frame.type === 'battle.finished')).toBe(false);
    client.close();
  });
});
