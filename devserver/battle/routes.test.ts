/*
 * Checks the demo battle from the outside, first through the HTTP routes and then through the
 * realtime socket, with one dev server and one hand-driven clock shared by the tests. Each test
 * begins with no open battle, so the first request or subscribe that names the demo id opens it in
 * PREP. Phase changes then come from moving the clock or from the dev switches. Answers are read
 * back through the contract schemas or as snapshots, and the expected numbers follow from the
 * weapon and phase tables in the seed.
 */
import {
  ActionAnswerSchema,
  CommandAnswerSchema,
  ToolsAnswerSchema,
  type Snapshot,
} from '@/contract/battle-protocol';

import { accessTokenOf, devServerCalls } from '../testing';
import { openSocket } from '../testSocket';
import { manualClock } from './manualClock';
import { DEMO_BATTLE_ID, DEMO_PHASES } from './seed';
import { resetBattles } from './store';

const call = devServerCalls();
// Phase timers fire only when a test moves this clock past them.
const clock = manualClock();
const passTime = (ms: number) => clock.passTime(ms);

// The battles outlive a single test because they hang on the shared db, so each test drops them
// here. The reset also hands over the manual clock, which a hall picks up only when it is opened;
// without that argument the next battle would run on real time.
beforeEach(() => {
  clock.reset(Date.parse('2026-12-30T12:00:00.000Z'));
  resetBattles(call.db, clock);
});

const battle = (rest = '') => `/battles/${DEMO_BATTLE_ID}${rest}`;
/**
 * The number tells attempts apart: a new number is a new tool use, while a repeated one asks for
 * the earlier answer again.
 */
const key = (n: number) => `m-test-key-${n}`;
const fire = (as: string, toolCode: string, targetCode: string, n: number) =>
  call(battle('/actions'), as, 'POST', { toolCode, targetCode, idempotencyKey: key(n) });

/** Moves the demo battle into its first round. */
async function toRound1() {
  // This first read opens the battle and starts its PREP timer. Without it the 20000 ms below
  // would pass with no battle to move, and the next read would find PREP.
  await call(battle());
  passTime(DEMO_PHASES[0]!.durationMs);
  const snapshot = (await call(battle())).data as Snapshot;
  expect(snapshot).toMatchObject({ phase: 'ROUND_1', combat: true });
}

describe('battle routes', () => {
  // Columns are method, path, handle (undefined for a guest), body, status and error code. The
  // unknown battle ids carry an empty body and still expect 404, which holds the routes to looking
  // up the battle before they check the body. Tool code 'x' fails the schema with 400, unlike a
  // well-formed but unknown code, which gets a 200 refusal further down.
  it.each([
    ['GET', battle('/tools'), undefined, undefined, 401, 'UNAUTHENTICATED'],
    ['POST', battle('/actions'), undefined, {}, 401, 'UNAUTHENTICATED'],
    ['POST', battle('/commands'), undefined, {}, 401, 'UNAUTHENTICATED'],
    ['GET', '/battles/5e1b7a2c-9d3f-4e6a-8b1c-00000000ffff', undefined, undefined, 404, 'BATTLE_NOT_FOUND'],
    ['GET', '/battles/nope/tools', 'layla', undefined, 404, 'BATTLE_NOT_FOUND'],
    ['POST', '/battles/nope/actions', 'layla', {}, 404, 'BATTLE_NOT_FOUND'],
    [
      'POST',
      battle('/actions'),
      'layla',
      { toolCode: 'cannon_shell', targetCode: 'gate_main' },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'POST',
      battle('/actions'),
      'layla',
      { toolCode: 'x', targetCode: 'gate_main', idempotencyKey: key(1) },
      400,
      'VALIDATION_ERROR',
    ],
    ['POST', battle('/commands'), 'layla', { type: 'RETREAT' }, 400, 'VALIDATION_ERROR'],
    ['POST', battle('/commands'), 'layla', { type: 'HOLD_ASSET', durationSec: 121 }, 400, 'VALIDATION_ERROR'],
  ])('%s %s as %s answers %i %s', async (method, path, as, body, status, code) => {
    const res = await call(path, as, method, body);
    expect(res.status).toBe(status);
    expect(res.error?.code).toBe(code);
  });

  it('shows each reader their own place in the battle', async () => {
    // Leaving out the handle asks as a guest, who is expected to look just like a signed-in member
    // of neither army.
    const seen = async (as?: string) => ((await call(battle(), as)).data as Snapshot).viewer;
    expect(await seen('layla')).toEqual({ side: 'BLUE', participant: true, isCommander: true });
    expect(await seen('fahad')).toEqual({ side: 'BLUE', participant: true, isCommander: false });
    expect(await seen('omar.q')).toEqual({ side: 'RED', participant: true, isCommander: true });
    expect(await seen('sara_k')).toEqual({ side: null, participant: false, isCommander: false });
    expect(await seen()).toEqual({ side: null, participant: false, isCommander: false });
    const snapshot = (await call(battle())).data as Snapshot;
    // No time has passed since the first read opened the battle, so it is still in PREP.
    expect(snapshot).toMatchObject({ phase: 'PREP', combat: false, coreUnlocked: false, result: null });
    expect(snapshot.sides.BLUE.army?.slug).toBe('falcons');
    expect(snapshot.sides.RED.army?.slug).toBe('lions');
  });

  // Each case gets a fresh battle, so key 1 can serve them all. In ROUND_1 the highest tier is 1,
  // which shuts out the tier 2 siege_ram. The tier 3 breach_rocket is above it too, yet the
  // expected code is TOOL_LOCKED_PHASE, so its own phase list has to be checked before the tier.
  it.each([
    ['a spectator', 'sara_k', 'cannon_shell', 'gate_main', 'NOT_PARTICIPANT'],
    ['an unknown tool', 'fahad', 'trebuchet', 'gate_main', 'TOOL_UNKNOWN'],
    ['an unknown target', 'fahad', 'cannon_shell', 'moat', 'TARGET_INVALID'],
    [
      'a tool that cannot hit that target',
      'fahad',
      'cannon_shell',
      'lane_left',
      'TARGET_NOT_ALLOWED_FOR_TOOL',
    ],
    ['a tool above the round tier', 'fahad', 'siege_ram', 'gate_main', 'TOOL_TIER_LOCKED'],
    ['a tool kept for the last round', 'fahad', 'breach_rocket', 'gate_main', 'TOOL_LOCKED_PHASE'],
  ])('refuses %s in the first round as an answer', async (_, as, tool, target, code) => {
    await toRound1();
    const res = await fire(as, tool, target, 1);
    // A refusal by the battle's rules is a successful reply with ok false; error statuses are left
    // for bad requests.
    expect(res.status).toBe(200);
    expect(ActionAnswerSchema.parse(res.data)).toMatchObject({ ok: false, code });
  });

  it('refuses tools before combat, then takes a shot, replays its key and holds the cooldown', async () => {
    await call(battle());
    expect(
      ActionAnswerSchema.parse((await fire('fahad', 'cannon_shell', 'gate_main', 1)).data),
    ).toMatchObject({
      ok: false,
      code: 'PHASE_NOT_COMBAT',
    });
    // The refused try used key 1, so the shots in the round start from key 2.
    await toRound1();
    const first = ActionAnswerSchema.parse((await fire('fahad', 'cannon_shell', 'gate_main', 2)).data);
    expect(first).toEqual({ ok: true, scoreDelta: 12, inventoryRemaining: 39, replayed: false });
    // Same key, same moment: the first answer comes back marked as replayed, and neither the stock
    // nor the cooldown refuses it.
    const again = ActionAnswerSchema.parse((await fire('fahad', 'cannon_shell', 'gate_main', 2)).data);
    expect(again).toEqual({ ...first, replayed: true });
    // A new key makes this a second shot. The clock has not moved since the first, so the whole
    // 6000 ms cooldown is still to run.
    const soon = ActionAnswerSchema.parse((await fire('fahad', 'cannon_shell', 'gate_main', 3)).data);
    expect(soon).toEqual({ ok: false, code: 'COOLDOWN', retryAfterMs: 6000 });
    // One shell landed in spite of three requests: the gate goes from 800 to 680 (120 structure
    // damage) and the shield from 1000 to 920 (80 shield damage). A replay that struck again would
    // show here.
    const red = ((await call(battle())).data as Snapshot).sides.RED;
    expect(red.castle.structures.find((row) => row.code === 'gate_main')?.health).toBe(680);
    expect(red.castle.shield).toBe(920);

    const tools = ToolsAnswerSchema.parse((await call(battle('/tools'), 'fahad')).data).tools;
    // Cooling down does not make a tool disallowed: allowedNow speaks of phase and tier, and the
    // wait is given separately.
    expect(tools.find((tool) => tool.code === 'cannon_shell')).toMatchObject({
      quantity: 39,
      cooldownRemainingMs: 6000,
      allowedNow: true,
      validTargets: ['wall_1', 'wall_2', 'wall_3', 'tower_left', 'tower_right', 'gate_main'],
    });
    expect(tools.find((tool) => tool.code === 'siege_ram')).toMatchObject({
      allowedNow: false,
      validTargets: [],
    });
    // A member who is not fighting gets an empty list, not an error.
    expect(ToolsAnswerSchema.parse((await call(battle('/tools'), 'sara_k')).data).tools).toEqual([]);
  });

  // These run in PREP, so commands do not wait for combat as tool uses do. The bodies all pass the
  // schema; what differs is the sender's rank and whether the target or lane can be ordered.
  it.each([
    ['a soldier', 'fahad', { type: 'HOLD_ASSET' }, { ok: false }],
    ['a spectator', 'sara_k', { type: 'HOLD_ASSET' }, { ok: false }],
    ['a focus on the unopened core', 'layla', { type: 'FOCUS_TARGET', targetCode: 'core' }, { ok: false }],
    ['a lane order for the reserve', 'layla', { type: 'DEFEND_LANE', lane: 'RESERVE' }, { ok: false }],
    ['a focus on a standing gate', 'layla', { type: 'FOCUS_TARGET', targetCode: 'gate_main' }, { ok: true }],
    ['an army-wide order', 'omar.q', { type: 'BEGIN_BREACH' }, { ok: true }],
  ])('answers a command from %s', async (_, as, body, expected) => {
    const res = await call(battle('/commands'), as, 'POST', body);
    expect(res.status).toBe(200);
    expect(CommandAnswerSchema.parse(res.data)).toMatchObject(expected);
  });

  // No durationSec is sent, so the 30 s is the length a command gets by default.
  it('puts an accepted command in force for its side for 30 s', async () => {
    await call(battle('/commands'), 'layla', 'POST', { type: 'DEFEND_LANE', lane: 'LEFT' });
    const command = ((await call(battle())).data as Snapshot).sides.BLUE.command;
    expect(command).toMatchObject({ type: 'DEFEND_LANE', lane: 'LEFT', targetCode: null });
    expect(Date.parse(command!.expiresAt) - Date.parse(command!.startsAt)).toBe(30000);
  });

  it('runs through every phase on its timer and decides the battle by score', async () => {
    await toRound1();
    // This hit is the only one of the battle and puts BLUE ahead. With level scores the timer
    // would lead to SUDDEN_DEATH after ROUND_3.
    await fire('fahad', 'light_volley', 'lane_left', 1);
    const phases: string[] = [];
    // PREP is already behind, hence the slice from 1. The phase is noted before its time is
    // passed, so the last turn notes ROUND_3 and then ends it.
    for (const row of DEMO_PHASES.slice(1)) {
      phases.push(((await call(battle())).data as Snapshot).phase);
      passTime(row.durationMs);
    }
    // Read at once, since a finished demo gives way to a new one after RESTART_AFTER_MS.
    const finished = (await call(battle())).data as Snapshot;
    expect(phases).toEqual(['ROUND_1', 'BREAK_1', 'ROUND_2', 'BREAK_2', 'ROUND_3']);
    expect(finished).toMatchObject({
      phase: 'FINISHED',
      combat: false,
      coreUnlocked: true,
      phaseEndsAt: null,
    });
    expect(finished.result).toMatchObject({ winnerSide: 'BLUE', reason: 'TIMEOUT_SCORE' });
  });

  it('answers the journeys advance switch with the new phase', async () => {
    const advance = (body: unknown) =>
      call(`/dev/battles/${DEMO_BATTLE_ID}/advance`, undefined, 'POST', body);
    // An empty body moves one phase on, from PREP to ROUND_1. Two more steps pass through BREAK_1
    // to ROUND_2.
    expect((await advance({})).data).toMatchObject({ phase: 'ROUND_1' });
    expect((await advance({ times: 2 })).data).toMatchObject({ phase: 'ROUND_2' });
    expect((await advance({ times: 13 })).status).toBe(400);
  });

  it('starts the battle afresh at a phase, numbering on from where it was', async () => {
    const restart = (body: unknown) =>
      call(`/dev/battles/${DEMO_BATTLE_ID}/restart`, undefined, 'POST', body);
    await toRound1();
    await fire('fahad', 'cannon_shell', 'gate_main', 1);
    const before = ((await call(battle())).data as Snapshot).seq;
    expect((await restart({ phase: 'ROUND_3' })).data).toMatchObject({ phase: 'ROUND_3' });
    const fresh = (await call(battle())).data as Snapshot;
    expect(fresh).toMatchObject({ phase: 'ROUND_3', combat: true, coreUnlocked: true });
    // The castle starts over but the numbering does not, so events of the new round cannot be
    // mistaken for older ones.
    expect(fresh.seq).toBeGreaterThan(before);
    // The shot before the restart had taken the gate to 680; full health shows that the damage is
    // gone.
    expect(fresh.sides.RED.castle.structures.find((row) => row.code === 'gate_main')?.health).toBe(800);
    // The clock has stood still since the earlier shot, so this one passes only if the restart
    // cleared the cooldown as well.
    expect(ActionAnswerSchema.parse((await fire('fahad', 'cannon_shell', 'gate_main', 2)).data).ok).toBe(
      true,
    );
    expect((await restart({ phase: 'FINISHED' })).status).toBe(400);
    // Index 5 is ROUND_3: a phase entered by restart still runs its full 120000 ms.
    passTime(DEMO_PHASES[5]!.durationMs);
    expect(((await call(battle())).data as Snapshot).phase).toBe('FINISHED');
  });
});

const connect = () => openSocket(call.server);

describe('battle stream', () => {
  it('streams a snapshot, presence and numbered events to both sides, and answers a tool use by reqId', async () => {
    const blue = connect();
    const red = connect();
    await blue.until((f) => f.type === 'hello');
    blue.send({ t: 'auth', token: accessTokenOf(call.db, 'fahad') });
    // The follower's user is fixed at subscribe time, so blue waits for its sign-in to be
    // confirmed first. Red never signs in and follows as a guest.
    await blue.until((f) => f.type === 'auth.ok');
    blue.send({ t: 'subscribe', battleId: DEMO_BATTLE_ID });
    red.send({ t: 'subscribe', battleId: DEMO_BATTLE_ID });
    const snapshot = await red.until((f) => f.type === 'battle.snapshot');
    expect((snapshot.payload as Snapshot).viewer.side).toBeNull();
    // The presence count is of sockets, so the guest makes it 2.
    expect(await blue.until((f) => f.type === 'presence' && f.count === 2)).toBeTruthy();
    passTime(DEMO_PHASES[0]!.durationMs);
    await red.until((f) => f.type === 'battle.phase.changed');

    blue.send({
      t: 'battle.action.requested',
      reqId: 'r7',
      action: {
        battleId: DEMO_BATTLE_ID,
        toolCode: 'cannon_shell',
        targetCode: 'gate_main',
        idempotencyKey: key(9),
      },
    });
    // The reply carries cooldownMs, which the HTTP route leaves out.
    const reply = await blue.until((f) => f.type === 'battle.action.accepted');
    expect(reply).toMatchObject({
      reqId: 'r7',
      scoreDelta: 12,
      inventoryRemaining: 39,
      replayed: false,
      cooldownMs: 6000,
    });
    const damage = await red.until((f) => f.type === 'battle.damage.applied');
    expect(damage.payload).toMatchObject({
      side: 'BLUE',
      targetSide: 'RED',
      targetCode: 'gate_main',
      damage: 120,
      shieldBefore: 1000,
      shieldAfter: 920,
    });
    // Events go to every follower, but the reply goes to the asking socket alone.
    expect(red.frames.some((f) => f.type === 'battle.action.accepted')).toBe(false);

    // Snapshots are left out because they repeat the battle's current number instead of taking a
    // new one; presence frames carry none.
    const seqs = red.frames
      .filter((f) => typeof f.seq === 'number' && f.type !== 'battle.snapshot')
      .map((f) => f.seq as number);
    // The copy matters: sort works in place, and sorting seqs itself would compare the array with
    // itself.
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
    expect(seqs[0]).toBeGreaterThan((snapshot.payload as Snapshot).seq);

    // The action is well formed, so the missing sign-in is what gets it refused.
    red.send({
      t: 'battle.action.requested',
      reqId: 'r8',
      action: {
        battleId: DEMO_BATTLE_ID,
        toolCode: 'cannon_shell',
        targetCode: 'gate_main',
        idempotencyKey: key(10),
      },
    });
    expect(await red.until((f) => f.type === 'battle.action.rejected')).toMatchObject({
      reqId: 'r8',
      code: 'NOT_AUTHENTICATED',
    });
    red.close();
    expect(await blue.until((f) => f.type === 'presence' && f.count === 1)).toBeTruthy();
    await call(`/dev/battles/${DEMO_BATTLE_ID}/drop`, undefined, 'POST', {});
    await blue.closed;
  });
});
