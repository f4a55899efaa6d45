/*
 * Tests the battlefield geometry from whole to part: the layout of a field, the structure and lane
 * rectangles, then the target centres computed from both. Expected numbers are worked out by hand
 * from the castle's 250 by 134 units and the fixed margins, so a changed measure shows up here.
 * Identity checks with toBe matter as much as the values, because callers rely on getting the same
 * record back.
 */
import { fieldLayout, laneRect, LANE_ORDER, STRUCTURE_CODES, structureRect, targetCenter } from './geometry';

describe('fieldLayout', () => {
  it('lays out the unmeasured default field by its height', () => {
    const l = fieldLayout(360, 400);
    // Height decides here: (400 - 174) / 268 is about 0.843, below the 1.328 that the width
    // allows. The castle is then 113 high, which puts the enemy lanes at 6 + 113 + 6 = 125.
    expect(l.scale).toBeCloseTo(226 / 268, 6);
    expect(l.cw).toBeCloseTo(210.82, 2);
    expect(l.ch).toBeCloseTo(113, 6);
    expect(l.enemy.x).toBeCloseTo(74.59, 2);
    expect(l.own.x).toBeCloseTo(74.59, 2);
    expect(l.enemy.y).toBe(6);
    expect(l.own.y).toBeCloseTo(281, 6);
    expect(l.enemyLanes).toEqual({ x: 12, y: expect.closeTo(125, 6), w: 336, h: 46 });
    expect(l.ownLanes).toEqual({ x: 12, y: expect.closeTo(229, 6), w: 336, h: 46 });
    expect(l.mid.y).toBeCloseTo(177, 6);
    expect(l.mid.h).toBeCloseTo(46, 6);
  });

  // Each row makes another limit win. At 480 x 700 both width and height allow more than 1.45, so
  // the cap holds; at 320 x 335 the height allows only about 0.60, so the floor does. The middle
  // band is the height less two castles and 128.
  it.each([
    // width, height, scale, middle band height, lane band height
    ['cap', 480, 700, 1.45, 183.4, 46],
    ['floor', 320, 335, 0.62, 40.84, 46],
    ['floor hit, the middle band shrinks', 320, 300, 0.62, 5.84, 46],
    ['too short for the floor: no middle band', 320, 250, 0.62, 0, 46],
    ['width decides', 200, 900, (200 - 28) / 250, 900 - 2 * 134 * ((200 - 28) / 250) - 128, 46],
  ])('%s: %d x %d', (_name, w, h, scale, midH, band) => {
    const l = fieldLayout(w, h);
    expect(l.scale).toBeCloseTo(scale, 6);
    expect(l.cw).toBeCloseTo(250 * scale, 6);
    expect(l.enemyLanes.h).toBe(band);
    expect(l.ownLanes.h).toBe(band);
    expect(l.ch).toBeCloseTo(134 * scale, 6);
    expect(l.mid.h).toBeCloseTo(midH, 1);
    expect(l.mid.h).toBeGreaterThanOrEqual(0);
  });

  // 278 is the field of a 320 x 640 window with the tool bar open.
  it.each([
    [320, 278],
    [320, 250],
  ])('keeps the floor on a %d x %d field, its lane bands overlapping', (w, h) => {
    const l = fieldLayout(w, h);
    expect(l.scale).toBe(0.62);
    expect(l.enemyLanes.h).toBe(46);
    expect(l.ownLanes.h).toBe(46);
    expect(l.mid.h).toBe(0);
    // At height 278 the enemy band ends at 141.08 and the own band starts at 136.92, so they
    // overlap by about 4.
    expect(l.ownLanes.y).toBeLessThan(l.enemyLanes.y + l.enemyLanes.h);
    expect(l.own.y + l.ch).toBeCloseTo(h - 6, 6);
  });

  it('never gives the middle band a negative height', () => {
    expect(fieldLayout(320, 200).mid.h).toBe(0);
  });

  it('adds its vertical measures up to the field height when the height decides', () => {
    const l = fieldLayout(400, 520);
    // The 128 is two lane bands of 46 plus six margins of 6. The scale reserves 174, which leaves
    // exactly 46 for the middle band.
    expect(2 * l.ch + 128 + l.mid.h).toBeCloseTo(520, 6);
    expect(l.mid.h).toBeCloseTo(46, 6);
  });
});

describe('structureRect', () => {
  // Flipping gives y = 134 - y - h and leaves x alone: wall_3 moves from 108 to 134 - 108 - 24 =
  // 2.
  it.each([
    ['core', false, { x: 88, y: 0, w: 74, h: 74 }],
    ['core', true, { x: 88, y: 60, w: 74, h: 74 }],
    ['wall_3', false, { x: 4, y: 108, w: 242, h: 24 }],
    ['wall_3', true, { x: 4, y: 2, w: 242, h: 24 }],
    ['tower_left', true, { x: 4, y: 28, w: 46, h: 88 }],
    ['gate_main', true, { x: 92, y: 28, w: 66, h: 38 }],
  ])('%s flipped=%s', (code, flipped, rect) => {
    expect(structureRect(code, flipped)).toEqual(rect);
  });

  it.each(['lane_center', 'lane_reserve', 'keep', ''])('has no rectangle for %p', (code) => {
    expect(structureRect(code, false)).toBeNull();
  });

  it('hands out one frozen record per structure and side, so a caller cannot move the castle', () => {
    const rect = structureRect('core', false)!;
    expect(structureRect('core', false)).toBe(rect);
    expect(structureRect('core', true)).not.toBe(rect);
    expect(Object.isFrozen(rect)).toBe(true);
    expect(rect.y).toBe(0);
  });

  it('draws the structures core first and the third wall last', () => {
    // Key order is drawing order, so reordering the rectangle table changes what covers what.
    expect(STRUCTURE_CODES).toEqual([
      'core',
      'tower_left',
      'tower_right',
      'wall_1',
      'gate_main',
      'wall_2',
      'wall_3',
    ]);
  });
});

describe('laneRect', () => {
  const l = fieldLayout(360, 400);

  // Chips are (336 - 12) / 3 = 108 wide and start 114 apart. A lane outside the order, such as
  // RESERVE, takes the left place instead of failing.
  it.each([
    ['LEFT', true, 12, 125],
    ['CENTER', true, 126, 125],
    ['RIGHT', true, 240, 125],
    ['LEFT', false, 12, 229],
    ['RIGHT', false, 240, 229],
    ['RESERVE', true, 12, 125],
    ['SIDEWAYS', false, 12, 229],
  ])('%s enemy=%s', (lane, enemy, x, y) => {
    const r = laneRect(l, enemy, lane);
    expect(r.x).toBeCloseTo(x, 6);
    expect(r.y).toBeCloseTo(y, 6);
    expect(r.w).toBeCloseTo(108, 6);
    expect(r.h).toBe(46);
  });

  it('gives the same frozen record for the same layout, side and lane, and a fresh one for a new layout', () => {
    const rect = laneRect(l, true, 'CENTER');
    expect(laneRect(l, true, 'CENTER')).toBe(rect);
    expect(laneRect(l, false, 'CENTER')).not.toBe(rect);
    expect(Object.isFrozen(rect)).toBe(true);
    // The cache is keyed by the layout object, so a new layout gets its own chips, here 128 wide.
    const wider = laneRect(fieldLayout(420, 400), true, 'CENTER');
    expect(wider).not.toBe(rect);
    expect(wider.w).toBeGreaterThan(rect.w);
  });

  it('orders the chips from the left edge the same way for both sides', () => {
    expect(LANE_ORDER).toEqual(['LEFT', 'CENTER', 'RIGHT']);
  });
});

describe('targetCenter', () => {
  const l = fieldLayout(360, 400);

  // Structure centres are scaled and lane centres are not: the enemy core is at 6 + 37 * 0.843,
  // about 37.2, and the left chip at 12 + 54 = 66.
  it.each([
    ['core', true, 180, 37.2],
    ['core', false, 180, 362.8],
    ['wall_3', true, 180, 107.19],
    ['wall_3', false, 180, 292.81],
    ['lane_left', true, 66, 148],
    ['lane_center', false, 180, 252],
    ['lane_right', true, 294, 148],
  ])('%s enemy=%s', (code, enemy, x, y) => {
    const p = targetCenter(l, enemy, code);
    expect(p?.x).toBeCloseTo(x, 1);
    expect(p?.y).toBeCloseTo(y, 1);
  });

  it('keeps towers on their screen side in both castles', () => {
    const enemyLeft = targetCenter(l, true, 'tower_left');
    const ownLeft = targetCenter(l, false, 'tower_left');
    // A missing own tower becomes NaN, which no coordinate matches, so the test fails.
    expect(enemyLeft?.x).toBeCloseTo(ownLeft?.x ?? NaN, 6);
    expect(enemyLeft?.x).toBeLessThan(180);
  });

  // The last two names are inherited from Object.prototype, so both lookups must accept own keys
  // only.
  it.each(['lane_reserve', 'moat', '', 'toString', '__proto__'])('gives no point for %p', (code) => {
    expect(targetCenter(l, true, code)).toBeNull();
    expect(targetCenter(l, false, code)).toBeNull();
  });
});
