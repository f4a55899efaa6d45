/*
 * Checks how a damage event becomes a shot on a field laid out at 360 by 400, how the list of
 * shots is capped, and how large each weapon's projectile is. Events come from one builder with
 * overrides, and shotFor turns them into records for a viewer on the BLUE side. The cap test feeds
 * those records on to withShot, so it relies on shotFor accepting the default event.
 */
import type { BattleEnvelope } from '../protocol';

import { fieldLayout } from './geometry';
import { projectileSize, shotFor, SHOT_LIMIT, withShot, type ShotRecord } from './shots';

const layout = fieldLayout(360, 400);

/**
 * Overrides are spread last, so an explicit undefined removes a default instead of falling back to
 * it.
 */
const damage = (payload: Record<string, unknown>): BattleEnvelope => ({
  type: 'battle.damage.applied',
  seq: 1,
  payload: {
    side: 'BLUE',
    targetSide: 'RED',
    targetCode: 'gate_main',
    weapon: 'cannon_shell',
    damage: 120,
    ...payload,
  },
});

/**
 * Each call starts a new count at 1, so tests share no ids.
 */
const ids = () => {
  let n = 0;
  return () => ++n;
};

describe('shotFor', () => {
  it('flies a viewer shot up from the top edge of the own lane band to the enemy target', () => {
    const shot = shotFor(damage({ shieldDamage: 30 }), layout, 'BLUE', ids());
    expect(shot).toMatchObject({
      from: { x: expect.closeTo(180, 6), y: expect.closeTo(229, 6) },
      code: 'gate_main',
      targetEnemy: true,
      mine: true,
      tone: 'teamBlue',
      damage: 120,
      shield: 30,
      weapon: 'cannon_shell',
    });
    // Y grows downwards, so a shot going up must end below its starting 229.
    expect(shot?.to.y).toBeLessThan(125);
  });

  it('flies an opponent shot down from the bottom edge of the enemy lane band in its own tone', () => {
    const shot = shotFor(
      damage({ side: 'RED', targetSide: 'BLUE', targetCode: 'lane_center' }),
      layout,
      'BLUE',
      ids(),
    );
    expect(shot).toMatchObject({
      from: { x: expect.closeTo(180, 6), y: expect.closeTo(171, 6) },
      to: { x: expect.closeTo(180, 6), y: expect.closeTo(252, 6) },
      targetEnemy: false,
      mine: false,
      tone: 'teamRed',
      shield: 0,
    });
  });

  // The last row keeps a valid payload, so only its type can be the reason for null.
  it.each([
    ['the reserve', damage({ targetCode: 'lane_reserve' })],
    ['an unknown code', damage({ targetCode: 'moat' })],
    ['no code', damage({ targetCode: undefined })],
    ['another event', { ...damage({}), type: 'battle.target.destroyed' }],
  ])('draws nothing for %s', (_name, event) => {
    expect(shotFor(event, layout, 'BLUE', ids())).toBeNull();
  });
});

describe('withShot', () => {
  it('keeps the seven newest shots, dropping the oldest when an eighth arrives', () => {
    const next = ids();
    let shots: ShotRecord[] = [];
    for (let i = 0; i < 8; i += 1) {
      const shot = shotFor(damage({}), layout, 'BLUE', next);
      if (shot) shots = withShot(shots, shot);
    }
    expect(SHOT_LIMIT).toBe(7);
    expect(shots.map((shot) => shot.id)).toEqual([2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('projectileSize', () => {
  // Both catapult and __proto__ expect 8: a name every plain object inherits must get the same
  // size as an unlisted weapon.
  it.each([
    ['light_volley', 7],
    ['cannon_shell', 11],
    ['siege_ram', 14],
    ['breach_rocket', 10],
    ['catapult', 8],
    ['__proto__', 8],
  ])('%s is %d points', (weapon, size) => {
    expect(projectileSize(weapon)).toBe(size);
  });
});
