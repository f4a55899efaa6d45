/*
 * Exercises withImpact as a pure reducer over landings, checking both the totals it builds and
 * which nested records it leaves untouched.
 */
import { NO_HITS, withImpact } from './FlatField';

describe('the hit counts the field is drawn with', () => {
  it('counts each landing on its own side and target, and a shield hit only when it took shield', () => {
    const landings = [
      { code: 'gate_main', enemy: true, shieldDamage: 12 },
      { code: 'gate_main', enemy: true, shieldDamage: 0 },
      { code: 'gate_main', enemy: false, shieldDamage: 0 },
      { code: 'lane_left', enemy: true, shieldDamage: 0 },
    ];
    // Of the three enemy landings, only the one with shieldDamage 12 moves enemyShield, so it ends
    // at 1 while gate_main reaches 2.
    const hits = landings.reduce(withImpact, NO_HITS);
    expect(hits).toEqual({
      enemy: { gate_main: 2, lane_left: 1 },
      own: { gate_main: 1 },
      enemyShield: 1,
      ownShield: 0,
    });
  });

  it('leaves the other side’s counts the same record, so its castle is not drawn again', () => {
    const before = withImpact(NO_HITS, { code: 'core', enemy: false, shieldDamage: 0 });
    const after = withImpact(before, { code: 'wall_1', enemy: true, shieldDamage: 5 });
    // Identity matters here: an equal but new record would reach the other castle as a changed
    // prop.
    expect(after.own).toBe(before.own);
    expect(after.ownShield).toBe(before.ownShield);
  });
});
