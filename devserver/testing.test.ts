/*
 * Tests the shared dev-server harness over real HTTP: what it records, how it holds or drops
 * calls, whom it signs in and what its reset undoes. One server runs for all the tests and is
 * reset before each, so each starts with an empty call list and the seeded data. The closing table
 * reaches into the state of several features directly, to show that reset covers them too.
 */
import { adState } from './feed/sponsored';
import { mediaStateOf } from './media/routes';
import { onboardingStateOf } from './onboarding/store';
import { requestJson, settle, startDevServer, type TestDevServer } from './testing';
import { signalLog } from './tracking/routes';

/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not while the tests are
 * being declared.
 */
let server: TestDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('the test dev server', () => {
  it('records each call with its method, URL, path and parsed body, in arrival order', async () => {
    await requestJson(`${server.api}/feed?limit=2`);
    await requestJson(`${server.api}/auth/login`, { body: { email: 'layla@tovak.dev', password: 'x' } });
    // The login's own status does not matter here, since a call is recorded on arrival. Its body
    // is filled in later, before the route's handler runs.
    expect(server.calls).toEqual([
      { method: 'GET', url: '/v1/feed?limit=2', path: '/v1/feed', body: undefined },
      {
        method: 'POST',
        url: '/v1/auth/login',
        path: '/v1/auth/login',
        body: { email: 'layla@tovak.dev', password: 'x' },
      },
    ]);
    // sentTo matches the end of the path without the query, while urls matches any part of the
    // full URL and assumes GET.
    expect(server.sentTo('/login', 'POST')).toHaveLength(1);
    expect(server.sentTo('/login', 'GET')).toEqual([]);
    expect(server.urls('/feed')).toEqual(['/v1/feed?limit=2']);
  });

  it('holds the answers to matching calls until released, and only those', async () => {
    const release = server.hold('/feed');
    let answered = false;
    // Left unawaited on purpose: awaiting it here would wait forever, as the release comes further
    // down.
    const held = requestJson(`${server.api}/feed`).then((reply) => {
      answered = true;
      return reply;
    });
    expect((await requestJson(`${server.api}/health`)).status).toBe(200);
    // Gives a wrongly released answer real time to arrive before the flag is checked.
    await settle(50);
    expect(answered).toBe(false);
    // The test has to release the hold itself; reset clears calls and cut-offs, not holds.
    release();
    expect((await held).status).toBe(200);
  });

  it('drops the connection of matching calls until reconnected, recording them still', async () => {
    const reconnect = server.cutOff('/feed');
    await expect(fetch(`${server.api}/feed`)).rejects.toThrow('fetch failed');
    expect((await requestJson(`${server.api}/health`)).status).toBe(200);
    reconnect();
    expect((await requestJson(`${server.api}/feed`)).status).toBe(200);
    // Two entries, because the dropped call was recorded before its connection was cut.
    expect(server.urls('/feed')).toEqual(['/v1/feed', '/v1/feed']);
  });

  it('signs in a seeded account and a new member owing set-up', async () => {
    const layla = server.tokensFor('layla');
    const me = await requestJson<{ handle: string }>(`${server.api}/me`, { token: layla.accessToken });
    // Comparing the values as one array shows all of them at once when one is wrong.
    expect([me.status, me.data.handle, layla.user.id]).toEqual([200, 'layla', server.userId('layla')]);

    const member = server.newMember('INTERESTS');
    expect(member).toMatchObject({
      isNewUser: true,
      user: { profileCompleted: false, onboardingStep: 'INTERESTS' },
    });
    const own = await requestJson<{ id: string }>(`${server.api}/me`, { token: member.accessToken });
    expect([own.status, own.data.id]).toEqual([200, member.user.id]);
    // The lookup throws at once instead of rejecting, so it needs the wrapping function.
    expect(() => server.tokensFor('nobody')).toThrow('no seeded user nobody');
  });

  it('reset brings back the seeded people and forgets calls and cut-offs', async () => {
    server.newMember();
    server.dev.db.follows.clear();
    server.cutOff('/health');
    // The rejection is expected, as the path is cut off; swallowing it lets the test go on to the
    // reset.
    await fetch(`${server.api}/health`).catch(() => undefined);
    server.reset();
    expect(server.dev.db.users.map((user) => user.handle)).toEqual(['layla', 'omar.q', 'sara_k', 'fahad']);
    expect(server.dev.db.follows.get(server.userId('omar.q'))?.size).toBe(2);
    // Checked before the next request, which would itself be recorded.
    expect(server.calls).toEqual([]);
    expect((await requestJson(`${server.api}/health`)).status).toBe(200);
  });

  // What one test leaves switched on or stored must not reach the next.
  const laylaToken = () => server.tokensFor('layla').accessToken;
  // Both the action and the reading of its row: the first request's status differs from that of a
  // repeat soon after, and a reset makes the next one count as first again.
  const codeFor = async (email: string) =>
    (await requestJson(`${server.api}/auth/verification/request`, { body: { email, purpose: 'REGISTER' } }))
      .status;
  // Each row holds a name, an action that leaves something behind and a reading of it. Both are
  // functions because the table is built before the server has started. The readings give numbers
  // or freshly parsed JSON, never live state, so the first one cannot change along with the
  // server.
  it.each<[string, () => unknown, () => unknown]>([
    [
      'a refresh fault',
      () => requestJson(`${server.api}/dev/faults`, { body: { refresh: 503 } }),
      async () => (await requestJson(`${server.api}/auth/refresh`, { body: { refreshToken: 'x' } })).status,
    ],
    ['a code sent a moment ago', () => codeFor('n@tovak.dev'), () => codeFor('n@tovak.dev')],
    [
      'chosen interests',
      () =>
        onboardingStateOf(server.dev.db).interests.set(server.userId('layla'), {
          categories: [],
          topics: ['x'],
        }),
      async () => (await requestJson(`${server.api}/me/interests`, { token: laylaToken() })).data,
    ],
    [
      'a lowered picture limit',
      () => (mediaStateOf(server.dev.db).limits.imageBytes = 1),
      () => mediaStateOf(server.dev.db).limits.imageBytes,
    ],
    [
      'received signals',
      () => signalLog(server.dev.db).views.push({} as never),
      () => signalLog(server.dev.db).views.length,
    ],
    [
      'a hidden sponsored page',
      () => adState(server.dev.db).dismissed.add(server.userId('layla')),
      () => adState(server.dev.db).dismissed.size,
    ],
  ])('reset forgets %s', async (_name, leave, read) => {
    const seeded = await read();
    await leave();
    // Proves that the action had an effect; without this, a row whose action did nothing would
    // pass.
    expect(await read()).not.toEqual(seeded);
    server.reset();
    expect(await read()).toEqual(seeded);
  });
});
