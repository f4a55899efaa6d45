/*
 * Drives the gate on a fake clock with a fake player, app state, navigation bar and page clip, and
 * reads the outcome from the signals text, the overlay's presence and the player's recorded calls.
 * A typical test mounts the gate, makes the intro end or run out of time, then advances past the
 * fade. Start-up progress outlives a mount, so it is reset before each test. The last group begins
 * with a clip the page was already playing and checks that its earlier time counts towards the
 * same limits.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { resetStartupForTests, useStartupComplete, useStartupVisible } from '@/core/startup';
import type { PlatformPlayerOptions, VideoSourceRecord } from '@/platform/video';
import { fakeAppState } from '@/platform/appState/fake';
import { fakeNavigationBar } from '@/platform/navigationBar/fake';
import { fakePageIntro, type FakePageClip } from '@/platform/pageIntro/fake';
import { fakeVideo, type FakePlayer } from '@/platform/video/fake';

import { lazyScreen } from './lazyScreen';
import { StartupGate } from './StartupGate';

// The fade runs in JavaScript here, so the fake clock moves it.
jest.mock('./fadeDriver', () => ({ FADE_NATIVE_DRIVER: false }));

/**
 * Read when a player is created, so a test has to set it before rendering the gate.
 */
let mockFailure: 'none' | 'create' | 'play' = 'none';

jest.mock('@/platform/video', () => {
  const fake = jest.requireActual('@/platform/video/fake');
  return {
    ...fake,
    createPlatformPlayer(source: VideoSourceRecord, options: PlatformPlayerOptions) {
      if (mockFailure === 'create') throw new Error('no decoder');
      const player = fake.createPlatformPlayer(source, options);
      if (mockFailure === 'play') {
        // Creation succeeds in this mode and the failure comes only from the call to play, which
        // exercises a later point than a failed creation does.
        player.play = () => {
          throw new Error('refused');
        };
      }
      return player;
    },
  };
});

/**
 * Prints both context values as one string, so a single comparison covers them: 'hidden open'
 * before the reveal, 'visible open' during the fade, 'visible complete' after it.
 */
function Signals() {
  const visible = useStartupVisible();
  const complete = useStartupComplete();
  return (
    <Text testID="signals">{`${visible ? 'visible' : 'hidden'} ${complete ? 'complete' : 'open'}`}</Text>
  );
}

function Gate({ ready }: { ready: boolean }) {
  return (
    <StartupGate ready={ready}>
      <Signals />
    </StartupGate>
  );
}

/**
 * The gate hides its content from accessibility until the fade is over, and default queries may
 * skip such elements, so lookups made during the intro need this option.
 */
const hidden = { includeHiddenElements: true };
const signals = () => screen.getByTestId('signals', hidden).props.children as string;
const overlay = () => screen.queryByTestId('startup-overlay', hidden);
const player = (): FakePlayer => {
  const current = fakeVideo.current();
  if (!current) throw new Error('no intro player');
  return current;
};
/**
 * Wrapped in act so that state changes caused by timers are rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  resetStartupForTests();
  fakeVideo.reset();
  fakeAppState.reset();
  fakePageIntro.reset();
  mockFailure = 'none';
});
afterEach(() => {
  jest.useRealTimers();
});

describe('StartupGate', () => {
  it('plays the clip once, without looping and with sound, fitted whole in the screen', () => {
    render(<Gate ready={false} />);
    const clip = player();
    expect(clip.options).toMatchObject({ loop: false, muted: false });
    expect(clip.calls).toEqual([{ op: 'play' }]);
    expect(clip.surface?.fit).toBe('contain');
    // The video stays transparent until its first frame arrives, which leaves the black overlay
    // showing instead of an empty player.
    expect(screen.getByTestId('intro-video', hidden)).toHaveStyle({ opacity: 0 });
    act(() => clip.emitFirstFrame());
    expect(screen.getByTestId('intro-video', hidden)).toHaveStyle({ opacity: 1 });
  });

  it('keeps the overlay on the paused last frame until ready, then fades over 300 ms', async () => {
    const view = render(<Gate ready={false} />);
    const clip = player();
    act(() => clip.emitEnd());
    expect(clip.calls.at(-1)).toEqual({ op: 'pause' });
    // The wait is far longer than the fade, which shows that an ended intro alone does not start
    // it. The player is still unreleased because its last frame is what the overlay shows.
    await advance(5000);
    expect(overlay()).not.toBeNull();
    expect(clip.released).toBe(false);
    expect(signals()).toBe('hidden open');

    view.rerender(<Gate ready />);
    expect(signals()).toBe('visible open');
    // At 299 ms the 300 ms fade is still running. The next 20 ms leave room for the animation
    // frame that crosses the end, since the fade advances in frames and not exactly on the
    // millisecond.
    await advance(299);
    expect(overlay()).not.toBeNull();
    await advance(20);
    expect(overlay()).toBeNull();
    expect(clip.released).toBe(true);
    expect(signals()).toBe('visible complete');
  });

  it('keeps the navigation bar hidden until the overlay has faded', async () => {
    // This fake is not among those reset before each test, so calls left by earlier tests are
    // dropped here.
    fakeNavigationBar.calls.length = 0;
    render(<Gate ready />);
    expect(fakeNavigationBar.calls).toEqual([true]);
    act(() => player().emitEnd());
    await advance(400);
    expect(overlay()).toBeNull();
    expect(fakeNavigationBar.calls).toEqual([true, false]);
  });

  // Ready and the end of the intro are both required, in either order; this is the reverse of the
  // case where the intro ends first.
  it('waits for the intro to end even when ready from the start', async () => {
    render(<Gate ready />);
    const clip = player();
    await advance(2000);
    expect(overlay()).not.toBeNull();
    expect(signals()).toBe('hidden open');
    act(() => clip.emitEnd());
    await advance(320);
    expect(overlay()).toBeNull();
  });

  it('ends the intro after 6000 ms of foreground time when no frame ever shows', async () => {
    render(<Gate ready />);
    const clip = player();
    // The limit is split across the pause: 2000 ms before it, 60,000 ms in the background that do
    // not count, then 3999 + 1 ms, which makes exactly 6000 ms in the foreground.
    await advance(2000);
    act(() => fakeAppState.set('background'));
    expect(clip.calls.at(-1)).toEqual({ op: 'pause' });
    await advance(60_000);
    expect(signals()).toBe('hidden open');
    act(() => fakeAppState.set('active'));
    expect(clip.calls.at(-1)).toEqual({ op: 'play' });
    await advance(3999);
    expect(signals()).toBe('hidden open');
    await advance(1);
    expect(signals()).toBe('visible open');
  });

  it('gives a clip that stalls after its first frame its length plus 3000 ms', async () => {
    render(<Gate ready />);
    const clip = player();
    // Durations are in seconds, so 10 gives 10,000 + 3000 = 13,000 ms. It is set before the first
    // frame, the moment from which this limit is counted.
    clip.setDuration(10);
    act(() => clip.emitFirstFrame());
    await advance(12_999);
    expect(signals()).toBe('hidden open');
    await advance(1);
    expect(signals()).toBe('visible open');
  });

  it.each([
    ['a player error', (clip: FakePlayer) => clip.emitStatus('error')],
    ['the end of the clip', (clip: FakePlayer) => clip.emitEnd()],
  ])('ends the intro at once on %s', async (_name, happen) => {
    render(<Gate ready />);
    act(() => happen(player()));
    await advance(320);
    expect(overlay()).toBeNull();
  });

  // No end is emitted in either case; the failure itself has to finish the intro, or the overlay
  // would still be there after 320 ms.
  it.each(['create', 'play'] as const)(
    'goes on as after a normal end when the player fails to %s',
    async (failure) => {
      mockFailure = failure;
      const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      render(<Gate ready />);
      await advance(320);
      expect(overlay()).toBeNull();
      expect(signals()).toBe('visible complete');
      quiet.mockRestore();
    },
  );

  it('hides the screens underneath from touches and accessibility until faded', async () => {
    render(<Gate ready />);
    // The same element is checked again after the fade, so the content is switched from inert to
    // live without being mounted anew. The two accessibility props cover Android and iOS
    // respectively.
    const content = screen.getByTestId('startup-content', hidden);
    expect(content).toHaveStyle({ pointerEvents: 'none' });
    expect(content.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(content.props.accessibilityElementsHidden).toBe(true);
    act(() => player().emitEnd());
    await advance(320);
    expect(content).not.toHaveStyle({ pointerEvents: 'none' });
    expect(content.props.importantForAccessibility).toBe('auto');
  });

  it('takes the back key until the overlay has gone', async () => {
    // Handlers are collected by index and removals record that index, so the last comparison shows
    // that each subscription made was also removed.
    const handlers: (() => boolean | null | undefined)[] = [];
    const removed: number[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      const index = handlers.push(handler) - 1;
      return { remove: () => void removed.push(index) };
    });
    render(<Gate ready />);
    expect(handlers.length).toBeGreaterThan(0);
    // Returning true tells React Native the press was handled, which stops the default action of
    // leaving the app.
    expect(handlers.every((handler) => handler() === true)).toBe(true);
    act(() => player().emitEnd());
    await advance(320);
    expect(removed.sort()).toEqual(handlers.map((_h, index) => index));
    spy.mockRestore();
  });

  it('plays no intro on a second mount in the same process, and shows no overlay after the fade', async () => {
    const first = render(<Gate ready={false} />);
    act(() => player().emitEnd());
    // Unmounted after the intro ended but before the fade, so the recorded progress has the intro
    // done and the overlay not. The second mount therefore shows a plain overlay without creating
    // a player.
    first.unmount();

    const second = render(<Gate ready={false} />);
    expect(fakeVideo.players).toHaveLength(1);
    expect(overlay()).not.toBeNull();
    second.rerender(<Gate ready />);
    await advance(320);
    expect(overlay()).toBeNull();
    second.unmount();

    // Both steps are recorded by now, so this mount starts fully revealed even though ready is
    // false.
    render(<Gate ready={false} />);
    expect(overlay()).toBeNull();
    expect(signals()).toBe('visible complete');
  });

  it('stops an interrupted fade and fades the rest when ready again', async () => {
    const view = render(<Gate ready />);
    act(() => player().emitEnd());
    // Halfway through the fade, ready is withdrawn and the overlay stays partly transparent. The
    // next fade starts from that opacity but takes the full 300 ms again, which is why the overlay
    // is still there at 299 ms.
    await advance(150);
    view.rerender(<Gate ready={false} />);
    await advance(2000);
    expect(overlay()).not.toBeNull();
    view.rerender(<Gate ready />);
    await advance(299);
    expect(overlay()).not.toBeNull();
    await advance(20);
    expect(overlay()).toBeNull();
  });

  it('reports the black layout', () => {
    const onBlackLayout = jest.fn();
    render(
      <StartupGate ready onBlackLayout={onBlackLayout}>
        <Signals />
      </StartupGate>,
    );
    const root = screen.getByTestId('startup-gate', hidden);
    // The test renderer performs no layout, so the handler is called by hand with a made-up event.
    act(() => root.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 1 } } }));
    expect(onBlackLayout).toHaveBeenCalledTimes(1);
  });

  it('fades once the intro has ended and the app is ready, while a deep-linked screen is still on its way', async () => {
    function Linked() {
      return <Text>linked screen</Text>;
    }
    // The placeholder satisfies the type checker; the promise constructor runs its callback
    // synchronously, so the real resolver is in place before the route is rendered.
    let arrive: (screens: { Linked: typeof Linked }) => void = () => undefined;
    const code = new Promise<{ Linked: typeof Linked }>((resolve) => (arrive = resolve));
    const Route = lazyScreen(
      () => code,
      (screens) => screens.Linked,
    );
    render(
      <StartupGate ready>
        <Signals />
        <Route />
      </StartupGate>,
    );
    expect(signals()).toBe('hidden open');
    act(() => player().emitEnd());
    expect(signals()).toBe('visible open');
    await advance(320);
    expect(overlay()).toBeNull();
    expect(signals()).toBe('visible complete');
    // The screen's code is still pending after the reveal, which shows that the gate does not wait
    // for a route to load.
    expect(screen.queryByText('linked screen')).toBeNull();

    await act(async () => arrive({ Linked }));
    expect(screen.getByText('linked screen')).toBeTruthy();
  });

  describe('taking over the clip the web page started', () => {
    // Describes what the page hands over and what the gate should make of it; a null clip means
    // that there is nothing to take over.
    type Case = {
      clip: FakePageClip | null;
      /** Whether the gate plays its own clip (from the start, with sound) rather than the page's. */
      ownClip: boolean;
      /** Foreground time from the takeover until the intro ends, when the clip shows no end. */
      endsAfterMs: number;
    };
    // The remaining time is the limit less what the page already used. Without a first frame, 6000
    // - 4000 leaves 2000 ms, and 7000 is past the limit, so 0. With one, 4500 - 500 = 4000 ms have
    // been played out of 8000, leaving 4000. An ended or failed clip leaves nothing to wait for.
    const cases: [string, Case][] = [
      ['no page clip', { clip: null, ownClip: true, endsAfterMs: 6000 }],
      [
        'a page clip still loading',
        {
          clip: { state: 'playing', foregroundMs: 4000, firstFrameAtMs: null },
          ownClip: false,
          endsAfterMs: 2000,
        },
      ],
      [
        'a page clip that waited past the load limit',
        {
          clip: { state: 'playing', foregroundMs: 7000, firstFrameAtMs: null },
          ownClip: false,
          endsAfterMs: 0,
        },
      ],
      [
        'a page clip playing for 4000 ms',
        {
          clip: { state: 'playing', foregroundMs: 4500, firstFrameAtMs: 500, duration: 3, currentTime: 2 },
          ownClip: false,
          // A 3 s clip may play 8000 ms from its first frame.
          endsAfterMs: 4000,
        },
      ],
      [
        'a page clip that ended',
        {
          clip: { state: 'ended', foregroundMs: 3500, firstFrameAtMs: 400, duration: 3, currentTime: 3 },
          ownClip: false,
          endsAfterMs: 0,
        },
      ],
      [
        'a page clip that failed',
        {
          clip: { state: 'failed', foregroundMs: 300, firstFrameAtMs: null },
          ownClip: false,
          endsAfterMs: 0,
        },
      ],
    ];

    it.each(cases)('%s: the intro ends by the same rules, counted from the page', async (_name, c) => {
      fakePageIntro.set(c.clip);
      render(<Gate ready />);
      // With a wait of 0 there is no earlier moment to check, so only the single millisecond below
      // is advanced.
      if (c.endsAfterMs > 0) {
        await advance(c.endsAfterMs - 1);
        expect(signals()).toBe('hidden open');
      }
      await advance(1);
      expect(signals()).toBe('visible open');
      await advance(320);
      expect(overlay()).toBeNull();
      expect(signals()).toBe('visible complete');
    });

    it.each(cases)('%s: one clip only, never started again from zero', (_name, c) => {
      fakePageIntro.set(c.clip);
      render(<Gate ready={false} />);
      const players = fakeVideo.players;
      // A failed clip is not adopted and not replaced by one of the gate's own, so no player
      // exists to examine.
      if (c.clip?.state === 'failed') {
        expect(players).toHaveLength(0);
        return;
      }
      expect(players).toHaveLength(1);
      const [clip] = players;
      if (!clip) throw new Error('no intro player');
      // Identity matters here: the page's own player object must be the one in use, still muted,
      // while a clip made by the gate has sound.
      expect(clip === fakePageIntro.player).toBe(!c.ownClip);
      expect(clip.muted).toBe(!c.ownClip);
      expect(clip.calls.filter((call) => call.op === 'seek')).toEqual([]);
      // An ended clip is only paused, because playing it again would restart it from the
      // beginning.
      expect(clip.calls).toEqual(c.clip?.state === 'ended' ? [{ op: 'pause' }] : [{ op: 'play' }]);
      if (c.clip?.currentTime !== undefined) expect(clip.currentTime).toBe(c.clip.currentTime);
    });

    it('leaves the page cover once the overlay shows the clip, and ends at once on the clip end', async () => {
      fakePageIntro.set({ state: 'playing', foregroundMs: 1500, firstFrameAtMs: 500, duration: 3 });
      render(<Gate ready />);
      // The cover outlasts the takeover until the overlay has a frame to show; removing it sooner
      // would leave a gap between the two pictures.
      expect(fakePageIntro.coverRemoved).toBe(false);
      act(() => player().emitFirstFrame());
      expect(fakePageIntro.coverRemoved).toBe(true);
      expect(screen.getByTestId('intro-video', hidden)).toHaveStyle({ opacity: 1 });
      act(() => player().emitEnd());
      await advance(320);
      expect(overlay()).toBeNull();
    });

    it.each([
      ['failed', { state: 'failed', foregroundMs: 100, firstFrameAtMs: null }],
      ['never showed a frame', { state: 'playing', foregroundMs: 5000, firstFrameAtMs: null }],
    ] as const)('takes the page cover away at the end when the page clip %s', async (_name, clip) => {
      fakePageIntro.set(clip);
      render(<Gate ready={false} />);
      // For the clip without a frame, 5000 + 1000 ms reaches the 6000 ms limit exactly. Ready
      // stays false, so the cover goes with the end of the intro and not with the fade.
      await advance(1000);
      expect(fakePageIntro.coverRemoved).toBe(true);
      expect(overlay()).not.toBeNull();
    });

    it('counts only foreground time after the takeover too', async () => {
      fakePageIntro.set({ state: 'playing', foregroundMs: 5000, firstFrameAtMs: null });
      render(<Gate ready />);
      // The page's 5000 ms and these 500 make 5500; the 30,000 ms in the background add nothing,
      // and 499 + 1 more complete the 6000.
      await advance(500);
      act(() => fakeAppState.set('background'));
      await advance(30_000);
      expect(signals()).toBe('hidden open');
      act(() => fakeAppState.set('active'));
      await advance(499);
      expect(signals()).toBe('hidden open');
      await advance(1);
      expect(signals()).toBe('visible open');
    });
  });
});
