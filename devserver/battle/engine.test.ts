/*
 * Drives `BattleEngine` directly, with a small roster and a clock that stands still unless a test
 * moves it. `now` and `pending` are shared by the whole module, and `started` puts both back
 * before it builds an engine and records its events. Tests mostly end phases by calling `advance`;
 * the last one runs the pending timer instead.
 */
import type { BattleEnvelope, Side } from '@/contract/battle-protocol';

import { BattleEngine, type Clock, type Roster } from './engine';
import { DEMO_PHASES, SUDDEN_DEATH } from './seed';

/**
 * One member for each side, who is also its commander. Any other user id has no side.
 */
const PLAYERS: Record<string, Side> = { blue: 'BLUE', red: 'RED' };
const roster: Roster = {
  sideOf: (userId) => PLAYERS[userId] ?? null,
  nameOf: (userId) => `name of ${userId}`,
  army: (side) => ({ id: `army-${side}`, name: side, slug: side.toLowerCase() }),
  commander: (side) => ({ id: side === 'BLUE' ? 'blue' : 'red', name: side, avatarKey: null }),
};

let now: number;
/**
 * One slot is enough, since the engine cancels its timer before it sets another.
 */
let pending: { at: number; run: () => void } | null;
const clock: Clock = {
  now: () => now,
  later: (ms, run) => {
    const timer = { at: now + ms, run };
    pending = timer;
    return () => {
      // A cancel clears the slot only while its own timer is in it, so a late cancel cannot remove
      // a newer timer.
      if (pending === timer) pending = null;
    };
  },
};

function started() {
  now = 0;
  pending = null;
  const engine = new BattleEngine('battle', 'event', roster, clock);
  const events: BattleEnvelope[] = [];
  // The listener is attached before `start`, which emits the first phase change at once; attached
  // later, it would miss event 1.
  engine.onEvent((event) => events.push(event));
  engine.start();
  return { engine, events };
}

/** Ends phases until the battle is in `phase`. */
function until(engine: BattleEngine, phase: string) {
  // The limit of ten steps makes a phase that is never reached fail at the `expect` below instead
  // of looping forever.
  for (let i = 0; i < 10 && engine.currentPhase !== phase; i += 1) engine.advance();
  expect(engine.currentPhase).toBe(phase);
}

/** Fires one tool again and again (waiting out its cooldown) until `stop` says so; gives the answers. */
function fireUntil(engine: BattleEngine, tool: string, target: string, stop: () => boolean, by = 'blue') {
  const answers = [];
  for (let i = 0; i < 40 && !stop(); i += 1) {
    // Moving `now` does not run the pending timer, so the phase stays as it is however many shots
    // are fired. The key holds both `i` and `now`, so each shot is a new use and not a replay.
    now += 20000;
    answers.push(engine.act(by, tool, target, `key-${tool}-${target}-${i}-${now}`));
  }
  return answers;
}

const typesAfter = (events: BattleEnvelope[], from: number) => events.slice(from).map((event) => event.type);

describe('battle engine', () => {
  it('numbers every event upward from the first phase change', () => {
    const { engine, events } = started();
    until(engine, 'ROUND_3');
    expect(events.map((event) => event.seq)).toEqual(events.map((_, i) => i + 1));
    // Entering the phase that opens the core emits two events, the phase change first.
    expect(typesAfter(events, events.length - 2)).toEqual(['battle.phase.changed', 'battle.core.unlocked']);
    expect(engine.snapshotFor(null)).toMatchObject({ seq: events.length, coreUnlocked: true, combat: true });
  });

  it.each([
    [
      'a lane brought to nothing',
      'light_volley',
      'lane_left',
      'battle.lane.broken',
      { side: 'RED', lane: 'LEFT' },
    ],
    [
      'a wall brought down',
      'light_volley',
      'wall_1',
      'battle.target.destroyed',
      { side: 'RED', targetCode: 'wall_1' },
    ],
  ])('tells of %s once, right after the blow', (_, tool, target, type, payload) => {
    const { engine, events } = started();
    until(engine, 'ROUND_1');
    const from = events.length;
    fireUntil(engine, tool, target, () => events.some((event) => event.type === type));
    const fallen = events.findIndex((event) => event.type === type);
    expect(events[fallen]?.payload).toEqual(payload);
    // The blow is told before the fall it caused, so the event just ahead must be damage that left
    // the same target at 0.
    expect(events[fallen - 1]?.payload).toMatchObject({ targetCode: target, after: 0 });
    expect(typesAfter(events, from).filter((kind) => kind === type)).toHaveLength(1);
    expect(engine.act('blue', tool, target, 'one-more-key').ok).toBe(false);
  });

  it('refuses the core until it is unlocked, and ends the battle when it falls', () => {
    const { engine, events } = started();
    until(engine, 'ROUND_3');
    // The core is open in ROUND_3, so this refusal comes from the target types of the weapon,
    // which are compared before the lock.
    expect(engine.act('red', 'light_volley', 'core', 'k-core-1')).toEqual({
      ok: false,
      code: 'TARGET_NOT_ALLOWED_FOR_TOOL',
    });
    const answers = fireUntil(
      engine,
      'breach_rocket',
      'core',
      () => engine.currentPhase === 'FINISHED',
      'red',
    );
    expect(answers.at(-1)).toMatchObject({ ok: true });
    expect(events.at(-1)).toMatchObject({
      type: 'battle.finished',
      payload: { winnerSide: 'RED', reason: 'CORE_DESTROYED' },
    });
    expect(engine.act('red', 'breach_rocket', 'gate_main', 'k-late')).toEqual({
      ok: false,
      code: 'BATTLE_FINISHED',
    });
  });

  it('plays sudden death on a level score and then calls a draw', () => {
    const { engine, events } = started();
    // Nobody has fired, so both sides stand at 0 and the first `advance` adds the extra phase. The
    // second finds them still level.
    until(engine, 'ROUND_3');
    engine.advance();
    expect(engine.currentPhase).toBe(SUDDEN_DEATH.phase);
    engine.advance();
    expect(events.at(-1)).toMatchObject({
      type: 'battle.finished',
      payload: { winnerSide: null, reason: 'DRAW' },
    });
    expect(engine.snapshotFor('blue')).toMatchObject({ phase: 'FINISHED', phaseEndsAt: null, combat: false });
  });

  it('decides sudden death by the first side ahead at its end', () => {
    const { engine, events } = started();
    until(engine, 'ROUND_3');
    engine.advance();
    // One hit in the extra phase is enough: BLUE gets the score value of the weapon while RED
    // stays at 0.
    engine.act('blue', 'light_volley', 'lane_right', 'k-sd');
    engine.advance();
    expect(events.at(-1)?.payload).toMatchObject({ winnerSide: 'BLUE', reason: 'SUDDEN_DEATH' });
  });

  it('clears commands on a phase change and keeps them to their own side', () => {
    const { engine } = started();
    // The battle is still in PREP here; commands do not wait for a combat phase.
    expect(engine.command('blue', { type: 'DEFEND_LANE', lane: 'LEFT', durationSec: 30 })).toEqual({
      ok: true,
    });
    expect(engine.snapshotFor(null).sides.BLUE.command).toMatchObject({ type: 'DEFEND_LANE', lane: 'LEFT' });
    expect(engine.snapshotFor(null).sides.RED.command).toBeNull();
    engine.advance();
    expect(engine.snapshotFor(null).sides.BLUE.command).toBeNull();
  });

  it('moves to the next phase when its time is up', () => {
    const { engine } = started();
    expect(engine.currentPhase).toBe('PREP');
    // Brings the clock to the end of PREP and then runs the callback by hand, as a real timer
    // would.
    now += DEMO_PHASES[0]!.durationMs;
    pending?.run();
    expect(engine.currentPhase).toBe('ROUND_1');
  });
});
