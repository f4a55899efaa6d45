/*
 * Runs the reveal host against the harness server and follows a gift from being sent, through
 * surprise and opening, to the acknowledgements and analytics the server records. Gifts go
 * straight into the server's database before the host mounts, so its first read of the queue finds
 * them. Route, keyboard, app state, sound and haptics are replaced by controllable fakes, which
 * lets a test take safety away or look at what was played. These fakes and the analytics log are
 * shared, so they are put back before each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Keyboard, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { devServerHarness, PHONE_METRICS } from '@/core/testing/devServerHarness';
import { fakeAppState } from '@/platform/appState/fake';
import { fakeHaptics } from '@/platform/haptics/fake';
import { fakeSound } from '@/platform/sound/fake';
import { memorySecureStore } from '@/platform/secureStore/fake';
import { useSession } from '@/state/session';

import { findUser } from '../../../devserver/db';
import { acksOf } from '../../../devserver/economy/reveals';
import { economyState, sendGift } from '../../../devserver/economy/store';
import { signalLog } from '../../../devserver/tracking/routes';
import { GiftStage, type GiftStageProps } from './art/GiftStage';
import { EFFECT_PREFS_KEY, useEffectPrefs } from './effectPrefs';
import { economyKeys } from './keys';
import { DEFAULT_EFFECT_PREFS } from './presentation';
import { RevealHost } from './RevealHost';
import { useRevealOnScreen } from './revealOnScreen';

/**
 * The mock prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * refer to outer variables only when they are named this way.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
// The current route, which the host follows the way it follows the router's.
const mockPath = { value: '/', listeners: new Set<() => void>() };
jest.mock('expo-router', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  // Subscribing through useSyncExternalStore makes a route change re-render the host, which merely
  // changing mockPath.value would not do.
  const subscribe = (listener: () => void) => {
    mockPath.listeners.add(listener);
    return () => void mockPath.listeners.delete(listener);
  };
  return {
    router: mockRouter,
    useRouter: () => mockRouter,
    usePathname: () => useSyncExternalStore(subscribe, () => mockPath.value),
  };
});
const moveTo = (path: string) =>
  act(() => {
    // The value is set before the listeners run, because they read it again to decide whether to
    // render.
    mockPath.value = path;
    mockPath.listeners.forEach((listener) => listener());
  });

const h = devServerHarness();

// Keyboard listeners the host adds, so a test can show and hide the keyboard.
const keyboard = new Map<string, () => void>();
// One listener is kept per event name, so a later one for the same event replaces the earlier, and
// remove deletes by name.
jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
  keyboard.set(event, listener);
  return { remove: () => keyboard.delete(event) };
}) as unknown as typeof Keyboard.addListener);

/**
 * Counts on across tests and is never reset, so each gift has its own idempotency key: the first
 * is khost000001, the second khost000002.
 */
let keys = 0;
/** Sends `code` from `from` to omar, the member signed in here; gives the gift event id. */
function give(code: string, from = 'layla'): string {
  const db = h.server.dev.db;
  const outcome = sendGift(db, findUser(db, from)!, {
    giftCode: code,
    receiverId: h.server.userId('omar.q'),
    contextType: 'PROFILE',
    idempotencyKey: `khost${String((keys += 1)).padStart(6, '0')}`,
    quantity: 1,
  });
  // A refused gift fails the test here, with the server's error, rather than later as a surprise
  // that never appears.
  if (!('result' in outcome)) throw new Error(outcome.error);
  return outcome.result.event.id;
}

/**
 * The acknowledgements the server recorded for the receiver, cut down to ids and state so tests
 * can compare them whole.
 */
const acks = () =>
  acksOf(h.server.dev.db, findUser(h.server.dev.db, 'omar.q')!).map(({ ids, state }) => ({ ids, state }));
const events = () => signalLog(h.server.dev.db).analytics.map(({ name, props }) => ({ name, props }));
// The stage is a memo; its props are those of the component inside.
const Stage = (GiftStage as unknown as { type: ComponentType<GiftStageProps> }).type;
/**
 * Null while no gift is open; otherwise the stage element, whose props show which gift is drawn
 * and how.
 */
const opened = () => screen.UNSAFE_queryByType(Stage);

/**
 * Signs in before rendering, so the host starts with a signed-in session. Gifts a test wants in
 * the first queue must be given before this call.
 */
async function mount() {
  await h.signIn('omar.q');
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QueryClientProvider client={h.client}>
        <RevealHost />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return view;
}

const surpriseFrom = async (name: string) => {
  await screen.findByText('وصلك شيء مميز');
  expect(screen.getByText(`من ${name}`)).toBeTruthy();
};

beforeEach(() => {
  signalLog(h.server.dev.db).analytics.length = 0;
  mockPath.value = '/';
  mockRouter.push.mockReset();
  fakeAppState.reset();
  fakeHaptics.reset();
  fakeSound.reset();
  memorySecureStore.reset();
  // Clearing ready lets a test wait for the stored preferences to be read again instead of seeing
  // the previous test's result.
  useEffectPrefs.setState({ ...DEFAULT_EFFECT_PREFS, ready: false });
});
// Restores real timers even when a test fails between faking and restoring them, so the next one
// can wait on the server.
afterEach(() => jest.useRealTimers());

describe('offering', () => {
  // The falcon is sent second but offered first. After it closes, the held queue request proves
  // that the star comes from the queue already in memory. Only the falcon is acknowledged, SHOWING
  // then SHOWN, as the star is merely on offer.
  it('offers the highest priority first, then the next at once, never the closed one again', async () => {
    give('star');
    give('falcon', 'sara_k');
    await mount();
    await surpriseFrom('سارة خالد');
    // Until the queue is read again, the host works from the one it has.
    const release = h.server.hold('/gifts/reveals');
    fireEvent.press(screen.getByText('افتح الهدية'));
    fireEvent.press(screen.getByText('متابعة'));
    await surpriseFrom('ليلى الحربي');
    expect(screen.queryByText('من سارة خالد')).toBeNull();
    release();
    await waitFor(() => expect(acks().map((a) => a.state)).toEqual(['SHOWING', 'SHOWN']));
    await h.settle(60);
    expect(screen.getByText('من ليلى الحربي')).toBeTruthy();
  });

  it.each(['/battle', '/battle/42', '/login', '/create/video', '/profile-setup'])(
    'waits on %s and offers once the member moves on',
    async (path) => {
      mockPath.value = path;
      give('crown');
      await mount();
      // The queue must have been requested before absence means anything; otherwise the check
      // would pass just because no gift had arrived yet.
      await waitFor(() => expect(h.server.sentTo('/gifts/reveals', 'GET').length).toBeGreaterThan(0));
      await h.settle(60);
      expect(screen.queryByText('وصلك شيء مميز')).toBeNull();
      moveTo('/feed');
      await surpriseFrom('ليلى الحربي');
    },
  );

  it.each<[string, () => void, () => void]>([
    [
      'the keyboard opens',
      () => keyboard.get('keyboardDidShow')?.(),
      () => keyboard.get('keyboardDidHide')?.(),
    ],
    [
      'the app goes to the background',
      () => fakeAppState.set('background'),
      () => fakeAppState.set('active'),
    ],
  ])(
    'withdraws an offered surprise, unacknowledged, when %s, and offers it again after',
    async (_c, lose, regain) => {
      give('crown');
      await mount();
      await surpriseFrom('ليلى الحربي');
      act(lose);
      await waitFor(() => expect(screen.queryByText('وصلك شيء مميز')).not.toBeOnTheScreen());
      act(regain);
      await surpriseFrom('ليلى الحربي');
      // Neither the withdrawal nor the second offer sends anything; the first acknowledgement
      // belongs to opening or skipping.
      expect(acks()).toEqual([]);
    },
  );

  it('withdraws on sign-out without a word to the server', async () => {
    give('crown');
    await mount();
    await surpriseFrom('ليلى الحربي');
    act(() => useSession.setState({ status: 'guest' }));
    await waitFor(() => expect(screen.queryByText('وصلك شيء مميز')).not.toBeOnTheScreen());
    await h.settle(60);
    expect(acks()).toEqual([]);
  });

  // The offered star survives two refreshed queues: one that adds a higher priority falcon and one
  // that is empty. Opening it afterwards must still play the star, which shows the host holds the
  // reveal itself and does not look it up again.
  it('leaves an offered surprise as it is while new queues arrive, a higher priority or one without it', async () => {
    give('star');
    await mount();
    await surpriseFrom('ليلى الحربي');
    // A gift of a higher priority arrives and the queue is read again.
    give('falcon', 'sara_k');
    await act(() => h.client.refetchQueries({ queryKey: economyKeys.reveals }));
    await h.settle(60);
    expect(screen.getByText('من ليلى الحربي')).toBeTruthy();
    // Then a queue that no longer lists the offered reveal.
    const realFetch = global.fetch;
    // Replaces only answers whose address contains the reveals path; other requests still reach
    // the harness server. It is undone before the gift is opened, so the acknowledgement goes out
    // normally.
    const emptied = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      if (!String(input).includes('/gifts/reveals')) return realFetch(input, init);
      const body = { data: { majors: [], more: 0, ids: [] }, meta: {} };
      return new Response(JSON.stringify(body), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    });
    await act(() => h.client.refetchQueries({ queryKey: economyKeys.reveals }));
    await h.settle(60);
    emptied.mockRestore();
    expect(screen.getByText('من ليلى الحربي')).toBeTruthy();
    fireEvent.press(screen.getByText('افتح الهدية'));
    expect(opened()?.props.code).toBe('star');
  });

  // Losing safety withdraws a surprise but not an opened gift. Unmounting then stops the sound and
  // leaves SHOWING as the last state sent, because SHOWN is sent by closing.
  it('keeps an opened gift on screen when safety goes, and acknowledges nothing more on unmount', async () => {
    give('falcon');
    const view = await mount();
    await surpriseFrom('ليلى الحربي');
    fireEvent.press(screen.getByText('افتح الهدية'));
    act(() => keyboard.get('keyboardDidShow')?.());
    expect(opened()).not.toBeNull();
    view.unmount();
    await h.settle(80);
    expect(acks().map((a) => a.state)).toEqual(['SHOWING']);
    expect(fakeSound.asked.at(-1)).toBe('stop');
  });
});

describe('opening and closing', () => {
  // The planned tier and the drawn tier are separate columns because they can differ: the rose is
  // planned inline, yet drawn as a still banner. With full-screen effects off, the castle falls
  // from cinematic and 9000 ms to an animated banner and 5700 ms. Analytics must report the
  // planned tier.
  it.each<[string, string, boolean, string, string, boolean, number]>([
    ['rose', 'COMMON', true, 'inline', 'banner', false, 4300],
    ['crown', 'EPIC', true, 'banner', 'banner', true, 5700],
    ['falcon', 'LEGENDARY', true, 'fullscreen', 'fullscreen', true, 7000],
    ['castle', 'MYTHIC', true, 'cinematic', 'cinematic', true, 9000],
    ['castle', 'MYTHIC', false, 'banner', 'banner', true, 5700],
  ])(
    '%s (%s, full-screen effects %s) plans %s, draws the stage as %s, animated %s, closes itself after %i ms',
    async (code, _rarity, fullScreenEffects, planned, tier, animate, closesAfter) => {
      memorySecureStore.values.set(EFFECT_PREFS_KEY, JSON.stringify({ fullScreenEffects }));
      give(code);
      await mount();
      await surpriseFrom('ليلى الحربي');
      // The presentation is planned from the preferences, so opening before they are read could
      // use the defaults and miss the row's setting.
      await waitFor(() => expect(useEffectPrefs.getState().ready).toBe(true));
      // Faked only now, after the waits on the server, and before the press, so that the hold
      // timer is created on the fake clock. The three functions left real keep promise work
      // moving.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fireEvent.press(screen.getByText('افتح الهدية'));
      expect(opened()?.props).toMatchObject({ tier, animate });
      // Pins the closing moment to the millisecond: for the rose the stage is still there at 4299
      // ms and gone at 4300.
      act(() => jest.advanceTimersByTime(closesAfter - 1));
      expect(opened()).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(opened()).toBeNull();
      // The acknowledgements and analytics travel by request, so the waits below need real time
      // again.
      jest.useRealTimers();
      await waitFor(() => expect(acks().map((a) => a.state)).toEqual(['SHOWING', 'SHOWN']));
      await waitFor(() =>
        expect(events()).toContainEqual({ name: 'gift_revealed', props: { gift: code, tier: planned } }),
      );
    },
  );

  it('plays the haptic steps and asks for the sound on opening, and stops both on closing', async () => {
    give('falcon');
    await mount();
    await surpriseFrom('ليلى الحربي');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByText('افتح الهدية'));
    expect(fakeSound.asked).toEqual([{ play: 'gift.falcon' }]);
    // Advancing by zero runs the timers that are already due, which is when the first haptic step
    // plays.
    act(() => jest.advanceTimersByTime(0));
    expect(fakeHaptics.played).toEqual([3]);
    fireEvent.press(screen.getByText('متابعة'));
    // The further 1000 ms would let remaining steps play; the list staying at one entry shows that
    // closing cancelled them.
    act(() => jest.advanceTimersByTime(1000));
    expect(fakeHaptics.played).toEqual([3]);
    expect(fakeSound.asked).toEqual([{ play: 'gift.falcon' }, 'stop']);
  });

  // The thanks request is held open while the gift closes and the next one is offered. The busy
  // state belongs to the host, not to one gift, so the second gift's thanks label is missing until
  // the first request is released. The request must carry the gift event's id and be sent once.
  it('says thanks for the gift event, closes, and marks the thanks busy while it runs', async () => {
    const first = give('crown');
    give('star', 'sara_k');
    await mount();
    await surpriseFrom('ليلى الحربي');
    fireEvent.press(screen.getByText('افتح الهدية'));
    const release = h.server.hold('/thank');
    fireEvent.press(screen.getByText('قل شكراً'));
    await surpriseFrom('سارة خالد');
    fireEvent.press(screen.getByText('افتح الهدية'));
    expect(screen.queryByText('قل شكراً')).toBeNull();
    release();
    await screen.findByText('قل شكراً');
    expect(h.server.sentTo(`/gifts/${first}/thank`, 'POST')).toHaveLength(1);
  });

  it('closes, then opens the gifts inbox from the link', async () => {
    give('crown');
    await mount();
    await surpriseFrom('ليلى الحربي');
    fireEvent.press(screen.getByText('افتح الهدية'));
    fireEvent.press(screen.getByText('الهدايا'));
    expect(opened()).toBeNull();
    expect(mockRouter.push).toHaveBeenCalledWith('/gifts');
  });

  // The gift on display is not counted: five pending give +4, and a single one gives no line at
  // all. In that case the opened gift's link falls back to its plain label.
  it.each<[number, string | null]>([
    [5, '+4 هدايا أخرى'],
    [1, null],
  ])('with %i pending shows the line %p on the surprise and on the link once opened', async (count, line) => {
    for (let n = 0; n < count; n += 1) give('crown');
    await mount();
    await surpriseFrom('ليلى الحربي');
    // Without an expected line, the search matches the wording with whatever number, so a wrong
    // count cannot slip past.
    const shown = () => (line === null ? screen.queryByText(/هدايا أخرى/) : screen.getByText(line));
    if (line === null) expect(shown()).toBeNull();
    else expect(shown()).toBeTruthy();
    fireEvent.press(screen.getByText('افتح الهدية'));
    if (line === null) {
      expect(shown()).toBeNull();
      expect(screen.getByText('الهدايا')).toBeTruthy();
    } else expect(shown()).toBeTruthy();
  });
});

describe('diamonds', () => {
  it.each<[string, number | null, string | null]>([
    ['none', null, null],
    ['zero', 0, null],
    ['some', 1250, '+1,250'],
  ])('with %s earned shows the pill %p', async (_c, earned, pill) => {
    give('crown');
    // Written into the server's stored reveals before mounting, so the amount arrives with the
    // queue. Null and zero both hide the pill, while 1250 is shown with a sign and a thousands
    // separator.
    for (const reveal of economyState(h.server.dev.db).reveals) reveal.event.diamondsEarned = earned;
    await mount();
    await surpriseFrom('ليلى الحربي');
    fireEvent.press(screen.getByText('افتح الهدية'));
    if (pill === null) expect(screen.queryByTestId('reveal-diamonds')).toBeNull();
    else expect(screen.getByText(pill)).toBeTruthy();
  });
});

describe('skipping', () => {
  // A request carries at most 200 ids: exactly 200 still fit in one, and 250 are split into 200
  // and 50.
  it.each([
    [6, [6]],
    [200, [200]],
    [250, [200, 50]],
  ])('dismisses all %i pending ids in requests of %j and reports the count', async (count, sizes) => {
    for (let n = 0; n < count; n += 1) give('rose');
    await mount();
    await surpriseFrom('ليلى الحربي');
    fireEvent.press(screen.getByText('تخطي'));
    await waitFor(() => expect(screen.queryByText('وصلك شيء مميز')).not.toBeOnTheScreen());
    await waitFor(() => expect(acks().map((a) => a.ids.length)).toEqual(sizes));
    expect(new Set(acks().map((a) => a.state))).toEqual(new Set(['DISMISSED']));
    // Counting distinct ids over all requests proves that splitting neither loses nor repeats one.
    expect(new Set(acks().flatMap((a) => a.ids)).size).toBe(count);
    await waitFor(() => expect(events()).toContainEqual({ name: 'gift_reveal_skipped', props: { count } }));
    // Gives a late queue answer time to arrive; the dismissed gifts must not be offered again.
    await h.settle(80);
    expect(screen.queryByText('وصلك شيء مميز')).toBeNull();
  });
});

describe('the screens underneath', () => {
  // A minimal screen that reads the shared signal as a screen below the host would.
  function Underneath() {
    return <Text testID="underneath">{useRevealOnScreen() ? 'covered' : 'clear'}</Text>;
  }

  it('are told while a surprise or its presentation covers them, and when it has gone', async () => {
    give('crown');
    // Signs in and renders by hand instead of using mount, because the probe has to sit beside the
    // host in the same tree.
    await h.signIn('omar.q');
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <QueryClientProvider client={h.client}>
          <Underneath />
          <RevealHost />
        </QueryClientProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('underneath')).toHaveTextContent('clear');
    await surpriseFrom('ليلى الحربي');
    expect(screen.getByTestId('underneath')).toHaveTextContent('covered');
    fireEvent.press(screen.getByText('افتح الهدية'));
    // Going from surprise to opened gift must not report clear in between steps, since the cover
    // is still up.
    expect(screen.getByTestId('underneath')).toHaveTextContent('covered');
    fireEvent.press(screen.getByText('متابعة'));
    await waitFor(() => expect(screen.getByTestId('underneath')).toHaveTextContent('clear'));
  });
});
