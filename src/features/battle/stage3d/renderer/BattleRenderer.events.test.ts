/*
 * Checks how the battle renderer turns visual events into flights, particles, debris, rings,
 * light, shake and camera moves. Tests feed fixture events or call an effect directly, then read
 * the renderer's own state, either at once or after stepping frames. They share one fake clock,
 * which the renderer reads through its now option and the run helper moves forward, so no real
 * time passes. Math.random is pinned to 0.5, which is what allows exact counts and positions.
 * Anything counted as alive has to be read before frames are run, since stepping ages it.
 */
import { Vector3 } from 'three';

import type { ParticleSystem } from '../particles';
import {
  aim,
  armyEvent,
  castleEvent,
  finishedEvent,
  impactEvent,
  launchEvent,
  phaseEvent,
  shieldBrokenEvent,
  shieldHitEvent,
  structureEvent,
} from '../testing/visualEventFixtures';
import { fixtureVisualState } from '../testing/visualStateFixture';
import type { VisualEvent } from '../visualEvents';
import type { EffectTier, QualityLevel } from '../vocabulary';

import { BattleRenderer } from './BattleRenderer';

const FRAME = 1 / 60;
/**
 * Milliseconds, shared by the whole suite. A renderer sees changes through its now closure, so a
 * test can let time pass without drawing by raising this value directly.
 */
let clock = 0;

/**
 * Resets the clock, so times are comparable from 10,000 on. The snapshot is seen from BLUE, which
 * puts BLUE in slot S at positive z and RED in slot N at negative z; the expectations below rely
 * on that.
 */
function renderer(options: { quality?: QualityLevel; reducedMotion?: boolean } = {}) {
  clock = 10_000;
  const made = new BattleRenderer({ now: () => clock, ...options });
  made.loadSnapshot(fixtureVisualState('BLUE'));
  return made;
}

/** Particles written and still alive, counted before any update ages them. */
const live = (pool: ParticleSystem) => pool.state.life.reduce((n, life) => (life > 0 ? n + 1 : n), 0);

/** Runs the scene for `seconds` in frames of `dt`, moving the clock along. */
function run(made: BattleRenderer, seconds: number, dt = FRAME) {
  // Rounds to whole frames, so the time run can differ slightly from the time asked for: 0.43 s is
  // 25.8 frames and runs 26, 0.03 s is 1.8 and runs 2.
  const frames = Math.round(seconds / dt);
  for (let i = 0; i < frames; i += 1) {
    // The clock moves first, so step gets the time at the end of the frame together with the
    // frame's length in seconds.
    clock += dt * 1000;
    made.step(clock, dt);
  }
}

beforeEach(() => {
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
});
// Also undoes the spies that single tests put on explode, dispose and invalidate.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('launches', () => {
  it('a missile with volley 1 from the near side weaves, rises 10 at mid-flight, flares and asks for a camera moment', () => {
    const r = renderer();
    r.applyVisualEvent(launchEvent(), { volley: 1 });
    expect(r.flights).toHaveLength(1);
    const flight = r.flights[0]!;
    expect([flight.from.x, flight.from.y, flight.from.z]).toEqual([-0.25, 3.5, 24]);
    expect(flight.to.z).toBeCloseTo(-22.2);
    // The third argument is a clone, so flight.from stays intact as the reference for the
    // quarter-way check, whatever pathAt does with the vector it is given.
    const mid = r.pathAt(flight, 0.5, flight.from.clone());
    // The lift is measured from the straight line between both ends, whose middle is the mean of
    // the two heights.
    expect(mid.y).toBeCloseTo((3.5 + flight.to.y) / 2 + 10);
    const quarter = r.pathAt(flight, 0.25, flight.from.clone());
    // Subtracting the straight-line x at a quarter of the way leaves just the sideways weave, 0.9
    // here.
    expect(quarter.x - (flight.from.x + (flight.to.x - flight.from.x) * 0.25)).toBeCloseTo(0.9);
    expect(live(r.fx)).toBe(18);
    expect(r.focus.target).toBeCloseTo(0.35);
    // The camera looks halfway between launch and target: (24 - 22.2) / 2 = 0.9.
    expect(r.focus.point.z).toBeCloseTo((24 - 22.2) / 2);
    expect(r.focus.holdUntil).toBe(clock + 1500);
  });

  it('under reduced motion the missile still flies but the camera stays', () => {
    const r = renderer({ reducedMotion: true });
    r.applyVisualEvent(launchEvent(), { volley: 1 });
    expect(r.flights).toHaveLength(1);
    expect(r.focus.target).toBe(0);
  });

  it('a missile in the air leads with its nose', () => {
    const r = renderer();
    r.applyVisualEvent(launchEvent(), { volley: 1 });
    const flight = r.flights[0]!;
    run(r, 0.3);
    // Brings the world matrix up to date with the position and rotation left by the last step,
    // before local points are converted with it. The nose is at negative local z, so a model
    // turned the wrong way round fails the distance check.
    flight.obj.updateMatrixWorld();
    const nose = flight.obj.localToWorld(new Vector3(0, 0, -1.25));
    const tail = flight.obj.localToWorld(new Vector3(0, 0, 0.75));
    expect(nose.distanceTo(flight.to)).toBeLessThan(tail.distanceTo(flight.to));
  });

  // Nine asked for are capped at six, and no volley at all gives four. The positions follow (i - n
  // / 2) * 0.5: with n = 6 the first is -1.5 and the last 1, so a burst sits slightly left of
  // centre.
  it.each([
    [9, [-1.5, -1, -0.5, 0, 0.5, 1]],
    [2, [-0.5, 0]],
    [undefined, [-1, -0.5, 0, 0.5]],
  ])('a bullet burst with volley %p draws bullets at %p across, 70 ms apart', (volley, xs) => {
    const r = renderer();
    r.applyVisualEvent(
      launchEvent({ kind: 'PROJECTILE_LAUNCHED', projectile: 'BULLET_BURST', tier: 'SMALL', flightMs: 420 }),
      volley === undefined ? {} : { volley },
    );
    expect(r.flights.map((flight) => flight.from.x)).toEqual(xs);
    // Bullets start one after another, not together: in the burst of six the last one starts 350
    // ms after the event.
    expect(r.flights.map((flight) => flight.t0 - clock)).toEqual(xs.map((_, i) => i * 70));
    expect(r.flights.every((flight) => !flight.trail && flight.arc === 1.5)).toBe(true);
    // The muzzle flare belongs to the burst, not to the bullet: it is 8 particles in all three
    // rows.
    expect(live(r.fx)).toBe(8);
  });

  // Volley 7 is above the cap for each of these projectiles, so the flight count shows the cap
  // itself.
  it.each([
    ['MISSILE', 3, 10, true],
    ['ARTILLERY_SHELL', 3, 18, true],
    ['RAM', 3, 0, false],
  ] as const)('%s launches at most %p at once, arcing %p, trailing %p', (projectile, most, arc, trail) => {
    const r = renderer();
    r.applyVisualEvent(launchEvent({ projectile }), { volley: 7 });
    expect(r.flights).toHaveLength(most);
    expect(r.flights.every((flight) => flight.arc === arc && flight.trail === trail)).toBe(true);
  });

  it('a ram starts at height 1 and flies a straight line without a trail', () => {
    const r = renderer();
    r.applyVisualEvent(launchEvent({ projectile: 'RAM', to: aim('RED', 'lane_center', 'BATTALION_LANE') }), {
      volley: 1,
    });
    const flight = r.flights[0]!;
    expect(flight.from.y).toBe(1);
    // The expected 0.9 is the plain mean of start height 1 and target height 0.8, so any arc would
    // show up here.
    expect(r.pathAt(flight, 0.5, flight.from.clone()).y).toBeCloseTo((1 + 0.8) / 2);
    const written = r.fx.cursor;
    run(r, 0.2);
    // Without this check the unchanged cursor below would prove nothing, because a flight that is
    // not in the air leaves no trail either.
    expect(flight.obj.visible).toBe(true);
    expect(r.fx.cursor).toBe(written);
  });

  it('a trailed flight leaves sparks and, where smoke is drawn, puffs every frame it is in the air', () => {
    // HIGH is a quality that draws smoke. Over five frames the trail writes two sparks and one
    // puff a frame, hence 10 and 5. Cursor differences are used so that the launch flare is left
    // out of the count.
    const r = renderer({ quality: 'HIGH' });
    r.applyVisualEvent(launchEvent(), { volley: 1 });
    const sparks = r.fx.cursor;
    const puffs = r.smoke.cursor;
    run(r, 5 * FRAME);
    expect(r.fx.cursor - sparks).toBe(10);
    expect(r.smoke.cursor - puffs).toBe(5);
  });

  // This is the option PresentationQueue passes when it shows consequences without their flight,
  // so an impact has to work with no launch before it.
  it('with skipTravel a launch draws nothing at all, and its impact still explodes', () => {
    const r = renderer();
    r.applyVisualEvent(launchEvent(), { skipTravel: true });
    expect(r.flights).toHaveLength(0);
    expect(live(r.fx)).toBe(0);
    expect(r.focus.target).toBe(0);
    r.applyVisualEvent(impactEvent(), { skipTravel: true });
    expect(live(r.fx)).toBeGreaterThan(0);
    expect(r.rings).toHaveLength(1);
  });

  it('a flight waits hidden until its start, shows in the air and leaves the scene on arrival', () => {
    const r = renderer();
    r.applyVisualEvent(
      launchEvent({ kind: 'PROJECTILE_LAUNCHED', projectile: 'BULLET_BURST', flightMs: 420 }),
      { volley: 2 },
    );
    const [first, second] = r.flights;
    // Both flights last 420 ms and the second starts at 70. At 50 ms only the first is in the air,
    // at 450 the first has landed and the second has not, and at 550 both are gone.
    run(r, 0.05);
    expect([first!.obj.visible, second!.obj.visible]).toEqual([true, false]);
    run(r, 0.4);
    expect(r.flights).toHaveLength(1);
    expect(r.flights[0]).toBe(second);
    expect(r.scene.children).not.toContain(first!.obj);
    run(r, 0.1);
    expect(r.flights).toHaveLength(0);
    expect(r.getDebugState().flights).toBe(0);
  });
});

describe('explosions', () => {
  it.each<[EffectTier, number, number, number, number, number, number, number, number]>([
    // tier, fire, core, smoke, reduced fire, reduced core, reduced smoke, light, ring growth
    ['SMALL', 14, 8, 5, 8, 5, 3, 11, 3.6],
    ['MEDIUM', 31, 18, 11, 17, 10, 7, 17, 5.52],
    ['HEAVY', 56, 32, 20, 31, 18, 11, 26, 8.4],
    ['LEGENDARY', 91, 52, 33, 51, 29, 18, 38.5, 12.4],
  ])(
    '%s: %p fire, %p core and %p smoke particles (reduced %p/%p/%p), light %p, ring growing by %p',
    (tier, fire, core, smoke, rFire, rCore, rSmoke, light, grow) => {
      // Fire and core share the fx pool, so their counts are added: a SMALL explosion writes 14 +
      // 8 = 22 bright particles, or 8 + 5 = 13 under reduced motion. Light and ring growth are
      // expected to be the same in both modes.
      for (const [reducedMotion, bright, grey] of [
        [false, fire + core, smoke],
        [true, rFire + rCore, rSmoke],
      ] as const) {
        const r = renderer({ quality: 'HIGH', reducedMotion });
        r.explode({ x: 0, y: 2, z: 0 }, tier);
        expect(live(r.fx)).toBe(bright);
        expect(live(r.smoke)).toBe(grey);
        expect(r.impactLight.intensity).toBeCloseTo(light);
        // The explosion is at height 2, so the light hangs 2 above it, while the ring lies just
        // over the ground whatever the height of the blast.
        expect(r.impactLight.position.y).toBe(4);
        expect(r.rings[0]!.grow).toBeCloseTo(grow);
        expect(r.rings[0]!.mesh.position.y).toBe(0.15);
      }
    },
  );

  it.each<[EffectTier, number, number, number, number]>([
    ['SMALL', 0, 0, 0, 0.04],
    ['MEDIUM', 3, 5, 10, 0.1],
    ['HEAVY', 6, 12, 24, 0.22],
    ['LEGENDARY', 6, 12, 24, 0.34],
  ])(
    '%s throws %p / %p / %p debris at LOW / MEDIUM / HIGH and shakes %p',
    (tier, low, medium, high, shake) => {
      // Shake is checked inside the quality loop because it depends on the tier alone, whereas
      // debris depends on both. LEGENDARY throws no more than HEAVY but shakes harder.
      const thrown = (['LOW', 'MEDIUM', 'HIGH'] as const).map((quality) => {
        const r = renderer({ quality });
        r.explode({ x: 0, y: 2, z: 0 }, tier);
        expect(r.shake).toBe(shake);
        return r.debris.length;
      });
      expect(thrown).toEqual([low, medium, high]);
    },
  );

  it('without smoke in the tier, explosions and dust draw no smoke', () => {
    const r = renderer({ quality: 'LOW' });
    r.explode({ x: 0, y: 2, z: 0 }, 'HEAVY');
    r.dust({ x: 0, y: 2, z: 0 }, 18);
    expect(live(r.smoke)).toBe(0);
  });

  // A heavy impact at LOW throws 6, so the limit is 12. Two impacts fill it and the third adds
  // nothing; once 1.2 s have passed the pieces are gone and a new impact throws its full 6 again.
  it('debris stops at twice the tier count alive: with 12 alive at LOW a heavy impact throws none', () => {
    const r = renderer({ quality: 'LOW' });
    r.explode({ x: 0, y: 2, z: 0 }, 'HEAVY');
    r.explode({ x: 0, y: 2, z: 0 }, 'HEAVY');
    expect(r.debris).toHaveLength(12);
    r.explode({ x: 0, y: 2, z: 0 }, 'HEAVY');
    expect(r.debris).toHaveLength(12);
    run(r, 1.2);
    expect(r.debris).toHaveLength(0);
    r.explode({ x: 0, y: 2, z: 0 }, 'HEAVY');
    expect(r.debris).toHaveLength(6);
  });

  it('debris falls, bounces at height 0.2 and is gone after 1.1 s', () => {
    const r = renderer({ quality: 'LOW' });
    r.burstDebris({ x: 0, y: 1, z: 0 }, 1);
    const piece = r.debris[0]!;
    expect(piece.velocity.y).toBe(7);
    let lowest = Infinity;
    // Sixty frames are one second, still inside the 1.1 s lifetime, so the piece exists throughout
    // the loop. The height is sampled after each frame, and the lowest sample must be the bounce
    // height, with no dip below it.
    for (let i = 0; i < 60; i += 1) {
      run(r, FRAME);
      lowest = Math.min(lowest, piece.mesh.position.y);
    }
    expect(lowest).toBeCloseTo(0.2);
    run(r, 0.2);
    expect(r.debris).toHaveLength(0);
    expect(r.scene.children).not.toContain(piece.mesh);
  });

  it('the impact light of a small explosion fades below 0.05 in about 0.78 s and is then off', () => {
    const r = renderer();
    r.explode({ x: 0, y: 2, z: 0 }, 'SMALL');
    run(r, 0.75);
    expect(r.impactLight.intensity).toBeGreaterThan(0.05);
    run(r, 0.05);
    // Exactly zero, not merely close: a fading light would otherwise approach zero without
    // reaching it, so it has to be cut off at the threshold.
    expect(r.impactLight.intensity).toBe(0);
  });

  it('a shock ring grows and fades over the tier time, then leaves and releases its material', () => {
    const r = renderer();
    r.explode({ x: 3, y: 2, z: 5 }, 'SMALL');
    const ring = r.rings[0]!;
    // The spy is set while the ring is still listed, because the renderer drops it from rings on
    // the frame that ends it.
    const released = jest.spyOn(ring.mesh.material, 'dispose');
    expect([ring.mesh.position.x, ring.mesh.position.z, ring.dur]).toEqual([3, 5, 500]);
    run(r, 0.25);
    // Half of the 500 ms have passed, so half of the growth is in: 1 + 0.5 * 3.6 = 2.8.
    expect(ring.mesh.scale.x).toBeCloseTo(1 + 0.5 * 3.6, 1);
    expect(ring.mesh.material.opacity).toBeCloseTo(0.4, 1);
    // Rounds to 16 frames, which with the 15 before makes about 517 ms, just past the ring's 500.
    run(r, 0.26);
    expect(r.rings).toHaveLength(0);
    expect(released).toHaveBeenCalled();
  });
});

describe('castle and shield events', () => {
  // The two durations match one fade rate of about 2.2 a second: 1 / 2.2 is 0.45 s and 1.6 / 2.2
  // is 0.73 s. Each row checks just before and just after its limit.
  it('a shield hit sets the dome target and flashes it; the flash is gone in about 0.45 s (0.73 s after a break)', () => {
    for (const [event, flash, rest, gone] of [
      [shieldHitEvent('RED', 0.4), 1, 0.4, 0.46],
      [shieldBrokenEvent('RED'), 1.6, 0, 0.74],
    ] as const) {
      const r = renderer();
      r.applyVisualEvent(event);
      const far = r.rigs.N;
      expect([far.domeRatio.target, far.domeFlash]).toEqual([rest, flash]);
      expect(r.getDebugState().slots.N.shield).toBe(rest);
      run(r, gone - 0.03);
      expect(far.domeFlash).toBeGreaterThan(0);
      run(r, 0.03);
      expect(far.domeFlash).toBe(0);
    }
  });

  it('a shield break sparks 60 at the castle and asks for a 1.7 s moment; a hit sparks 22 and asks none', () => {
    const r = renderer({ quality: 'HIGH' });
    r.applyVisualEvent(shieldHitEvent('BLUE', 0.5));
    expect(live(r.fx)).toBe(22);
    expect(r.focus.target).toBe(0);
    r.applyVisualEvent(shieldBrokenEvent('BLUE'));
    // No frame ran between the two events, so the 22 sparks of the hit are still alive and the
    // break adds its 60.
    expect(live(r.fx)).toBe(82);
    expect(r.focus).toMatchObject({ target: 0.5, holdUntil: clock + 1700 });
    expect(r.focus.point.z).toBe(30);
  });

  it('sparks are halved under reduced motion, rounded up', () => {
    const r = renderer({ reducedMotion: true });
    r.sparks({ x: 0, y: 0, z: 0 }, 0xffffff, 7);
    // Half of 7 is 3.5, which becomes 4.
    expect(live(r.fx)).toBe(4);
  });

  // The state follows the ratio, not the name of the event: CASTLE_CRITICAL at 0.6 leaves the
  // castle merely DAMAGED, and CASTLE_DAMAGED at 0.9 leaves it HEALTHY.
  it.each([
    ['CASTLE_DAMAGED', 0.9, 'HEALTHY'],
    ['CASTLE_DAMAGED', 0.5, 'DAMAGED'],
    ['CASTLE_CRITICAL', 0.6, 'DAMAGED'],
    ['CASTLE_CRITICAL', 0.2, 'CRITICAL'],
    ['CASTLE_DESTROYED', 0, 'DESTROYED'],
  ] as const)('%s at ratio %p leaves the castle %s', (kind, ratio, state) => {
    const r = renderer();
    r.applyVisualEvent(castleEvent(kind, 'RED', ratio));
    expect(r.getDebugState().slots.N).toMatchObject({ core: ratio, castle: state });
  });

  it('a castle that stays healthy emits nothing above it', () => {
    const r = renderer({ quality: 'HIGH' });
    r.applyVisualEvent(castleEvent('CASTLE_DAMAGED', 'RED', 0.9));
    run(r, 1);
    // The cursors record writes, so zero shows that nothing was emitted during the second, not
    // just that nothing is left alive.
    expect([r.fx.cursor, r.smoke.cursor]).toEqual([0, 0]);
  });

  it('a critical castle asks for a 1.8 s moment at weight 0.55', () => {
    const r = renderer();
    r.applyVisualEvent(castleEvent('CASTLE_CRITICAL', 'RED', 0.2));
    expect(r.focus).toMatchObject({ target: 0.55, holdUntil: clock + 1800 });
    expect(r.focus.point.z).toBe(-30);
  });

  it.each([false, true])(
    'a destroyed castle goes off four times over 780 ms, the first the largest (reduced motion %p)',
    (reducedMotion) => {
      const r = renderer({ reducedMotion });
      // Bound before the spy replaces the method, so the mock can record each call and still run
      // the real explosion, which the shake check at the end needs.
      const original = r.explode.bind(r);
      const start = clock;
      // The event is applied before the spy exists, yet all four explosions are recorded, so even
      // the first one must come from a later step and not from the event call.
      r.applyVisualEvent(castleEvent('CASTLE_DESTROYED', 'RED', 0));
      const times: number[] = [];
      const tiers: EffectTier[] = [];
      jest.spyOn(r, 'explode').mockImplementation((at, tier) => {
        times.push(clock - start);
        tiers.push(tier);
        // The explosions may scatter up to 2 along z around the far castle at -30.
        expect(at.z).toBeGreaterThanOrEqual(-32);
        expect(at.z).toBeLessThanOrEqual(-28);
        original(at, tier);
      });
      // Frames of 10 ms keep the delay between due time and explosion under the 11 ms allowed
      // below.
      run(r, 1, 0.01);
      expect(times).toHaveLength(4);
      [0, 260, 520, 780].forEach((due, i) => expect(times[i]! - due).toBeGreaterThanOrEqual(0));
      [0, 260, 520, 780].forEach((due, i) => expect(times[i]! - due).toBeLessThan(11));
      expect(tiers).toEqual(['LEGENDARY', 'HEAVY', 'HEAVY', 'HEAVY']);
      expect(r.focus.holdUntil).toBe(reducedMotion ? 0 : start + 3200);
      expect(r.focus.target).toBe(reducedMotion ? 0 : 0.8);
      if (reducedMotion) expect(r.shake).toBe(0);
      else expect(r.shake).toBeGreaterThan(0);
    },
  );
});

describe('smoke and fire above a damaged castle', () => {
  it.each([
    // castle state, core, fire particles and smoke puffs in one second, the same under reduced motion
    ['HEALTHY', 0.9, 0, 0, 0, 0],
    ['DAMAGED', 0.6, 0, 3, 0, 1],
    ['CRITICAL', 0.2, 32, 16, 16, 8],
    ['DESTROYED', 0, 60, 30, 30, 15],
  ] as const)(
    'a %s castle (core %p) sends up %p fire and %p smoke a second (reduced %p / %p)',
    (castle, coreRatio, fire, smoke, rFire, rSmoke) => {
      for (const [reducedMotion, bright, grey] of [
        [false, fire, smoke],
        [true, rFire, rSmoke],
      ] as const) {
        // Built without the helper because the snapshot needs a damaged castle. The clock is
        // therefore not reset, which does no harm here since only the amount emitted during the
        // run is compared.
        const r = new BattleRenderer({ now: () => clock, quality: 'HIGH', reducedMotion });
        r.loadSnapshot(fixtureVisualState('BLUE', { sides: { RED: { castle, coreRatio } } }));
        // Four long frames make up the second, so emission has to scale with the frame length: 32
        // fire particles a second are 8 per frame of 0.25 s.
        run(r, 1, 0.25);
        expect([r.fx.cursor, r.smoke.cursor]).toEqual([bright, grey]);
        r.dispose();
      }
    },
  );

  it('without smoke in the tier only the fire goes up, from above the keep', () => {
    const r = new BattleRenderer({ now: () => clock, quality: 'LOW' });
    r.loadSnapshot(fixtureVisualState('BLUE', { sides: { BLUE: { castle: 'CRITICAL', coreRatio: 0.1 } } }));
    run(r, 0.25, 0.25);
    expect([r.fx.cursor, r.smoke.cursor]).toEqual([8, 0]);
    // Positions lie in one flat array of x, y, z triples, so index 2 is the z of the first
    // particle. It is 2.5 behind the near castle's centre at 30.
    expect(r.fx.state.position[2]).toBeCloseTo(32.5);
    r.dispose();
  });
});

describe('structures and lanes', () => {
  it('a damaged wall takes the ratio and throws a third of the debris; a destroyed one raises dust and throws all', () => {
    const r = renderer({ quality: 'MEDIUM' });
    r.applyVisualEvent(structureEvent('WALL_DAMAGED', aim('RED', 'wall_1', 'WALL'), 0.4));
    expect(r.getDebugState().slots.N.structures.wall_1).toBe(0.4);
    // The full amount at MEDIUM is 12, so damage throws 4 and the destroyed gate brings the total
    // to 4 + 12 = 16.
    expect(r.debris).toHaveLength(4);
    expect(live(r.smoke)).toBe(0);
    r.applyVisualEvent(structureEvent('GATE_DESTROYED', aim('BLUE', 'gate_main', 'GATE'), 0));
    expect(r.getDebugState().slots.S.structures.gate_main).toBe(0);
    expect(r.debris).toHaveLength(16);
    expect(live(r.smoke)).toBe(18);
    // The last piece thrown belongs to the gate, so its z shows that debris starts at the
    // structure that was hit.
    expect(r.debris[15]!.mesh.position.z).toBe(24);
  });

  it('a structure the castle lacks changes nothing but still throws debris', () => {
    const r = renderer();
    const before = r.getDebugState();
    r.applyVisualEvent(structureEvent('TOWER_DAMAGED', aim('RED', 'tower_far', 'TOWER'), 0.2));
    expect(r.getDebugState().slots).toEqual(before.slots);
    expect(r.debris.length).toBeGreaterThan(0);
  });

  it('lane damage changes the lane target but moves no soldier until the next layout', () => {
    const r = renderer();
    // Copied, because the attribute's array is the live one; comparing it with itself would pass
    // even if soldiers had moved.
    const matrices = Float32Array.from(r.rigs.N.soldiers.instanceMatrix.array);
    r.applyVisualEvent(armyEvent(aim('RED', 'lane_left', 'BATTALION_LANE'), 0.25));
    // The castle has no lane under this code, so the event must leave the three known lanes as
    // they are.
    r.applyVisualEvent(armyEvent(aim('RED', 'lane_reserve', 'BATTALION_LANE'), 0));
    expect(r.getDebugState().slots.N.lanes).toEqual({ LEFT: 0.25, CENTER: 1, RIGHT: 1 });
    run(r, 1);
    expect(Float32Array.from(r.rigs.N.soldiers.instanceMatrix.array)).toEqual(matrices);
  });
});

describe('phase and end events', () => {
  it('an unlocked core flares twice in the accent and leaves the orbs grey', () => {
    const r = renderer({ quality: 'HIGH' });
    r.applyVisualEvent(phaseEvent('CORE_UNLOCKED'));
    // Two flares of 18 each, the same size as the missile's launch flare.
    expect(live(r.fx)).toBe(36);
    expect(r.rigs.N.core.material.color.getHex()).toBe(0x6a7384);
  });

  // A draw still finishes the battle and stamps the time, but neither castle gets a victory mark.
  it.each([
    ['RED', 'N', 1],
    [null, 'N', 0],
  ] as const)('the end with winner %p marks victory %p', (winner, slot, victory) => {
    const r = renderer();
    r.applyVisualEvent(finishedEvent(winner));
    expect(r.getDebugState().finished).toBe(true);
    expect(r.finishedAt).toBe(clock);
    expect(r.rigs[slot].victory).toBe(victory);
    expect(r.rigs.S.victory).toBe(0);
  });

  it.each(['ROUND_STARTED', 'ROUND_ENDED'] as const)('%s shows nothing', (kind) => {
    const r = renderer();
    const before = r.getDebugState();
    r.applyVisualEvent(phaseEvent(kind));
    expect(r.getDebugState()).toEqual(before);
    expect(r.fx.cursor).toBe(0);
  });

  it('an event that breaks while shown is swallowed and a frame is still asked for', () => {
    const r = renderer();
    const invalidate = jest.spyOn(r, 'invalidate');
    // Without a target the impact cannot be placed, so showing it throws inside the renderer. The
    // later valid impact then shows that the renderer keeps working and that the broken one left
    // no ring.
    const broken = { ...impactEvent(), to: undefined } as unknown as VisualEvent;
    expect(() => r.applyVisualEvent(broken)).not.toThrow();
    expect(invalidate).toHaveBeenCalledTimes(1);
    r.applyVisualEvent(impactEvent());
    expect(r.rings).toHaveLength(1);
  });
});

describe('camera moments', () => {
  it('a second moment within the first hold replaces point, target weight and hold at once; the weight eases on', () => {
    const r = renderer();
    r.moment({ x: 0, y: 5, z: -30 }, 3000, 0.8);
    run(r, 0.5);
    const w = r.focus.w;
    expect(w).toBeGreaterThan(0.3);
    r.moment({ x: 4, y: 5, z: 30 }, 1000, 0.3);
    // The current weight w is expected unchanged right after the call: a moment sets only where
    // the weight is heading, so the camera does not jump.
    expect(r.focus).toMatchObject({ target: 0.3, w, holdUntil: clock + 1000 });
    expect(r.focus.point.x).toBe(4);
    run(r, 0.5);
    expect(r.focus.w).toBeLessThan(w);
    expect(r.focus.w).toBeGreaterThan(0.3);
  });

  it('a weight above 0.9 is capped, and after the hold the camera goes back to its base', () => {
    const r = renderer();
    r.moment({ x: 20, y: 5, z: -30 }, 500, 2);
    expect(r.focus.target).toBe(0.9);
    run(r, 0.5);
    expect(r.camera.position.z).toBeLessThan(92);
    run(r, 5);
    // Exactly zero, and the base position matches exactly as well, so the easing has to end in a
    // snap and not leave a tiny remainder.
    expect(r.focus.w).toBe(0);
    expect([r.camera.position.x, r.camera.position.y, r.camera.position.z]).toEqual([0, 52, 92]);
  });

  it('with weight w the camera moves 8w toward the far castle and 5w down, and looks toward the focus', () => {
    const r = renderer();
    r.focus.point.set(20, 5, -30);
    r.focus.w = 0.5;
    r.focus.target = 0.5;
    r.focus.holdUntil = clock + 1000;
    // With zero frame time the weight cannot ease, so the preset 0.5 applies as it is: the height
    // is 52 - 5 * 0.5 = 49.5 and z is 92 - 8 * 0.5 = 88.
    r.updateCamera(clock, 0);
    expect(r.camera.position.toArray()).toEqual([0, 49.5, 88]);
    const look = r.camera.getWorldDirection(new Vector3());
    // Look-at moves to (8 × 0.4 × 0.5, 2 × 0.5, −6 + (−24) × 0.45 × 0.5) = (1.6, 1, −11.4).
    const expected = new Vector3(1.6, 1, -11.4).sub(r.camera.position).normalize();
    expect(look.distanceTo(expected)).toBeLessThan(1e-6);
  });

  it('the shake falls to 2 % in a second', () => {
    const r = renderer();
    r.explode({ x: 0, y: 0, z: 0 }, 'HEAVY');
    run(r, 1);
    // A heavy explosion starts at 0.22, so 0.0044 should be left after a second.
    expect(r.shake).toBeCloseTo(0.22 * 0.02, 4);
  });

  it('turning reduced motion on drops the shake at once', () => {
    const r = renderer();
    r.explode({ x: 0, y: 0, z: 0 }, 'HEAVY');
    expect(r.shake).toBe(0.22);
    r.setReducedMotion(true);
    expect(r.shake).toBe(0);
    // The setting also holds for later explosions; dropping the current shake alone would not be
    // enough.
    r.explode({ x: 0, y: 0, z: 0 }, 'HEAVY');
    expect(r.shake).toBe(0);
  });
});

describe('while nothing draws', () => {
  // Nothing calls step here, so finished effects have to be removed when new events arrive.
  // Otherwise the lists would grow for as long as the view is not drawn.
  it('a long battle without frames keeps only effects that are not over yet', () => {
    const r = renderer({ quality: 'LOW' });
    const rings: unknown[] = [];
    for (let i = 0; i < 40; i += 1) {
      // Two seconds outlast the flight, the ring and the debris of the previous round, so only the
      // last round's effects may remain.
      clock += 2000;
      r.applyVisualEvent(launchEvent(), { volley: 1 });
      r.applyVisualEvent(impactEvent());
      rings.push(r.rings[r.rings.length - 1]!.mesh);
    }
    expect(r.flights.length).toBe(1);
    expect(r.rings.length).toBe(1);
    expect(r.debris.length).toBe(6);
    // Checks the scene as well as the list, since a ring dropped from rings but left in the scene
    // would still pile up.
    const inScene = r.scene.children.filter((child) => rings.includes(child));
    expect(inScene).toHaveLength(1);
  });
});
