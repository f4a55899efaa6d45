/*
 * Checks the particle pool through its public arrays and counters, without drawing anything. Most
 * cases fix the random source at its midpoint, emit a burst, step the pool by a chosen time and
 * compare the slots with values worked out by hand. The cases cover slot reuse, movement, the
 * change of alpha and size over a life, and the settings of the drawable. Since `emit` leaves the
 * drawn size and alpha alone, a case must call `update` before it looks at them.
 */
import { AdditiveBlending, NormalBlending, type BufferAttribute } from 'three';

import { ParticleSystem, type EmitOptions } from './particles';

/**
 * Drag is defined per 1/60 s, so one step of this length applies it exactly once.
 */
const FRAME = 1 / 60;

// With every random draw at 0.5 a particle starts exactly at `at`, moves along `dir` at 0.8 ×
// `speed`, and lives exactly `life` seconds at exactly `size`.
const middle = () => 0.5;

const burst = (overrides: Partial<EmitOptions> = {}): EmitOptions => ({
  at: { x: 0, y: 0, z: 0 },
  count: 1,
  speed: 10,
  color: 0xff8000,
  size: 2,
  life: 1,
  ...overrides,
});

/**
 * Length of the slot's velocity; with the default burst speed of 10 and a unit `dir` it starts at
 * 8.
 */
const speedOf = (pool: ParticleSystem, slot = 0) => {
  const v = pool.state.velocity;
  return Math.hypot(v[slot * 3]!, v[slot * 3 + 1]!, v[slot * 3 + 2]!);
};
const attribute = (pool: ParticleSystem, name: string) =>
  pool.points.geometry.getAttribute(name) as BufferAttribute;
const alphaOf = (pool: ParticleSystem, slot = 0) => pool.state.color[slot * 4 + 3]!;

describe('the ring', () => {
  it('a burst larger than the pool wraps over its own first particles', () => {
    const pool = new ParticleSystem(8, true, middle);
    pool.emit(burst({ count: 11, life: 1 }));
    pool.update(FRAME);
    expect(pool.active).toBe(8);
    // Eleven particles fill slots 0 to 7 and then 0 to 2 again, so slot 3 is next while only eight
    // can be alive.
    expect(pool.cursor).toBe(3);
  });

  it('a full pool gives the slots written longest ago to a new burst, whatever life they have left', () => {
    const pool = new ParticleSystem(4, true, middle);
    pool.emit(burst({ count: 2, life: 10, color: 0x0000ff }));
    pool.emit(burst({ count: 2, life: 0.5, color: 0x00ff00 }));
    // Four particles have filled the pool and brought the cursor back to 0. The red one therefore
    // replaces a blue one with 10 s to live, although the green ones would run out much sooner.
    pool.emit(burst({ count: 1, life: 1, color: 0xff0000 }));
    const { color, fullLife } = pool.state;
    expect([color[0], color[2], fullLife[0]]).toEqual([1, 0, 1]);
    // Index 6 is the blue channel of slot 1, which the single red particle did not reach.
    expect([color[4 + 2], fullLife[1]]).toEqual([1, 10]);
    expect(pool.cursor).toBe(1);
  });

  it.each([
    ['the same capacity keeps the live particles', 6, 3, 3],
    ['another capacity empties the pool at once', 12, 0, 0],
  ])('setCapacity with %s', (_, cap, activeAfter, cursorAfter) => {
    const pool = new ParticleSystem(6, false, middle);
    pool.emit(burst({ count: 3 }));
    pool.update(FRAME);
    // Asking for 6 again changes nothing, so the cursor stays at 3; asking for 12 allocates new
    // arrays and starts from 0.
    pool.setCapacity(cap);
    expect(pool.cap).toBe(cap);
    expect(pool.cursor).toBe(cursorAfter);
    pool.update(FRAME);
    expect(pool.active).toBe(activeAfter);
    expect(pool.points.geometry.getAttribute('size').count).toBe(cap);
  });

  it('after clear nothing is drawn and the next update counts none', () => {
    const pool = new ParticleSystem(5, true, middle);
    pool.emit(burst({ count: 5 }));
    pool.update(FRAME);
    // Three.js raises `version` each time `needsUpdate` is set, so a higher number shows that the
    // cleared sizes will be uploaded.
    const version = attribute(pool, 'size').version;
    pool.clear();
    expect(pool.active).toBe(0);
    expect(Array.from(pool.state.size)).toEqual([0, 0, 0, 0, 0]);
    expect(attribute(pool, 'size').version).toBeGreaterThan(version);
    pool.update(FRAME);
    expect(pool.active).toBe(0);
  });
});

describe('motion', () => {
  it.each([
    ['drag 0.9 after one frame', 0.9, 1, 0.9],
    ['drag 0.9 after six frames', 0.9, 6, 0.9 ** 6],
    ['drag 1 after six frames', 1, 6, 1],
  ])('%s keeps its share of the speed', (_, drag, frames, kept) => {
    const pool = new ParticleSystem(1, true, middle);
    pool.emit(burst({ drag, dir: { x: 1, y: 0, z: 0 }, life: 5 }));
    const start = speedOf(pool);
    for (let i = 0; i < frames; i += 1) pool.update(FRAME);
    expect(speedOf(pool) / start).toBeCloseTo(kept, 5);
  });

  it('a frame of 1/30 s drags as much as two of 1/60 s', () => {
    const pool = new ParticleSystem(1, true, middle);
    pool.emit(burst({ drag: 0.9, dir: { x: 1, y: 0, z: 0 }, life: 5 }));
    const start = speedOf(pool);
    // One step of two frames raises the drag to the second power: 0.9² = 0.81.
    pool.update(2 * FRAME);
    expect(speedOf(pool) / start).toBeCloseTo(0.81, 5);
  });

  it.each([
    ['gravity 6 pulls it down', 6, -0.1],
    ['gravity −0.6 lifts it', -0.6, 0.01],
    ['no gravity leaves it still', 0, 0],
  ])('%s', (_, gravity, vy) => {
    const pool = new ParticleSystem(1, false, middle);
    // With no starting speed, drag has nothing to act on and gravity alone sets the result: −6 /
    // 60 = −0.1.
    pool.emit(burst({ gravity, speed: 0, life: 5 }));
    pool.update(FRAME);
    expect(pool.state.velocity[1]).toBeCloseTo(vy, 6);
    // The position moves by the velocity already changed in this step, not by the one before it.
    expect(pool.state.position[1]).toBeCloseTo(vy * FRAME, 6);
  });
});

describe('looks over the life', () => {
  // The share is (1 − t) × min(1, 8t). At 1/16 the fade-in is at one half, giving 0.5 × 0.9375;
  // from 1/8 on it is complete and only 1 − t remains.
  it.each([
    ['1/16 of the life', 0.0625, 0.5 * 0.9375],
    ['an eighth of the life', 0.125, 0.875],
    ['half of the life', 0.5, 0.5],
    ['the whole life', 1, 0],
  ])('alpha at %s', (_, age, share) => {
    const pool = new ParticleSystem(1, true, middle);
    pool.emit(burst({ life: 1, alpha: 0.8, drag: 1 }));
    pool.update(age);
    expect(alphaOf(pool)).toBeCloseTo(0.8 * share, 5);
  });

  it.each([
    ['halfway', 0.5, 2 * 1.25],
    ['at the end', 1, 0],
  ])('a growing particle %s is drawn at its grown size', (_, age, size) => {
    const pool = new ParticleSystem(1, true, middle);
    pool.emit(burst({ life: 1, size: 2, grow: 0.5 }));
    pool.update(age);
    expect(pool.state.size[0]).toBeCloseTo(size, 5);
  });

  it('counts a particle as alive in the update it runs out, and not after', () => {
    const pool = new ParticleSystem(2, true, middle);
    pool.emit(burst({ life: 0.5 }));
    // The step overshoots the life by 0.1 s. The slot was alive when the step began, so it is
    // still counted, but its size is already 0.
    pool.update(0.6);
    expect(pool.active).toBe(1);
    expect(pool.state.size[0]).toBe(0);
    pool.update(FRAME);
    expect(pool.active).toBe(0);
  });

  it('a new particle shows only from the next update; until then its slot keeps the old values', () => {
    const pool = new ParticleSystem(1, true, middle);
    pool.emit(burst({ life: 0.1 }));
    // Runs the first particle out, leaving zeros in the only slot for the second one to inherit.
    pool.update(0.2);
    expect(pool.state.size[0]).toBe(0);
    pool.emit(burst({ life: 1, size: 3 }));
    expect([pool.state.size[0], alphaOf(pool)]).toEqual([0, 0]);
    pool.update(0.5);
    expect(pool.state.size[0]).toBeCloseTo(3);
    expect(alphaOf(pool)).toBeCloseTo(0.5);
  });

  it('splits the colour into fractions of its channels', () => {
    const pool = new ParticleSystem(1, true, middle);
    pool.emit(burst({ color: 0x3366ff }));
    // The pool stores 32-bit floats, so the expected fractions are rounded the same way before the
    // exact comparison.
    expect(Array.from(pool.state.color.slice(0, 3))).toEqual([0x33 / 255, 0x66 / 255, 1].map(Math.fround));
  });
});

describe('the drawable', () => {
  it.each([
    [true, AdditiveBlending],
    [false, NormalBlending],
  ])(
    'additive %p draws with its blending, transparent, depth-tested without writing depth',
    (additive, blending) => {
      const pool = new ParticleSystem(4, additive);
      const material = pool.points.material;
      expect(material).toMatchObject({ blending, transparent: true, depthTest: true, depthWrite: false });
      expect(pool.points.frustumCulled).toBe(false);
      expect(pool.scale).toBe(300);
      pool.setScale(812);
      expect(material.uniforms.scale!.value).toBe(812);
    },
  );

  it('update marks every attribute changed for the next draw', () => {
    const pool = new ParticleSystem(4, true);
    const attributes = ['position', 'color', 'size'].map((name) => attribute(pool, name));
    const before = attributes.map((entry) => entry.version);
    // The pool is empty here: the upload flags are set even when no particle lives.
    pool.update(FRAME);
    expect(attributes.map((entry, i) => entry.version > before[i]!)).toEqual([true, true, true]);
    expect(attributes.map((entry) => entry.itemSize)).toEqual([3, 4, 1]);
  });
});
