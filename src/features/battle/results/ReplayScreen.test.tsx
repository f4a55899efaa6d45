/*
 * Renders the replay screen on seeded data and drives it with fake timers, checking playback,
 * speed changes, jumps, seeking and the starting position. Each test goes through one helper that
 * signs in, puts a replay into the query cache, sets the route parameters and then renders. That
 * order matters, because the tests query the player straight after the helper returns, without
 * waiting for a load. The expected texts are Arabic, and the seek offsets assume a right-to-left
 * track.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { routerMock } from '@/core/testing/expoRouterMock';

import { battleKeys } from '../keys';
import { FIXTURE_BATTLE_ID } from '../testing/battleFixtures';
import { fixtureEntry, fixtureReplay } from '../testing/resultFixtures';
import { ReplayScreen } from './ReplayScreen';

// The factory returns the same module instance that this test imports as routerMock, so parameters
// assigned here are the ones the screen reads through expo-router.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
routerMock.canGoBack = true;

const h = devServerHarness();

// Battle times 1 s, 21 s (a tower falls), 22 s and 40 s; on the replay's capped clock 0, 6 s, 7 s
// and 13 s.
const ENTRIES = [
  fixtureEntry({
    seq: 1,
    atMs: 1000,
    kind: 'PHASE',
    phase: 'ROUND_1',
    side: null,
    actorName: null,
    tool: null,
    targetCode: null,
  }),
  fixtureEntry({
    seq: 2,
    atMs: 21000,
    kind: 'DESTROYED',
    major: true,
    targetCode: 'tower_left',
    targetType: 'TOWER',
  }),
  fixtureEntry({ seq: 3, atMs: 22000, kind: 'HIT', tool: 'breach_rocket', score: { RED: 10, BLUE: 300 } }),
  fixtureEntry({ seq: 4, atMs: 40000, kind: 'FINISHED', major: true, side: null }),
];

/**
 * The route keys t and play are left out entirely when no value is given, so a test can tell a
 * route without them from one that carries them.
 */
async function open(entries = ENTRIES, t?: string, playing?: string) {
  await h.signIn('layla');
  h.client.setQueryData(battleKeys.replay(FIXTURE_BATTLE_ID), fixtureReplay(entries));
  routerMock.params = {
    id: FIXTURE_BATTLE_ID,
    ...(t === undefined ? {} : { t }),
    ...(playing === undefined ? {} : { play: playing }),
  };
  h.render(<ReplayScreen />);
}

/**
 * Scoped to the moment panel, so the same text elsewhere on the screen, for example in the event
 * list, cannot satisfy an expectation.
 */
const moment = () => within(screen.getByTestId('replay-moment'));
const play = () => screen.getByTestId('replay-play');
/**
 * Advancing the clock inside act lets React apply the updates dispatched by the interval before
 * the next expectation runs.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // The three excluded functions stay real, so asynchronous work that relies on them, while
  // signing in for example, can finish without the test advancing the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('the replay screen', () => {
  it('plays at x4, one entry every 175 ms, and stops on the last one', async () => {
    await open();
    expect(moment().getByText('لا أحداث بعد')).toBeOnTheScreen();
    // One press reaches x4 and halves the tick from the initial 350 ms to 175 ms.
    fireEvent.press(screen.getByTestId('replay-speed'));
    expect(screen.getByRole('button', { name: 'x4' })).toBeOnTheScreen();
    fireEvent.press(play());
    expect(play()).toHaveAccessibleName('إيقاف مؤقت');
    await pass(174);
    expect(moment().getByText('لا أحداث بعد')).toBeOnTheScreen();
    await pass(1);
    expect(moment().getByText('بدأت الجولة الأولى')).toBeOnTheScreen();
    // Two ticks lead from entry 0 past the fallen tower to entry 2, the hit whose score gives BLUE
    // 300.
    await pass(175 * 2);
    expect(moment().getByText('أُطلق سلاح ثقيل')).toBeOnTheScreen();
    expect(screen.getByTestId('replay-score-BLUE')).toHaveTextContent('300');
    await pass(175);
    expect(moment().getByText('انتهت المواجهة')).toBeOnTheScreen();
    // The fourth tick reached the last entry while still playing. This fifth one finds nothing
    // further, so it stops playback and leaves the position alone.
    await pass(175);
    expect(play()).toHaveAccessibleName('من البداية');
    expect(moment().getByText('انتهت المواجهة')).toBeOnTheScreen();
    expect(screen.getByTestId('replay-time')).toHaveTextContent('0:13');
    expect(screen.getByTestId('replay-total')).toHaveTextContent('0:13');
  });

  it('restarts the tick at the new period when the speed changes while playing', async () => {
    await open();
    fireEvent.press(play());
    // 300 ms of the 350 ms period have passed when the speed changes. The interval starts again
    // from zero, so the 100 ms that follow count towards a new 175 ms period.
    await pass(300);
    fireEvent.press(screen.getByTestId('replay-speed'));
    await pass(100);
    // At the old 350 ms period the first entry would be showing by now.
    expect(moment().getByText('لا أحداث بعد')).toBeOnTheScreen();
    // 100 + 75 = 175 ms since the change, exactly one period at the new speed.
    await pass(75);
    expect(moment().getByText('بدأت الجولة الأولى')).toBeOnTheScreen();
  });

  it('starts at the entry of the route’s battle time, and after the last one ready to start over', async () => {
    // 21500 lies between the entries at 21000 and 22000, and the earlier one is chosen. The clock
    // then shows that entry's replay time, 6 s, and not the time in the route.
    await open(ENTRIES, '21500');
    expect(moment().getByText('سقط البرج')).toBeOnTheScreen();
    expect(moment().getByText('البرج الأيسر · ليلى')).toBeOnTheScreen();
    expect(screen.getByTestId('replay-time')).toHaveTextContent('0:06');
    expect(play()).toHaveAccessibleName('تشغيل');
    // The first screen has to go before the second is opened, or the lookups by test ID could find
    // two players.
    screen.unmount();

    await open(ENTRIES, '90000');
    expect(moment().getByText('انتهت المواجهة')).toBeOnTheScreen();
    expect(play()).toHaveAccessibleName('من البداية');
  });

  it('jumps between major moments, seeks to the far end and goes to a tapped row', async () => {
    await open();
    const next = screen.getByRole('button', { name: 'اللحظة التالية' });
    fireEvent.press(next);
    expect(moment().getByText('سقط البرج')).toBeOnTheScreen();
    fireEvent.press(next);
    // There is no major moment after entry 3, so this extra press must leave the position where it
    // is.
    fireEvent.press(next);
    expect(moment().getByText('انتهت المواجهة')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'اللحظة السابقة' }));
    expect(moment().getByText('سقط البرج')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('replay-row-0'));
    expect(moment().getByText('بدأت الجولة الأولى')).toBeOnTheScreen();
    // The track has not been measured: the tap counts against 320 points. It runs right to left,
    // so its far end is the left edge.
    fireEvent(screen.getByTestId('replay-seek'), 'responderGrant', { nativeEvent: { locationX: 0 } });
    expect(moment().getByText('انتهت المواجهة')).toBeOnTheScreen();
    expect(screen.getByTestId('replay-seek')).toHaveAccessibilityValue({ min: 0, max: 100, now: 100 });
    // From the right edge this is (320 - 100) / 320 of 13 s, about 8.9 s. The last entry at or
    // before that is the hit at 7 s.
    fireEvent(screen.getByTestId('replay-seek'), 'responderGrant', { nativeEvent: { locationX: 100 } });
    expect(moment().getByText('أُطلق سلاح ثقيل')).toBeOnTheScreen();
    // The replay clock starts with the first entry: a tap at the start (the right edge) goes to it.
    fireEvent(screen.getByTestId('replay-seek'), 'responderGrant', { nativeEvent: { locationX: 320 } });
    expect(moment().getByText('بدأت الجولة الأولى')).toBeOnTheScreen();
    // A tap the platform could not place moves nothing.
    fireEvent(screen.getByTestId('replay-seek'), 'responderGrant', { nativeEvent: {} });
    expect(moment().getByText('بدأت الجولة الأولى')).toBeOnTheScreen();
  });

  it('plays an empty replay for one tick and stays before the start', async () => {
    await open([]);
    expect(screen.getByTestId('replay-time')).toHaveTextContent('0:00');
    expect(screen.getByTestId('replay-total')).toHaveTextContent('0:00');
    // With no entries the position before the start is also the end, so the button already offers
    // to start over.
    expect(play()).toHaveAccessibleName('من البداية');
    fireEvent.press(play());
    expect(play()).toHaveAccessibleName('إيقاف مؤقت');
    await pass(350);
    expect(play()).toHaveAccessibleName('من البداية');
    expect(moment().getByText('لا أحداث بعد')).toBeOnTheScreen();
  });

  it('measures the seek bar on the capped replay clock while the rows keep their battle times', async () => {
    await open();
    // 40 s of battle with two waits of 20 s and 18 s replay as 13 s.
    expect(screen.getByTestId('replay-total')).toHaveTextContent('0:13');
    expect(screen.getByTestId('replay-time')).toHaveTextContent('0:00');
    expect(within(screen.getByTestId('replay-row-1')).getByText('0:21')).toBeOnTheScreen();
    expect(within(screen.getByTestId('replay-row-3')).getByText('0:40')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('replay-row-1'));
    expect(screen.getByTestId('replay-time')).toHaveTextContent('0:06');
    // 6 s of 13 s is 46.15 %, shown as 46.
    expect(screen.getByTestId('replay-seek')).toHaveAccessibilityValue({ min: 0, max: 100, now: 46 });
    // Half way along the track (from the right) is 6.5 s of replay: the fallen tower, not the hit
    // at 22 s of battle time that half of the battle clock would reach.
    fireEvent(screen.getByTestId('replay-seek'), 'responderGrant', { nativeEvent: { locationX: 160 } });
    expect(moment().getByText('سقط البرج')).toBeOnTheScreen();
  });

  it('waits on the start a highlight names, whatever else the route carries', async () => {
    // The third argument puts play=1 into the route, which must not start playback.
    await open(ENTRIES, '21000', '1');
    expect(moment().getByText('سقط البرج')).toBeOnTheScreen();
    expect(play()).not.toHaveAccessibleName('إيقاف مؤقت');
    // One full period at the initial speed; had playback been running, the position would have
    // moved to the hit.
    await pass(350);
    expect(moment().getByText('سقط البرج')).toBeOnTheScreen();
  });
});
