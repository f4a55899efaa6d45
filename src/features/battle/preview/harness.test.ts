/*
 * Drives the preview harness through its debug handle, the way someone at a console would, and
 * watches three things: the events listeners hear, the held snapshot and the view meant for
 * display. Hits change the held snapshot at once, while the view catches up only on a finish or a
 * reload. The last block checks how the quality parameter is read.
 */
import type { BattleEnvelope, DamagePayload } from '../protocol';
import type { BattleRenderer } from '../stage3d/renderer';

import { demoSnapshot } from './fixtures';
import { PreviewHarness, previewQuality } from './harness';

/**
 * Subscribes before handing the harness back, so the log holds all events from the first command
 * on.
 */
function harnessWithLog() {
  const harness = new PreviewHarness();
  const heard: BattleEnvelope[] = [];
  harness.onEvent((event) => heard.push(event));
  return { harness, heard, bp: harness.handle };
}

const damageOf = (event: BattleEnvelope) => event.payload as DamagePayload;

describe('preview handle', () => {
  it.each([
    ['missile', 'BLUE', 'gate_main', 'breach_rocket', 250, 0],
    ['missileCore', 'BLUE', 'core', 'breach_rocket', 250, 0],
    ['shell', 'BLUE', 'wall_1', 'cannon_shell', 160, 0],
    ['volley', 'BLUE', 'lane_center', 'light_volley', 90, 0],
    ['ram', 'BLUE', 'tower_left', 'siege_ram', 220, 0],
    ['enemyAttackShield', 'RED', 'wall_2', 'cannon_shell', 40, 350],
    ['breakShield', 'BLUE', 'wall_3', 'cannon_shell', 40, 1000],
  ] as const)('%s hits from %s on %s with %s', (name, side, targetCode, weapon, damage, shieldDamage) => {
    const { bp, heard } = harnessWithLog();
    const event = bp[name]();
    // The command returns the very event it sent out, and sends exactly one. Each row has its own
    // harness, so the amounts are taken from full health and a full shield of 1000.
    expect(heard).toEqual([event]);
    expect(damageOf(event)).toMatchObject({ side, targetCode, weapon, damage, shieldDamage });
  });

  it('takes the damage of a core missile and of an enemy shield attack when given', () => {
    // The two amounts go to different places: 600 is damage to RED's core, leaving 400, while 100
    // is taken from BLUE's shield, leaving 900.
    const { bp, harness } = harnessWithLog();
    expect(damageOf(bp.missileCore(600))).toMatchObject({ damage: 600, after: 400 });
    expect(damageOf(bp.enemyAttackShield(100))).toMatchObject({ shieldDamage: 100, shieldAfter: 900 });
    expect(harness.snapshot.sides.RED.castle.core).toBe(400);
  });

  it('changes the held snapshot but not the shown copy until a finish', () => {
    const { bp, harness } = harnessWithLog();
    const shown = harness.getView();
    bp.missileCore();
    // toBe compares identity, so a hit must not even replace the view object. The core of 1000
    // below also shows that the view holds a copy and does not share the castle being hit.
    expect(harness.getView()).toBe(shown);
    expect(shown.display.sides.RED.castle.core).toBe(1000);
    const finished = bp.finish();
    expect(finished).toMatchObject({
      type: 'battle.finished',
      payload: { winnerSide: 'BLUE', reason: 'CORE_DESTROYED' },
    });
    // The finish brings the earlier missile into view as well: 1000 - 250 = 750.
    expect(harness.getView().display).toMatchObject({
      phase: 'FINISHED',
      result: { winnerSide: 'BLUE', reason: 'CORE_DESTROYED' },
      sides: { RED: { castle: { core: 750 } } },
    });
  });

  // The argument is a fraction of the full shield, so 0.5 of 1000 gives 500. The change travels as
  // a whole battle.snapshot event and not as a damage event.
  it('shieldTo sets BLUE’s shield and reloads with the held snapshot', () => {
    const { bp, heard, harness } = harnessWithLog();
    bp.shieldTo(0.5);
    expect(heard.map((event) => event.type)).toEqual(['battle.snapshot']);
    expect((heard[0]!.payload as typeof harness.snapshot).sides.BLUE.castle.shield).toBe(500);
    expect(harness.getView().display.sides.BLUE.castle.shield).toBe(500);
  });

  it('reload replaces the held snapshot with the given one or a fresh demo battle', () => {
    const { bp, harness } = harnessWithLog();
    bp.missileCore();
    const given = demoSnapshot({ phase: 'ROUND_3' });
    // The given snapshot is held and sent as the same object, not a copy, so a caller who goes on
    // using it shares it with the harness.
    expect(bp.reload(given).payload).toBe(given);
    expect(harness.snapshot).toBe(given);
    bp.missileCore();
    bp.reload();
    // The core is full again and the phase is back to the default ROUND_2, so nothing of the given
    // battle or of the second missile is carried over.
    expect(harness.snapshot.sides.RED.castle.core).toBe(1000);
    expect(harness.getView().display.phase).toBe('ROUND_2');
  });

  it('unlockCore marks the held snapshot and sends an empty unlock event', () => {
    const { bp, harness } = harnessWithLog();
    expect(bp.unlockCore()).toMatchObject({ type: 'battle.core.unlocked', payload: {} });
    expect(harness.snapshot.coreUnlocked).toBe(true);
  });

  // Two shells with one listener removed in between give three entries and then two. The third
  // listener keeps its place after the second has gone.
  it('sends each event to every listener in the order they came, and a removed one hears nothing', () => {
    const harness = new PreviewHarness();
    const order: string[] = [];
    harness.onEvent(() => order.push('first'));
    const stop = harness.onEvent(() => order.push('second'));
    harness.onEvent(() => order.push('third'));
    harness.handle.shell();
    stop();
    harness.handle.shell();
    expect(order).toEqual(['first', 'second', 'third', 'first', 'third']);
  });

  // The sequence counter is shared by the whole process, so a new harness carries on from the last
  // number instead of starting again.
  it('numbers forged events one after another across harnesses', () => {
    const first = new PreviewHarness().handle.shell();
    const second = new PreviewHarness().handle.ram();
    expect(second.seq).toBe((first.seq ?? 0) + 1);
  });

  it('gives the renderer’s debug state only while one is attached, and stores the quality', () => {
    const { bp, harness } = harnessWithLog();
    expect(bp.state()).toBeUndefined();
    expect(bp.engine()).toBeUndefined();
    const engine = { getDebugState: () => ({ quality: 'HIGH' }) } as unknown as BattleRenderer;
    harness.engineRef.current = engine;
    expect(bp.state()).toEqual({ quality: 'HIGH' });
    expect(bp.engine()).toBe(engine);
    bp.setQuality('LOW');
    expect(harness.getView().quality).toBe('LOW');
  });
});

describe('previewQuality', () => {
  // Only the exact upper-case names count, and anything else becomes MEDIUM. The array row covers
  // a parameter that arrives as a list, which is refused even though it holds a valid name.
  it.each([
    ['LOW', 'LOW'],
    ['MEDIUM', 'MEDIUM'],
    ['HIGH', 'HIGH'],
    ['high', 'MEDIUM'],
    ['ULTRA', 'MEDIUM'],
    [undefined, 'MEDIUM'],
    [['HIGH'], 'MEDIUM'],
  ])('%j is %s', (param, quality) => {
    expect(previewQuality(param)).toBe(quality);
  });
});
