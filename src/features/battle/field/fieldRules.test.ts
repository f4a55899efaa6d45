/*
 * Table tests for the pure rules behind the battlefield nodes: health, lane strength, icons, touch
 * area, aiming and what a node shows. Each table feeds literal inputs to a rule and compares
 * literal results, with no shared state between the groups. The health and lane rows sit right at
 * the thresholds, so a shifted boundary or a changed comparison fails here.
 */
import {
  aimOf,
  healthRatio,
  healthState,
  laneBroken,
  litSegments,
  structureIcon,
  touchSlop,
  nodeFace,
} from './fieldRules';

describe('healthState', () => {
  // Both upper bounds are inclusive: 55 of 100 is still worn and 25 of 100 already critical, while
  // 56 and 26 fall in the next better state.
  it.each([
    [1000, 1000, 'ok'],
    [56, 100, 'ok'],
    [55, 100, 'worn'],
    [26, 100, 'worn'],
    [25, 100, 'critical'],
    [1, 100, 'critical'],
    [0, 100, 'destroyed'],
    [-5, 100, 'destroyed'],
    // a broken maximum reads as ratio 0, so any health left is critical
    [30, 0, 'critical'],
  ])('health %d of %d is %s', (h, m, state) => {
    expect(healthState(h, m)).toBe(state);
  });

  // A maximum of zero or less gives 0 without dividing; other ratios are clamped, so 150 of 100
  // reads as 1.
  it.each([
    [50, 100, 0.5],
    [150, 100, 1],
    [-10, 100, 0],
    [10, 0, 0],
    [10, -4, 0],
  ])('ratio of %d / %d is %d', (h, m, ratio) => {
    expect(healthRatio(h, m)).toBe(ratio);
  });
});

describe('lane strength', () => {
  // Segments round up: 100 gives exactly 1, but 101 gives 1.01 and so lights 2. Strength above
  // 1000 stays at 10.
  it.each([
    [0, 0],
    [1, 1],
    [100, 1],
    [101, 2],
    [999, 10],
    [1000, 10],
    [1500, 10],
    [-20, 0],
  ])('strength %d lights %d segments', (strength, lit) => {
    expect(litSegments(strength)).toBe(lit);
  });

  it.each([
    [{ broken: true, strength: 400 }, true],
    [{ broken: false, strength: 0 }, true],
    [{ broken: false, strength: -1 }, true],
    [{ broken: false, strength: 1 }, false],
  ])('%p broken: %s', (lane, broken) => {
    expect(laneBroken(lane)).toBe(broken);
  });
});

describe('structureIcon', () => {
  // The inherited name "constructor" must reach the castle fallback; a plain lookup would return a
  // function from Object.prototype.
  it.each([
    ['core', 'castle'],
    ['tower_left', 'chess-rook'],
    ['tower_right', 'chess-rook'],
    ['wall_2', 'wall'],
    ['gate_main', 'gate'],
    ['moat', 'castle'],
    ['constructor', 'castle'],
  ])('%s draws %s', (code, icon) => {
    expect(structureIcon(code)).toBe(icon);
  });
});

describe('touchSlop', () => {
  it.each([
    [242, 20, 12],
    [46, 88, 0],
    [30, 30, 7],
    [100, 44, 0],
  ])('a %d x %d node widens by %d', (w, h, slop) => {
    expect(touchSlop(w, h)).toBe(slop);
    // The outset counts on both sides: a height of 20 gets 12 above and 12 below, making 44.
    expect(Math.min(w, h) + 2 * touchSlop(w, h)).toBeGreaterThanOrEqual(44);
  });
});

describe('aimOf', () => {
  const set = new Set(['wall_1', 'lane_left']);
  // A null set and an empty set differ: null dims nothing, an empty one dims every enemy target.
  it.each([
    ['lit enemy target', 'wall_1', true, set, null, { targetable: true, dimmed: false, pending: false }],
    [
      'enemy target outside the set',
      'gate_main',
      true,
      set,
      null,
      { targetable: false, dimmed: true, pending: false },
    ],
    [
      'own target is never dimmed',
      'gate_main',
      false,
      set,
      null,
      { targetable: false, dimmed: false, pending: false },
    ],
    ['no tool aimed', 'gate_main', true, null, null, { targetable: false, dimmed: false, pending: false }],
    [
      'empty set dims everything',
      'wall_1',
      true,
      new Set<string>(),
      null,
      { targetable: false, dimmed: true, pending: false },
    ],
    ['pending target', 'wall_1', true, set, 'wall_1', { targetable: true, dimmed: false, pending: true }],
  ])('%s', (_name, code, enemy, targetable, pending, aim) => {
    expect(aimOf(code, enemy, targetable, pending)).toEqual(aim);
  });
});

describe('nodeFace', () => {
  it.each([
    ['a tall gate: icon and number', 38, true, false, { icon: true, number: true }],
    ['a gate drawn 24 high: the number alone', 24, true, false, { icon: false, number: true }],
    ['a wall: its icon only', 24, false, false, { icon: true, number: false }],
    ['a fallen gate: its cross only', 38, true, true, { icon: true, number: false }],
  ])('%s', (_name, height, numeric, destroyed, face) => {
    expect(nodeFace(height, numeric, destroyed)).toEqual(face);
  });
});
