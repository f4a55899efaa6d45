/*
 * Drives BattleScreen with its flat field through a hand-made socket, tool list and router, and
 * checks what the player sees and what is sent. A test puts a snapshot and connection state into
 * mockSocket with show, renders through mount, and moves on with again, which rerenders because
 * the mocked store never notifies. Battle events take the other path: emit calls the listeners
 * that the screen registered. Timers are fake, so cooldowns, toasts and banners move when a test
 * advances the clock or lets them run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mockRouter, routerMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import type { BattleEnvelope, Snapshot, Tool } from '../protocol';
import type { BattleListener } from '../socket/battleClient';
import type { ActionResult, CommandResult } from '../socket/battleRest';
import { fixtureSnapshot, frame } from '../testing/battleFixtures';
import type { BattleView } from '../view';

import { BattleScreen } from './BattleScreen';
import { PHONE_METRICS } from '@/core/testing/phone';

jest.mock('@/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
routerMock.params = { id: '9b1f3c2a-7d4e-4a5b-8c6d-0e1f2a3b4c5d' };

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * Hands out a promise together with its resolve, so a test chooses when the answer lands. The
 * Promise constructor runs its callback at once, so resolve is already the real one when the
 * object is returned.
 */
const deferred = <T,>(): Deferred<T> => {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

// The socket as the screen sees it, driven by the test.
const mockSocket = {
  view: { snapshot: null, seq: 0, log: [] } as BattleView,
  state: 'live' as 'connecting' | 'reconnecting' | 'live',
  offsetMs: 0,
  presence: 2,
  missing: false,
  act: jest.fn<Promise<ActionResult>, [string, string]>(),
  command: jest.fn<Promise<CommandResult>, [string, unknown]>(),
  listeners: new Set<BattleListener>(),
  // Keeps real subscriptions, unlike a stub that ignores them, so that emit can reach the screen.
  // The returned function removes the listener when the screen unsubscribes.
  onEvent: (listener: BattleListener) => {
    mockSocket.listeners.add(listener);
    return () => mockSocket.listeners.delete(listener);
  },
};
jest.mock('../socket/useBattleSocket', () => ({
  ...jest.requireActual('../socket/useBattleSocket'),
  // Spreads mockSocket on each render, so values changed by show appear at the next rerender.
  // Parts that use the store's slices read the same object.
  useBattleLink: () => ({
    ...mockSocket,
    store: { read: () => mockSocket, watch: () => () => undefined },
  }),
}));

const TOOL: Tool = {
  code: 'cannon_shell',
  name: 'قذيفة مدفع',
  quantity: 5,
  cooldownMs: 6000,
  cooldownRemainingMs: 0,
  allowedNow: true,
  validTargets: ['wall_1', 'gate_main'],
};
/**
 * One shared object, so tests can count markStale calls across renders.
 */
const mockTools = { tools: [TOOL], dataUpdatedAt: 1, markStale: jest.fn() };
jest.mock('./useBattleTools', () => ({ useBattleTools: () => mockTools }));

let mockStageLoads = 0;
// The factory runs when the module is first required, not when it is mocked. The counter therefore
// stays at 0 until something really loads the stage.
jest.mock('../stage3d/BattleStage', () => {
  mockStageLoads += 1;
  return { BattleStage: () => null };
});

const Insets = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>
);

/**
 * Only sets up mockSocket and draws nothing; a render or rerender must follow. A null snapshot
 * gets seq 0.
 */
function show(snapshot: Snapshot | null, state: typeof mockSocket.state = 'live', missing = false) {
  mockSocket.view = { snapshot, seq: snapshot?.seq ?? 0, log: [] };
  mockSocket.state = state;
  mockSocket.missing = missing;
}

async function mount(snapshot: Snapshot | null = fixtureSnapshot()) {
  show(snapshot);
  const view = render(<BattleScreen />, { wrapper: Insets });
  // lets the motion setting arrive before the test goes on
  await act(async () => undefined);
  return view;
}

/**
 * Stands for a change on the socket: new snapshot and state first, then a rerender so the screen
 * picks them up.
 */
function again(
  view: Awaited<ReturnType<typeof mount>>,
  snapshot: Snapshot | null,
  state: typeof mockSocket.state,
) {
  show(snapshot, state);
  view.rerender(<BattleScreen />);
}

/**
 * Wrapped in act so that the state updates made by the listeners are applied before the next
 * assertion.
 */
const emit = (event: BattleEnvelope) =>
  act(() => mockSocket.listeners.forEach((listener) => listener(event)));

/**
 * Opens the arsenal and taps the cannon. Outside combat the tap leaves nothing selected, which one
 * test below relies on.
 */
function aim() {
  fireEvent.press(screen.getByRole('button', { name: 'العتاد' }));
  fireEvent.press(screen.getByTestId('tool-cannon_shell'));
}

// Fake timers go in before the render so that the screen's timers are fake from the start.
// Listeners are cleared so that emit cannot reach a screen of an earlier test.
beforeEach(() => {
  jest.useFakeTimers();
  useSession.setState({ status: 'authed' });
  mockSocket.act.mockReset();
  mockSocket.command.mockReset();
  mockSocket.listeners.clear();
  mockTools.markStale.mockReset();
  mockRouter.replace.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('tool use', () => {
  it('keeps one tool use in flight across a dropped connection until act settles', async () => {
    // Left open on purpose: the first use has to outlive the drop and the return of the
    // connection.
    const first = deferred<ActionResult>();
    mockSocket.act.mockReturnValueOnce(first.promise);
    const view = await mount();
    aim();
    fireEvent.press(screen.getByTestId('target-enemy-wall_1'));
    expect(mockSocket.act).toHaveBeenCalledWith('cannon_shell', 'wall_1');

    // The connection drops and comes back while the use still waits for its REST fallback.
    again(view, fixtureSnapshot(), 'reconnecting');
    // The busy label is still there after the drop, so the pending use was not forgotten with the
    // selection.
    expect(screen.getByLabelText('جارٍ التنفيذ')).toBeTruthy();
    again(view, fixtureSnapshot(), 'live');
    // the drop cleared the selection; the bar is still open
    fireEvent.press(screen.getByTestId('tool-cannon_shell'));
    fireEvent.press(screen.getByTestId('target-enemy-gate_main'));
    // The second tap came while the first use was unanswered and sent nothing, hence still one
    // call.
    expect(mockSocket.act).toHaveBeenCalledTimes(1);

    // Queued before the first use settles, so the next call already has its answer.
    mockSocket.act.mockResolvedValueOnce({ ok: true, scoreDelta: 1, inventoryRemaining: 3, replayed: false });
    await act(async () => first.resolve({ ok: true, scoreDelta: 1, inventoryRemaining: 4, replayed: false }));
    expect(screen.queryByLabelText('جارٍ التنفيذ')).toBeNull();
    // the accepted use cools the tool first
    act(() => jest.advanceTimersByTime(6001));
    // With the first use settled and its 6000 ms cooldown passed, the same tap that was held back
    // before now goes out as call two.
    await act(async () => fireEvent.press(screen.getByTestId('target-enemy-gate_main')));
    expect(mockSocket.act).toHaveBeenCalledTimes(2);
  });

  it('clears the selection, not the pending use, when the connection leaves live', async () => {
    // Never settles, so the use is pending throughout and only the selection can change.
    mockSocket.act.mockReturnValueOnce(new Promise(() => undefined));
    const view = await mount();
    aim();
    expect(screen.getByTestId('tool-cannon_shell').props.accessibilityState).toMatchObject({
      selected: true,
    });
    again(view, fixtureSnapshot(), 'reconnecting');
    expect(screen.getByTestId('battle-offline')).toBeTruthy();
    expect(screen.getByTestId('tool-cannon_shell').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  // Each row gives a refusal code, the toast it must show and whether the tool stays selected. Of
  // these four only TARGET_DESTROYED clears the selection.
  it.each([
    ['a cooldown refusal keeps the tool', 'COOLDOWN', 'السلاح قيد التبريد', true],
    ['a fallen target clears the tool', 'TARGET_DESTROYED', 'لم تعد هذه البنية متاحة', false],
    ['a lost sign-in', 'NOT_AUTHENTICATED', 'سجّل الدخول أولاً', true],
    ['a failed request reads as the generic failure', 'REQUEST_FAILED', 'تعذر تنفيذ الطلب', true],
  ])('%s', async (_name, code, text, stillSelected) => {
    mockSocket.act.mockResolvedValueOnce({ ok: false, code });
    await mount();
    aim();
    await act(async () => fireEvent.press(screen.getByTestId('target-enemy-wall_1')));
    expect(screen.getByTestId('battle-toast')).toHaveTextContent(text);
    expect(screen.getByTestId('tool-cannon_shell').props.accessibilityState).toMatchObject({
      selected: stillSelected,
    });
    // A refusal also asks for the tools again, whatever its code in this table.
    expect(mockTools.markStale).toHaveBeenCalled();
    // The toast goes away by itself; 2200 ms is enough for it to be gone.
    act(() => jest.advanceTimersByTime(2200));
    expect(screen.queryByTestId('battle-toast')).toBeNull();
  });

  it('starts the full cooldown of a use accepted without one', async () => {
    mockSocket.act.mockResolvedValueOnce({ ok: true, scoreDelta: 1, inventoryRemaining: 4, replayed: false });
    await mount();
    aim();
    await act(async () => fireEvent.press(screen.getByTestId('target-enemy-wall_1')));
    // The answer names no cooldown, so the clock starts from the tool's own cooldownMs: 6000 ms
    // reads as 6 seconds.
    expect(screen.getByTestId('tool-seconds')).toHaveTextContent('6');
  });

  it('keeps the targets lit while the tool cools, and a tap then goes to the server', async () => {
    mockSocket.act.mockResolvedValue({ ok: true, scoreDelta: 1, inventoryRemaining: 4, replayed: false });
    await mount();
    aim();
    await act(async () => fireEvent.press(screen.getByTestId('target-enemy-wall_1')));
    expect(mockSocket.act).toHaveBeenCalledTimes(1);
    // Cooling does not disable the targets, unlike the pending use in the first test, which holds
    // back a second tap.
    expect(screen.getByTestId('target-enemy-gate_main').props.accessibilityState).toEqual({ disabled: false });
    await act(async () => fireEvent.press(screen.getByTestId('target-enemy-gate_main')));
    // No time was advanced between the taps, so the second went out during the cooldown and its
    // answer is left to the server.
    expect(mockSocket.act).toHaveBeenCalledTimes(2);
    expect(mockSocket.act).toHaveBeenLastCalledWith('cannon_shell', 'gate_main');
    expect(mockTools.markStale).toHaveBeenCalledTimes(2);
  });

  it('keeps the tool selected after a cooldown refusal and reads the tools again, starting no clock of its own', async () => {
    // The refusal carries retryAfterMs 3000, yet no seconds may appear on the tool: the fresh tool
    // list is what sets the clock after a refusal.
    mockSocket.act.mockResolvedValueOnce({ ok: false, code: 'COOLDOWN', retryAfterMs: 3000 });
    await mount();
    aim();
    await act(async () => fireEvent.press(screen.getByTestId('target-enemy-wall_1')));
    expect(screen.getByTestId('tool-cannon_shell').props.accessibilityState).toMatchObject({ selected: true });
    expect(mockTools.markStale).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tool-seconds')).toBeNull();
    expect(screen.getByTestId('target-enemy-wall_1').props.accessibilityState).toEqual({ disabled: false });
  });

  // Aiming in PREP must leave neither a selected tool nor a lit target, although the tool itself
  // says allowedNow and lists wall_1.
  it('lights no target outside combat and drops a selection made then', async () => {
    await mount(fixtureSnapshot({ combat: false, phase: 'PREP' }));
    aim();
    expect(screen.getByTestId('tool-cannon_shell').props.accessibilityState).toMatchObject({
      selected: false,
    });
    expect(screen.getByTestId('target-enemy-wall_1').props.accessibilityState).toEqual({ disabled: true });
  });
});

describe('commands', () => {
  // An accepted order and two refusals, each with its own toast. REQUEST_FAILED uses the same
  // words as a failed tool use.
  it.each([
    [{ ok: true }, 'وصل الأمر إلى الفريق'],
    [{ ok: false, code: 'NOT_COMMANDER' }, 'الأوامر للقائد فقط'],
    [{ ok: false, code: 'REQUEST_FAILED' }, 'تعذر تنفيذ الطلب'],
  ] as const)('answer %p shows %s', async (answer, text) => {
    mockSocket.command.mockResolvedValueOnce(answer);
    // The orders button needs a commander, so the viewer is made one here.
    await mount(fixtureSnapshot({ viewer: { side: 'BLUE', participant: true, isCommander: true } }));
    fireEvent.press(screen.getByRole('button', { name: 'العتاد' }));
    fireEvent.press(screen.getByRole('button', { name: 'أوامر القائد' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'أوقفوا الصواريخ' })));
    // This order has no target, so the second argument is passed as undefined.
    expect(mockSocket.command).toHaveBeenCalledWith('HOLD_ASSET', undefined);
    expect(screen.getByTestId('battle-toast')).toHaveTextContent(text);
  });
});

describe('connection and feed', () => {
  // The toast depends on the passage from reconnecting to live; the first mount alone is already
  // live. Tools are read again because they may have changed during the gap.
  it('tells of a resync when the connection comes back, and reads the tools again', async () => {
    const view = await mount();
    again(view, fixtureSnapshot(), 'reconnecting');
    again(view, fixtureSnapshot(), 'live');
    expect(screen.getByTestId('battle-toast')).toHaveTextContent('تمت المزامنة');
    expect(mockTools.markStale).toHaveBeenCalled();
  });

  it('shows a spectator the battle from the blue side, and blue fire as the own team', async () => {
    // Without a side of their own, the viewer sees the field from BLUE. That is why a BLUE shot at
    // RED is worded as the own team's fire in the ticker.
    await mount(fixtureSnapshot({ viewer: { side: null, participant: false, isCommander: false } }));
    expect(screen.getByText('تشاهد المعركة. الأدوات للمشاركين فقط.')).toBeTruthy();
    emit(
      frame('battle.damage.applied', 3, {
        side: 'BLUE',
        targetSide: 'RED',
        targetCode: 'wall_1',
        weapon: 'cannon_shell',
        damage: 40,
      }),
    );
    expect(screen.getByText('فريقك أطلق قذيفة مدفع على السور الأول')).toBeTruthy();
    expect(screen.queryByTestId('arsenal')).toBeNull();
  });

  it('keeps the ticker in the middle band while the break card is drawn over it', async () => {
    const view = await mount();
    // Two inputs are needed: the snapshot brings the break card and the event below brings the
    // ticker line.
    again(view, fixtureSnapshot({ phase: 'BREAK_1', combat: false }), 'live');
    emit(frame('battle.phase.changed', 4, { phase: 'BREAK_1', combat: false }));
    expect(screen.getAllByText('استراحة 1 بدأت')).toHaveLength(1);
    // The line occurs once on the page and not inside the phase card, so it must be in the band
    // underneath.
    expect(within(screen.getByTestId('phase-band')).queryByText('استراحة 1 بدأت')).toBeNull();
  });

  it('shows the loading page with a retry while the first connection fails', async () => {
    // No snapshot together with reconnecting means the first connection failed, which is different
    // from a battle still loading.
    show(null, 'reconnecting');
    render(<BattleScreen />, { wrapper: Insets });
    await act(async () => undefined);
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    // Retry replaces the route with the same battle, so it adds no entry to the history.
    expect(mockRouter.replace).toHaveBeenCalledWith('/battle/9b1f3c2a-7d4e-4a5b-8c6d-0e1f2a3b4c5d');
  });

  it('says an unknown battle is not there, with the way back, instead of loading for good', async () => {
    // Still connecting, but missing is set, and missing has to win over the loading page.
    show(null, 'connecting', true);
    render(<BattleScreen />, { wrapper: Insets });
    await act(async () => undefined);
    expect(screen.getByText('المعركة غير موجودة')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/live');
  });

  it('draws the flat field and never loads the 3D stage while its switch is off', async () => {
    await mount();
    // An extra flush gives a lazy load time to happen, so that the zero count below means
    // something.
    await act(async () => undefined);
    expect(screen.getByTestId('castle-enemy')).toBeTruthy();
    expect(screen.queryByTestId('battle-stage')).toBeNull();
    expect(mockStageLoads).toBe(0);
  });

  it('leaves to the live tab without history', async () => {
    // Replaces the route instead of going back, so leaving works even when there is no earlier
    // screen.
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'خروج من المعركة' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/live');
  });

  it('shows the result and the full result link once finished', async () => {
    await mount(
      fixtureSnapshot({
        phase: 'FINISHED',
        combat: false,
        phaseEndsAt: null,
        result: { winnerSide: 'BLUE', reason: 'CORE_DESTROYED', breakdown: null },
      }),
    );
    expect(screen.getByTestId('result-headline')).toHaveTextContent('النصر');
    expect(screen.queryByTestId('arsenal')).toBeNull();
    // The bottom bar also offers the full result once the battle is finished, so more than one
    // button can match and the first is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'النتيجة الكاملة' })[0]!);
    expect(mockRouter.push).toHaveBeenCalledWith('/results/9b1f3c2a-7d4e-4a5b-8c6d-0e1f2a3b4c5d');
  });

  it('raises the final-seconds banner once for a round end, and again when the server moves the end', async () => {
    // Nine seconds before the end set on the next line, which falls within the final seconds.
    jest.setSystemTime(Date.parse('2026-12-30T12:02:51.000Z'));
    const view = await mount(fixtureSnapshot({ phaseEndsAt: '2026-12-30T12:03:00.000Z' }));
    // Climbs from the banner's text to the nearest host element, whose type is a string, and reads
    // the opacity from its flattened style. Composite components on the way are skipped.
    const opacity = () => {
      let node = screen.getByTestId('major-banner').parent;
      while (node && typeof node.type !== 'string') node = node.parent;
      return (StyleSheet.flatten(node?.props.style) as { opacity: number }).opacity;
    };
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('major-banner')).toHaveTextContent('الثواني الأخيرة');
    expect(opacity()).toBeGreaterThan(0.5);
    act(() => jest.advanceTimersByTime(3000));
    // By now about 5.4 seconds are left, still within the final seconds, and the banner has faded
    // without being raised again.
    expect(opacity()).toBe(0);
    // The end moves two seconds later, from 12:03:00 to 12:03:02. The watcher takes it as a new
    // end and raises the banner a second time.
    again(view, fixtureSnapshot({ phaseEndsAt: '2026-12-30T12:03:02.000Z' }), 'live');
    act(() => jest.advanceTimersByTime(600));
    expect(opacity()).toBeGreaterThan(0.5);
  });
});
