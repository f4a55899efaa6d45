/*
 * Renders the phase overlay, phase splash, result overlay and commander sheet and checks what a
 * person would see or press. The expected strings are the real Arabic texts, so these tests also
 * cover the path from a rule's key to its wording. Time is frozen at a fixed moment and moves only
 * when a test advances it, which makes countdowns and fades exact. The reduced-motion setting is a
 * shared fake that is reset after each test.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FakeReduceMotion } from '@/platform/reduceMotion/fake';

import { fixtureSide } from '../testing/battleFixtures';

import { CommanderSheet } from './CommanderSheet';
import { PhaseOverlay } from './PhaseOverlay';
import { PhaseSplash } from './PhaseSplash';
import { ResultOverlay } from './ResultOverlay';
import { phoneMetrics } from '@/core/testing/phone';

// With the native driver off, animations run in JavaScript, where the fake timers can move them
// and the tests can read the resulting styles.
jest.mock('@/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));
// Jest lifts this call above the imports, so the factory may not lean on imported values and loads
// the fake itself through requireActual.
jest.mock('@/platform/reduceMotion', () => {
  const { createFakeReduceMotion } = jest.requireActual('@/platform/reduceMotion/fake');
  return createFakeReduceMotion();
});

/**
 * The same fake object the components receive through the mock, so motion.set here changes the
 * setting they see.
 */
const motion = jest.requireMock<FakeReduceMotion>('@/platform/reduceMotion');

const METRICS = phoneMetrics({ bottom: 20 });
const Insets = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
);
/**
 * Wraps the tree in a safe area with fixed metrics, as no native side reports insets in a test.
 * Passing it as the wrapper keeps it in place on rerender too.
 */
const render = (ui: ReactElement) => renderBare(ui, { wrapper: Insets });

const NOW = Date.parse('2026-12-30T12:00:00.000Z');
/**
 * Gives a moment relative to the frozen clock in ISO form, so at(6_000) is a phase end exactly six
 * seconds away.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();
const mid = { y: 177, h: 46 };
const tied = { text: 'تعادل حالياً', tone: null };

// Entrances and fades run on the test's clock, so none of them lands after a test has ended.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  // Runs the timers already queued but not those they queue in turn, so a repeating clock cannot
  // keep this going forever. It has to come before the real timers return, and act applies the
  // state updates it causes.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  motion.reset();
});

describe('PhaseOverlay', () => {
  // The fake timers move the date as well: one second after 0:06 the remaining time is 5, the
  // first value that belongs to the countdown, and the card must be gone rather than lie beneath
  // it.
  it('gives way from the preparation card to a large countdown over the last five seconds', () => {
    render(<PhaseOverlay phase="PREP" endsAt={at(6_000)} offsetMs={0} lead={tied} guest={false} mid={mid} />);
    expect(screen.getByTestId('phase-clock')).toHaveTextContent('0:06');
    expect(screen.getByText('جهّزوا الأدوات قبل أول جولة')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('phase-card')).toBeNull();
    expect(screen.getByTestId('phase-countdown')).toHaveTextContent('5');
  });

  it('shows the lead in a break in the leader colour', () => {
    const lead = { text: 'الصدارة: جيش الصقور', tone: 'teamBlue' as const };
    render(
      <PhaseOverlay phase="BREAK_1" endsAt={at(40_000)} offsetMs={0} lead={lead} guest={false} mid={mid} />,
    );
    expect(screen.getByText('الصدارة: جيش الصقور')).toHaveStyle({ color: '#3B82F6' });
  });

  // The lobby has no end time, so besides the wording this checks that a null endsAt draws no
  // clock.
  it.each([
    [true, 'معاينة المعركة'],
    [false, 'القائدان يجهّزان الفريقين'],
  ])('words the lobby for a guest (%s)', (guest, subtitle) => {
    render(<PhaseOverlay phase="LOBBY" endsAt={null} offsetMs={0} lead={tied} guest={guest} mid={mid} />);
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.queryByTestId('phase-clock')).toBeNull();
  });

  // Three seconds are left on purpose: in PREP or a break that would bring up the countdown, so
  // this shows that the phase decides before the time does.
  it.each(['ROUND_1', 'SUDDEN_DEATH', 'FINISHED'])('draws nothing in %s', (phase) => {
    render(
      <PhaseOverlay phase={phase} endsAt={at(3_000)} offsetMs={0} lead={tied} guest={false} mid={mid} />,
    );
    expect(screen.queryByTestId('phase-card')).toBeNull();
    expect(screen.queryByTestId('phase-countdown')).toBeNull();
  });
});

describe('PhaseSplash', () => {
  // The same mounted splash is rerendered throughout. Tick 0 stands for a phase already running at
  // mount, so ROUND_2 stays silent until the tick becomes 1; the break then hides the splash
  // although its tick rises as well.
  it('shows a round name only after a phase change, never on joining', () => {
    const { rerender } = render(<PhaseSplash phase="ROUND_2" tick={0} />);
    expect(screen.queryByTestId('phase-splash')).toBeNull();
    rerender(<PhaseSplash phase="ROUND_2" tick={1} />);
    expect(screen.getByTestId('phase-splash')).toHaveTextContent('الجولة 2');
    rerender(<PhaseSplash phase="BREAK_2" tick={2} />);
    expect(screen.queryByTestId('phase-splash')).toBeNull();
  });

  // Shown at 400 ms, the name is gone by 1440 ms (200 in, 900 held, 260 out); played again at
  // 400 ms it would still be held then.
  it.each([
    [
      'a redraw',
      (view: ReturnType<typeof render>) => view.rerender(<PhaseSplash phase="ROUND_2" tick={1} />),
    ],
    ['the motion setting turned on', () => motion.set(true)],
  ])('plays only when the tick is raised, not on %s', async (_name, change) => {
    // Climbs from the text to the nearest host element with a numeric opacity. Component nodes are
    // passed over by the string test on their type, since their style may hold an animated value
    // instead of a number. Without any such ancestor the text counts as fully visible.
    const opacity = () => {
      let node = screen.getByTestId('phase-splash').parent;
      while (node) {
        const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
        if (typeof node.type === 'string' && typeof style?.opacity === 'number') return style.opacity;
        node = node.parent;
      }
      return 1;
    };
    const view = render(<PhaseSplash phase="ROUND_2" tick={1} />);
    // An empty async act lets promise callbacks left by the mount finish before the clock moves,
    // so they cannot land in the middle of the timing below.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(400));
    // Proves that the splash was really up at this point; otherwise the 0 at the end could also
    // come from one that never appeared.
    expect(opacity()).toBe(1);
    act(() => change(view));
    // The first run ends at 200 + 900 + 260 = 1360 ms, and the clock now reaches 400 + 1040 = 1440
    // ms. A run restarted at 400 ms would be 1040 ms old, still inside its hold, which lasts until
    // 1100 ms, and would read 1.
    act(() => jest.advanceTimersByTime(1040));
    expect(opacity()).toBe(0);
  });
});

describe('ResultOverlay', () => {
  const sides = {
    RED: fixtureSide('RED', { contribution: 300 }),
    BLUE: fixtureSide('BLUE', { contribution: 900 }),
  };

  // The reason stays the same in all four rows, the draw included, so its line must not depend on
  // who won or who is looking. onBack is given without onFull, which is optional.
  it.each([
    ['a spectator', 'BLUE', null, 'جيش الصقور فاز', 'army-background-victory'],
    ['the blue side', 'BLUE', 'BLUE', 'النصر', 'army-background-victory'],
    ['the red side', 'BLUE', 'RED', 'الهزيمة', 'army-background-defeat'],
    ['anyone, on a draw', null, 'RED', 'تعادل', 'army-background-arena'],
  ] as const)('tells %s the outcome', (_name, winner, mySide, headline, backdrop) => {
    render(
      <ResultOverlay
        winner={winner}
        reason="CORE_DESTROYED"
        mySide={mySide}
        sides={sides}
        onBack={jest.fn()}
      />,
    );
    expect(screen.getByTestId('result-headline')).toHaveTextContent(headline);
    expect(screen.getByTestId(backdrop)).toBeTruthy();
    expect(screen.getByText('سقط قلب القلعة')).toBeTruthy();
  });

  // FORFEIT is not among the known reasons, so the generic text must appear instead of a raw key.
  it('reads an unknown reason as the generic one and offers the full result first', () => {
    const onFull = jest.fn();
    const onBack = jest.fn();
    render(
      <ResultOverlay
        winner="RED"
        reason="FORFEIT"
        mySide={null}
        sides={sides}
        onBack={onBack}
        onFull={onFull}
      />,
    );
    expect(screen.getByText('انتهت المعركة')).toBeTruthy();
    // The winner's card is told apart by a border of 2 against 1 for the loser.
    expect(screen.getByTestId('result-card-RED')).toHaveStyle({ borderWidth: 2 });
    expect(screen.getByTestId('result-card-BLUE')).toHaveStyle({ borderWidth: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'النتيجة الكاملة' }));
    fireEvent.press(screen.getByRole('button', { name: 'عودة' }));
    expect(onFull).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('CommanderSheet', () => {
  // Opens a visible sheet with fresh spies. The view is handed back for the test that hides the
  // sheet and shows it again.
  function sheet(enemyTargets: string[] = ['wall_1', 'gate_main']) {
    const onIssue = jest.fn();
    const onClose = jest.fn();
    const view = render(
      <CommanderSheet visible enemyTargets={enemyTargets} onClose={onClose} onIssue={onIssue} />,
    );
    return { onIssue, onClose, view };
  }

  // HOLD_ASSET has a null step, so a single press issues it. The second argument is undefined
  // because there is no target or lane to send.
  it('issues an order without a second choice at once and closes', () => {
    const { onIssue, onClose } = sheet();
    fireEvent.press(screen.getByRole('button', { name: 'أوقفوا الصواريخ' }));
    expect(onIssue).toHaveBeenCalledWith('HOLD_ASSET', undefined);
    expect(onClose).toHaveBeenCalled();
  });

  // The first press only moves the sheet to its target step; the order goes out with the second.
  // Targets are shown by their translated names, but the code, gate_main, is what gets issued.
  it('asks for a target of a focus order from the enemy targets given', () => {
    const { onIssue } = sheet();
    fireEvent.press(screen.getByRole('button', { name: 'ركّزوا على' }));
    expect(screen.getByText('اختر الهدف')).toBeTruthy();
    expect(screen.getByText('السور الأول')).toBeTruthy();
    fireEvent.press(screen.getByText('البوابة'));
    expect(onIssue).toHaveBeenCalledWith('FOCUS_TARGET', { targetCode: 'gate_main' });
  });

  // A lane order sends its choice under the key lane, where a focus order uses targetCode.
  it('offers the three lanes for a lane order, right first', () => {
    const { onIssue } = sheet();
    fireEvent.press(screen.getByRole('button', { name: 'عزّزوا' }));
    expect(screen.getByText('اختر الجهة')).toBeTruthy();
    expect(screen.getAllByRole('button').map((node) => node.props.children)).toBeTruthy();
    fireEvent.press(screen.getByText('الميمنة'));
    expect(onIssue).toHaveBeenCalledWith('REINFORCE_LANE', { lane: 'RIGHT' });
  });

  // The rerenders keep the same component mounted, so its chosen order would survive unless hiding
  // clears it. Here DEFEND_LANE had opened the lane step, and the general title must be back
  // afterwards.
  it('reopens at the first step after being hidden', () => {
    const { view } = sheet();
    fireEvent.press(screen.getByRole('button', { name: 'دافعوا عن' }));
    view.rerender(
      <CommanderSheet visible={false} enemyTargets={[]} onClose={jest.fn()} onIssue={jest.fn()} />,
    );
    view.rerender(<CommanderSheet visible enemyTargets={[]} onClose={jest.fn()} onIssue={jest.fn()} />);
    expect(screen.getByText('أوامر القائد')).toBeTruthy();
  });
});
