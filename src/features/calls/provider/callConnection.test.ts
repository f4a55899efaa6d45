/*
 * Runs connectCall against a scripted server, a fake media room and fake media under jest's fake
 * clock. A test sets api.record or queues a failure, then advances by REFRESH_MS or sends a change
 * notice, and the connection's own read picks the new state up. The snapshots it sends back gather
 * in a shared list, and api.log shows which requests led there. Setup rebuilds this shared state
 * before each test; teardown leaves the calls that open() started, so their refresh timers and
 * change subscriptions don't reach the next test.
 */
import type { ChatCall } from '@/contract';
import { ApiError } from '@/core/api';
import { notifyCallChanged } from '@/core/callChanges';
import * as rest from '@/core/rest';
import { fakeMedia } from '@/platform/media/fake';
import { fakeMediaRoom, fakeParticipant } from '@/platform/mediaRoom/fake';
import { useSession } from '@/state/session';

import type { CallHandle, CallRequest, CallSnapshot } from '../session/provider';
import { CONNECTED_POST_MS, REFRESH_MS, connectCall, newCallClientId } from './callConnection';

// Just read and write are replaced. restPath stays real, so the logged paths are the ones the
// connection itself builds.
jest.mock('@/core/rest', () => {
  const actual = jest.requireActual('@/core/rest');
  return { ...actual, read: jest.fn(), write: jest.fn() };
});

// The web's tab session and page exit, as a test drives them.
jest.mock('@/platform/sessionState', () => {
  // The map is created inside the factory because jest hoists jest.mock above the module's own
  // variables. Exporting it next to sessionState lets a test empty and measure the same storage.
  const kept = new Map<string, string>();
  return {
    kept,
    sessionState: {
      read: (key: string) => kept.get(key) ?? null,
      // void drops the Map that set returns, so write gives back nothing.
      write: (key: string, value: string) => void kept.set(key, value),
      remove: (key: string) => void kept.delete(key),
    },
  };
});
const tabSession = (jest.requireMock('@/platform/sessionState') as { kept: Map<string, string> }).kept;

const ME = '11111111-1111-4111-8111-111111111111';
const PEER = '22222222-2222-4222-8222-222222222222';
const CONVERSATION = '33333333-3333-4333-8333-333333333333';
const CALL = '44444444-4444-4444-8444-444444444444';
/**
 * Also serves as a foreign conversation id in the mismatch cases; it just has to differ from CALL
 * and CONVERSATION.
 */
const OTHER_CALL = '55555555-5555-4555-8555-555555555555';

/**
 * A ringing voice call placed by ME. The patch is spread last, so its fields win over these
 * defaults.
 */
function record(patch: Partial<ChatCall> = {}): ChatCall {
  return {
    id: CALL,
    conversationId: CONVERSATION,
    callerId: ME,
    calleeId: PEER,
    kind: 'VOICE',
    status: 'RINGING',
    startedAt: '2026-12-31T10:00:00.000Z',
    answeredAt: null,
    endedAt: null,
    connectedAt: null,
    expiresAt: '2026-12-31T10:01:00.000Z',
    peer: { id: PEER, handle: 'layla', displayName: 'ليلى', avatarKey: 'a/layla.jpg' },
    ...patch,
  };
}

type Deferred = { resolve(value: unknown): void; reject(error: unknown): void };

/**
 * The call endpoints as a test scripts them: the server's current record, what credentials say,
 * and answers held back on demand. Every request is logged as "METHOD path".
 */
const api = {
  record: record(),
  credential: {
    url: 'wss://media.test',
    token: 'tok-1',
    roomName: 'call',
    expiresAt: '2027-01-01T00:00:00Z',
  } as {
    url: string;
    token: string;
    roomName: string;
    expiresAt: string;
  },
  log: [] as string[],
  bodies: [] as unknown[],
  failNext: new Map<string, unknown>(),
  hold: new Set<string>(),
  held: new Map<string, Deferred>(),
};

/**
 * Logs the request before deciding its fate, so count() includes failed and held requests too. A
 * queued failure is checked before a hold and rejects at once. log and bodies grow together, which
 * lets tests find a request's body by its index in the log.
 */
function answer(line: string, body: unknown): Promise<unknown> {
  api.log.push(line);
  api.bodies.push(body);
  const failure = api.failNext.get(line);
  if (failure !== undefined) {
    // A failure is used up by one request, so the retry or the next refresh after it gets a normal
    // answer.
    api.failNext.delete(line);
    return Promise.reject(failure);
  }
  // Worked out when the promise resolves, not when the request arrives: a held request answers
  // with the record as it stands at release, and its change to the record happens then as well.
  const value = () => {
    // Tested first because this path also belongs to a call, and the fall-through below would
    // answer it with the call record.
    if (line.endsWith('/credentials')) return api.credential;
    // Acts as the server noting the connection. A connectedAt that is already set stays, so a
    // second post does not move the time.
    if (line.startsWith('POST') && line.endsWith('/connected')) {
      api.record = {
        ...api.record,
        status: 'CONNECTED',
        connectedAt: api.record.connectedAt ?? '2026-12-31T10:00:30.000Z',
      };
    }
    if (line.startsWith('PATCH')) api.record = { ...api.record, status: 'ENDED' };
    return api.record;
  };
  if (api.hold.has(line)) {
    // The caller's resolve argument is ignored in favour of value(). held keeps one entry per
    // line, so a second held request for the same line would replace the first.
    return new Promise((resolve, reject) => api.held.set(line, { resolve: () => resolve(value()), reject }));
  }
  return Promise.resolve(value());
}

const readMock = rest.read as jest.Mock;
const writeMock = rest.write as jest.Mock;

const VOICE: CallRequest = { kind: 'voice', targetId: CONVERSATION, title: 'ليلى' };
const VIDEO: CallRequest = { kind: 'video', targetId: CONVERSATION, title: 'ليلى' };
/**
 * The callId makes connectCall read the existing call instead of posting a new one; VOICE and
 * VIDEO have none and so start calls.
 */
const ANSWER: CallRequest = { ...VOICE, callId: CALL };

let snapshots: CallSnapshot[];
let handles: CallHandle[];
/**
 * Undefined until the first snapshot, so reading a field from it before then throws.
 */
const last = () => snapshots.at(-1)!;
const count = (line: string) => api.log.filter((l) => l === line).length;
/**
 * The async variant also lets pending promises run, so tick(0) is enough to finish a chain of
 * already answered requests without moving the clock.
 */
const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/**
 * connectCall resolves before its first refresh has finished. The tick completes that read and,
 * when the record is already answered, the join that follows it. The handle is recorded for
 * teardown.
 */
async function open(request: CallRequest = VOICE): Promise<CallHandle> {
  const handle = await connectCall(request, (snapshot) => snapshots.push(snapshot));
  handles.push(handle);
  await tick();
  return handle;
}

/** The callee answers on the server; the next refresh joins. */
async function answered(request: CallRequest = VOICE) {
  // Set before opening, so the starting POST already returns an accepted call. The kind has to
  // follow the request, or connectCall would reject the record as a mismatch.
  api.record = record({ status: 'ACCEPTED', kind: request.kind === 'video' ? 'VIDEO' : 'VOICE' });
  const handle = await open(request);
  return { handle, room: fakeMediaRoom.current() };
}

function peerArrives() {
  const room = fakeMediaRoom.current();
  // The participant must be in the list before the event, because the snapshot sent on the event
  // reads the room's remote participants at that moment.
  room.remotes.push(fakeParticipant('u:peer', { mic: true }));
  room.emit({ type: 'participantConnected' });
}

beforeEach(() => {
  // The clock starts at the record's startedAt, which makes the times in snapshots exact and
  // repeatable.
  jest.useFakeTimers({ now: Date.parse('2026-12-31T10:00:00.000Z') });
  fakeMedia.reset();
  fakeMediaRoom.reset();
  // Object.assign fills the same api object, since answer() and the tests hold on to it, while
  // fresh collections drop leftover failures and holds.
  Object.assign(api, {
    record: record(),
    log: [],
    bodies: [],
    failNext: new Map(),
    hold: new Set(),
    held: new Map(),
  });
  api.credential = {
    url: 'wss://media.test',
    token: 'tok-1',
    roomName: 'call',
    expiresAt: '2027-01-01T00:00:00Z',
  };
  // Both mocks build the "METHOD path" form that failNext, hold and count() use as their key.
  readMock.mockImplementation((path: string) => answer(`GET ${path}`, undefined));
  writeMock.mockImplementation((path: string, method: string, body?: unknown) =>
    answer(`${method} ${path}`, body),
  );
  useSession.setState({ status: 'authed', user: { id: ME } as never, accessToken: 't' });
  // A client id left by an earlier test would otherwise be reused by the next call for the same
  // conversation and kind.
  tabSession.clear();
  snapshots = [];
  handles = [];
});

afterEach(async () => {
  // Leaving comes before the real timers return, so clearInterval acts on the fake clock that
  // created the refresh interval. For a call the test has already left this does nothing.
  for (const handle of handles) await handle.leave();
  jest.useRealTimers();
  useSession.setState({ status: 'guest', user: null, accessToken: null });
});

describe('connect refuses before any media work', () => {
  // Columns: case name, request, server record, error. The room request is refused before any
  // request is sent; the other three read the call and then find that its conversation or kind
  // differs from what was asked.
  it.each([
    [
      'a community room',
      { kind: 'room', targetId: 'k1', title: 'x' } as CallRequest,
      undefined,
      'RTC_UNAVAILABLE',
    ],
    ['another conversation', ANSWER, record({ conversationId: OTHER_CALL }), 'Call mismatch'],
    ['a video record for a voice request', ANSWER, record({ kind: 'VIDEO' }), 'Call mismatch'],
    ['a voice record for a video request', { ...VIDEO, callId: CALL }, record(), 'Call mismatch'],
  ])('%s', async (_, request, server, message) => {
    if (server) api.record = server;
    await expect(connectCall(request, (s) => snapshots.push(s))).rejects.toThrow(message);
    expect(fakeMediaRoom.rooms).toHaveLength(0);
    expect(snapshots).toEqual([]);
    // Looks at POST alone, because the mismatch cases do make one GET.
    expect(api.log.filter((line) => line.startsWith('POST'))).toEqual([]);
  });

  it('without a signed-in user', async () => {
    // The status stays 'authed': connectCall goes by the user's id, not by the status.
    useSession.setState({ user: null });
    await expect(connectCall(VOICE, () => undefined)).rejects.toThrow('Sign in required');
    expect(api.log).toEqual([]);
  });

  it('with the API error of the first request', async () => {
    const refused = new ApiError(403, 'FORBIDDEN', 'no');
    api.failNext.set(`GET /calls/${CALL}`, refused);
    // toBe demands the very same error object, so callers can still read the API status and code.
    await expect(connectCall(ANSWER, () => undefined)).rejects.toBe(refused);
    expect(fakeMediaRoom.rooms).toHaveLength(0);
  });
});

describe('starting a call', () => {
  it('posts the conversation, the kind and a client id', async () => {
    // A voice record would fail the kind check and reject the call after the POST.
    api.record = record({ kind: 'VIDEO' });
    await open(VIDEO);
    expect(api.log[0]).toBe('POST /calls');
    expect(api.bodies[0]).toEqual({
      conversationId: CONVERSATION,
      kind: 'VIDEO',
      clientId: expect.stringMatching(/^call-\d+-[0-9a-z]+$/),
    });
    expect(newCallClientId(1767175200000, 0.5)).toBe('call-1767175200000-i');
  });

  // Status 0 means no answer came, so the call may exist on the server and the retry must carry
  // the same id. A 403 is an answer, which closes that attempt and frees the next one to use a new
  // id.
  it.each([
    ['an unanswered start', true, new ApiError(0, 'NETWORK', 'offline')],
    ['a refused start', false, new ApiError(403, 'FORBIDDEN', 'no')],
  ])('after %s the retry reuses the client id: %s', async (_, reused, failure) => {
    api.failNext.set('POST /calls', failure);
    await expect(connectCall(VOICE, () => undefined)).rejects.toBe(failure);
    await open(VOICE);
    // Picks the start bodies by matching positions in the log, skipping the bodies of reads and
    // other posts.
    const [first, second] = api.bodies.filter((_b, i) => api.log[i] === 'POST /calls') as {
      clientId: string;
    }[];
    expect(first!.clientId === second!.clientId).toBe(reused);
  });
});

describe('a page that goes away', () => {
  const posted = () =>
    api.bodies
      .filter((_b, i) => api.log[i] === 'POST /calls')
      .map((b) => (b as { clientId: string }).clientId);

  // The first handle stays open on purpose: a reloaded page gets no chance to hang up. The kept id
  // takes precedence over a newly made one.
  it('is answered the call it started when it comes back (a reload), under the same client id', async () => {
    await open();
    // The reloaded page knows nothing but the tab's session.
    await open();
    const [first, again] = posted();
    expect(again).toBe(first);
  });

  // Two routes to the same clean-up: leave() forgets the kept id directly, while a server-side end
  // is noticed by the refresh and forgotten when the 'ended' snapshot is sent.
  it.each([
    ['hung up', async (handle: CallHandle) => handle.leave()],
    [
      'ended on the server',
      async () => {
        api.record = { ...api.record, status: 'DECLINED', endedAt: '2026-12-31T10:00:09.000Z' };
        await tick(REFRESH_MS);
      },
    ],
  ])('starts a new call after the last one was %s', async (_how, finish) => {
    const handle = await open();
    await finish(handle);
    // Both routes leave the scripted record finished, so it is set back to ringing for the new
    // call.
    api.record = record();
    await open();
    const [first, next] = posted();
    expect(next).not.toBe(first);
  });

  // Answering returns before anything is stored. Starting stores the id ahead of the POST, so the
  // empty map after the 403 shows that it was taken out again.
  it('keeps nothing for an answered call, nor for a start the server refused', async () => {
    await open(ANSWER);
    expect(tabSession.size).toBe(0);
    api.failNext.set('POST /calls', new ApiError(403, 'FORBIDDEN', 'no'));
    await expect(connectCall(VOICE, () => undefined)).rejects.toBeInstanceOf(ApiError);
    expect(tabSession.size).toBe(0);
  });
});

describe('the call on the server', () => {
  it('never joins while ringing, and joins on the first refresh once answered', async () => {
    await open();
    expect(last().status).toBe('ringing');
    // Each of these refreshes tries to join, and each try stops because the record is not yet
    // answered.
    await tick(REFRESH_MS * 3);
    expect(count(`POST /calls/${CALL}/credentials`)).toBe(0);
    expect(fakeMediaRoom.current().connects).toEqual([]);
    expect(fakeMedia.prepared).toBe(0);

    api.record = { ...api.record, status: 'ACCEPTED' };
    // One interval covers both the read and the whole join, since the fakes answer without delay.
    await tick(REFRESH_MS);
    const room = fakeMediaRoom.current();
    expect(count(`POST /calls/${CALL}/credentials`)).toBe(1);
    expect(room.connects).toEqual([{ url: 'wss://media.test', token: 'tok-1' }]);
    expect(room.calls).toEqual([{ op: 'mic', enabled: true }]);
    // Joined but alone: without a remote participant the status stays 'connecting' and no
    // connection time is set.
    expect(last()).toMatchObject({ status: 'connecting', micOn: true, issue: null, connectedAt: null });
    expect(last().participants.map((p) => [p.name, p.local])).toEqual([['أنت', true]]);
  });

  it('is connected once the peer is in the room, with the time the server gives', async () => {
    // One minute before the test clock starts, so the expected time cannot have come from the
    // device clock.
    api.record = record({ status: 'CONNECTED', connectedAt: '2026-12-31T09:59:00.000Z' });
    await open(ANSWER);
    peerArrives();
    expect(last()).toMatchObject({
      status: 'connected',
      connectedAt: Date.parse('2026-12-31T09:59:00.000Z'),
    });
    expect(last().participants.map((p) => [p.name, p.avatarKey, p.local, p.role])).toEqual([
      ['أنت', null, true, 'speaker'],
      ['ليلى', 'a/layla.jpg', false, 'speaker'],
    ]);
  });

  it('shows who the room counts as speaking as the room reports it', async () => {
    api.record = record({ status: 'CONNECTED' });
    await open(ANSWER);
    peerArrives();
    const speaking = () => last().participants.map((p) => [p.local, p.speaking]);
    expect(speaking()).toEqual([
      [true, false],
      [false, false],
    ]);
    const room = fakeMediaRoom.current();
    // Replaces the participant with a changed copy; the snapshot reads isSpeaking afresh when the
    // event arrives.
    room.remotes[0] = { ...room.remotes[0]!, isSpeaking: true };
    room.emit({ type: 'activeSpeakersChanged' });
    expect(speaking()).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('takes the phone clock when the record has no connection time, and keeps it over a reconnection', async () => {
    const { room } = await answered();
    // Moves the clock to 10:00:05, so the connection time can be told apart from the start of the
    // call.
    await tick(5000);
    peerArrives();
    const first = last().connectedAt;
    expect(first).toBe(Date.now());
    room.emit({ type: 'reconnecting' });
    expect(last().status).toBe('reconnecting');
    // Refreshes during this wait bring a record whose connectedAt is 10:00:30, set by the
    // connected post. The snapshot must still say 10:00:05, as the first time found is kept.
    await tick(4000);
    room.emit({ type: 'reconnected' });
    expect(last()).toMatchObject({ status: 'connected', connectedAt: first });
  });

  it('posts connected at most once per 15000 ms', async () => {
    const { room } = await answered();
    const posts = () => count(`POST /calls/${CALL}/connected`);
    peerArrives();
    // Every event sends a snapshot and so reconsiders posting; the post in flight, and then the
    // time of the last one, hold these back.
    for (let i = 0; i < 5; i += 1) room.emit({ type: 'trackMuted' });
    await tick(0);
    expect(posts()).toBe(1);
    await tick(CONNECTED_POST_MS - 1000);
    room.emit({ type: 'trackUnmuted' });
    expect(posts()).toBe(1);
    // 14000 + 1001 = 15001 ms since the first post. The comparison is strict, so the refresh that
    // falls at exactly 15000 ms does not post.
    await tick(1001);
    room.emit({ type: 'trackUnmuted' });
    expect(posts()).toBe(2);
  });

  it('is ended within one refresh of the peer hanging up, and still sends its own hang-up', async () => {
    const { handle } = await answered();
    peerArrives();
    api.record = { ...api.record, status: 'ENDED', endedAt: '2026-12-31T10:02:00.000Z' };
    await tick(REFRESH_MS);
    expect(last().status).toBe('ended');
    // The hang-up goes out even though the record already says ENDED; leave() does not look at the
    // status.
    await handle.leave();
    expect(count(`PATCH /calls/${CALL}`)).toBe(1);
    expect(api.bodies[api.log.lastIndexOf(`PATCH /calls/${CALL}`)]).toEqual({ action: 'end' });
  });

  it.each<[string, Partial<ChatCall>]>([
    ['the caller, turned down', { status: 'DECLINED' }],
    ['the caller, hung up on', { status: 'ENDED' }],
    ['the caller, unanswered', { status: 'MISSED' }],
    ['the person called, who turned it down', { status: 'DECLINED', callerId: PEER, calleeId: ME }],
  ])('tells %s that the call ended, and nothing more', async (_who, patch) => {
    await open();
    expect(last().status).toBe('ringing');
    api.record = { ...api.record, ...patch, endedAt: '2026-12-31T10:00:20.000Z' };
    // The notice triggers the read at once, so tick(0) replaces waiting for the interval.
    notifyCallChanged(CALL);
    await tick(0);
    expect(last().status).toBe('ended');
    // Checks the exact set of fields, so a reason added to the snapshot would fail here. Sorting
    // both sides makes the field order irrelevant.
    expect(Object.keys(last()).sort()).toEqual(
      ['camOn', 'connectedAt', 'handRaised', 'issue', 'micOn', 'participants', 'speakerOn', 'status'].sort(),
    );
  });

  it('re-reads at once on a change notice for this call or any call, not for another one', async () => {
    await open();
    const reads = () => count(`GET /calls/${CALL}`);
    // Opening has already read the call once, so the checks count from here.
    const before = reads();
    notifyCallChanged(OTHER_CALL);
    await tick(0);
    expect(reads()).toBe(before);
    notifyCallChanged(CALL);
    await tick(0);
    expect(reads()).toBe(before + 1);
    // Without an id the notice stands for any call, and the connection re-reads.
    notifyCallChanged();
    await tick(0);
    expect(reads()).toBe(before + 2);
  });

  it('skips a refresh tick while a read is still in flight', async () => {
    await open();
    api.hold.add(`GET /calls/${CALL}`);
    // This tick starts a read that stays pending; the two that follow find it unfinished and send
    // nothing.
    await tick(REFRESH_MS);
    const reads = count(`GET /calls/${CALL}`);
    await tick(REFRESH_MS * 2);
    expect(count(`GET /calls/${CALL}`)).toBe(reads);
  });

  it('clears the issue of a failed refresh on the next good one', async () => {
    const { room } = await answered();
    peerArrives();
    api.failNext.set(`GET /calls/${CALL}`, new ApiError(0, 'NETWORK', 'offline'));
    await tick(REFRESH_MS);
    // The status holds because a failed read leaves the last record in place; only the issue tells
    // of the failure.
    expect(last()).toMatchObject({ status: 'connected', issue: 'failed' });
    await tick(REFRESH_MS);
    expect(last()).toMatchObject({ status: 'connected', issue: null });
    expect(room.connects).toHaveLength(1);
  });

  it('joins again with fresh credentials on the same room after the room drops', async () => {
    const { room } = await answered();
    peerArrives();
    // Changed before the drop, so the second connect shows whether the credentials were requested
    // again or reused.
    api.credential = { ...api.credential, token: 'tok-2' };
    room.drop();
    await tick(0);
    expect(fakeMediaRoom.rooms).toHaveLength(1);
    expect(room.connects.map((c) => c.token)).toEqual(['tok-1', 'tok-2']);
    expect(count(`POST /calls/${CALL}/credentials`)).toBe(2);
  });

  it('leaves a room that is restoring its own link alone over several refreshes', async () => {
    const { room } = await answered();
    peerArrives();
    // While a room restores its link it is not connected, and says it is reconnecting.
    let restoring = true;
    // Keeps the fake's own getter so the override can defer to it once the link is back. This
    // relies on connected being an accessor defined on the room object itself.
    const connectedOnce = Object.getOwnPropertyDescriptor(room, 'connected')!.get!;
    Object.defineProperty(room, 'connected', {
      configurable: true,
      get: () => !restoring && connectedOnce.call(room),
    });
    room.emit({ type: 'reconnecting' });
    await tick(REFRESH_MS * 4);
    expect(last().status).toBe('reconnecting');
    expect(count(`POST /calls/${CALL}/credentials`)).toBe(1);
    expect(room.connects).toHaveLength(1);
    // Cleared before the event, because the snapshot sent on 'reconnected' asks the room whether
    // it is connected.
    restoring = false;
    room.emit({ type: 'reconnected' });
    await tick(REFRESH_MS);
    expect(last().status).toBe('connected');
    expect(room.connects).toHaveLength(1);
  });
});

describe('a failed join', () => {
  it.each([
    [
      'refused credentials',
      'failed',
      () => api.failNext.set(`POST /calls/${CALL}/credentials`, new ApiError(409, 'CONFLICT', 'x')),
    ],
    [
      'a denied microphone',
      'denied',
      () => (fakeMediaRoom.deviceError = Object.assign(new Error('x'), { name: 'NotAllowedError' })),
    ],
    [
      'an audio session that will not start',
      'unsupported',
      () => (fakeMedia.prepareError = Object.assign(new Error('x'), { name: 'NotSupportedError' })),
    ],
    [
      'a refused room connection',
      'failed',
      () => fakeMediaRoom.connectErrors.push(new Error('could not connect')),
    ],
  ])('after %s ends in one "failed" snapshot with issue %s', async (_, issue, arrange) => {
    // Must run before answered(), which already performs the whole join.
    arrange();
    await answered();
    const failed = snapshots.filter((s) => s.status === 'failed');
    expect(failed).toEqual([
      {
        status: 'failed',
        participants: [],
        connectedAt: null,
        micOn: false,
        camOn: false,
        speakerOn: false,
        handRaised: false,
        issue,
      },
    ]);
    // The failure first goes out as an ordinary snapshot carrying the issue, and the 'failed' one
    // follows, hence the second to last.
    expect(snapshots.at(-2)!.issue).toBe(issue);
  });

  it.each(['ws://media.example.com', 'http://127.0.0.1:7880', 'wss://user@media.test', 'ws://10.0.0.2:7880'])(
    'never opens the media room at %s nor hands it the token',
    async (url) => {
      api.credential = { ...api.credential, url };
      await answered();
      expect(fakeMediaRoom.current().connects).toEqual([]);
      // The address is checked before the audio session is prepared, so a refused one starts no
      // audio either.
      expect(fakeMedia.prepared).toBe(0);
      expect(last()).toMatchObject({ status: 'failed', issue: 'failed' });
    },
  );

  it('opens a loopback ws:// room', async () => {
    api.credential = { ...api.credential, url: 'ws://127.0.0.1:7880' };
    const { room } = await answered();
    expect(room.connects).toHaveLength(1);
  });
});

describe('leave', () => {
  it('during the credentials request connects nothing and starts no audio; a second leave does nothing', async () => {
    // Held before opening, so the join is still waiting for its credentials when the handle comes
    // back.
    api.hold.add(`POST /calls/${CALL}/credentials`);
    const { handle, room } = await answered();
    await handle.leave();
    // The late answer reaches a call that has been left; the join must stop there without
    // preparing media or reporting a failure.
    api.held.get(`POST /calls/${CALL}/credentials`)!.resolve(undefined);
    await tick(REFRESH_MS * 2);
    expect(room.connects).toEqual([]);
    expect(fakeMedia.prepared).toBe(0);
    await handle.leave();
    expect(count(`PATCH /calls/${CALL}`)).toBe(1);
    expect(snapshots.filter((s) => s.status === 'failed')).toEqual([]);
  });

  it('while the room connects leaves it disconnected and the audio session stopped', async () => {
    fakeMediaRoom.holdConnect = true;
    const { handle, room } = await answered();
    expect(room.pending).toHaveLength(1);
    await handle.leave();
    // The connection completes after leave() has already cleaned up, so the join has to disconnect
    // the room a second time.
    room.pending[0]!.resolve();
    await tick(0);
    expect(room.connected).toBe(false);
    expect(fakeMedia.active).toBe(false);
    expect(room.calls).toEqual([]);
  });

  it('stops reading the call and ignores a failing hang-up', async () => {
    const { handle, room } = await answered();
    api.failNext.set(`PATCH /calls/${CALL}`, new ApiError(0, 'NETWORK', 'offline'));
    await expect(handle.leave()).resolves.toBeUndefined();
    // Counted after leaving; neither the interval nor the notice below may add to it.
    const reads = count(`GET /calls/${CALL}`);
    const sent = snapshots.length;
    await tick(REFRESH_MS * 3);
    notifyCallChanged(CALL);
    await tick(0);
    expect(count(`GET /calls/${CALL}`)).toBe(reads);
    expect(snapshots).toHaveLength(sent);
    expect(room.listenerCount()).toBe(0);
    expect(fakeMedia.active).toBe(false);
  });
});

describe('handle operations', () => {
  it('turns the camera on and off in a video call, and flips it between the two facings', async () => {
    const { handle, room } = await answered(VIDEO);
    expect(room.calls).toEqual([
      { op: 'mic', enabled: true },
      { op: 'cam', enabled: true, facing: 'user' },
    ]);
    await handle.switchCamera();
    await handle.switchCamera();
    // The first two entries come from the join itself, so they are cut off.
    expect(room.calls.slice(2)).toEqual([
      { op: 'restart', facing: 'environment' },
      { op: 'restart', facing: 'user' },
    ]);
    await handle.setCamera(false);
    expect(last().camOn).toBe(false);
    await expect(handle.switchCamera()).rejects.toThrow('Camera is off');
  });

  it.each([
    ['the camera in a voice call', (h: CallHandle) => h.setCamera(true), 'Voice calls cannot publish video'],
    ['a raised hand', (h: CallHandle) => h.raiseHand(true), 'Not supported in private calls'],
  ])('refuses %s', async (_, operation, message) => {
    // Both operations must return a rejected promise. A plain throw would escape before expect
    // could look at it.
    const { handle } = await answered();
    await expect(operation(handle)).rejects.toThrow(message);
  });

  it('routes the loudspeaker and keeps the flag when the output is missing', async () => {
    const { handle } = await answered();
    await handle.setSpeaker(true);
    expect(last().speakerOn).toBe(true);
    // With the other output gone, routing fails before the flag is changed, so the snapshot keeps
    // showing the loudspeaker that is still in use.
    fakeMedia.outputs = ['speaker'];
    await expect(handle.setSpeaker(false)).rejects.toThrow('Audio output unavailable');
    expect(last().speakerOn).toBe(true);
    expect(fakeMedia.routed).toEqual(['speaker']);
  });

  it('clears a refresh issue when the microphone is switched', async () => {
    const { handle } = await answered();
    api.failNext.set(`GET /calls/${CALL}`, new ApiError(500, 'X', 'x'));
    await tick(REFRESH_MS);
    expect(last().issue).toBe('failed');
    // A successful switch clears the issue at once, without waiting for the next good read.
    await handle.setMicrophone(false);
    expect(last()).toMatchObject({ issue: null, micOn: false });
  });
});
