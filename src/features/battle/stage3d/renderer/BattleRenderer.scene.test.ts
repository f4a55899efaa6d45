import type { Side } from '../../protocol';
import { fakeTarget } from '../testing/fakeSceneRenderer';
import { fixtureVisualState } from '../testing/visualStateFixture';
import type { VisualTarget } from '../visualEvents';

import { BattleRenderer } from './BattleRenderer';

const target = (side: Side, code: string, type: VisualTarget['type']): VisualTarget => ({ side, code, type });

describe('slots', () => {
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
    expect([renderer.slotOf('RED'), renderer.slotOf('BLUE')]).toEqual(['S', 'S']);
    expect(renderer.getDebugState().ownSide).toBeNull();
    renderer.dispose();
  });
});

describe('pointOf', () => {
  const renderer = new BattleRenderer();
  renderer.loadSnapshot(fixtureVisualState('BLUE'));
  afterAll(() => renderer.dispose());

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
      expect(surface.presented).toBe(surface.renderer.renders);
      expect(surface.renderer.lastCamera).toBe(renderer.camera);
      renderer.dispose();
    } finally {
      jest.useRealTimers();
    }
  });
});
