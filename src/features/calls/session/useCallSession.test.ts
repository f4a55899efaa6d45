/*
 * Drives the real call store through begin, control and end, against a provider scripted by the
 * test and a session set by hand. A connect records its request and listener and returns a promise
 * the test settles when it likes; snapshots go in through the listener and commands come out on a
 * fake handle. Each test can so choose the order of snapshot, handle, failure and hang-up, which
 * is where late answers matter. Store, session and installed provider are shared between tests, so
 * they are reset before each one.
 */
import { useSession } from '@/state/session';

import {
  communicationProvider,
  defaultCommunicationProvider,
  installCommunicationProvider,
  type CallHandle,
  type CallParticipant,
  type CallRequest,
  type CallSnapshot,
  type CommunicationProvider,
  type SnapshotListener,
} from './provider';
import { initialCallSnapshot, isLiveCall, useCallSession } from './useCallSession';

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };
/**
 * A Promise runs its executor at once, so resolve and reject are set before they are returned; the
 * '!' tells TypeScript so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Every method succeeds and records its calls; a test overrides a single call where it needs a
 * failure or a delay.
 */
function fakeHandle(): jest.Mocked<CallHandle> {
  return {
    leave: jest.fn(() => Promise.resolve()),
    setMicrophone: jest.fn((_on: boolean) => Promise.resolve()),
    setCamera: jest.fn((_on: boolean) => Promise.resolve()),
    setSpeaker: jest.fn((_on: boolean) => Promise.resolve()),
    switchCamera: jest.fn(() => Promise.resolve()),
    raiseHand: jest.fn((_on: boolean) => Promise.resolve()),
  };
}

/** A provider whose connections are answered by the test, one deferred per connect. */
function scriptedProvider() {
  // Kept in order of connecting, so index 0 is the first call of a test and the length tells how
  // many connects were made.
  const connections: { request: CallRequest; listener: SnapshotListener; answer: Deferred<CallHandle> }[] =
    [];
  const provider: CommunicationProvider = {
    available: true,
    history: () => Promise.resolve({ items: [], next: null }),
    connect: jest.fn((request: CallRequest, listener: SnapshotListener) => {
      // Stays pending until the test settles it, which holds the store in the stage before a
      // handle exists.
      const answer = deferred<CallHandle>();
      connections.push({ request, listener, answer });
      return answer.promise;
    }),
  };
  return { provider, connections };
}

const VOICE: CallRequest = { kind: 'voice', targetId: 'c1', title: 'Layla' };
const OTHER: CallRequest = { kind: 'video', targetId: 'c2', title: 'Omar' };
const ROOM: CallRequest = { kind: 'room', targetId: 'k1', title: 'Readers' };

/**
 * setImmediate fires after the queued promise callbacks, and those they queue in turn, so one
 * flush lets a chain of settled promises run out.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Reads the store afresh each time; a state object kept in a variable would show old values after
 * an update.
 */
const state = () => useCallSession.getState();

/**
 * Builds a whole snapshot: fields a test leaves out take their initial values, not those of the
 * snapshot sent before.
 */
function snap(patch: Partial<CallSnapshot>): CallSnapshot {
  return { ...initialCallSnapshot(), ...patch };
}

/**
 * The defaults describe the viewer's own entry, with local true, so a room test need only set the
 * role.
 */
function person(patch: Partial<CallParticipant>): CallParticipant {
  return {
    id: 'me',
    name: 'أنت',
    avatarKey: null,
    local: true,
    micOn: false,
    camOn: false,
    speaking: false,
    role: 'speaker',
    ...patch,
  };
}

/**
 * Only the id of the user is filled in, and the cast lets that pass for a full user. Changing this
 * id is how the tests below switch to another person.
 */
function signIn(id = 'u1') {
  useSession.setState({
    status: 'authed',
    sessionType: 'authenticated',
    accessToken: 't',
    user: { id } as never,
  });
}

let script: ReturnType<typeof scriptedProvider>;

beforeEach(async () => {
  // Comes first, so a call left live by the previous test is ended before its provider and user
  // are replaced.
  await state().end();
  script = scriptedProvider();
  installCommunicationProvider(script.provider);
  signIn();
});

afterAll(async () => {
  await state().end();
  installCommunicationProvider(defaultCommunicationProvider);
  useSession.setState({ status: 'guest', user: null, accessToken: null });
});

/** Begins a call and brings it to "connected" with a held handle. */
async function connectedCall(request: CallRequest = VOICE, extra: Partial<CallSnapshot> = {}) {
  const handle = fakeHandle();
  // Not awaited: the connect that begin leads to is answered only further down, so waiting here
  // could block the helper.
  void state().begin(request);
  await flush();
  const connection = script.connections.at(-1)!;
  // The snapshot goes in before the handle, so the store has to accept 'connected' while connect
  // is still pending.
  connection.listener(snap({ status: 'connected', ...extra }));
  connection.answer.resolve(handle);
  await flush();
  return { handle, connection };
}

describe('the default provider', () => {
  it('is unavailable, refuses to connect and has an empty call log', async () => {
    installCommunicationProvider(defaultCommunicationProvider);
    const provider = communicationProvider();
    expect(provider.available).toBe(false);
    expect(provider.supportsRooms).toBeUndefined();
    await expect(provider.connect(VOICE, () => undefined)).rejects.toThrow('RTC_UNAVAILABLE');
    await expect(provider.history(null)).resolves.toEqual({ items: [], next: null });
    await expect(provider.history('later')).resolves.toEqual({ items: [], next: null });
  });

  it('leaves begin "unavailable" with the request kept and never connects', async () => {
    // Spies on the very object that is installed, so a connect made through
    // communicationProvider() would be counted. The object is shared with other tests, hence the
    // restore at the end.
    const connect = jest.spyOn(defaultCommunicationProvider, 'connect');
    installCommunicationProvider(defaultCommunicationProvider);
    await state().begin(VOICE);
    expect(state().request).toEqual(VOICE);
    expect(state().snapshot.status).toBe('unavailable');
    expect(connect).not.toHaveBeenCalled();
    connect.mockRestore();
  });

  it('is replaced by the next installation', () => {
    installCommunicationProvider({ ...defaultCommunicationProvider, available: true });
    expect(communicationProvider().available).toBe(true);
  });
});

describe('begin', () => {
  it('does nothing for a guest', async () => {
    useSession.setState({ status: 'guest', user: null, accessToken: null });
    await state().begin(VOICE);
    expect(state().request).toBeNull();
    expect(script.provider.connect).not.toHaveBeenCalled();
  });

  // Even the same conversation is refused: a call screen shows a live call again with
  // minimize(false), not with a second begin.
  it.each([
    ['the same conversation', VOICE],
    ['another conversation', OTHER],
  ])('refuses a second call for %s while one is live', async (_, second) => {
    await connectedCall();
    await state().begin(second);
    expect(state().request).toEqual(VOICE);
    expect(state().snapshot.status).toBe('connected');
    expect(script.provider.connect).toHaveBeenCalledTimes(1);
  });

  it('stores each snapshot whole and turns a rejected connect into "failed" with its issue', async () => {
    const begun = state().begin(VOICE);
    await flush();
    expect(state().snapshot.status).toBe('connecting');
    script.connections[0]!.listener(snap({ status: 'ringing', micOn: true }));
    expect(state().snapshot).toEqual(snap({ status: 'ringing', micOn: true }));
    // The error's name decides the issue: NotAllowedError gives 'denied'. micOn stays true from
    // the ringing snapshot, so the failure is laid over the last snapshot and does not start from
    // a fresh one.
    script.connections[0]!.answer.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' }));
    await begun;
    expect(state().snapshot).toEqual(snap({ status: 'failed', micOn: true, issue: 'denied' }));
    expect(state().request).toEqual(VOICE);
  });

  // A final snapshot differs from end(): the request stays, so the finished call can still be
  // identified, whereas end() clears it.
  it('keeps the request on a final snapshot, leaves once, and accepts any later begin', async () => {
    const { handle, connection } = await connectedCall();
    connection.listener(snap({ status: 'ended' }));
    await flush();
    expect(state().request).toEqual(VOICE);
    expect(state().snapshot.status).toBe('ended');
    expect(handle.leave).toHaveBeenCalledTimes(1);
    // Snapshots after the final one belong to a finished call.
    connection.listener(snap({ status: 'connected' }));
    expect(state().snapshot.status).toBe('ended');

    void state().begin(OTHER);
    await flush();
    expect(state().request).toEqual(OTHER);
    expect(script.connections).toHaveLength(2);
    expect(handle.leave).toHaveBeenCalledTimes(1);
  });

  // The call is over before its handle exists, so the handle is left on arrival; otherwise its
  // connection would stay open with nothing to close it.
  it('leaves a handle that arrives after a final snapshot', async () => {
    const handle = fakeHandle();
    void state().begin(VOICE);
    await flush();
    script.connections[0]!.listener(snap({ status: 'failed', issue: 'failed' }));
    script.connections[0]!.answer.resolve(handle);
    await flush();
    expect(handle.leave).toHaveBeenCalledTimes(1);
    await state().control('microphone');
    expect(handle.setMicrophone).not.toHaveBeenCalled();
  });
});

describe('end', () => {
  // With no handle to hang up yet, end() settles the visible state first and the hang-up follows
  // when connect resolves.
  it('while connect is pending shows "ended" at once, ignores late snapshots and leaves the late handle', async () => {
    void state().begin(VOICE);
    await flush();
    await state().end();
    expect(state().request).toBeNull();
    expect(state().snapshot.status).toBe('ended');
    expect(state().minimized).toBe(false);

    script.connections[0]!.listener(snap({ status: 'connected' }));
    expect(state().snapshot.status).toBe('ended');
    const late = fakeHandle();
    script.connections[0]!.answer.resolve(late);
    await flush();
    expect(late.leave).toHaveBeenCalledTimes(1);
    expect(state().request).toBeNull();
  });

  it('hangs up the held handle and ignores a failing leave', async () => {
    const { handle } = await connectedCall();
    handle.leave.mockRejectedValueOnce(new Error('gone'));
    // Minimized first, so the false expected below shows a reset and not the starting value.
    state().minimize(true);
    await expect(state().end()).resolves.toBeUndefined();
    expect(handle.leave).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({
      request: null,
      minimized: false,
      snapshot: initialCallSnapshot('ended'),
    });
  });

  // If the late rejection were applied, an 'ended' call would turn into a 'failed' one.
  it('drops the failure of a connect that was ended meanwhile', async () => {
    const begun = state().begin(VOICE);
    await flush();
    await state().end();
    script.connections[0]!.answer.reject(new Error('late'));
    await begun;
    expect(state().snapshot).toEqual(initialCallSnapshot('ended'));
  });
});

describe('the signed-in user', () => {
  it.each([
    ['signing out', null],
    ['another user', 'u2'],
  ])('%s ends the live call through its handle', async (_, next) => {
    const { handle } = await connectedCall();
    // Just the user changes here. Going from 'u1' to null or 'u2' makes the store hang up by
    // itself, without the test calling end().
    useSession.setState({ user: next === null ? null : ({ id: next } as never) });
    await flush();
    expect(state().request).toBeNull();
    expect(state().snapshot.status).toBe('ended');
    expect(handle.leave).toHaveBeenCalledTimes(1);
  });

  // A renewed token leaves the user id at 'u1', so the call goes on.
  it('other session changes leave the call alone', async () => {
    await connectedCall();
    useSession.setState({ accessToken: 'renewed' });
    expect(state().snapshot.status).toBe('connected');
  });

  it('is no longer watched once a final snapshot came', async () => {
    const { connection } = await connectedCall();
    // connectedAt 5 is a marker: end() would clear the request and put a fresh snapshot in place,
    // so finding both untouched shows that the user change was not acted on.
    connection.listener(snap({ status: 'ended', connectedAt: 5 }));
    useSession.setState({ user: { id: 'u2' } as never });
    await flush();
    expect(state().request).toEqual(VOICE);
    expect(state().snapshot.connectedAt).toBe(5);
  });
});

describe('control', () => {
  // Each argument negates the snapshot set below: micOn true asks for setMicrophone(false), camOn
  // false for setCamera(true). 'switch' has no on or off, so it passes nothing, and 'wave' ends up
  // at raiseHand just as 'hand' does.
  const cases: [action: string, method: keyof CallHandle, argument: boolean | undefined][] = [
    ['microphone', 'setMicrophone', false],
    ['camera', 'setCamera', true],
    ['speaker', 'setSpeaker', false],
    ['switch', 'switchCamera', undefined],
    ['hand', 'raiseHand', true],
    ['wave', 'raiseHand', true],
  ];
  it.each(cases)('"%s" asks %s for the opposite of the snapshot', async (action, method, argument) => {
    const { handle } = await connectedCall(OTHER, {
      micOn: true,
      camOn: false,
      speakerOn: true,
      handRaised: false,
    });
    await state().control(action);
    // Collects every method that was called, so a control that reached a second one would fail
    // too.
    const calls = Object.entries(handle).filter(
      ([name, fn]) => name !== 'leave' && (fn as jest.Mock).mock.calls.length,
    );
    expect(calls.map(([name]) => name)).toEqual([method]);
    expect(handle[method].mock.calls[0]).toEqual(argument === undefined ? [] : [argument]);
    // The store never writes the new state itself.
    expect(state().snapshot.micOn).toBe(true);
  });

  // These statuses count as live, yet controls need 'connected'. The handle is already held here,
  // so a missing handle is not what stops them.
  it.each(['connecting', 'ringing', 'reconnecting'] as const)('does nothing while "%s"', async (status) => {
    const { handle, connection } = await connectedCall();
    connection.listener(snap({ status }));
    await state().control('microphone');
    expect(handle.setMicrophone).not.toHaveBeenCalled();
  });

  // In a room the camera and its switch are refused even to a speaker, the microphone is refused
  // to a listener, and the loudspeaker and the raised hand are open to one.
  it.each([
    ['camera', 'speaker', 'setCamera', false],
    ['switch', 'speaker', 'switchCamera', false],
    ['microphone', 'listener', 'setMicrophone', false],
    ['microphone', 'speaker', 'setMicrophone', true],
    ['microphone', 'moderator', 'setMicrophone', true],
    ['speaker', 'listener', 'setSpeaker', true],
    ['hand', 'listener', 'raiseHand', true],
  ] as const)('in a room "%s" as %s reaches %s: %s', async (action, role, method, reached) => {
    const { handle } = await connectedCall(ROOM, { participants: [person({ role })] });
    await state().control(action);
    expect(handle[method].mock.calls.length > 0).toBe(reached);
  });

  it('turns a failure into an issue and keeps the status', async () => {
    const { handle } = await connectedCall(OTHER);
    // NotReadableError becomes 'in_use'. One failed control does not finish the call, so the issue
    // is set beside an unchanged 'connected'.
    handle.setCamera.mockRejectedValueOnce(Object.assign(new Error('busy'), { name: 'NotReadableError' }));
    await state().control('camera');
    expect(state().snapshot).toMatchObject({ status: 'connected', issue: 'in_use' });
  });

  it('drops the failure of a control when the call was ended meanwhile', async () => {
    const { handle } = await connectedCall();
    const answer = deferred<void>();
    handle.setMicrophone.mockReturnValueOnce(answer.promise);
    const pending = state().control('microphone');
    // The call ends while setMicrophone is still pending, so the later rejection belongs to a call
    // no longer held and must not put an issue on the ended snapshot.
    await state().end();
    answer.reject(new Error('late'));
    await pending;
    expect(state().snapshot.issue).toBeNull();
  });
});

describe('isLiveCall', () => {
  // A live status alone is not enough: with a null request even 'connecting' is not a live call.
  it.each([
    [null, 'connecting', false],
    [VOICE, 'connecting', true],
    [VOICE, 'ringing', true],
    [VOICE, 'connected', true],
    [VOICE, 'reconnecting', true],
    [VOICE, 'ended', false],
    [VOICE, 'failed', false],
    [VOICE, 'unavailable', false],
  ] as const)('request %p with "%s" is live: %s', (request, status, live) => {
    expect(isLiveCall({ request, snapshot: snap({ status }) })).toBe(live);
  });
});
