/*
 * Drives the live media hook against a fake media client and a fake room, with timers faked so
 * that retry waits can be measured to the millisecond. `setup` renders the hook with defaults that
 * a test may override, `flush` lets pending promises settle, and `advance` moves the clock. The
 * tests then emit room events or rerender with new props and look at the hook's result and at the
 * calls the fakes recorded. The fakes and the preference store are shared between tests and reset
 * before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeMedia } from '@/platform/media/fake';
import { fakeMediaRoom, fakeParticipant, fakeTrack } from '@/platform/mediaRoom/fake';

import { MEDIA_PREFS_START, useMediaPrefs } from './mediaPrefs';
import type { GetMediaCreds } from './types';
import { useLiveMediaRoom, type LiveMediaRoomInput } from './useLiveMediaRoom';

const CREDS = { url: 'wss://media.tovak.test', token: 'tok' };

/**
 * Moving the clock by 0 ms still runs pending promise callbacks, and `act` applies the state
 * updates they cause.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The default is a viewer who may not publish, so the connection tests cause no device calls. The
 * mocks are returned from `props`, so an overriding `getCreds` or `onFatal` is the one the test
 * gets back.
 */
function setup(input: Partial<LiveMediaRoomInput> = {}) {
  const getCreds = jest.fn<ReturnType<GetMediaCreds>, []>(async () => CREDS);
  const onFatal = jest.fn();
  const props: LiveMediaRoomInput = { enabled: true, canPublish: false, getCreds, onFatal, ...input };
  const hook = renderHook((p: LiveMediaRoomInput) => useLiveMediaRoom(p), { initialProps: props });
  return { ...hook, getCreds: props.getCreds as jest.Mock, onFatal: props.onFatal as jest.Mock, props };
}

/** Advances through one failed attempt's wait and tells whether the next attempt began only at its end. */
async function waitsExactly(ms: number, getCreds: jest.Mock): Promise<boolean> {
  const before = getCreds.mock.calls.length;
  // Stopping 1 ms short shows that the attempt does not come early; the caller's total count then
  // proves that it came on time.
  await advance(ms - 1);
  const early = getCreds.mock.calls.length !== before;
  await advance(1);
  return !early;
}

beforeEach(() => {
  // Timeouts are faked, while microtasks and immediates stay real so that promise chains can still
  // progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fakeMedia.reset();
  fakeMediaRoom.reset();
  // The store lives as long as the process, so a choice made in one test would otherwise carry
  // over into the next.
  useMediaPrefs.setState(MEDIA_PREFS_START);
});
afterEach(() => jest.useRealTimers());

describe('useLiveMediaRoom connecting', () => {
  it('stays idle and makes no room while not enabled', async () => {
    const { result } = setup({ enabled: false });
    await flush();
    expect(result.current.status).toBe('idle');
    expect(fakeMediaRoom.rooms).toHaveLength(0);
  });

  it('connects with fresh credentials, after setting up the media client', async () => {
    const { result, getCreds } = setup();
    // Visible before any promise settles, because the status is set synchronously at the start.
    expect(result.current.status).toBe('connecting');
    await flush();
    expect(result.current.status).toBe('connected');
    expect(getCreds).toHaveBeenCalledTimes(1);
    expect(fakeMedia.prepared).toBe(1);
    expect(fakeMediaRoom.current().connects).toEqual([CREDS]);
  });

  it('gives up after six attempts spaced 1600…8000 ms, and calls the latest onFatal once', async () => {
    // Null credentials fail an attempt before the room is asked to connect.
    const getCreds = jest.fn(async () => null);
    const { result, rerender, props, onFatal } = setup({ getCreds });
    await flush();
    expect(getCreds).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe('reconnecting');
    const waits: boolean[] = [];
    // Five waits lie between six attempts: 800 × 2^n for n = 1 to 5, with 12800 and 25600 held at
    // 8000.
    for (const ms of [1600, 3200, 6400, 8000, 8000]) waits.push(await waitsExactly(ms, getCreds));
    expect(waits).toEqual([true, true, true, true, true]);
    expect(getCreds).toHaveBeenCalledTimes(6);

    const latest = jest.fn();
    // Swapping `onFatal` alone must not start over: the credentials count is still 6 at the end.
    rerender({ ...props, onFatal: latest });
    // The sixth failure has its own wait of 8000 ms, and failure is reported only when that has
    // run out.
    await advance(7999);
    expect(result.current.status).toBe('reconnecting');
    await advance(1);
    expect(result.current.status).toBe('failed');
    expect(latest).toHaveBeenCalledTimes(1);
    expect(onFatal).not.toHaveBeenCalled();

    // A late report from the room does not start this start over, nor report failure twice.
    act(() => fakeMediaRoom.current().emit({ type: 'disconnected' }));
    await advance(60000);
    expect(getCreds).toHaveBeenCalledTimes(6);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe('failed');
  });

  it('counts a failing join, set-up or connection as a failed attempt and recovers on the next', async () => {
    const getCreds = jest.fn<ReturnType<GetMediaCreds>, []>(async () => CREDS);
    // The first attempt fails on its credentials and the second on the refused connection, so the
    // waits are 1600 and 3200 ms and the third attempt succeeds.
    getCreds.mockRejectedValueOnce(new Error('join failed'));
    fakeMediaRoom.connectErrors = [new Error('refused')];
    const { result } = setup({ getCreds });
    await flush();
    expect(result.current.status).toBe('reconnecting');
    await advance(1600);
    expect(result.current.status).toBe('reconnecting');
    await advance(3200);
    expect(result.current.status).toBe('connected');
    expect(getCreds).toHaveBeenCalledTimes(3);
  });

  it('gets six fresh attempts after a disconnect that follows a success', async () => {
    const getCreds = jest.fn<ReturnType<GetMediaCreds>, []>(async () => CREDS);
    const { result, onFatal } = setup({ getCreds });
    await flush();
    expect(result.current.status).toBe('connected');
    // The first connection keeps its good credentials; from here on each request gives null.
    getCreds.mockResolvedValue(null);
    act(() => fakeMediaRoom.current().drop());
    expect(result.current.status).toBe('reconnecting');
    await flush();
    // One request from the first connection plus the first of the new run, which begins without a
    // wait.
    expect(getCreds).toHaveBeenCalledTimes(2);
    // All six waits of the new run, 35200 ms together. One earlier request plus six new ones makes
    // 7, which shows that the success reset the count.
    await advance(1600 + 3200 + 6400 + 8000 + 8000 + 8000);
    expect(getCreds).toHaveBeenCalledTimes(7);
    expect(result.current.status).toBe('failed');
    expect(onFatal).toHaveBeenCalledTimes(1);
  });

  it('runs one connect procedure at a time when a disconnect arrives during a connection', async () => {
    // Keeps `connect` pending, so the test decides when and how the attempt ends.
    fakeMediaRoom.holdConnect = true;
    const { result, getCreds } = setup();
    await flush();
    const room = fakeMediaRoom.current();
    expect(room.pending).toHaveLength(1);

    // Arrives while the first attempt still hangs; a second loop would show up as another
    // credentials request.
    act(() => room.emit({ type: 'disconnected' }));
    await flush();
    expect(getCreds).toHaveBeenCalledTimes(1);
    expect(room.connects).toHaveLength(1);

    fakeMediaRoom.holdConnect = false;
    // Only this rejection ends the first attempt, and its 1600 ms wait starts from here.
    await act(async () => room.pending[0]?.reject(new Error('closed')));
    await advance(1600);
    expect(getCreds).toHaveBeenCalledTimes(2);
    expect(room.connects).toHaveLength(2);
    expect(result.current.status).toBe('connected');
  });

  it('follows the room reconnecting by itself', async () => {
    const { result, getCreds } = setup();
    await flush();
    act(() => fakeMediaRoom.current().emit({ type: 'reconnecting' }));
    expect(result.current.status).toBe('reconnecting');
    act(() => fakeMediaRoom.current().emit({ type: 'reconnected' }));
    expect(result.current.status).toBe('connected');
    // The room recovered on its own, so no new credentials were needed.
    expect(getCreds).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when an attempt finishes after the hook stopped, and releases everything', async () => {
    fakeMediaRoom.holdConnect = true;
    const { unmount } = setup();
    await flush();
    const room = fakeMediaRoom.current();
    unmount();
    // The connection succeeds after the unmount; the late success must neither publish nor undo
    // the clean-up.
    await act(async () => room.pending[0]?.resolve());
    expect(room.listenerCount()).toBe(0);
    expect(room.disconnects).toBe(1);
    expect(room.calls).toEqual([]);
    expect(fakeMedia.released).toBe(1);
  });

  it('starts afresh with a new getCreds, leaving the old room', async () => {
    const { rerender, props } = setup();
    await flush();
    const first = fakeMediaRoom.current();
    const next = jest.fn(async () => CREDS);
    // A new `getCreds` identity means a new start with a room of its own, unlike a new `onFatal`.
    rerender({ ...props, getCreds: next });
    await flush();
    expect(first.disconnects).toBe(1);
    expect(fakeMediaRoom.rooms).toHaveLength(2);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('useLiveMediaRoom people and sound', () => {
  it('keeps the people map while nothing changed and follows remote media', async () => {
    const { result } = setup();
    const remote = fakeParticipant('u:2', { cam: true, mic: true });
    await flush();
    const room = fakeMediaRoom.current();
    // The event itself carries no participant, so the person has to be in the room's list when the
    // session reads it again.
    room.remotes.push(remote);
    act(() => room.emit({ type: 'participantConnected' }));
    const people = result.current.people;
    expect(people.get('u:2')).toMatchObject({ camOn: true, micOn: true, local: false });
    expect(people.get('u:me')).toMatchObject({ local: true });

    act(() => room.emit({ type: 'trackMuted' }));
    // The event reported a mute but no value differs, so the very same map must come back.
    expect(result.current.people).toBe(people);

    if (remote.microphone) remote.microphone.isMuted = true;
    act(() => room.emit({ type: 'trackMuted' }));
    expect(result.current.people.get('u:2')?.micOn).toBe(false);
    // The map is new, yet the snapshot of the person who did not change is reused, which lets a
    // memoised tile skip its redraw.
    expect(result.current.people.get('u:me')).toBe(people.get('u:me'));
  });

  it('plays remote audio while subscribed and stops all of it when stopped', async () => {
    const { unmount } = setup();
    await flush();
    const room = fakeMediaRoom.current();
    const remote = fakeParticipant('u:2');
    const [voice, other] = [fakeTrack('audio'), fakeTrack('audio')];
    // The video track in the middle must not be attached as audio.
    act(() => {
      room.emit({ type: 'trackSubscribed', track: voice, participant: remote });
      room.emit({ type: 'trackSubscribed', track: fakeTrack('video'), participant: remote });
      room.emit({ type: 'trackSubscribed', track: other, participant: remote });
    });
    expect(fakeMedia.attached).toEqual([voice, other]);
    act(() => room.emit({ type: 'trackUnsubscribed', track: voice, participant: remote }));
    expect(fakeMedia.detached).toEqual([voice]);
    unmount();
    // `voice` appears once: its detach function was dropped at the unsubscribe, so stopping ends
    // only what was still playing.
    expect(fakeMedia.detached).toEqual([voice, other]);
  });

  it('reports held-back sound until startAudio succeeds', async () => {
    const { result } = setup();
    await flush();
    const room = fakeMediaRoom.current();
    room.playback = false;
    act(() => room.emit({ type: 'audioPlaybackChanged' }));
    expect(result.current.audioBlocked).toBe(true);
    // A refused start is swallowed and leaves the flag set, so the user can try again.
    fakeMediaRoom.startAudioError = new Error('no gesture');
    await act(async () => result.current.startAudio());
    expect(result.current.audioBlocked).toBe(true);
    fakeMediaRoom.startAudioError = null;
    // Success clears the flag directly, without waiting for a playback event.
    await act(async () => result.current.startAudio());
    expect(result.current.audioBlocked).toBe(false);
  });
});

describe('useLiveMediaRoom publishing', () => {
  it('never touches camera or microphone for a viewer who may not publish', async () => {
    const { result } = setup({ canPublish: false });
    await flush();
    // `retryDevices` goes through the publish plan and the other three through the device step;
    // both ask for permission first.
    await act(async () => {
      result.current.toggleCamera();
      result.current.toggleMic();
      result.current.flipCamera();
      result.current.retryDevices();
    });
    expect(fakeMediaRoom.current().calls).toEqual([]);
    // The flip stops before its step runs, so the stored facing is untouched as well.
    expect(useMediaPrefs.getState().facing).toBe('user');
  });

  it.each([
    [
      'camera and microphone',
      { cam: true, mic: true, facing: 'environment' },
      [
        { op: 'mic', enabled: true },
        { op: 'cam', enabled: true, facing: 'environment' },
      ],
    ],
    ['the microphone only', { cam: false, mic: true, facing: 'user' }, [{ op: 'mic', enabled: true }]],
  ] as const)('publishes %s as the stored choice says', async (_case, prefs, calls) => {
    useMediaPrefs.setState(prefs);
    const { result } = setup({ canPublish: true });
    await flush();
    expect(fakeMediaRoom.current().calls).toEqual(calls);
    // A device left out by the choice gets no call at all, not a call that switches it off.
    expect(result.current.camOn).toBe(prefs.cam);
    expect(result.current.micOn).toBe(true);
  });

  it('publishes when a viewer becomes a co-host and takes both away when the role goes', async () => {
    const { result, rerender, props } = setup({ canPublish: false });
    await flush();
    const room = fakeMediaRoom.current();
    // The role changes on the same connection: the calls below are recorded by the room obtained
    // before it.
    rerender({ ...props, canPublish: true });
    await flush();
    expect(room.calls).toEqual([
      { op: 'mic', enabled: true },
      { op: 'cam', enabled: true, facing: 'user' },
    ]);
    expect(result.current).toMatchObject({ camOn: true, micOn: true });

    rerender({ ...props, canPublish: false });
    await flush();
    // Skips the two publishing calls; the order of switching off does not matter to this test.
    expect(room.calls.slice(2)).toEqual(
      expect.arrayContaining([
        { op: 'cam', enabled: false },
        { op: 'mic', enabled: false },
      ]),
    );
    expect(result.current).toMatchObject({ camOn: false, micOn: false });
  });

  it('takes the devices down again when the role goes while they are starting', async () => {
    // Device calls hang until released, so the role can go while publishing is under way.
    fakeMediaRoom.holdDevices = true;
    const { result, rerender, props } = setup({ canPublish: true });
    await flush();
    // Publishing has not finished, so there is nothing to take down yet; the check after the
    // devices have started has to do it.
    rerender({ ...props, canPublish: false });
    await flush();
    fakeMediaRoom.holdDevices = false;
    await act(async () => fakeMediaRoom.releaseDevices());
    await flush();
    expect(fakeMediaRoom.current().calls.slice(-2)).toEqual([
      { op: 'cam', enabled: false },
      { op: 'mic', enabled: false },
    ]);
    expect(result.current).toMatchObject({ camOn: false, micOn: false });
  });

  it('shows a device issue, keeps the connection, and publishes again on retry or a permission change', async () => {
    // The microphone is started first and fails, so the camera is never reached and the connection
    // itself stays up.
    fakeMediaRoom.deviceError = Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    const { result } = setup({ canPublish: true });
    await flush();
    expect(result.current).toMatchObject({ status: 'connected', issue: 'denied', micOn: false });

    fakeMediaRoom.deviceError = Object.assign(new Error('busy'), { name: 'NotReadableError' });
    await act(async () => result.current.retryDevices());
    expect(result.current.issue).toBe('in_use');

    fakeMediaRoom.deviceError = null;
    const room = fakeMediaRoom.current();
    // A failed publish does not count as published, so this event from the local participant
    // starts another one.
    await act(async () => room.emit({ type: 'permissionsChanged', participant: room.local }));
    await flush();
    expect(result.current).toMatchObject({ issue: null, camOn: true, micOn: true });
  });

  it('toggles the devices, and flips the stored facing even without a camera track', async () => {
    useMediaPrefs.setState({ cam: false });
    const { result } = setup({ canPublish: true });
    await flush();
    const room = fakeMediaRoom.current();
    // Empties the recorded list in place, dropping the microphone call made while joining.
    room.calls.length = 0;

    await act(async () => result.current.flipCamera());
    // Without a camera track the restart records nothing but does not fail, so the new facing is
    // still stored.
    expect(room.calls).toEqual([]);
    expect(useMediaPrefs.getState().facing).toBe('environment');

    await act(async () => result.current.toggleCamera());
    // The facing stored by the earlier flip is used when the camera is first switched on.
    expect(room.calls).toEqual([{ op: 'cam', enabled: true, facing: 'environment' }]);
    expect(result.current.camOn).toBe(true);

    await act(async () => result.current.flipCamera());
    expect(room.calls.at(-1)).toEqual({ op: 'restart', facing: 'user' });
    expect(useMediaPrefs.getState().facing).toBe('user');

    await act(async () => result.current.toggleMic());
    expect(result.current.micOn).toBe(false);
    // Toggles act on the live devices only: the camera is now on and the microphone off, while the
    // stored choice still says the opposite.
    expect(useMediaPrefs.getState()).toMatchObject({ cam: false, mic: true });
  });
});
