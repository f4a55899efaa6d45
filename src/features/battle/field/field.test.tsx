/*
 * Tests the battle field's parts through what they draw: castle nodes, lane chips, flying shots,
 * the target picker, hit flashes and the aiming pulse. Motion settings come from a fake that is
 * reset after each test, and animations run on fake timers, so a test can stop time in mid-flight
 * or mid-flash. Components are mounted by small helpers with default props, and events reach
 * BattleFx through a set of listeners the test holds. Shared fixtures supply the numbers, such as
 * a gate with 800 health and walls with 500.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { FakeReduceMotion } from '@/platform/reduceMotion/fake';
import { colors } from '@/ui/tokens';

import type { BattleEnvelope, SideState } from '../protocol';
import { opacityOf } from '../testing/drawnOpacity';
import { fixtureSide, frame } from '../testing/battleFixtures';

import { BattleFx, type BattleListener, type Impact } from './BattleFx';
import { Castle } from './Castle';
import { fieldLayout, targetCenter } from './geometry';
import { LaneRow } from './LaneRow';
import { TargetPicker } from './TargetPicker';
import { usePulse } from './usePulse';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@/platform/reduceMotion', () => {
  const { createFakeReduceMotion } = jest.requireActual('@/platform/reduceMotion/fake');
  return createFakeReduceMotion();
});
// Keeps animations in JavaScript, where fake timers can step them and the tests can read the
// values in between.
jest.mock('@/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));

/**
 * Gives the same object the components receive, so setting enabled or calling set here reaches
 * them.
 */
const motion = jest.requireMock<FakeReduceMotion>('@/platform/reduceMotion');

const layout = fieldLayout(360, 400);
/**
 * A still value at full brightness, since the castle and lane tests do not look at the pulse.
 */
const pulse = new Animated.Value(1);

/**
 * The callback edits the fixture in place and its return value is ignored, so an assignment
 * written as an arrow expression works too.
 */
function sideWith(change: (side: SideState) => void): SideState {
  const side = fixtureSide('RED');
  change(side);
  return side;
}

/**
 * Mounts an enemy castle with nothing aimed, pending or hit. The given props are spread last and
 * so win over the defaults; the returned mock sees presses only if the caller does not pass its
 * own onTarget.
 */
function castle(props: Partial<Parameters<typeof Castle>[0]> = {}) {
  const onTarget = jest.fn();
  render(
    <Castle
      side={fixtureSide('RED')}
      enemy
      layout={layout}
      tone="teamRed"
      coreUnlocked={false}
      targetable={null}
      pendingCode={null}
      hits={{}}
      shieldTick={0}
      pulse={pulse}
      onTarget={onTarget}
      {...props}
    />,
  );
  return onTarget;
}

// The fake is shared by the whole module, so a setting left on would carry over into the next
// test.
afterEach(() => motion.reset());

describe('Castle', () => {
  it('labels each structure with its health, and a fallen one without it, faded, with a cross', () => {
    castle({
      side: sideWith((side) => {
        // The fallen wall gets both zero health and the destroyed flag, so the two fields agree;
        // the gate at 440 of 800 gives the 55% expected below.
        side.castle.structures = side.castle.structures.map((row) =>
          row.code === 'wall_2'
            ? { ...row, health: 0, destroyed: true }
            : row.code === 'gate_main'
              ? { ...row, health: 440 }
              : row,
        );
      }),
    });
    expect(screen.getByTestId('target-enemy-gate_main').props.accessibilityLabel).toBe('البوابة 55%');
    expect(screen.getByTestId('target-enemy-wall_2').props.accessibilityLabel).toBe('السور الثاني');
    // A fallen node fades to 0.4, which differs from the 0.55 of a node dimmed by aiming.
    expect(opacityOf('target-enemy-wall_2')).toBe(0.4);
    expect(screen.getByTestId('target-enemy-core').props.accessibilityLabel).toBe('قلب القلعة 100%');
    // the gate and the core show their health numbers (the shield chip shows 1000 too); walls do not
    expect(screen.getByText('440')).toBeTruthy();
    // One match is the core's number and the other the shield chip, so an exact count also catches
    // a third one appearing.
    expect(screen.getAllByText('1000')).toHaveLength(2);
    // 500 is the health of an intact wall, whose node shows no number.
    expect(screen.queryByText('500')).toBeNull();
  });

  // Each ratio is the health over the gate's 800: 720 gives 0.9, 440 gives 0.55 and 100 gives
  // 0.125. The three values land in three health states, each with its own fill colour.
  it.each([
    ['ok', 720, 0.9, colors.overlayBorder],
    ['worn', 440, 0.55, colors.warningSoft],
    ['critical', 100, 0.125, colors.teamRedSoft],
  ])('fills a %s structure from its bottom edge up to its health', (_state, health, ratio, colour) => {
    castle({
      side: sideWith((side) => {
        side.castle.structures = side.castle.structures.map((row) =>
          row.code === 'gate_main' ? { ...row, health } : row,
        );
      }),
    });
    const fill = within(screen.getByTestId('target-enemy-gate_main')).getByTestId('health-fill');
    const style = StyleSheet.flatten(fill.props.style) as Record<string, unknown>;
    // The band spans the full node and shrinks by scale alone, so its edges stay at 0 whatever the
    // health; the transform carries the ratio.
    expect(style).toMatchObject({ top: 0, bottom: 0, transformOrigin: 'bottom', backgroundColor: colour });
    expect(style.transform).toEqual([{ scaleY: ratio }]);
  });

  it('lets only lit enemy targets be tapped and dims the rest while a tool is aimed', () => {
    const onTarget = castle({ targetable: new Set(['wall_1', 'core']), coreUnlocked: true });
    fireEvent.press(screen.getByTestId('target-enemy-wall_1'));
    // The gate is not in the set, so its press must leave no trace; comparing the whole call list
    // proves that only the wall's press got through.
    fireEvent.press(screen.getByTestId('target-enemy-gate_main'));
    expect(onTarget.mock.calls).toEqual([['wall_1']]);
    expect(screen.getByTestId('target-enemy-gate_main').props.accessibilityState).toEqual({ disabled: true });
    expect(opacityOf('target-enemy-gate_main')).toBe(0.55);
    expect(opacityOf('target-enemy-wall_1')).toBe(1);
  });

  // Only the pending node is blocked on the field, so a player can still press wall_2 while wall_1
  // waits.
  it('holds the pending target disabled under its crosshair while others stay tappable', () => {
    const onTarget = castle({ targetable: new Set(['wall_1', 'wall_2']), pendingCode: 'wall_1' });
    expect(screen.getByTestId('target-enemy-wall_1').props.accessibilityState).toEqual({ disabled: true });
    // The label belongs to the cover over the pending node, so finding it shows that the cover is
    // drawn.
    expect(screen.getByLabelText('جارٍ التنفيذ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('target-enemy-wall_2'));
    expect(onTarget).toHaveBeenCalledWith('wall_2');
  });

  it('never draws a code the side lacks', () => {
    // Removing one tower from the state must remove that node only; the other tower is checked to
    // show that the rest still draws.
    castle({
      side: sideWith(
        (side) =>
          (side.castle.structures = side.castle.structures.filter((row) => row.code !== 'tower_left')),
      ),
    });
    expect(screen.queryByTestId('target-enemy-tower_left')).toBeNull();
    expect(screen.getByTestId('target-enemy-tower_right')).toBeTruthy();
  });

  it('widens a thin wall to a 44-point touch area', () => {
    castle();
    const wall = screen.getByTestId('target-enemy-wall_3');
    // 24 is the wall's unscaled height. The expected slop is half of 44 less half the drawn
    // height, so the height plus the slop on both sides comes to 44.
    const h = 24 * layout.scale;
    expect(wall.props.hitSlop).toBeCloseTo(22 - h / 2, 6);
  });

  it('does not tint the own side, whatever set it is given', () => {
    castle({
      enemy: false,
      targetable: new Set(['wall_1']),
      side: fixtureSide('BLUE'),
      tone: 'teamBlue',
    });
    // The gate is not in the given set, so on the enemy side it would be dimmed to 0.55. Full
    // opacity shows that the set has no such effect on the own side.
    expect(opacityOf('target-own-gate_main')).toBe(1);
  });

  // findByProps throws unless exactly one element matches, so calling it is already a check.
  const coreIcon = () => screen.getByTestId('target-enemy-core').findByProps({ name: 'castle' });
  // Uses the findAll form because the tests also need to see that there is no lock, which gives an
  // empty list instead of an error.
  const lockIcon = (who: 'enemy' | 'own') =>
    screen.getByTestId(`target-${who}-core`).findAllByProps({ name: 'lock-outline' });

  // The rows cover all four pairs of locked and tappable. The lock follows coreUnlocked and the
  // press follows the targets, so the first row has a core that shows a lock and can still be
  // pressed.
  it.each([
    // core unlocked, the tool's targets, locked, tappable
    [false, ['core', 'wall_1'], true, true],
    [false, ['wall_1'], true, false],
    [true, ['wall_1'], false, false],
    [true, ['core'], false, true],
  ] as const)(
    'the enemy core, unlocked %p, aimed with %j: locked %p, tappable %p',
    (coreUnlocked, targets, locked, tappable) => {
      const onTarget = castle({ coreUnlocked, targetable: new Set(targets) });
      expect(lockIcon('enemy').length > 0).toBe(locked);
      if (!locked) expect(coreIcon()).toBeTruthy();
      fireEvent.press(screen.getByTestId('target-enemy-core'));
      expect(onTarget.mock.calls).toEqual(tappable ? [['core']] : []);
    },
  );

  it('never locks the viewer’s own core', () => {
    // coreUnlocked is false here as well, so only the side keeps the lock away.
    castle({ enemy: false, coreUnlocked: false, side: fixtureSide('BLUE'), tone: 'teamBlue' });
    expect(lockIcon('own')).toHaveLength(0);
  });

  it('centres the shield chip on the castle', () => {
    castle();
    const style = StyleSheet.flatten(screen.getByTestId('shield-enemy').props.style) as {
      left: string;
      marginLeft: number;
      width: number;
    };
    expect(style.left).toBe('50%');
    // A left of 50% places the chip's edge on the centre line, and a margin of minus half its
    // width, -24 for 48, moves its middle there. Changing the width alone would push it off
    // centre.
    expect(style.marginLeft).toBe(-style.width / 2);
  });
});

describe('LaneRow', () => {
  it('lights segments by started tenths and greys a broken lane even with strength left', () => {
    const side = sideWith((s) => {
      // Strength 101 has just started its second tenth, and the broken lane still has half its
      // strength. The RIGHT lane is left out on purpose.
      s.lanes = [
        { lane: 'LEFT', strength: 101, defense: 100, readiness: 100, broken: false },
        { lane: 'CENTER', strength: 500, defense: 100, readiness: 100, broken: true },
      ];
    });
    render(
      <LaneRow
        side={side}
        enemy
        layout={layout}
        tone="teamRed"
        targetable={null}
        pendingCode={null}
        hits={{}}
        pulse={pulse}
        onTarget={jest.fn()}
      />,
    );
    expect(screen.getByTestId('target-enemy-lane_left').props.accessibilityLabel).toBe('الميسرة 10%');
    // Two segments from the left lane and five from the centre one: being broken changes the
    // colour of lit segments, not their number.
    expect(screen.getAllByTestId('lane-segment-lit')).toHaveLength(2 + 5);
    // A broken lane fades to 0.45, slightly less than a fallen structure at 0.4.
    expect(opacityOf('target-enemy-lane_center')).toBe(0.45);
    // the missing right lane is not drawn
    expect(screen.queryByTestId('target-enemy-lane_right')).toBeNull();
  });
});

describe('BattleFx', () => {
  // Flights are timed, so each test moves the clock by hand; real timers come back afterwards for
  // the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Mounts the layer for a BLUE viewer and returns the means to send events, the impacts in the
  // order they landed, and the live listeners. onEvent follows the subscribe contract: it adds a
  // listener and returns the function that removes it.
  async function mountFx() {
    const listeners = new Set<BattleListener>();
    const onEvent = (listener: BattleListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    const impacts: Impact[] = [];
    render(
      <BattleFx
        layout={layout}
        ownSide="BLUE"
        onEvent={onEvent}
        onImpact={(impact) => impacts.push(impact)}
      />,
    );
    // Wrapped in act so that state updates caused by the event are applied before the test looks
    // at the screen.
    const send = (event: BattleEnvelope) => act(() => listeners.forEach((listener) => listener(event)));
    return { send, impacts, listeners };
  }

  // A BLUE cannon shot at a RED target for 60 damage, so for the BLUE viewer the target is the
  // enemy's. Fields in extra replace the defaults.
  const hit = (targetCode: string, extra: Record<string, unknown> = {}) =>
    frame('battle.damage.applied', 1, {
      side: 'BLUE',
      targetSide: 'RED',
      targetCode,
      weapon: 'cannon_shell',
      damage: 60,
      ...extra,
    });

  it('reports each impact when its flight ends, and removes the shot after the impact', async () => {
    const { send, impacts } = await mountFx();
    send(hit('gate_main', { shieldDamage: 12 }));
    // The flight ends between 400 and 550 ms: nothing has landed at the first check and the impact
    // is there at the second.
    act(() => jest.advanceTimersByTime(400));
    expect(impacts).toEqual([]);
    act(() => jest.advanceTimersByTime(150));
    expect(impacts).toEqual([{ code: 'gate_main', enemy: true, shieldDamage: 12 }]);
    // The damage number outlives the landing; it is still drawn at 550 ms and must be gone 800 ms
    // later.
    expect(screen.getByText('-60')).toBeTruthy();
    act(() => jest.advanceTimersByTime(800));
    expect(screen.queryByText('-60')).toBeNull();
  });

  it('keeps seven shots in the air: the first of eight is dropped and never lands', async () => {
    const { send, impacts } = await mountFx();
    // Eight different targets, so the impact list tells exactly which shot is missing.
    const codes = [
      'wall_1',
      'wall_2',
      'wall_3',
      'gate_main',
      'tower_left',
      'tower_right',
      'lane_left',
      'lane_center',
    ];
    // All are sent without moving the clock, so the eighth arrives while the first is still in the
    // air and takes its room.
    for (const code of codes) send(hit(code));
    act(() => jest.advanceTimersByTime(600));
    // Dropping the first code leaves wall_2 to lane_center, in the order they were sent.
    expect(impacts.map((impact) => impact.code)).toEqual(codes.slice(1));
  });

  it('draws nothing for a target without a place on the field, and no number for no damage', async () => {
    const { send, impacts } = await mountFx();
    // This lane code has no place on the field, so it must give neither a ring nor an impact.
    send(hit('lane_reserve'));
    // A hit without damage still flies and reports its impact; only the number is left out.
    send(hit('wall_1', { damage: 0 }));
    act(() => jest.advanceTimersByTime(600));
    expect(impacts.map((impact) => impact.code)).toEqual(['wall_1']);
    // The single ring belongs to wall_1, which shows that the other event drew nothing.
    expect(screen.getAllByTestId('shot-ring')).toHaveLength(1);
    expect(screen.queryByTestId('shot-damage')).toBeNull();
  });

  it('draws a heavy hit large in the danger colour', async () => {
    const { send } = await mountFx();
    // 250 damage is enough for the heavy look, with size 19 and the danger colour. The number is
    // already in the tree at launch, so no time has to pass.
    send(hit('wall_1', { damage: 250 }));
    const style = StyleSheet.flatten(screen.getByText('-250').props.style) as {
      fontSize: number;
      color: string;
    };
    expect(style.fontSize).toBe(19);
    expect(style.color).toBe('#FF2D35');
  });

  it('under reduced motion reports the impact at once, with no flight', async () => {
    // Set before mounting, so that the layer starts with reduced motion on.
    motion.enabled = true;
    const { send, impacts } = await mountFx();
    // Lets pending promises and the updates they cause settle, so the motion setting is known
    // before the hit is sent.
    await act(async () => undefined);
    send(hit('wall_1'));
    // The clock was not moved, so the impact must have been reported while the event was handled.
    expect(impacts).toHaveLength(1);
  });

  it('keeps a shot in the air where it was aimed when the layout changes, and aims the next by the new one', async () => {
    const listeners = new Set<BattleListener>();
    const onEvent = (listener: BattleListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    // The listener set and onEvent stay the same between renders, so only the layout changes.
    const fx = (at: typeof layout) => (
      <BattleFx layout={at} ownSide="BLUE" onEvent={onEvent} onImpact={() => undefined} />
    );
    const send = (event: BattleEnvelope) => act(() => listeners.forEach((listener) => listener(event)));
    // Reads a ring's place by draw order: 0 is the first shot and 1 the second, which holds only
    // while the first is still drawn.
    const ringAt = (index: number) => {
      const style = StyleSheet.flatten(screen.getAllByTestId('shot-ring')[index]!.props.style) as {
        left: number;
        top: number;
      };
      return { left: style.left, top: style.top };
    };
    const view = render(fx(layout));
    send(hit('gate_main'));
    const aimed = ringAt(0);
    // 200 ms is well within the flight, so the layout changes while the first shot is in the air.
    act(() => jest.advanceTimersByTime(200));
    const wider = fieldLayout(480, 700);
    view.rerender(fx(wider));
    expect(ringAt(0)).toEqual(aimed);
    send(hit('gate_main'));
    const next = ringAt(1);
    expect(next).not.toEqual(aimed);
    const centre = targetCenter(wider, true, 'gate_main')!;
    const first = targetCenter(layout, true, 'gate_main')!;
    // The ring is drawn at an offset from its target's centre. Comparing the difference between
    // two rings with that between two centres cancels the offset, so the test does not need to
    // know the ring's size.
    expect(next.left - aimed.left).toBeCloseTo(centre.x - first.x, 6);
    expect(next.top - aimed.top).toBeCloseTo(centre.y - first.y, 6);
  });

  // Like mountFx, but returns the element instead of mounting it, so a test can redraw it with
  // another handler. Each landing is stored with the handler's name in front, which shows which
  // handler was called.
  function liveFx() {
    const listeners = new Set<BattleListener>();
    const onEvent = (listener: BattleListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    const landed: string[] = [];
    const fx = (name: string) => (
      <BattleFx
        layout={layout}
        ownSide="BLUE"
        onEvent={onEvent}
        onImpact={(impact) => landed.push(`${name} ${impact.code}`)}
      />
    );
    const send = (event: BattleEnvelope) => act(() => listeners.forEach((listener) => listener(event)));
    return { fx, send, landed };
  }

  it('lands a shot once, when its flight ends, through a redraw with a new handler', async () => {
    const { fx, send, landed } = liveFx();
    const view = render(fx('first'));
    await act(async () => undefined);
    send(hit('gate_main'));
    act(() => jest.advanceTimersByTime(200));
    // The redraw at 200 ms passes a new onImpact while the shot is flying.
    view.rerender(fx('next'));
    act(() => jest.advanceTimersByTime(200));
    expect(landed).toEqual([]);
    act(() => jest.advanceTimersByTime(150));
    // The result carries the new name, so the handler current at landing is called, and the flight
    // did not start again: it ended within 550 ms of launch.
    expect(landed).toEqual(['next gate_main']);
    act(() => jest.advanceTimersByTime(2000));
    // Two more seconds add nothing, which rules out a second landing from the redraw.
    expect(landed).toEqual(['next gate_main']);
  });

  it('lands a shot in the air when its flight ends, once, though reduced motion is turned on mid-air', async () => {
    const { fx, send, landed } = liveFx();
    render(fx('first'));
    await act(async () => undefined);
    send(hit('gate_main'));
    act(() => jest.advanceTimersByTime(200));
    // Turns the setting on 200 ms into the flight; unlike assigning enabled before a mount, this
    // has to reach a component that is already drawn.
    act(() => motion.set(true));
    act(() => jest.advanceTimersByTime(100));
    // Started over under reduced motion it would land at once.
    expect(landed).toEqual([]);
    // A shot sent after the change follows the new setting and lands at once, ahead of the older
    // one.
    send(hit('wall_1'));
    expect(landed).toEqual(['first wall_1']);
    // This brings the first shot to 550 ms, the same time it would need without the change of
    // setting.
    act(() => jest.advanceTimersByTime(250));
    expect(landed).toEqual(['first wall_1', 'first gate_main']);
    act(() => jest.advanceTimersByTime(2000));
    expect(landed).toEqual(['first wall_1', 'first gate_main']);
  });

  it('unsubscribes when it goes away', async () => {
    const { listeners } = await mountFx();
    // Exactly one subscription while mounted; a larger count would report each hit more than once.
    expect(listeners.size).toBe(1);
    screen.unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('TargetPicker', () => {
  // Built once for the group and only read by its tests. The core's health sits in its own castle
  // field, apart from the structures, so it is changed separately.
  const enemy = sideWith((side) => {
    side.castle.core = 250;
    side.castle.structures = side.castle.structures.map((row) =>
      row.code === 'wall_1' ? { ...row, health: 125 } : row,
    );
    side.lanes = side.lanes.filter((lane) => lane.lane !== 'LEFT');
  });

  // No tool aimed and a tool without targets both have to leave the row out.
  it.each([
    [null, 0],
    [new Set<string>(), 0],
  ])('draws nothing for %p', (targetable, count) => {
    render(
      <TargetPicker
        enemy={enemy}
        targetable={targetable}
        pending={null}
        onTarget={jest.fn()}
        tone="teamRed"
      />,
    );
    expect(screen.queryAllByTestId('pick-bar')).toHaveLength(count);
  });

  it('fills each bar by the target type, in the order of the set, and taps through', () => {
    const onTarget = jest.fn();
    // One code per case: a wall, the core, a lane the side lacks, a lane at full strength and a
    // code that names no target.
    const codes = ['wall_1', 'core', 'lane_left', 'lane_center', 'moat'];
    render(
      <TargetPicker
        enemy={enemy}
        targetable={new Set(codes)}
        pending={null}
        onTarget={onTarget}
        tone="teamRed"
      />,
    );
    const widths = screen.getAllByTestId('pick-bar').map((bar) => StyleSheet.flatten(bar.props.style).width);
    // wall_1 has 125 of 500 and the core 250 of 1000, so both give 25%. The absent lane and the
    // unknown code keep their buttons with empty bars.
    expect(widths).toEqual(['25%', '25%', '0%', '100%', '0%']);
    fireEvent.press(screen.getByTestId('pick-core'));
    expect(onTarget).toHaveBeenCalledWith('core');
  });

  it('disables every button while one is pending, marking that one busy', () => {
    const onTarget = jest.fn();
    render(
      <TargetPicker
        enemy={enemy}
        targetable={new Set(['wall_1', 'gate_main'])}
        pending="wall_1"
        onTarget={onTarget}
        tone="teamRed"
      />,
    );
    // The gate is in the set and not pending itself, so only the wait for wall_1 can block this
    // press.
    fireEvent.press(screen.getByTestId('pick-gate_main'));
    expect(onTarget).not.toHaveBeenCalled();
    expect(screen.getByTestId('pick-wall_1').props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
  });
});

describe('hit reactions and the pulse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Takes the first node drawn, which is the core; the two tests that move counts depend on that
  // order.
  const flashOf = () => {
    const node = screen.getAllByTestId('hit-flash')[0]!;
    return (StyleSheet.flatten(node.props.style) as { opacity: number }).opacity;
  };

  // Mounts a castle whose core already counts three hits and returns a function that redraws it
  // with new counts, by default one more on the core. The other props are the same objects in both
  // renders, so hits alone can set off a reaction.
  function castleAt(reduced: boolean) {
    motion.enabled = reduced;
    const props = {
      side: fixtureSide('RED'),
      enemy: true,
      layout,
      tone: 'teamRed' as const,
      coreUnlocked: false,
      targetable: new Set(['core']),
      pendingCode: null,
      shieldTick: 0,
      pulse,
      onTarget: jest.fn(),
    };
    const { rerender } = render(<Castle {...props} hits={{ core: 3 }} />);
    return (hits: Record<string, number> = { core: 4 }) =>
      act(() => rerender(<Castle {...props} hits={hits} />));
  }

  it('plays nothing for the count it was first drawn with, then flashes the node whose count moved', async () => {
    const land = castleAt(false);
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(100));
    // A first count of 3 is not three new hits, so a castle drawn in the middle of a battle must
    // stay still.
    expect(flashOf()).toBe(0);
    land();
    // The flash takes 60 ms to rise towards 0.5, so this reads it near its peak, and a bound of
    // 0.3 leaves room for the timing of frames.
    act(() => jest.advanceTimersByTime(60));
    expect(flashOf()).toBeGreaterThan(0.3);
    // By now 460 ms have passed, beyond the 320 ms a flash lasts.
    act(() => jest.advanceTimersByTime(400));
    expect(flashOf()).toBe(0);
  });

  it('a count that moves on another node leaves the node still', async () => {
    const land = castleAt(false);
    await act(async () => undefined);
    // The core's count stays at 3 while the gate goes from none to 1, so a flash on the core would
    // mean the counts are not kept apart by code.
    land({ core: 3, gate_main: 1 });
    act(() => jest.advanceTimersByTime(60));
    expect(flashOf()).toBe(0);
  });

  it('under reduced motion a hit neither flashes nor shakes', async () => {
    const land = castleAt(true);
    await act(async () => undefined);
    land();
    // The moment at which the flash would be near its peak if it played.
    act(() => jest.advanceTimersByTime(60));
    expect(flashOf()).toBe(0);
  });

  // The columns after the name are whether the ring is active, whether motion is reduced, and the
  // lowest and highest value expected. Equal bounds mean the value must not move at all.
  it.each([
    ['pulses between 0.25 and 1 while aimed', true, false, 0.25, 1],
    ['holds fully lit under reduced motion', true, true, 1, 1],
    ['stays dark when not aimed', false, false, 0, 0],
  ])('the ring %s', async (_name, active, reduced, low, high) => {
    motion.enabled = reduced;
    const { result } = renderHook(() => usePulse(active));
    await act(async () => undefined);
    const seen: number[] = [];
    // Forty samples 50 ms apart cover two seconds, enough to catch both ends of the pulse.
    for (let i = 0; i < 40; i += 1) {
      act(() => jest.advanceTimersByTime(50));
      // Reads the animated value's current number directly, since no component is drawn here that
      // would show it.
      seen.push((result.current as unknown as { __getValue(): number }).__getValue());
    }
    // One decimal means within 0.05, because a sample rarely falls exactly on the turning point.
    expect(Math.min(...seen)).toBeCloseTo(low, 1);
    expect(Math.max(...seen)).toBeCloseTo(high, 1);
  });
});
