import { act, render } from '@testing-library/react-native';

import { fakeGlSurface } from '@/platform/glSurface/fake';

import { demoSnapshot, envelope, fixtureHit } from '../preview/fixtures';
import type { BattleEnvelope, Snapshot } from '../protocol';

import { BattleStage, type BattleStageProps, type StageFeedback } from './BattleStage';
import type { PlayOptions } from './presentationQueue';
import { BattleRenderer } from './renderer';
import { FakeSceneRenderer } from './testing/fakeSceneRenderer';
import type { VisualEvent } from './visualEvents';
import type { QualityLevel } from './vocabulary';
import { QUALITY_STEP_DOWN, STAGE_TICK_MS, WATCHDOG_INTERVAL_MS, watchdogTier } from './watchdog';

jest.mock('./sceneRenderer', () => ({
  makeSceneRenderer: () => {
    const { FakeSceneRenderer: Fake } = jest.requireActual<typeof import('./testing/fakeSceneRenderer')>(
      './testing/fakeSceneRenderer',
    );
    return Object.assign(new Fake(), { dispose: jest.fn() });
  },
}));

/** A battle stream the test drives: every listener hears what `send` sends. */
function stream() {
  const listeners = new Set<(event: BattleEnvelope) => void>();
  return {
    onEvent: (listener: (event: BattleEnvelope) => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    send: (event: BattleEnvelope) => act(() => listeners.forEach((listener) => listener(event))),
    get listening() {
      return listeners.size;
    },
  };
}

type Played = { kind: VisualEvent['kind']; options: PlayOptions | undefined };

function spies() {
  const played: Played[] = [];
  jest.spyOn(BattleRenderer.prototype, 'applyVisualEvent').mockImplementation(function (event, options) {
    played.push({ kind: event.kind, options });
  });
  return {
    played,
    reset: jest.spyOn(BattleRenderer.prototype, 'reset'),
    load: jest.spyOn(BattleRenderer.prototype, 'loadSnapshot'),
    quality: jest.spyOn(BattleRenderer.prototype, 'setQuality'),
    dispose: jest.spyOn(BattleRenderer.prototype, 'dispose'),
    avg: jest.spyOn(BattleRenderer.prototype, 'avgFrameMs', 'get'),
  };
}

function stage(props: Partial<BattleStageProps> = {}) {
  const events = stream();
  const engineRef: { current: BattleRenderer | null } = { current: null };
  const base: BattleStageProps = {
    snapshot: demoSnapshot(),
    ownSide: 'BLUE',
    onEvent: events.onEvent,
    onUnsupported: jest.fn(),
    engineRef,
    ...props,
  };
  const view = render(<BattleStage {...base} />);
  return {
    events,
    engineRef,
    view,
    rerender: (next: Partial<BattleStageProps>) => view.rerender(<BattleStage {...base} {...next} />),
  };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  fakeGlSurface.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('BattleStage: the 40 ms tick', () => {
  it('plays a launch after the burst window and its consequences at landing, one tick at a time', () => {
    const spy = spies();
    const { events } = stage();
    const target = demoSnapshot();
    events.send(
      fixtureHit(target, { from: 'BLUE', targetCode: 'wall_1', weapon: 'cannon_shell', damage: 160 }),
    );
    expect(spy.played).toEqual([]);
    advance(120);
    expect(spy.played).toEqual([]);
    // The burst window (140 ms) ends between the third and the fourth tick.
    advance(STAGE_TICK_MS);
    expect(spy.played).toEqual([{ kind: 'ARTILLERY_FIRED', options: { volley: 1 } }]);
    advance(900 - STAGE_TICK_MS);
    expect(spy.played.map((row) => row.kind)).toEqual(['ARTILLERY_FIRED']);
    advance(STAGE_TICK_MS * 2);
    expect(spy.played.map((row) => row.kind)).toEqual([
      'ARTILLERY_FIRED',
      'ARTILLERY_IMPACT',
      'WALL_DAMAGED',
    ]);
  });

  it('stops ticking when it leaves the screen: volleys in the air never land, and the renderer is disposed', () => {
    const spy = spies();
    const { events, view } = stage();
    events.send(
      fixtureHit(demoSnapshot(), {
        from: 'BLUE',
        targetCode: 'gate_main',
        weapon: 'breach_rocket',
        damage: 250,
      }),
    );
    advance(200);
    expect(spy.played.map((row) => row.kind)).toEqual(['MISSILE_LAUNCHED']);
    view.unmount();
    expect(events.listening).toBe(0);
    expect(spy.dispose).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(spy.played.map((row) => row.kind)).toEqual(['MISSILE_LAUNCHED']);
  });
});

describe('BattleStage: the quality watchdog', () => {
  it.each<[string, QualityLevel, number[], QualityLevel[]]>([
    [
      'slow frames from HIGH cost a tier a check, down to LOW and no further',
      'HIGH',
      [40, 40, 40],
      ['MEDIUM', 'LOW'],
    ],
    ['fast frames after LOW bring no tier back', 'HIGH', [50, 50, 10, 10], ['MEDIUM', 'LOW']],
    ['an average of exactly 34 ms changes nothing', 'HIGH', [34, 34], []],
    ['just above 34 ms costs a tier', 'MEDIUM', [34.5], ['LOW']],
    ['LOW stays LOW', 'LOW', [50, 50], []],
  ])('%s', (_name, quality, averages, steps) => {
    const spy = spies();
    stage({ quality });
    expect(spy.quality.mock.calls).toEqual([[quality]]);
    for (const average of averages) {
      spy.avg.mockReturnValue(average);
      advance(WATCHDOG_INTERVAL_MS);
    }
    expect(spy.quality.mock.calls.slice(1).map(([tier]) => tier)).toEqual(steps);
  });

  it('checks only every 3000 ms, and a new quality from the caller sets the tier again', () => {
    const spy = spies();
    const { rerender } = stage({ quality: 'HIGH' });
    spy.avg.mockReturnValue(45);
    advance(WATCHDOG_INTERVAL_MS - 1);
    expect(spy.quality).toHaveBeenCalledTimes(1);
    advance(1);
    advance(WATCHDOG_INTERVAL_MS);
    expect(spy.quality.mock.calls.map(([tier]) => tier)).toEqual(['HIGH', 'MEDIUM', 'LOW']);
    rerender({ quality: 'MEDIUM' });
    rerender({ quality: 'HIGH' });
    advance(WATCHDOG_INTERVAL_MS);
    expect(spy.quality.mock.calls.map(([tier]) => tier)).toEqual([
      'HIGH',
      'MEDIUM',
      'LOW',
      'MEDIUM',
      'HIGH',
      'MEDIUM',
    ]);
  });

  it('steps each tier down by the table', () => {
    expect(QUALITY_STEP_DOWN).toEqual({ HIGH: 'MEDIUM', MEDIUM: 'LOW', LOW: 'LOW' });
    expect([watchdogTier('HIGH', 34), watchdogTier('HIGH', 34.01), watchdogTier('LOW', 50)]).toEqual([
      'HIGH',
      'MEDIUM',
      'LOW',
    ]);
  });
});

describe('BattleStage: loading the battle', () => {
  it('loads the first snapshot once, and again only for another battle or another own side', () => {
    const spy = spies();
    const first = demoSnapshot();
    const { rerender, engineRef } = stage({ snapshot: null });
    expect(spy.load).not.toHaveBeenCalled();
    expect(engineRef.current).toBeInstanceOf(BattleRenderer);

    rerender({ snapshot: first });
    rerender({ snapshot: { ...demoSnapshot(), seq: 9 } });
    expect([spy.reset.mock.calls.length, spy.load.mock.calls.length]).toEqual([1, 1]);

    const other: Snapshot = { ...demoSnapshot(), battleId: 'another-battle' };
    rerender({ snapshot: other });
    rerender({ snapshot: other, ownSide: 'RED' });
    expect([spy.reset.mock.calls.length, spy.load.mock.calls.length]).toEqual([3, 3]);
    expect(spy.load.mock.calls.map(([state]) => state.ownSide)).toEqual(['BLUE', 'BLUE', 'RED']);
  });

  it('a snapshot envelope lands the volleys in the air at once, silently, drops a held end and reloads in place', () => {
    const spy = spies();
    const feedback = { sound: jest.fn(), haptic: jest.fn() };
    const { events } = stage({ feedback });
    const held = demoSnapshot();
    events.send(
      fixtureHit(held, { from: 'BLUE', targetCode: 'gate_main', weapon: 'breach_rocket', damage: 250 }),
    );
    events.send(
      fixtureHit(held, { from: 'BLUE', targetCode: 'wall_1', weapon: 'cannon_shell', damage: 160 }),
    );
    advance(200);
    events.send(envelope('battle.finished', { winnerSide: 'BLUE', reason: 'CORE_DESTROYED' }));
    const launched = spy.played.length;
    expect(spy.played.map((row) => row.kind)).toEqual(['MISSILE_LAUNCHED', 'ARTILLERY_FIRED']);
    feedback.haptic.mockClear();
    feedback.sound.mockClear();
    spy.reset.mockClear();
    spy.load.mockClear();

    held.sides.RED.castle.core = 100;
    events.send(envelope('battle.snapshot', held));
    const after = spy.played.slice(launched);
    expect(after.map((row) => row.kind).sort()).toEqual([
      'ARTILLERY_IMPACT',
      'GATE_DAMAGED',
      'MISSILE_IMPACT',
      'WALL_DAMAGED',
    ]);
    expect(after.every((row) => row.options?.skipTravel === true)).toBe(true);
    expect(feedback.haptic).not.toHaveBeenCalled();
    expect(feedback.sound).toHaveBeenCalled();
    expect(spy.reset).not.toHaveBeenCalled();
    expect(spy.load).toHaveBeenCalledTimes(1);
    expect(spy.load.mock.calls[0]![0].sides.RED.coreRatio).toBeCloseTo(0.1);

    advance(6000);
    expect(spy.played.slice(launched).map((row) => row.kind)).not.toContain('BATTLE_FINISHED');
  });
});

describe('BattleStage: feedback', () => {
  const hit = () =>
    fixtureHit(demoSnapshot(), {
      from: 'BLUE',
      targetCode: 'gate_main',
      weapon: 'breach_rocket',
      damage: 250,
    });

  it.each<[string, StageFeedback | undefined]>([
    ['with sound and haptic', { sound: jest.fn(), haptic: jest.fn() }],
    ['with haptic only', { haptic: jest.fn() }],
    ['without feedback', undefined],
  ])('passes the ids of played events on %s', (_name, feedback) => {
    const spy = spies();
    const { events } = stage({ feedback });
    events.send(hit());
    advance(2000);
    expect(spy.played.map((row) => row.kind)).toEqual(['MISSILE_LAUNCHED', 'MISSILE_IMPACT', 'GATE_DAMAGED']);
    if (feedback?.sound) expect(feedback.sound).toHaveBeenCalled();
    if (feedback?.haptic) expect(feedback.haptic).toHaveBeenCalledWith('heavy');
  });

  it('an event played without travel still sounds but sends no pulse', () => {
    spies();
    const feedback = { sound: jest.fn(), haptic: jest.fn() };
    const { events } = stage({ feedback });
    events.send(hit());
    advance(200);
    feedback.sound.mockClear();
    events.send(envelope('battle.snapshot', demoSnapshot()));
    expect(feedback.sound).toHaveBeenCalled();
    expect(feedback.haptic).not.toHaveBeenCalled();
  });
});

describe('BattleStage: the GL surface', () => {
  it('mounts the renderer on the surface and unmounts it when it leaves', () => {
    const mount = jest.spyOn(BattleRenderer.prototype, 'mount');
    const unmount = jest.spyOn(BattleRenderer.prototype, 'unmount');
    const onUnsupported = jest.fn();
    const { view } = stage({ onUnsupported });
    expect(mount).toHaveBeenCalledTimes(1);
    expect(mount.mock.calls[0]![0]).toMatchObject({
      width: 390,
      height: 700,
      renderer: expect.any(FakeSceneRenderer),
    });
    expect(onUnsupported).not.toHaveBeenCalled();
    view.unmount();
    expect(unmount).toHaveBeenCalled();
  });

  it('reports a surface without a GL context once and draws nothing', () => {
    fakeGlSurface.next = { error: new Error('no WebGL') };
    const mount = jest.spyOn(BattleRenderer.prototype, 'mount');
    const onUnsupported = jest.fn();
    const spy = spies();
    const { events } = stage({ onUnsupported });
    expect(onUnsupported).toHaveBeenCalledTimes(1);
    expect(mount).not.toHaveBeenCalled();
    // Events still reach the renderer's state.
    events.send(
      fixtureHit(demoSnapshot(), { from: 'BLUE', targetCode: 'wall_1', weapon: 'cannon_shell', damage: 160 }),
    );
    advance(2000);
    expect(spy.played.map((row) => row.kind)).toContain('WALL_DAMAGED');
  });
});
