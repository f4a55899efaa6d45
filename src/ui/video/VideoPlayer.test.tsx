/*
 * Drives the component against fake video and app-state modules, so no real playback is needed. A
 * test renders with props from base, makes the fake player or app state emit events inside act,
 * then reads the calls the player recorded or the callbacks that fired. Both fakes are shared by
 * the whole module and are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, StrictMode } from 'react';

import { fakeAppState } from '@/platform/appState/fake';
import { fakeVideo, type FakePlayer } from '@/platform/video/fake';

import { VideoPlayer, type VideoPlayerHandle, type VideoPlayerProps } from './VideoPlayer';

const URI = 'https://cdn.test/v/clip.mp4';

/**
 * The defaults describe a clip that should be playing, so a test names only the props that matter
 * to it.
 */
function base(overrides: Partial<VideoPlayerProps> = {}): VideoPlayerProps {
  return { uri: URI, active: true, paused: false, muted: false, ...overrides };
}

/**
 * Throws instead of returning nothing, so a missing player fails with a clear message and the
 * tests need no null checks.
 */
function current(): FakePlayer {
  const player = fakeVideo.current();
  if (!player) throw new Error('no live player');
  return player;
}

/**
 * Seeks are left out because the rewind follows the pause when a clip is inactive. The recorded
 * order is then pause, seek, and the plain last call would hide the pause.
 */
const lastCall = (player: FakePlayer) => player.calls.filter((call) => call.op !== 'seek').pop()?.op;
const seeks = (player: FakePlayer) => player.calls.filter((call) => call.op === 'seek');

beforeEach(() => {
  fakeVideo.reset();
  fakeAppState.reset();
});

describe('VideoPlayer', () => {
  it('creates one player with loop, mute and a 0.25 s time update, and draws it with the fit', () => {
    render(<VideoPlayer {...base({ muted: true, fit: 'contain' })} />);
    expect(fakeVideo.players).toHaveLength(1);
    expect(current().source).toEqual({ uri: URI });
    expect(current().options).toEqual({ loop: true, muted: true, timeUpdateInterval: 0.25 });
    expect(current().surface?.fit).toBe('contain');
    expect(screen.getByTestId('video-surface')).toBeTruthy();
  });

  it('hands an HLS source to the platform as HLS', () => {
    // The capitals and the query after the extension are deliberate parts of the input: neither
    // may keep the playlist from being recognised.
    render(<VideoPlayer {...base({ uri: 'https://cdn.test/v/master.M3U8?sig=1' })} />);
    expect(current().source.contentType).toBe('hls');
  });

  it('replaces and releases the player only when the uri changes', () => {
    const view = render(<VideoPlayer {...base()} />);
    const first = current();
    view.rerender(<VideoPlayer {...base({ onEnded: () => undefined })} />);
    expect(fakeVideo.players).toHaveLength(1);
    view.rerender(<VideoPlayer {...base({ uri: 'https://cdn.test/v/other.mp4' })} />);
    expect(first.released).toBe(true);
    expect(fakeVideo.players).toHaveLength(2);
    expect(current().source.uri).toBe('https://cdn.test/v/other.mp4');
    view.unmount();
    expect(fakeVideo.players.every((player) => player.released)).toBe(true);
  });

  it('leaves exactly one live player under strict mode', () => {
    const view = render(
      <StrictMode>
        <VideoPlayer {...base()} />
      </StrictMode>,
    );
    // Strict mode runs an extra cleanup and setup of effects on mount, so the list may also hold
    // released players. Only the unreleased ones are counted.
    const live = fakeVideo.players.filter((player) => !player.released);
    expect(live).toHaveLength(1);
    // The live player must also be the one on screen; a surface left on a released player would
    // fail here.
    expect(live[0]?.surface).not.toBeNull();
    view.unmount();
    expect(fakeVideo.players.every((player) => player.released)).toBe(true);
  });

  it('applies later changes of loop and muted to the same player', () => {
    const view = render(<VideoPlayer {...base()} />);
    view.rerender(<VideoPlayer {...base({ loop: false, muted: true })} />);
    expect(fakeVideo.players).toHaveLength(1);
    expect(current()).toMatchObject({ loop: false, muted: true });
  });

  it.each([
    ['active, foreground, not paused', { active: true, paused: false }, 'play'],
    ['paused by the user', { active: true, paused: true }, 'pause'],
    ['inactive', { active: false, paused: false }, 'pause'],
  ])('plays only when wanted: %s', (_name, props, expected) => {
    render(<VideoPlayer {...base(props)} />);
    expect(lastCall(current())).toBe(expected);
  });

  it('waits at the start while inactive, and rewinds when it turns inactive', () => {
    const view = render(<VideoPlayer {...base({ active: false })} />);
    // The rewind effect runs on mount too when the clip is inactive, which accounts for this first
    // seek.
    expect(seeks(current())).toEqual([{ op: 'seek', to: 0 }]);
    view.rerender(<VideoPlayer {...base({ active: true })} />);
    act(() => current().emitTime(4));
    view.rerender(<VideoPlayer {...base({ active: false })} />);
    expect(lastCall(current())).toBe('pause');
    expect(current().currentTime).toBe(0);
    // One seek from the mount and one from turning inactive again; turning active adds none.
    expect(seeks(current())).toHaveLength(2);
  });

  it('pauses in the background without rewinding, and plays again in the foreground', () => {
    render(<VideoPlayer {...base()} />);
    act(() => current().emitTime(3));
    // Leaving the foreground changes only whether to play. The active prop stays true, so the
    // rewind effect has no reason to run and the position of 3 survives.
    act(() => fakeAppState.set('background'));
    expect(lastCall(current())).toBe('pause');
    expect(current().currentTime).toBe(3);
    act(() => fakeAppState.set('active'));
    expect(lastCall(current())).toBe('play');
  });

  it('starts paused when mounted while the app is in the background', () => {
    // The state is set before rendering and no change event follows, so the component has to read
    // the state at mount.
    fakeAppState.state = 'background';
    render(<VideoPlayer {...base()} />);
    expect(lastCall(current())).toBe('pause');
  });

  it('reports time, and progress only once the duration is known', () => {
    const onTimeUpdate = jest.fn();
    const onProgress = jest.fn();
    render(<VideoPlayer {...base({ onTimeUpdate, onProgress })} />);
    act(() => current().emitTime(1));
    // The duration is still 0 here. Time is reported with it, but a percentage would need a
    // division by zero, so progress stays silent.
    expect(onTimeUpdate).toHaveBeenLastCalledWith(1, 0);
    expect(onProgress).not.toHaveBeenCalled();
    current().setDuration(8);
    act(() => current().emitTime(2));
    expect(onTimeUpdate).toHaveBeenLastCalledWith(2, 8);
    // 2 seconds of 8 is 25 percent.
    expect(onProgress).toHaveBeenLastCalledWith(25);
  });

  it('reports status and playing at mount and at every change, and the end of the source', () => {
    const onStatus = jest.fn();
    const onPlayingChange = jest.fn();
    const onEnded = jest.fn();
    render(<VideoPlayer {...base({ onStatus, onPlayingChange, onEnded })} />);
    // The starting values are reported once without any event from the player, so the owner need
    // not wait for a first change.
    expect(onStatus.mock.calls).toEqual([['idle']]);
    expect(onPlayingChange.mock.calls).toEqual([[false]]);
    act(() => {
      current().emitStatus('loading');
      current().emitStatus('readyToPlay');
      current().emitStatus('error');
      current().emitPlaying(true);
      current().emitEnd();
    });
    // The first call is the report made at mount, so it is cut off before comparing. The
    // platform's "readyToPlay" arrives as "ready".
    expect(onStatus.mock.calls.slice(1)).toEqual([['loading'], ['ready'], ['error']]);
    expect(onPlayingChange).toHaveBeenLastCalledWith(true);
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it('calls the latest callbacks without re-subscribing', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<VideoPlayer {...base({ onEnded: first })} />);
    view.rerender(<VideoPlayer {...base({ onEnded: second })} />);
    // The listener looks the callback up when the event fires, so it finds the one from the second
    // render.
    act(() => current().emitEnd());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('passes the first frame of the surface on', () => {
    const onFirstFrame = jest.fn();
    render(<VideoPlayer {...base({ onFirstFrame })} />);
    act(() => current().emitFirstFrame());
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
  });

  // The columns are the duration, the wanted second and the expected position. A null means that
  // no seek may be recorded at all, which differs from a seek to 0.
  it.each([
    ['before the duration is known', 0, 5, null],
    ['with a value that is not a number', 10, Number.NaN, null],
    ['with an infinite value', 10, Number.POSITIVE_INFINITY, null],
    ['past the end', 10, 42, 10],
    ['before the start', 10, -3, 0],
    ['inside the video', 10, 6.5, 6.5],
  ])('seekTo %s', (_name, duration, seconds, expected) => {
    const ref = createRef<VideoPlayerHandle>();
    render(<VideoPlayer {...base()} ref={ref} />);
    current().setDuration(duration);
    // Counted before the call, so that seeks made earlier by the component are not taken for the
    // one under test.
    const before = seeks(current()).length;
    ref.current?.seekTo(seconds);
    const after = seeks(current());
    if (expected === null) expect(after).toHaveLength(before);
    else expect(after.pop()).toEqual({ op: 'seek', to: expected });
  });

  it('seekTo does nothing once the player is gone', () => {
    const ref = createRef<VideoPlayerHandle>();
    const view = render(<VideoPlayer {...base()} ref={ref} />);
    // The handle and the player are kept before unmounting, because React empties the ref when the
    // component goes.
    const handle = ref.current;
    const player = current();
    player.setDuration(10);
    view.unmount();
    handle?.seekTo(3);
    // An active clip is not rewound, so a seek found here could only come from the stale handle.
    expect(seeks(player)).toHaveLength(0);
  });
});
