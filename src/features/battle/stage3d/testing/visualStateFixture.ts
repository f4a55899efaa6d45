/*
 * Builds a complete battle state with both sides at full strength, which tests then damage through
 * overrides. Overrides for a side pass through the side builder, so a partial side still comes out
 * complete.
 */
import type { Side } from '../../protocol';
import type { SideVisualState, VisualState } from '../visualEvents';

const FULL_STRUCTURES = {
  wall_1: 1,
  wall_2: 1,
  wall_3: 1,
  gate_main: 1,
  tower_left: 1,
  tower_right: 1,
};

export function fixtureSideVisual(side: Side, overrides: Partial<SideVisualState> = {}): SideVisualState {
  // Overrides replace whole fields: passing structures with one code drops the other five.
  return {
    side,
    shieldRatio: 1,
    coreRatio: 1,
    castle: 'HEALTHY',
    structures: { ...FULL_STRUCTURES },
    lanes: { LEFT: 1, CENTER: 1, RIGHT: 1 },
    army: 1,
    color: null,
    name: side === 'RED' ? 'الصقور' : 'الفرسان',
    ...overrides,
  };
}

export function fixtureVisualState(
  ownSide: Side,
  overrides: Partial<Omit<VisualState, 'sides'>> & {
    sides?: Partial<Record<Side, Partial<SideVisualState>>>;
  } = {},
): VisualState {
  // sides is taken out first; left in rest, its partial entries would overwrite the completed
  // sides below.
  const { sides = {}, ...rest } = overrides;
  return {
    battleId: 'battle-1',
    phase: 'ROUND_1',
    coreUnlocked: false,
    finished: false,
    winnerSide: null,
    ownSide,
    sides: { RED: fixtureSideVisual('RED', sides.RED), BLUE: fixtureSideVisual('BLUE', sides.BLUE) },
    ...rest,
  };
}
