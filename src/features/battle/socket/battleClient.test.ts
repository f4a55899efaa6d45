/*
 * Drives `BattleClient` through a fake WebSocket, mocked REST calls and a fake clock, so that each
 * frame, wait and fallback happens exactly when a test says so. Most tests start a client, take
 * the newest fake socket, feed it server frames by hand, and then check what was sent, what
 * `read()` gives or what listeners heard. Frames are handled synchronously, so many checks need no
 * await; those that pass through a token refresh or a tool result do. The later groups cover REST
 * answers, frames of other battles, renewed sign-ins and the folding of single frames.
 */
import { ApiError, api, refresh } from '@/core/api';
import { FakeWebSocket } from '@/core/social/testing/fakeWebSocket';
import { resetSessionForTests, useSession } from '@/state/session';

import { FIXTURE_BATTLE_ID, fixtureSnapshot, frame, snapshotFrame } from '../testing/battleFixtures';
import { BATTLE_SOCKET, BattleClient, reconnectDelay } from './battleClient';

// Only the two calls that would reach the network are replaced. `ApiError` and the expiry check
// stay real, because the REST cases build such errors and the sign-in tests depend on how a
// token's expiry is read.
jest.mock('@/core/api', () => {
  const actual = jest.requireActual<typeof import('@/core/api')>('@/core/api');
  return { ...actual, api: jest.fn(), refresh: jest.fn() };
});

const apiMock = api as jest.MockedFunction<typeof api>;
const refreshMock = refresh as jest.MockedFunction<typeof refresh>;
const holder = globalThis as { WebSocket?: unknown };
const originalWebSocket = holder.WebSocket;
const TOKEN = 'access-token-of-layla';

let stops: (() => void)[];

beforeEach(() => {
  // A fixed start time makes the `clientTime` of a ping and the time part of an action key
  // predictable.
  jest.useFakeTimers({ now: 1_000_000 });
  // The list is static and outlives a test; without the reset, `last()` and the instance counts
  // would see the sockets of earlier tests.
  FakeWebSocket.instances = [];
  holder.WebSocket = FakeWebSocket;
  stops = [];
  apiMock.mockReset();
  refreshMock.mockReset();
  resetSessionForTests();
});

afterEach(() => {
  // Runs are stopped while the fake socket and fake timers are still in place, so no reconnect or
  // ping of one test reaches the next.
  stops.forEach((stop) => stop());
  holder.WebSocket = originalWebSocket;
  jest.useRealTimers();
});

/**
 * Registers the stop of the run for cleanup. A test that needs to call stop itself builds its
 * client by hand instead.
 */
function started(battleId = FIXTURE_BATTLE_ID) {
  const client = new BattleClient();
  stops.push(client.start(battleId));
  return client;
}

/**
 * Brings the newest socket to the live state as a guest: with no token, hello leads straight to
 * the subscribe, and the snapshot that answers it is taken whatever its `seq`. It works on the
 * last socket made, so with several clients each must be made live before the next one starts.
 */
function live(client: BattleClient, seq = 1) {
  const socket = FakeWebSocket.last();
  socket.open();
  socket.receive({ type: 'hello' });
  socket.receive(snapshotFrame(fixtureSnapshot({ seq })));
  expect(client.read().state).toBe('live');
  return socket;
}

const kinds = (socket: FakeWebSocket) => (socket.sent as { t: string }[]).map((message) => message.t);

describe('handshake', () => {
  it('subscribes a guest right after hello and never signs in', () => {
    started();
    const socket = FakeWebSocket.last();
    expect(socket.url).toMatch(/^ws.*\/v1\/realtime$/);
    socket.open();
    socket.receive({ type: 'hello' });
    // The ping goes out on open, before hello. The subscribe can be checked without an await
    // because the hello handler reaches its first await only when a token needs renewing.
    expect(kinds(socket)).toEqual(['ping', 'subscribe']);
    expect(socket.sent[1]).toEqual({ t: 'subscribe', battleId: FIXTURE_BATTLE_ID });
  });

  it('signs a member in after hello and subscribes only after auth.ok', () => {
    useSession.setState({ accessToken: TOKEN });
    started();
    const socket = FakeWebSocket.last();
    socket.open();
    socket.receive({ type: 'hello' });
    expect(socket.sent.slice(1)).toEqual([{ t: 'auth', token: TOKEN }]);
    // A refused sign-in sends nothing by itself. It only notes that tokens must be renewed before
    // the next hello is answered, so the guest subscribe is not used as a way out.
    socket.receive({ type: 'auth.failed' });
    expect(kinds(socket)).toEqual(['ping', 'auth']);
    socket.receive({ type: 'auth.ok' });
    expect(kinds(socket)).toEqual(['ping', 'auth', 'subscribe']);
  });

  it('is live only from the first snapshot on', () => {
    const client = started();
    const socket = FakeWebSocket.last();
    socket.open();
    socket.receive({ type: 'hello' });
    expect(client.read().state).toBe('connecting');
    // An unreadable message must neither throw nor change the state; the snapshot after it still
    // counts.
    socket.receive('not json');
    socket.receive(snapshotFrame(fixtureSnapshot({ seq: 3 })));
    expect(client.read()).toMatchObject({ state: 'live' });
    expect(client.read().view.seq).toBe(3);
  });
});

describe('reconnecting', () => {
  it('waits exactly 700, 1400, 2800, 5600 and 8000 ms, and 700 again after a snapshot', () => {
    const client = started();
    const waits: number[] = [];
    const failOnce = () => {
      const count = FakeWebSocket.instances.length;
      // The socket closes without ever giving a snapshot, so the failure count carries on growing
      // from one call to the next.
      FakeWebSocket.last().finishClose();
      expect(client.read().state).toBe('reconnecting');
      let waited = 0;
      // Steps the clock by 10 ms until a new socket appears, which measures the wait to within 10
      // ms; the expected waits are all multiples of 10.
      while (FakeWebSocket.instances.length === count) {
        jest.advanceTimersByTime(10);
        waited += 10;
      }
      waits.push(waited);
    };
    for (let i = 0; i < 5; i += 1) failOnce();
    expect(waits).toEqual([700, 1400, 2800, 5600, 8000]);
    // Opening a socket is not enough to start the waits over. The snapshot taken inside `live` is
    // what sets the failure count back to 0.
    live(client);
    failOnce();
    expect(waits.at(-1)).toBe(700);
  });

  // The wait is 700 × 2^n, capped: n = 3 gives 5600, while n = 4 would give 11200 and is cut to
  // 8000. A large n such as 60 stays at the cap too.
  it.each([
    [0, 700],
    [1, 1400],
    [3, 5600],
    [4, 8000],
    [60, 8000],
  ])('delay after failure %i is %i ms', (n, ms) => expect(reconnectDelay(n)).toBe(ms));

  it('does not hang a quiet socket up: only its close brings a reconnect', () => {
    started();
    const socket = FakeWebSocket.last();
    socket.open();
    socket.receive({ type: 'hello' });
    // Twelve ping intervals pass with no pong. The client sets no deadline for an answer, so
    // silence alone must not close the socket.
    jest.advanceTimersByTime(120000);
    expect(socket.closeCalls).toBe(0);
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  it('never reconnects a stopped run, even when its close comes after a new run began', () => {
    const client = new BattleClient();
    const stop = client.start(FIXTURE_BATTLE_ID);
    const first = FakeWebSocket.last();
    first.open();
    stop();
    expect(first.closeCalls).toBe(1);
    stops.push(client.start(FIXTURE_BATTLE_ID));
    // The fake lets the close event arrive long after `close()` was called, here once the second
    // run already has its own socket.
    first.finishClose();
    jest.advanceTimersByTime(20000);
    // One socket for each `start`. The 20 s before this check are longer than the longest wait of
    // 8 s, so a reconnect by the stopped run would have shown up.
    expect(FakeWebSocket.instances).toHaveLength(2);
  });
});

describe('clock and presence', () => {
  it('pings on open and every 10 s, and not after the close', () => {
    started();
    const socket = FakeWebSocket.last();
    socket.open();
    expect(socket.sent).toEqual([{ t: 'ping', clientTime: 1_000_000 }]);
    jest.advanceTimersByTime(20000);
    // One ping from the open, then one at 10 s and one at 20 s.
    expect(kinds(socket)).toEqual(['ping', 'ping', 'ping']);
    socket.finishClose();
    const sent = socket.sent.length;
    jest.advanceTimersByTime(30000);
    expect(socket.sent).toHaveLength(sent);
  });

  it.each([
    [
      'a pong from the midpoint of the round trip',
      { clientTime: 1000, serverTime: new Date(5100).toISOString() },
      4000,
    ],
    [
      'a pong without a numeric clientTime',
      { clientTime: '1000', serverTime: new Date(5100).toISOString() },
      0,
    ],
    ['a pong whose serverTime does not parse', { clientTime: 1000, serverTime: 'soon' }, 0],
    ['a pong without serverTime', { clientTime: 1000 }, 0],
  ])('reads %s', (_, pong, offsetMs) => {
    // The pong answers a ping sent at 1000 and arrives at 1200, so the midpoint is 1100 and a
    // server time of 5100 gives a lead of 4000 ms. In the other rows the offset keeps its starting
    // value of 0.
    jest.setSystemTime(1200);
    const client = started();
    const socket = FakeWebSocket.last();
    socket.open();
    socket.receive({ type: 'pong', ...pong });
    expect(client.read().offsetMs).toBe(offsetMs);
    expect(Number.isNaN(client.read().offsetMs)).toBe(false);
  });

  it('counts viewers from presence frames', () => {
    const client = started();
    const socket = FakeWebSocket.last();
    socket.open();
    socket.receive({ type: 'presence', count: 3 });
    // A count that is not a finite number is ignored, so the 3 from the frame before stays.
    socket.receive({ type: 'presence', count: 'many' });
    expect(client.read().presence).toBe(3);
  });
});

describe('listeners', () => {
  it('hear only the frames the fold applied, after folding, in the order they were added', () => {
    const client = started();
    const heard: string[] = [];
    // Reads the view from inside the listener, which shows that the view already holds the event
    // when listeners are called.
    const first = (event: { type: string; seq?: number }) =>
      heard.push(`a:${event.seq}:${client.read().view.seq}`);
    client.onEvent(first);
    // Listeners are kept in a set, so adding the same function twice still makes it hear each
    // event once.
    client.onEvent(first);
    const remove = client.onEvent((event) => heard.push(`b:${event.seq}`));
    const socket = FakeWebSocket.last();
    socket.open();
    socket.receive(frame('battle.damage.applied', 4)); // before any snapshot
    socket.receive(snapshotFrame(fixtureSnapshot({ seq: 5 })));
    socket.receive(frame('battle.damage.applied', 5)); // a repeat the snapshot holds
    socket.receive(frame('battle.damage.applied', 6));
    socket.receive(frame('battle.damage.applied', 6)); // the same event again
    socket.receive(frame('battle.visual.aggregate', 7));
    // A reply frame is matched against the waiting requests and goes no further. No request has
    // this id, so it is dropped and no listener hears it.
    socket.receive({ type: 'battle.action.accepted', reqId: 'r999', scoreDelta: 1 });
    remove();
    socket.receive(frame('battle.core.unlocked', 8));
    // Each applied frame reaches `a` before `b`; after the removal only `a` hears frame 8. The
    // early frame 4 and the repeats of 5 and 6 leave no trace.
    expect(heard).toEqual(['a:5:5', 'b:5', 'a:6:6', 'b:6', 'a:7:7', 'b:7', 'a:8:8']);
    expect(client.read().view.seq).toBe(8);
  });
});

describe('tool use', () => {
  const accepted = { ok: true, scoreDelta: 12, inventoryRemaining: 4, replayed: false };

  it('goes by REST at once while the socket is not open', async () => {
    apiMock.mockResolvedValue({ data: accepted, meta: {} });
    const client = started();
    await expect(client.act(FIXTURE_BATTLE_ID, 'cannon_shell', 'gate_main')).resolves.toEqual(accepted);
    // The clock stands at 1000000, which is "lfls" in base 36, so at least five characters after
    // the "m" means four time digits and one or more random ones.
    expect(apiMock).toHaveBeenCalledWith(`/battles/${FIXTURE_BATTLE_ID}/actions`, {
      method: 'POST',
      body: {
        toolCode: 'cannon_shell',
        targetCode: 'gate_main',
        idempotencyKey: expect.stringMatching(/^m[0-9a-z]{5,}$/),
      },
    });
  });

  it('resolves from the socket reply with the cooldown', async () => {
    const client = started();
    const socket = live(client);
    const result = client.act(FIXTURE_BATTLE_ID, 'cannon_shell', 'wall_1');
    // `act` sends before it returns its promise, so the request is already the last message on the
    // socket. The reply must repeat its `reqId` to find the waiting call.
    const request = socket.sent.at(-1) as { reqId: string; action: Record<string, unknown> };
    expect(request).toMatchObject({
      t: 'battle.action.requested',
      action: { battleId: FIXTURE_BATTLE_ID, toolCode: 'cannon_shell', targetCode: 'wall_1' },
    });
    socket.receive({
      type: 'battle.action.accepted',
      reqId: request.reqId,
      scoreDelta: 3,
      inventoryRemaining: 1,
      cooldownMs: 4000,
    });
    await expect(result).resolves.toEqual({
      ok: true,
      scoreDelta: 3,
      inventoryRemaining: 1,
      replayed: false,
      cooldownMs: 4000,
    });
    // The reply arrived within the 6 s wait and cleared the timer that would have started the REST
    // attempt.
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('resolves a socket refusal with its code', async () => {
    const client = started();
    const socket = live(client);
    const result = client.act(FIXTURE_BATTLE_ID, 'cannon_shell', 'wall_1');
    const { reqId } = socket.sent.at(-1) as { reqId: string };
    socket.receive({ type: 'battle.action.rejected', reqId, code: 'COOLDOWN', retryAfterMs: 900 });
    // `retryAfterMs` is passed on only when the frame holds a finite number, so callers must treat
    // it as optional.
    await expect(result).resolves.toEqual({ ok: false, code: 'COOLDOWN', retryAfterMs: 900 });
  });

  it('falls back to REST with the same key after 6 s, dropping the late reply', async () => {
    apiMock.mockResolvedValue({ data: { ok: false, code: 'TARGET_DESTROYED' }, meta: {} });
    const client = started();
    const socket = live(client);
    const result = client.act(FIXTURE_BATTLE_ID, 'siege_ram', 'gate_main');
    const request = socket.sent.at(-1) as { reqId: string; action: { idempotencyKey: string } };
    // Stops 1 ms short of the 6000 ms wait to show that REST is not tried early; the next single
    // millisecond sets it off.
    jest.advanceTimersByTime(5999);
    expect(apiMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(apiMock).toHaveBeenCalledTimes(1);
    // The server may already have acted on the socket request when its reply is late. Sharing one
    // key lets both attempts be recognised as the same tool use.
    expect((apiMock.mock.calls[0]![1]!.body as { idempotencyKey: string }).idempotencyKey).toBe(
      request.action.idempotencyKey,
    );
    const heard: unknown[] = [];
    client.onEvent((event) => heard.push(event));
    // The timer removed this `reqId` from the waiting requests, so the late acceptance can neither
    // settle the promise nor reach a listener. The result comes from REST alone, even though the
    // two answers disagree.
    socket.receive({
      type: 'battle.action.accepted',
      reqId: request.reqId,
      scoreDelta: 99,
      inventoryRemaining: 0,
    });
    await expect(result).resolves.toEqual({ ok: false, code: 'TARGET_DESTROYED' });
    expect(heard).toEqual([]);
  });

  it('finishes a tool use in flight by REST after the socket dropped and the screen closed', async () => {
    apiMock.mockResolvedValue({ data: accepted, meta: {} });
    const client = new BattleClient();
    const stop = client.start(FIXTURE_BATTLE_ID);
    const socket = live(client);
    const result = client.act(FIXTURE_BATTLE_ID, 'cannon_shell', 'wall_1');
    socket.finishClose();
    // Waiting tool uses and their timers belong to the client, not to the run. Stopping must leave
    // them alone, or the promise of this call would never settle.
    stop();
    jest.advanceTimersByTime(6000);
    await expect(result).resolves.toEqual(accepted);
    expect(apiMock).toHaveBeenCalledTimes(1);
  });

  it('numbers requests r1, r2 … across every client of the process', () => {
    // A fresh module registry stands for a fresh process.
    let Fresh: typeof BattleClient = BattleClient;
    // Earlier tests have already used up request numbers in the normal registry, so only a newly
    // loaded copy of the modules can be expected to begin at r1.
    jest.isolateModules(() => {
      Fresh = (jest.requireActual('./battleClient') as typeof import('./battleClient')).BattleClient;
    });
    const fresh = () => {
      const client = new Fresh();
      stops.push(client.start(FIXTURE_BATTLE_ID));
      return client;
    };
    const one = fresh();
    const socketOne = live(one);
    const two = fresh();
    const socketTwo = live(two);
    // These results are not awaited, since no reply is sent; the test only needs the ids of the
    // outgoing requests.
    void one.act(FIXTURE_BATTLE_ID, 'light_volley', 'wall_1');
    void two.act(FIXTURE_BATTLE_ID, 'light_volley', 'wall_1');
    void one.act(FIXTURE_BATTLE_ID, 'light_volley', 'wall_2');
    const ids = (socket: FakeWebSocket) =>
      (socket.sent as { t: string; reqId?: string }[])
        .filter((m) => m.t === 'battle.action.requested')
        .map((m) => m.reqId);
    // The first client made the first and third calls and the second client the one between, so a
    // counter kept per client would give r1, r2 and r1 instead.
    expect([...ids(socketOne), ...ids(socketTwo)]).toEqual(['r1', 'r3', 'r2']);
  });

  it('refuses without a battle id', async () => {
    await expect(new BattleClient().act(null, 'light_volley', 'wall_1')).resolves.toEqual({
      ok: false,
      code: 'BATTLE_NOT_FOUND',
    });
  });
});

describe('REST answers', () => {
  const network = new ApiError(0, 'NETWORK', 'Network request failed');
  // Each row holds a name, the answer of the mocked API call and the result the caller must see.
  // Rejections appear here too, because a tool use turns them into a result with `ok` false
  // instead of throwing.
  const cases: [string, () => Promise<unknown>, unknown][] = [
    [
      'a refusal without a code',
      () => Promise.resolve({ data: { ok: false }, meta: {} }),
      { ok: false, code: 'TARGET_INVALID' },
    ],
    [
      'a refusal with its wait',
      () => Promise.resolve({ data: { ok: false, code: 'RATE_LIMITED', retryAfterMs: 500 }, meta: {} }),
      { ok: false, code: 'RATE_LIMITED', retryAfterMs: 500 },
    ],
    [
      'an acceptance with missing numbers',
      () => Promise.resolve({ data: { ok: true }, meta: {} }),
      { ok: true, scoreDelta: 0, inventoryRemaining: 0, replayed: false },
    ],
    [
      'a lost sign-in',
      () => Promise.reject(new ApiError(401, 'UNAUTHENTICATED', 'Sign in first')),
      { ok: false, code: 'NOT_AUTHENTICATED' },
    ],
    [
      'a server fault',
      () => Promise.reject(new ApiError(500, 'INTERNAL', 'boom')),
      { ok: false, code: 'REQUEST_FAILED' },
    ],
    ['a network failure', () => Promise.reject(network), { ok: false, code: 'REQUEST_FAILED' }],
    [
      'a refusal sent as an error status',
      () => Promise.reject(new ApiError(403, 'NOT_PARTICIPANT', 'no')),
      { ok: false, code: 'NOT_PARTICIPANT' },
    ],
  ];
  it.each(cases)('a tool use reads %s', async (_, answer, expected) => {
    apiMock.mockImplementation(answer as typeof api);
    // This client was never started and so has no socket, which sends the tool use straight to
    // REST.
    await expect(new BattleClient().act(FIXTURE_BATTLE_ID, 'light_volley', 'wall_1')).resolves.toEqual(
      expected,
    );
  });

  // Commands have no socket route. A refusal without a code falls back to NOT_COMMANDER here,
  // where a tool use falls back to TARGET_INVALID.
  const commandCases: [string, () => Promise<unknown>, unknown][] = [
    ['an acceptance', () => Promise.resolve({ data: { ok: true }, meta: {} }), { ok: true }],
    [
      'a refusal inside the answer',
      () => Promise.resolve({ data: { ok: false }, meta: {} }),
      { ok: false, code: 'NOT_COMMANDER' },
    ],
    [
      'an invalid command',
      () => Promise.resolve({ data: { ok: false, code: 'COMMAND_INVALID' }, meta: {} }),
      { ok: false, code: 'COMMAND_INVALID' },
    ],
    [
      'the commander check as an error status',
      () => Promise.reject(new ApiError(403, 'NOT_COMMANDER', 'no')),
      { ok: false, code: 'NOT_COMMANDER' },
    ],
    [
      'a server fault',
      () => Promise.reject(new ApiError(500, 'INTERNAL', 'boom')),
      { ok: false, code: 'REQUEST_FAILED' },
    ],
    ['a network failure', () => Promise.reject(network), { ok: false, code: 'REQUEST_FAILED' }],
  ];
  it.each(commandCases)('a command reads %s', async (_, answer, expected) => {
    apiMock.mockImplementation(answer as typeof api);
    await expect(
      new BattleClient().command(FIXTURE_BATTLE_ID, 'DEFEND_LANE', { lane: 'LEFT' }),
    ).resolves.toEqual(expected);
    // The call gave only a lane, so the 30 s duration is a default filled in on the way to the
    // request.
    expect(apiMock).toHaveBeenCalledWith(`/battles/${FIXTURE_BATTLE_ID}/commands`, {
      method: 'POST',
      body: { type: 'DEFEND_LANE', durationSec: 30, lane: 'LEFT' },
    });
  });
});

describe('a server that answers its pings', () => {
  it('keeps a socket that answers its pings', () => {
    const client = started();
    const socket = live(client);
    // Six rounds make 60 s of pings with answers, during which no second socket may appear.
    for (let i = 0; i < 6; i += 1) {
      jest.advanceTimersByTime(BATTLE_SOCKET.pingIntervalMs);
      socket.receive({ type: 'pong', clientTime: Date.now(), serverTime: new Date().toISOString() });
    }
    expect(FakeWebSocket.instances).toHaveLength(1);
    expect(client.read().state).toBe('live');
  });
});

describe('frames of the battle on screen only', () => {
  const OTHER_BATTLE = '5e4d3c2b-1a09-4f8e-9d7c-6b5a4f3e2d1c';

  it('neither folds nor hands on a frame of another battle', () => {
    const client = started();
    const heard: string[] = [];
    client.onEvent((event) => heard.push(event.type));
    const socket = live(client, 3);
    // Number 4 would be the next event after 3, so only the foreign battle id can be the reason it
    // is dropped. The snapshot numbered 9 below makes the same point for snapshots.
    socket.receive({ ...frame('battle.finished', 4, { winnerSide: 'RED' }), battleId: OTHER_BATTLE });
    socket.receive(snapshotFrame(fixtureSnapshot({ seq: 9, battleId: OTHER_BATTLE })));
    socket.receive({
      type: 'presence',
      battleId: OTHER_BATTLE,
      count: 40,
    });
    expect(client.read().presence).toBe(0);
    expect(client.read().view.snapshot?.sides.RED.participants).toBe(1);
    expect(client.read().view.snapshot?.phase).toBe('ROUND_1');
    expect(client.read().view.seq).toBe(3);
    // The listener was added before `live`, so the one entry is this battle's own snapshot.
    expect(heard).toEqual(['battle.snapshot']);
  });

  it('takes the answer to its subscribe whatever its number, and then no older snapshot', () => {
    const client = started();
    let socket = live(client, 40);
    socket.finishClose();
    // After a snapshot the next wait is only 700 ms; advancing by the longest wait covers it
    // without tying the test to the exact delay.
    jest.advanceTimersByTime(BATTLE_SOCKET.maxDelayMs);
    socket = FakeWebSocket.last();
    socket.open();
    socket.receive({ type: 'hello' });
    // Number 10 is below the 40 already held, yet it is taken because it answers the new
    // subscribe. Taking it ends that exception, so the snapshot numbered 4 is judged by its number
    // again and dropped.
    socket.receive(snapshotFrame(fixtureSnapshot({ seq: 10 })));
    expect(client.read().view.seq).toBe(10);
    socket.receive(snapshotFrame(fixtureSnapshot({ seq: 4, serverTime: '2026-12-30T11:00:00.000Z' })));
    expect(client.read().view.seq).toBe(10);
  });
});

describe('signing in again', () => {
  // Builds a token in three parts with only the middle one meaningful: its `exp` lies 60 s before
  // the fake clock, which at 1000000 ms gives 940.
  const expiredToken = () => {
    const claims = Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) - 60 })).toString(
      'base64url',
    );
    return `head.${claims}.sig`;
  };

  it('renews an expired token before signing in, and signs in with the new one', async () => {
    useSession.setState({ accessToken: expiredToken() });
    // The new token is written to the session store, not returned. The client has to read the
    // store again after the refresh, or it would sign in with the expired one.
    refreshMock.mockImplementation(async () => {
      useSession.setState({ accessToken: TOKEN });
      return true;
    });
    started();
    const socket = FakeWebSocket.last();
    socket.open();
    socket.receive({ type: 'hello' });
    // Gives the hello handler the microtask turns it needs to get past its awaited refresh before
    // the sent messages are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(refreshMock).toHaveBeenCalledTimes(1);
    expect(socket.sent.slice(1)).toEqual([{ t: 'auth', token: TOKEN }]);
  });

  it('renews the session after the server refused the sign-in, before the next one', async () => {
    useSession.setState({ accessToken: TOKEN });
    refreshMock.mockResolvedValue(true);
    started();
    const first = FakeWebSocket.last();
    first.open();
    first.receive({ type: 'hello' });
    await Promise.resolve();
    expect(refreshMock).not.toHaveBeenCalled();
    first.receive({ type: 'error', code: 'UNAUTHENTICATED' });
    // Closes the socket by hand so that the close event carries code 4001. Both that code and the
    // error frame before it mark the sign-in as refused.
    first.readyState = 3;
    first.onclose?.({ code: 4001 } as never);
    jest.advanceTimersByTime(BATTLE_SOCKET.firstDelayMs);
    const second = FakeWebSocket.last();
    second.open();
    second.receive({ type: 'hello' });
    await Promise.resolve();
    await Promise.resolve();
    // The token itself has not changed and did not need renewing on the first hello. The refusal,
    // remembered across the reconnect within the same run, is what forces this refresh.
    expect(refreshMock).toHaveBeenCalledTimes(1);
    expect(kinds(second)).toEqual(['ping', 'auth']);
  });
});

describe('folding as frames come', () => {
  // `after` falls as `seq` rises, 96 for frame 4 and 95 for frame 5, so successive frames carry
  // different values.
  const damage = (seq: number) =>
    frame('battle.damage.applied', seq, {
      side: 'BLUE',
      targetSide: 'RED',
      targetCode: 'wall_1',
      weapon: 'cannon_shell',
      damage: 5,
      after: 100 - seq,
      shieldAfter: 10,
      scoreDelta: 2,
    });

  it('folds each frame on arrival and hands it on with the view that holds it', () => {
    const client = started();
    const socket = live(client, 3);
    let notified = 0;
    // Watchers are called once per change of state, so two frames must give two calls, with no
    // batching in between.
    client.watch(() => (notified += 1));
    const seen: string[] = [];
    client.onEvent((event) => seen.push(`${event.seq}:${client.read().view.seq}`));
    socket.receive(damage(4));
    expect(client.read().view.seq).toBe(4);
    expect(notified).toBe(1);
    socket.receive(damage(5));
    expect(notified).toBe(2);
    expect(seen).toEqual(['4:4', '5:5']);
  });

  it('takes only the viewer count from a presence frame', () => {
    const client = started();
    const socket = live(client, 3);
    const before = client.read().view;
    socket.receive({ type: 'presence', count: 4, participants: { RED: 7, BLUE: 2 } });
    expect(client.read().presence).toBe(4);
    // Compares identity, not content: the participant numbers in the frame must not cause even an
    // equal copy of the view to be made.
    expect(client.read().view).toBe(before);
  });

  it('folds nothing after a stop', () => {
    const client = new BattleClient();
    const stop = client.start(FIXTURE_BATTLE_ID);
    const socket = live(client, 3);
    socket.receive(damage(4));
    stop();
    // The fake can still deliver a frame after the stop, as a closing socket might. The view has
    // to stay at frame 4.
    socket.receive(damage(5));
    expect(client.read().view.seq).toBe(4);
  });
});
