/*
 * Renders the battle HUD parts and checks what a player would see or hear read out as time passes.
 * Each test starts with a fake clock at one fixed instant, and deadlines are written as distances
 * from it, so the expected seconds are exact. Animations run in JavaScript on the same fake
 * timers, which lets a test step to a moment just before or after a change. The motion setting is
 * a shared fake that tests may switch and that is reset after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeReduceMotion } from '@/platform/reduceMotion/fake';

import type { TickerItem } from '../screen/feedRules';
import { opacityOf } from '../testing/drawnOpacity';
import { fixtureSide } from '../testing/battleFixtures';

import { EventTicker } from './EventTicker';
import { MajorBanner } from './MajorBanner';
import { MediaBand } from './MediaBand';
import { OrderBanner } from './OrderBanner';
import { TopHud } from './TopHud';

// Jest lifts this call above the imports, so the factory has to load the fake itself and cannot
// use an imported name.
jest.mock('@/platform/reduceMotion', () => {
  const { createFakeReduceMotion } = jest.requireActual('@/platform/reduceMotion/fake');
  return createFakeReduceMotion();
});
// Without the native driver the animated values move in JavaScript, where advancing the fake
// timers reaches them and the drawn styles can be read.
jest.mock('@/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));

/**
 * The same mocked module that importers of this path receive, so setting it here reaches the
 * components.
 */
const motion = jest.requireMock<FakeReduceMotion>('@/platform/reduceMotion');

const NOW = Date.parse('2026-12-30T12:00:00.000Z');
/**
 * Turns a distance from the fixed instant into the ISO text the props take; a negative distance
 * would lie in the past.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

beforeEach(() => {
  // Sets the date as well as the timers, since the countdowns compare a deadline with the current
  // time.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  // The fake lives as long as the file, so a setting turned on in one test would otherwise carry
  // over to the next.
  motion.reset();
});

describe('TopHud', () => {
  // Defaults describe a live round with 65 s left and three viewers; a test overrides just the
  // props it is about.
  function hud(over: Partial<Parameters<typeof TopHud>[0]> = {}) {
    render(
      <TopHud
        phase="ROUND_2"
        endsAt={at(65_000)}
        offsetMs={0}
        state="live"
        presence={3}
        coreUnlocked={false}
        onBack={jest.fn()}
        {...over}
      />,
    );
  }

  // The rows pin the edge of urgency: 10 s in a round is urgent and 11 s is not, while sudden
  // death stays calm at the same 10 s.
  it.each([
    ['ROUND_2', 65_000, 0, '1:05', false],
    ['ROUND_2', 10_000, 0, '0:10', true],
    ['ROUND_2', 11_000, 0, '0:11', false],
    ['SUDDEN_DEATH', 10_000, 0, '0:10', false],
    // the server runs 5 s ahead: its deadline is 5 s nearer
    ['ROUND_1', 15_000, 5_000, '0:10', true],
  ])('%s with %d ms left (offset %d) reads %s, urgent %s', (phase, left, offsetMs, clock, urgent) => {
    hud({ phase, endsAt: at(left), offsetMs });
    expect(screen.getByTestId('hud-clock')).toHaveTextContent(clock);
    expect(screen.getByTestId('hud-phase')).toHaveStyle({
      borderColor: urgent ? '#FF2D35' : 'rgba(255,255,255,0.16)',
    });
  });

  // PREP without a deadline still draws a clock at zero, and LOBBY with 30 s left draws none, so
  // the phase and not the deadline decides.
  it.each([
    ['PREP', null, '0:00'],
    ['LOBBY', at(30_000), null],
    ['FINISHED', null, null],
  ])('%s shows clock %p', (phase, endsAt, clock) => {
    hud({ phase, endsAt });
    if (clock === null) expect(screen.queryByTestId('hud-clock')).toBeNull();
    else expect(screen.getByTestId('hud-clock')).toHaveTextContent(clock);
  });

  it('counts down as its clock ticks', () => {
    hud({ endsAt: at(12_000) });
    // Three of the twelve seconds pass with no new props, so the change to 0:09 must come from the
    // component's own clock.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('hud-clock')).toHaveTextContent('0:09');
  });

  // Twelve viewers stay hidden while reconnecting, because the dot takes their place, and a live
  // battle with none shows neither mark.
  it.each([
    ['reconnecting with viewers', 'reconnecting', 12, true, null],
    ['live with viewers', 'live', 12, false, '12 مشاهد'],
    ['live with none', 'live', 0, false, null],
  ] as const)('%s', (_name, state, presence, dot, label) => {
    hud({ state, presence });
    expect(screen.queryByTestId('hud-offline') !== null).toBe(dot);
    // Rows without a label check that the bare number is absent too: 12 behind the dot, 0 in an
    // empty battle.
    if (label) expect(screen.getByLabelText(label)).toBeTruthy();
    else expect(screen.queryByText(String(presence))).toBeNull();
  });
});

describe('OrderBanner', () => {
  const cmd = {
    id: 'c1',
    type: 'DEFEND_LANE' as const,
    targetCode: null,
    lane: 'LEFT' as const,
    expiresAt: at(30_000),
  };

  it('counts the order down once a second and vanishes at zero', () => {
    render(<OrderBanner cmd={cmd} side="BLUE" name="عمر" enemy={false} offsetMs={0} />);
    expect(screen.getByTestId('order-seconds')).toHaveTextContent('30ث');
    expect(screen.getByLabelText('أوامر القائد: دافعوا عن الميسرة')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('order-seconds')).toHaveTextContent('29ث');
    // Together with the first second this makes the full 30 s, so the banner meets the zero case
    // and draws nothing.
    act(() => jest.advanceTimersByTime(29_000));
    expect(screen.queryByTestId('order-own')).toBeNull();
  });

  it('reads the expiry on the server clock, like the other battle clocks', () => {
    // The device clock runs 12 s behind the server: 30 s of server time remain only 18 s.
    render(<OrderBanner cmd={cmd} side="RED" name={null} enemy offsetMs={12_000} />);
    expect(screen.getByTestId('order-seconds')).toHaveTextContent('18ث');
    expect(screen.getByLabelText('أمر الخصم: دافعوا عن الميسرة')).toBeTruthy();
  });

  it('replays its entrance for a new order id, and not for the same order drawn again', async () => {
    // The pill's style is an array of parts, so it is flattened before the opacity is read.
    const opacity = () =>
      (StyleSheet.flatten(screen.getByTestId('order-own').props.style) as { opacity: number }).opacity;
    const banner = (order: typeof cmd) => (
      <OrderBanner cmd={order} side="BLUE" name="عمر" enemy={false} offsetMs={0} />
    );
    const view = render(banner(cmd));
    // Lets pending promises settle inside act, so any state they set is in place before the timers
    // move.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(400));
    expect(opacity()).toBe(1);
    // A new object with a later expiry but the same id: one frame on, the pill must still be fully
    // opaque.
    view.rerender(banner({ ...cmd, expiresAt: at(40_000) }));
    act(() => jest.advanceTimersByTime(16));
    expect(opacity()).toBe(1);
    view.rerender(banner({ ...cmd, id: 'c2' }));
    act(() => jest.advanceTimersByTime(16));
    // One 16 ms frame into a fresh entrance the value has barely left 0; a pill that had not
    // restarted would still read 1.
    expect(opacity()).toBeLessThan(0.5);
    act(() => jest.advanceTimersByTime(400));
    expect(opacity()).toBe(1);
  });

  it('draws nothing for an order already past on the server clock', () => {
    // A lead of 31 s against 30 s left puts the expiry one second in the past before the first
    // draw.
    render(<OrderBanner cmd={cmd} side="RED" name={null} enemy offsetMs={31_000} />);
    expect(screen.queryByTestId('order-enemy')).toBeNull();
  });
});

describe('MediaBand', () => {
  // Exact text matches matter here: the enemy wording must stand alone, with no separator or
  // commander after it. Compact also leaves the media tile out.
  it('names a side without army or commander by its side, with a "?" avatar and no commander line', () => {
    render(
      <MediaBand
        side={fixtureSide('RED', { army: null, contribution: 420, participants: 7 })}
        enemy
        role={null}
        compact
      />,
    );
    expect(screen.getByText('الفريق الأحمر')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('الخصم')).toBeTruthy();
    expect(screen.getByText('420')).toBeTruthy();
    expect(screen.getByText('7 مقاتلون')).toBeTruthy();
    expect(screen.queryByText('بث تجريبي')).toBeNull();
  });

  // The second line joins team, order wording and commander into one text, while the army's name
  // stays on the first line.
  it('shows the commander, the role and, when not compact, the media tile', () => {
    render(
      <MediaBand
        side={fixtureSide('BLUE', { commander: { name: 'ليلى', avatarKey: null } })}
        enemy={false}
        role="قائد"
        compact={false}
      />,
    );
    expect(screen.getByText('جيش الصقور')).toBeTruthy();
    expect(screen.getByText('قائد')).toBeTruthy();
    expect(screen.getByText('فريقك · القائد ليلى')).toBeTruthy();
    expect(screen.getByText('بث تجريبي')).toBeTruthy();
  });
});

describe('EventTicker', () => {
  const item = (id: number, major: boolean): TickerItem => ({
    id,
    text: `line ${id}`,
    tone: null,
    icon: 'flag-checkered',
    major,
  });

  // A line's life is its hold plus 180 ms and 260 ms: 3040 ms for a normal line, 4240 ms for a
  // major one.
  it.each([
    ['normal', false, 180 + 2600 + 260],
    ['major', true, 180 + 3800 + 260],
  ])('a %s line is gone after %d ms', (_name, major, total) => {
    const onGone = jest.fn();
    render(<EventTicker items={[item(1, major)]} onGone={onGone} />);
    // Checks 40 ms either side of the end, at 3000 and 3080 ms for a normal line, which leaves
    // room for frame steps.
    act(() => jest.advanceTimersByTime(total - 40));
    expect(onGone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(80));
    expect(onGone).toHaveBeenCalledWith(1);
  });

  it('a line drawn in the row a gone line left plays its own full time', () => {
    const onGone = jest.fn();
    const view = render(<EventTicker items={[item(1, false), item(2, false)]} onGone={onGone} />);
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(<EventTicker items={[item(2, false), item(3, false)]} onGone={onGone} />);
    expect(screen.getByText('line 3')).toBeTruthy();
    act(() => jest.advanceTimersByTime(180 + 2600 + 260 - 1000 - 40));
    expect(onGone.mock.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(80));
    expect(onGone.mock.calls).toEqual([[2]]);
    act(() => jest.advanceTimersByTime(1000 - 80));
    expect(onGone.mock.calls).toEqual([[2]]);
    act(() => jest.advanceTimersByTime(80));
    expect(onGone.mock.calls).toEqual([[2], [3]]);
  });

  // The redraw and the motion switch both come at 1000 ms, yet the line must still end at 3040.
  // The end has to reach the newest callback, not the one the line started with.
  it('a redraw with the same lines, a new onGone and another motion setting keeps each line on its clock', async () => {
    const first = jest.fn();
    const view = render(<EventTicker items={[item(1, false)]} onGone={first} />);
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(1000));
    const next = jest.fn();
    view.rerender(<EventTicker items={[item(1, false)]} onGone={next} />);
    act(() => motion.set(true));
    act(() => jest.advanceTimersByTime(180 + 2600 + 260 - 1000 - 40));
    expect(next).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(80));
    expect(next.mock.calls).toEqual([[1]]);
    expect(first).not.toHaveBeenCalled();
    // Five more seconds show that the end is reported once, even though the parent here keeps the
    // line in its list.
    act(() => jest.advanceTimersByTime(5000));
    expect(next).toHaveBeenCalledTimes(1);
  });

  // Of four lines the oldest is dropped, leaving 2, 3 and 4.
  it('draws at most the last three lines it is given', () => {
    render(<EventTicker items={[1, 2, 3, 4].map((id) => item(id, false))} onGone={jest.fn()} />);
    expect(screen.getAllByTestId('ticker-row')).toHaveLength(3);
    expect(screen.queryByText('line 1')).toBeNull();
  });
});

describe('MajorBanner', () => {
  type Banner = ReturnType<typeof render>;

  it('draws nothing without a text', () => {
    render(<MajorBanner text={null} tick={0} tone="accent" />);
    expect(screen.queryByTestId('major-banner')).toBeNull();
  });

  // Shown at 400 ms, the banner is gone by 1600 ms (160 in, 1100 held, 260 out); played again at
  // 400 ms it would still be held then.
  it.each([
    [
      'a redraw of the same banner',
      (view: Banner) => view.rerender(<MajorBanner text="أول" tick={1} tone="accent" />),
    ],
    [
      'a new text and tone under the same tick',
      (view: Banner) => view.rerender(<MajorBanner text="ثانٍ" tick={1} tone="danger" />),
    ],
    ['the motion setting turned on', () => motion.set(true)],
  ])('plays only when the tick is raised, not on %s', async (_name, change) => {
    const view = render(<MajorBanner text="أول" tick={1} tone="accent" />);
    await act(async () => undefined);
    // At 400 ms the entrance of 160 ms is over and the hold runs until 1260, so the opacity is
    // steady at 1.
    act(() => jest.advanceTimersByTime(400));
    expect(opacityOf('major-banner')).toBe(1);
    act(() => change(view));
    act(() => jest.advanceTimersByTime(1200));
    expect(opacityOf('major-banner')).toBe(0);
  });

  // The second tick arrives at 500 ms, inside the first hold. Text and colour must switch at once
  // and not wait for the first banner to finish.
  it('starts over with the new text when a second banner comes during the first', () => {
    const { rerender } = render(<MajorBanner text="أول" tick={1} tone="accent" />);
    act(() => jest.advanceTimersByTime(500));
    rerender(<MajorBanner text="ثانٍ" tick={2} tone="danger" />);
    expect(screen.getByTestId('major-banner')).toHaveTextContent('ثانٍ');
    expect(screen.getByTestId('major-banner')).toHaveStyle({ color: '#FF2D35' });
  });
});
