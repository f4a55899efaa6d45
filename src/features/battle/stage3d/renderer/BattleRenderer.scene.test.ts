/*
 * Checks what the renderer puts into its scene for a given visual state: where castles, targets
 * and soldiers stand, how castles are coloured and posed, and how camera, quality, size, reset and
 * disposal behave. Many tests read the rigs, camera and particle pools directly after
 * loadSnapshot, which snaps values to their targets, so no frame has to run. A fake surface comes
 * in where a mounted target is needed, and fake timers where frames must be drawn.
 */
import { Color } from 'three';

import type { Side } from '../../protocol';
import { fakeTarget } from '../testing/fakeSceneRenderer';
import { fixtureVisualState } from '../testing/visualStateFixture';
import type { VisualTarget } from '../visualEvents';

import { BattleRenderer } from './BattleRenderer';

const target = (side: Side, code: string, type: VisualTarget['type']): VisualTarget => ({ side, code, type });

describe('slots', () => {
  // The own side takes slot S whichever colour it is. The far rig is built 1.3 times as large as
  // the near one.
  it.each<[Side, Side]>([
    ['RED', 'BLUE'],
    ['BLUE', 'RED'],
  ])('with own side %s that castle is near at z 30 and %s far at z −30', (own, other) => {
    const renderer = new BattleRenderer();
    renderer.loadSnapshot(fixtureVisualState(own));
    const { slots, ownSide } = renderer.getDebugState();
    expect(ownSide).toBe(own);
    expect(slots.S).toMatchObject({ side: own, z: 30 });
    expect(slots.N).toMatchObject({ side: other, z: -30 });
    expect(renderer.rigs.N.group.scale.x).toBeCloseTo(1.3);
    expect(renderer.rigs.S.group.scale.x).toBeCloseTo(1);
    renderer.dispose();
  });

  it('before any state both sides go to the near slot', () => {
    const renderer = new BattleRenderer();
    // With no own side known, slotOf answers S for both, so RED and BLUE share the near rig until
    // a state is loaded.
    expect([renderer.slotOf('RED'), renderer.slotOf('BLUE')]).toEqual(['S', 'S']);
    expect(renderer.getDebugState().ownSide).toBeNull();
    renderer.dispose();
  });
});

describe('pointOf', () => {
  // One renderer serves the whole table, since pointOf reads the own side and fixed tables and
  // changes neither.
  const renderer = new BattleRenderer();
  renderer.loadSnapshot(fixtureVisualState('BLUE'));
  afterAll(() => renderer.dispose());

  // Far points are scaled by 1.3 about the far castle at z −30. Structures are also turned by half
  // a turn: wall_1 at x −4.7 and 6 in front of z 30 becomes x 4.7 × 1.3 = 6.11 and z −30 + 6 × 1.3
  // = −22.2. Lanes keep their left and right: −7 × 1.3 = −9.1, 12 × 1.3 in front of the castle at
  // z −14.4. A lane code without an entry falls to x 0, and gate_side shows the fallback point for
  // structures without one.
  it.each<[string, VisualTarget['type'], [number, number, number], [number, number, number]]>([
    ['lane_left', 'BATTALION_LANE', [-7, 0.8, 18], [-9.1, 0.8, -14.4]],
    ['lane_center', 'BATTALION_LANE', [0, 0.8, 18], [0, 0.8, -14.4]],
    ['lane_right', 'BATTALION_LANE', [7, 0.8, 18], [9.1, 0.8, -14.4]],
    ['lane_unknown', 'BATTALION_LANE', [0, 0.8, 18], [0, 0.8, -14.4]],
    ['core', 'CORE', [0, 6, 32.5], [0, 7.8, -33.25]],
    ['wall_1', 'WALL', [-4.7, 1.6, 24], [6.11, 2.08, -22.2]],
    ['wall_2', 'WALL', [4.7, 1.6, 24], [-6.11, 2.08, -22.2]],
    ['wall_3', 'WALL', [0, 0.9, 20], [0, 1.17, -17]],
    ['tower_left', 'TOWER', [-9.4, 3.2, 24.5], [12.22, 4.16, -22.85]],
    ['tower_right', 'TOWER', [9.4, 3.2, 24.5], [-12.22, 4.16, -22.85]],
    ['gate_main', 'GATE', [0, 1.9, 24], [0, 2.47, -22.2]],
    ['gate_side', 'GATE', [0, 2, 24], [0, 2.6, -22.2]],
  ])('%s (%s) is at %p near and %p far', (code, type, near, far) => {
    // BLUE is the own side here, so its point is the near one and the RED point the far one.
    const n = renderer.pointOf(target('BLUE', code, type));
    const f = renderer.pointOf(target('RED', code, type));
    [n.x, n.y, n.z].forEach((value, i) => expect(value).toBeCloseTo(near[i]!, 5));
    [f.x, f.y, f.z].forEach((value, i) => expect(value).toBeCloseTo(far[i]!, 5));
  });
});

describe('mounting', () => {
  it('draws into the target it is given and presents the frame', () => {
    jest.useFakeTimers();
    try {
      const renderer = new BattleRenderer({ now: () => Date.now() });
      const surface = fakeTarget(390, 700);
      renderer.mount(surface);
      jest.advanceTimersByTime(20);
      expect(surface.renderer.renders).toBeGreaterThan(0);
      // present has to run once for each render, or a surface would keep showing an older frame.
      expect(surface.presented).toBe(surface.renderer.renders);
      expect(surface.renderer.lastCamera).toBe(renderer.camera);
      renderer.dispose();
    } finally {
      jest.useRealTimers();
    }
  });
});

/** The soldiers of each lane standing above the ground, in the order LEFT, CENTER, RIGHT. */
function standing(renderer: BattleRenderer, slot: 'N' | 'S'): number[] {
  const mesh = renderer.rigs[slot].soldiers;
  // Instances lie lane after lane, so dividing the index by the lane's share gives the lane: at 32
  // per lane, soldier 40 belongs to lane 1, CENTER.
  const per = mesh.count / 3;
  const counts = [0, 0, 0];
  const array = mesh.instanceMatrix.array;
  for (let i = 0; i < mesh.count; i += 1) {
    // An instance matrix takes 16 numbers in column order, with the position's x, y and z at 12,
    // 13 and 14. A y above 0 counts as standing.
    if (array[i * 16 + 13]! > 0) counts[Math.floor(i / per)]! += 1;
  }
  return counts;
}

describe('soldiers', () => {
  it.each([
    ['HIGH', 32, 4],
    ['MEDIUM', 16, 2],
    ['LOW', 8, 1],
  ] as const)('at %s each lane has %p soldiers in %p rows of eight', (quality, per, rows) => {
    const renderer = new BattleRenderer({ quality });
    renderer.loadSnapshot(fixtureVisualState('BLUE'));
    expect(renderer.rigs.S.soldiers.count).toBe(3 * per);
    expect(standing(renderer, 'S')).toEqual([per, per, per]);
    const array = renderer.rigs.S.soldiers.instanceMatrix.array;
    const zs = new Set<number>();
    // The matrix holds 32-bit floats, so 16.6 comes back slightly off. Rounding to two decimals
    // lets the set merge the eight soldiers of a row and match the expected numbers.
    for (let i = 0; i < per; i += 1) zs.add(Math.round(array[i * 16 + 14]! * 100) / 100);
    expect([...zs]).toEqual(
      Array.from({ length: rows }, (_, row) => Math.round((18 - row * 1.4) * 100) / 100),
    );
    renderer.dispose();
  });

  // Lane ratio and army factor multiply: lane 0.5 with army 0.5 leaves 0.25 × 32 = 8. Army factors
  // of 0.1 and 0 both leave 6 of 32, so the army factor has a lower bound, while a lane ratio of 0
  // does empty its lane.
  it.each([
    // lanes LEFT / CENTER / RIGHT, army factor, standing per lane at HIGH
    [[0.5, 1, 0], 1, [16, 32, 0]],
    [[1, 1, 1], 0.1, [6, 6, 6]],
    [[1, 0.5, 0.25], 0.5, [16, 8, 4]],
    [[1, 1, 1], 0, [6, 6, 6]],
  ])('lanes %p with army %p stand %p', (lanes, army, expected) => {
    const renderer = new BattleRenderer({ quality: 'HIGH' });
    const [LEFT, CENTER, RIGHT] = lanes as [number, number, number];
    renderer.loadSnapshot(
      fixtureVisualState('RED', { sides: { BLUE: { lanes: { LEFT, CENTER, RIGHT }, army } } }),
    );
    expect(standing(renderer, 'N')).toEqual(expected);
    expect(standing(renderer, 'S')).toEqual([32, 32, 32]);
    renderer.dispose();
  });

  it('the far soldiers stand in front of the far castle, their lanes neither mirrored nor scaled', () => {
    const renderer = new BattleRenderer({ quality: 'LOW' });
    // No state is loaded: the constructor already lays out both armies in full.
    const array = renderer.rigs.N.soldiers.instanceMatrix.array;
    // The front row stands 12 × 1.3 = 15.6 in front of the castle at z −30.
    expect(array[14]).toBeCloseTo(-14.4);
    // The lane centre stays at x −7. A row of eight spaced by 1.05 and centred on it starts 3.5
    // gaps to the left, at −10.675.
    expect(array[12]).toBeCloseTo(-7 - 3.5 * 1.05);
    renderer.dispose();
  });

  it('a change of quality rebuilds the soldiers with the new capacity from the lanes, at army factor 1', () => {
    const renderer = new BattleRenderer({ quality: 'LOW' });
    renderer.loadSnapshot(
      fixtureVisualState('BLUE', {
        sides: { BLUE: { lanes: { LEFT: 0.5, CENTER: 1, RIGHT: 0 }, army: 0.1 } },
      }),
    );
    // At LOW a lane holds 8, and the army factor of 0.1 thins even the full CENTER lane to 2.
    expect(standing(renderer, 'S')).toEqual([1, 2, 0]);
    const old = renderer.rigs.S.soldiers;
    renderer.setQuality('HIGH');
    expect(renderer.scene.children).not.toContain(old);
    expect(renderer.scene.children).toContain(renderer.rigs.S.soldiers);
    // The rebuilt layout uses the lane ratios alone: 0.5 × 32 = 16, 1 × 32 = 32 and 0.
    expect(standing(renderer, 'S')).toEqual([16, 32, 0]);
    renderer.dispose();
  });
});

describe('side colours', () => {
  // Each row gives the far colour, then the near one. Without a state the slots have their own
  // defaults, red far and blue near. With one, the default belongs to the side, so for an own side
  // of RED the two swap. A text that is not a full colour, such as '#12', falls back to the side's
  // default, and case does not matter in '#ABCDEF'.
  it.each([
    ['no side state at all', null, 0xe5484d, 0x3b82f6],
    ['side states without army colours', fixtureVisualState('RED'), 0x3b82f6, 0xe5484d],
    [
      'army colours',
      fixtureVisualState('RED', { sides: { RED: { color: '#12ab34' }, BLUE: { color: '#ABCDEF' } } }),
      0xabcdef,
      0x12ab34,
    ],
    [
      'colour texts that are not colours',
      fixtureVisualState('RED', { sides: { RED: { color: 'red; }' }, BLUE: { color: '#12' } } }),
      0x3b82f6,
      0xe5484d,
    ],
  ])(
    'with %s the far castle is %p and the near one %p; soldiers keep their slot colour',
    (_, state, far, near) => {
      const renderer = new BattleRenderer();
      if (state) renderer.loadSnapshot(state);
      for (const [slot, color] of [
        ['N', far],
        ['S', near],
      ] as const) {
        const rig = renderer.rigs[slot];
        expect(rig.teamColor).toBe(color);
        // Both team materials of a rig have to follow, or part of the castle would keep the former
        // colour.
        expect(rig.teamMats.map((material) => material.color.getHex())).toEqual([color, color]);
      }
      expect(renderer.rigs.N.soldiers.material.color.getHex()).toBe(0xe5484d);
      expect(renderer.rigs.S.soldiers.material.color.getHex()).toBe(0x3b82f6);
      renderer.dispose();
    },
  );
});

describe('castle poses', () => {
  // The renderer is shared by these tests; each loads a state first, and loading snaps the ratios,
  // so no easing is left over from the test before.
  const renderer = new BattleRenderer();
  afterAll(() => renderer.dispose());
  const near = () => renderer.rigs.S;

  // While a wall stands, its height scale is 0.78 + 0.22 × ratio, its tilt 0.05 × (1 − ratio) and
  // its cracks 0.55 × (1 − ratio); at 0.01 that gives 0.7822, 0.0495 and 0.5445. A ratio of 0.001
  // already counts as fallen and gets the same pose as 0. The wall sinks to y 0.22 × 1.6 = 0.352
  // there, so its foot stays on the ground.
  it.each([
    [0, 0.22, 0.22 * 1.6, 0.1, 0.7],
    [0.001, 0.22, 0.22 * 1.6, 0.1, 0.7],
    [0.01, 0.78 + 0.0022, 1.6, 0.99 * 0.05, 0.55 * 0.99],
    [1, 1, 1.6, 0, 0],
  ])(
    'a wall at ratio %p stands at height scale %p, at %p, tilted %p, cracks %p',
    (ratio, scaleY, y, tilt, crack) => {
      renderer.loadSnapshot(
        fixtureVisualState('BLUE', { sides: { BLUE: { structures: { wall_1: ratio } } } }),
      );
      const wall = near().structures.get('wall_1')!;
      expect(wall.obj.scale.y).toBeCloseTo(scaleY);
      expect(wall.obj.position.y).toBeCloseTo(y);
      expect(wall.obj.rotation.z).toBeCloseTo(tilt);
      expect(wall.crack.material.opacity).toBeCloseTo(crack);
    },
  );

  // In the own colour the light follows 1.1 × (0.6 + 0.4 × core), so 0.88 at one half. At 0.3 it
  // has turned orange and grows stronger as the core falls, up to 2.4 at 0. Victory adds 3 to the
  // intensity. The keep shrinks slowly, 0.85 + 0.15 × core, and drops to 0.35 once the core is
  // gone, when the orb disappears too.
  it.each([
    // core, victory, light colour, intensity, orb shown, keep height scale
    [1, 0, 0x3b82f6, 1.1, true, 1],
    [0.5, 0, 0x3b82f6, 1.1 * 0.8, true, 0.925],
    [0.3, 0, 0xff6a1f, 1.992, true, 0.895],
    [0, 0, 0xff6a1f, 2.4, false, 0.35],
    [1, 1, 0x3b82f6, 4.1, true, 1],
  ])(
    'a core at %p with victory %p lights %p at %p (orb %p, keep %p)',
    (core, victory, color, intensity, orb, keep) => {
      renderer.loadSnapshot(fixtureVisualState('BLUE', { sides: { BLUE: { coreRatio: core } } }));
      // Set by hand after the load, because a loaded state does not bring a victory glow with it.
      near().victory = victory;
      renderer.pose(near(), 1);
      expect(near().light.color.getHex()).toBe(color);
      expect(near().light.intensity).toBeCloseTo(intensity);
      expect(near().core.visible).toBe(orb);
      expect(near().keep.scale.y).toBeCloseTo(keep);
    },
  );

  it('stone darkens toward soot as the core falls', () => {
    renderer.loadSnapshot(fixtureVisualState('BLUE', { sides: { BLUE: { coreRatio: 1 } } }));
    // A copy, so that the second load cannot change the colour being compared against.
    const full = near().stoneMats[0]!.material.color.clone();
    renderer.loadSnapshot(fixtureVisualState('BLUE', { sides: { BLUE: { coreRatio: 0 } } }));
    const burnt = near().stoneMats[0]!.material.color;
    expect(burnt.r).toBeLessThan(full.r);
    // Color.lerp writes into the object it is called on, hence another clone. At core 0 the stone
    // has gone 70 % of the way to the soot colour; comparing hex values ignores tiny float
    // differences.
    expect(burnt.getHex()).toBe(full.clone().lerp(new Color(0x241d19), 0.7).getHex());
  });

  it('a shield at 0 hides the dome whatever the flash; a full one shows it faintly', () => {
    renderer.loadSnapshot(fixtureVisualState('BLUE', { sides: { BLUE: { shieldRatio: 0 } } }));
    // A strong flash on purpose: it must not bring back a dome whose shield is gone.
    near().domeFlash = 1.6;
    renderer.pose(near(), 1);
    expect(near().dome.visible).toBe(false);
    renderer.loadSnapshot(fixtureVisualState('BLUE'));
    expect(near().dome.visible).toBe(true);
    expect(near().dome.material.opacity).toBeCloseTo(0.06);
    expect([near().dome.scale.x, near().dome.scale.y]).toEqual([1.2, 1]);
  });

  it('damage after a load eases in over frames rather than jumping', () => {
    renderer.loadSnapshot(fixtureVisualState('BLUE'));
    // Only the target moves, as after a hit; pose then has to bring the shown value to it.
    near().structures.get('wall_2')!.ratio.target = 0;
    // The frame loop passes 6 × dt, so 6 / 60 is one frame at 60 per second. It closes a tenth of
    // the gap: 1 becomes 0.9.
    renderer.pose(near(), 6 / 60);
    const shown = near().structures.get('wall_2')!.ratio.shown;
    expect(shown).toBeCloseTo(0.9);
    for (let i = 0; i < 120; i += 1) renderer.pose(near(), 6 / 60);
    // Easing alone would still leave about 0.000003 after these 120 poses. The exact 0 requires
    // pose to put a tiny remainder onto the target.
    expect(near().structures.get('wall_2')!.ratio.shown).toBe(0);
  });

  it('an unlocked core glows in the theme accent', () => {
    renderer.loadSnapshot(fixtureVisualState('BLUE', { coreUnlocked: true }));
    // White is the accent of the default theme. The unlock is one flag for the battle, so both
    // cores change together.
    expect(near().core.material.color.getHex()).toBe(0xffffff);
    expect(renderer.rigs.N.core.material.color.getHex()).toBe(0xffffff);
    renderer.loadSnapshot(fixtureVisualState('BLUE'));
    expect(near().core.material.color.getHex()).toBe(0x6a7384);
  });
});

describe('loading and reset', () => {
  it('a loaded state shows its ratios in the debug state; a finished one leaves victory 0 on both', () => {
    const renderer = new BattleRenderer();
    renderer.loadSnapshot(
      fixtureVisualState('RED', {
        finished: true,
        winnerSide: 'RED',
        sides: { BLUE: { coreRatio: 0, castle: 'DESTROYED', shieldRatio: 0, structures: { gate_main: 0 } } },
      }),
    );
    const { slots, finished } = renderer.getDebugState();
    expect(finished).toBe(true);
    expect(slots.N).toMatchObject({ side: 'BLUE', castle: 'DESTROYED', core: 0, shield: 0 });
    expect(slots.N.structures).toMatchObject({ gate_main: 0, wall_1: 1 });
    // The winner is part of the loaded state, but the victory glow is left to events, so opening a
    // battle that is already over does not celebrate again.
    expect([renderer.rigs.N.victory, renderer.rigs.S.victory]).toEqual([0, 0]);
    renderer.dispose();
  });

  it('reset empties the air and returns full castles with default colours, keeping the own side', () => {
    // A clock that stands still keeps the ring and debris from running out by themselves, so empty
    // lists prove that reset removed them.
    const renderer = new BattleRenderer({ now: () => 1000 });
    renderer.loadSnapshot(
      fixtureVisualState('RED', { finished: true, sides: { RED: { coreRatio: 0.2, color: '#00ff00' } } }),
    );
    renderer.explode({ x: 0, y: 0, z: 0 }, 'HEAVY');
    renderer.moment({ x: 0, y: 0, z: 0 }, 1000, 0.5);
    renderer.reset();
    const state = renderer.getDebugState();
    expect(state).toMatchObject({ ownSide: 'RED', finished: false, flights: 0 });
    expect([renderer.rings.length, renderer.debris.length, renderer.timers.length, renderer.shake]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(renderer.focus).toMatchObject({ w: 0, target: 0, holdUntil: 0 });
    // The own side survives, but the rig has no side state any more, so its side reads null and
    // its ratios are full.
    expect(state.slots.S).toMatchObject({ side: null, castle: 'HEALTHY', core: 1, shield: 1 });
    expect(renderer.rigs.S.teamColor).toBe(0x3b82f6);
    // A particle with no life left is a free slot in the pool.
    expect(renderer.fx.state.life.every((life) => life <= 0)).toBe(true);
    renderer.dispose();
  });
});

describe('camera framing', () => {
  // Narrower surfaces need a larger vertical angle to keep the same width in view. The last two
  // rows show the limits: without them, aspect 0.5 would give about 73° and aspect 1.2 about 34°.
  it.each([
    [1, 40.4],
    [0.75, 52.2],
    [0.5625, 66.3],
    [0.5, 70],
    [1.2, 36],
  ])('at aspect %p the vertical field of view is about %p°', (aspect, fov) => {
    const renderer = new BattleRenderer();
    renderer.mount(fakeTarget(1000 * aspect, 1000));
    expect(renderer.camera.aspect).toBeCloseTo(aspect);
    expect(renderer.camera.fov).toBeCloseTo(fov, 1);
    renderer.dispose();
  });

  it('the base camera stands at (0, 52, 92) looking at (0, 0, −6); any other mode frames from farther', () => {
    const renderer = new BattleRenderer();
    // getWorldDirection writes its result into the vector it gets; the clone serves as that vector
    // and leaves the camera's own position alone.
    const forward = (r: BattleRenderer) => r.camera.getWorldDirection(r.camera.position.clone());
    expect(renderer.camera.position.toArray()).toEqual([0, 52, 92]);
    const direction = forward(renderer);
    // From (0, 52, 92) to (0, 0, −6) the line of sight falls by 52 while z falls by 98; comparing
    // the ratio avoids normalising the vector.
    expect(direction.z / direction.y).toBeCloseTo(98 / 52);
    renderer.setDisplayMode('CLOSE');
    expect(renderer.camera.position.toArray()).toEqual([0, 64, 114]);
    // The aspect is still 1 before mounting, so the angle depends on the framing alone: half a
    // width of 32 seen from 90 away, about 39.1°.
    expect(renderer.camera.fov).toBeCloseTo((2 * Math.atan(32 / 90) * 180) / Math.PI);
    renderer.dispose();
  });
});

describe('quality and size', () => {
  // The smoke pool gets half the capacity of the spark pool: 520 gives 260.
  it.each([
    ['LOW', 1, false, 120, 60],
    ['MEDIUM', 1.5, false, 260, 130],
    ['HIGH', 2, true, 520, 260],
  ] as const)(
    '%s draws at pixel ratio %p, shadows %p, pools of %p and %p',
    (quality, ratio, shadows, fx, smoke) => {
      const renderer = new BattleRenderer();
      const surface = fakeTarget();
      renderer.mount(surface);
      // Set after mounting, so the values must reach a surface that is already in use.
      renderer.setQuality(quality);
      expect(surface.renderer.pixelRatio).toBe(ratio);
      expect(surface.renderer.shadowMap.enabled).toBe(shadows);
      expect(renderer.moonLight.castShadow).toBe(shadows);
      expect([renderer.fx.cap, renderer.smoke.cap]).toEqual([fx, smoke]);
      expect(renderer.getDebugState().quality).toBe(quality);
      renderer.dispose();
    },
  );

  it('the same tier again keeps the particles; another tier empties the pools', () => {
    const renderer = new BattleRenderer({ quality: 'MEDIUM' });
    renderer.flare({ x: 0, y: 0, z: 0 }, 0xffffff, 'MEDIUM');
    const soldiers = renderer.rigs.N.soldiers;
    renderer.setQuality('MEDIUM');
    // The 18 particles of the flare are still there, although the soldiers are rebuilt on every
    // call.
    expect(renderer.fx.cursor).toBe(18);
    expect(renderer.rigs.N.soldiers).not.toBe(soldiers);
    renderer.setQuality('LOW');
    // A pool with a new capacity starts again at its first slot.
    expect(renderer.fx.cursor).toBe(0);
    renderer.dispose();
  });

  it('a resize sets the drawing size, the aspect and the particle scale; a zero size changes nothing', () => {
    const renderer = new BattleRenderer({ quality: 'LOW' });
    const surface = fakeTarget(400, 800);
    renderer.mount(surface);
    expect(surface.renderer.size).toEqual({ width: 400, height: 800 });
    const fov = (renderer.camera.fov * Math.PI) / 180;
    // LOW draws at pixel ratio 1, so the ratio can be left out of this formula.
    expect(renderer.fx.scale).toBeCloseTo(800 / (2 * Math.tan(fov / 2)));
    expect(renderer.smoke.scale).toBe(renderer.fx.scale);
    // One bad dimension is enough to ignore the whole call; the good one is not taken over either.
    renderer.resize(0, 500);
    renderer.resize(500, -1);
    expect(surface.renderer.size).toEqual({ width: 400, height: 800 });
    expect([surface.width, surface.height, renderer.camera.aspect]).toEqual([400, 800, 0.5]);
    renderer.dispose();
  });

  it('a resize before mounting does nothing', () => {
    const renderer = new BattleRenderer();
    renderer.resize(300, 300);
    expect(renderer.camera.aspect).toBe(1);
    renderer.dispose();
  });
});

describe('dispose', () => {
  it('releases every geometry and material of the scene and the shared shapes, and stops drawing', () => {
    jest.useFakeTimers();
    try {
      const renderer = new BattleRenderer({ now: () => Date.now() });
      const surface = fakeTarget();
      renderer.mount(surface);
      // Puts a projectile in flight, so the scene also holds one of the shared shapes when it is
      // searched.
      renderer.applyVisualEvent(
        {
          id: 'l',
          seq: 1,
          soundId: null,
          hapticId: null,
          pairId: 'p',
          kind: 'ARTILLERY_FIRED',
          from: 'BLUE',
          to: target('RED', 'wall_1', 'WALL'),
          projectile: 'ARTILLERY_SHELL',
          effectId: 'artillery_v1',
          tier: 'MEDIUM',
          flightMs: 900,
          volley: 1,
        },
        { volley: 1 },
      );
      const released = new Set<unknown>();
      const watch = (thing: { addEventListener: (type: 'dispose', fn: () => void) => void }) =>
        thing.addEventListener('dispose', () => released.add(thing));
      // A set, because meshes share geometries and materials and each must be counted once.
      const all = new Set<{ addEventListener: (type: 'dispose', fn: () => void) => void }>();
      // The cast only allows reading the two fields; groups and lights have neither and are passed
      // over.
      renderer.scene.traverse((object) => {
        const mesh = object as { geometry?: never; material?: never };
        if (mesh.geometry) all.add(mesh.geometry);
        if (mesh.material) all.add(mesh.material);
      });
      // three sends a 'dispose' event from geometries and materials, so listening shows which ones
      // were released.
      all.forEach(watch);
      renderer.dispose();
      // Equal sizes mean nothing found in the scene beforehand was left unreleased.
      expect(released.size).toBe(all.size);
      const renders = surface.renderer.renders;
      jest.advanceTimersByTime(1000);
      expect(surface.renderer.renders).toBe(renders);
      expect(renderer.target).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
