/*
 * Runs the session store against a local HTTP server and an in-memory secure store, then checks
 * the state, the requests received and the records written. Each test gets its own server and a
 * freshly loaded module, so no state carries over. The restore tests plant records, script the
 * refresh answer where one is needed and call hydrate. The operations tests drive the store's
 * methods and read the write log. The server must start before load, which hands its address to
 * the module through the environment.
 */
import type { ServerResponse } from 'node:http';

import { json, startTestServer, type TestServer } from '@/core/testing/httpServer';

/**
 * A type-only reference that loads nothing, which leaves load in charge of when the module is
 * first evaluated.
 */
type SessionModule = typeof import('./session');
type Store = import('@/platform/secureStore/fake').MemorySecureStore;

const USER = {
  id: '0b7e8f0c-3c1f-4d7e-9a51-2f1b9d0c6a11',
  handle: 'layla',
  displayName: 'Layla',
  role: 'USER' as const,
  locale: 'ar',
  profileCompleted: true,
};
const TOKENS = { accessToken: 'a1', refreshToken: 'r1', expiresIn: 900, user: USER, isNewUser: false };
const stored = (record: unknown) => JSON.stringify(record);

let server: TestServer;
let mod: SessionModule;
let store: Store;

/**
 * The address is set before the require so that the module finds it even if it reads the
 * environment while loading.
 */
function load() {
  jest.resetModules();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = globalThis.nodeFetch;
  mod = require('./session') as SessionModule;
  // Required after the reset, from the same registry as the session module; an instance taken
  // earlier would not be the one the session writes to.
  store = (require('@/platform/secureStore/fake') as { memorySecureStore: Store }).memorySecureStore;
}

/**
 * A function, because load replaces mod for each test and getState returns a snapshot that goes
 * stale after a change.
 */
const state = () => mod.useSession.getState();
const refreshes = () => server.requests.filter((r) => r.path === '/v1/auth/refresh');

beforeEach(async () => {
  server = await startTestServer();
  load();
});
afterEach(async () => {
  // Real timers return first, so the fake ones of the time-out test reach neither the close nor
  // the next test.
  jest.useRealTimers();
  await server.close();
});

describe('restore', () => {
  it.each([
    ['an empty refresh token', { accessToken: 'a', refreshToken: '', user: USER }],
    ['a user id that is no UUID', { accessToken: 'a', refreshToken: 'r', user: { ...USER, id: 'nope' } }],
    ['text that is not JSON', '{broken'],
  ])('treats %s as no session: deleted, nothing sent, signed out', async (_name, record) => {
    // Text rows go in raw. Passing '{broken' through stored would quote it and turn it into valid
    // JSON.
    store.values.set('tovak.session', typeof record === 'string' ? record : stored(record));
    await state().hydrate();
    expect(state()).toMatchObject({ status: 'guest', sessionType: 'none', guestEntered: false });
    expect(store.values.has('tovak.session')).toBe(false);
    expect(refreshes()).toHaveLength(0);
  });

  it('takes a guest record with createdAt as guest entry and writes the marker again', async () => {
    store.values.set('tovak.guest', stored({ createdAt: '2026-01-01T00:00:00Z', interests: [] }));
    await state().hydrate();
    expect(state()).toMatchObject({ status: 'guest', sessionType: 'guest', guestEntered: true });
    // Compares the exact text, so the member order of the marker counts as well as its values.
    expect(store.values.get('tovak.guest-entry')).toBe('{"version":1,"entered":true}');
  });

  // The guest record here would count as entry if there were no marker, as in the test before; an
  // unreadable marker still settles the answer as not entered.
  it('does not look at the guest record when the marker is not JSON', async () => {
    store.values.set('tovak.guest-entry', 'nope');
    store.values.set('tovak.guest', stored({ createdAt: '2026-01-01T00:00:00Z' }));
    await state().hydrate();
    expect(state()).toMatchObject({ sessionType: 'none', guestEntered: false });
  });

  // The answer replaces the stored user as well as the tokens, and a successful restore brings the
  // generation to 1. The request body carries the refresh token alone.
  it('refreshes a stored session and signs in with the answer', async () => {
    store.values.set('tovak.session', stored({ accessToken: 'old', refreshToken: 'r0', user: USER }));
    server.route('POST', '/v1/auth/refresh', (_req, res) =>
      json(res, 200, { data: { ...TOKENS, user: { ...USER, displayName: 'Layla N' } }, meta: {} }),
    );
    await state().hydrate();
    expect(state()).toMatchObject({ status: 'authed', accessToken: 'a1', user: { displayName: 'Layla N' } });
    expect(mod.sessionGeneration()).toBe(1);
    expect(JSON.parse(refreshes()[0]?.body ?? '')).toEqual({ refreshToken: 'r0' });
    // Pins the member order, and shows that expiresIn and isNewUser are not stored here although
    // the answer carries them.
    expect(Object.keys(JSON.parse(store.values.get('tovak.session') ?? '{}'))).toEqual([
      'accessToken',
      'refreshToken',
      'user',
    ]);
  });

  // These statuses end the session and delete the record, unlike the failures in the next table,
  // which keep it for a retry.
  it.each([400, 401, 403])('signs out when the restore is answered %i', async (status) => {
    store.values.set('tovak.session', stored({ accessToken: 'old', refreshToken: 'r0', user: USER }));
    server.route('POST', '/v1/auth/refresh', (_req, res) => json(res, status, { data: null, meta: {} }));
    await state().hydrate();
    expect(state()).toMatchObject({ status: 'guest', restoreError: false });
    expect(store.values.has('tovak.session')).toBe(false);
  });

  // Status 200 but no refresh token or user, so success cannot be judged by the status alone.
  const malformed = (_: unknown, res: ServerResponse) =>
    json(res, 200, { data: { accessToken: 'x' }, meta: {} });
  it.each([
    ['a 500', (_: unknown, res: ServerResponse) => json(res, 500, {})],
    ['a malformed answer', malformed],
    ['a dropped connection', (_: unknown, res: ServerResponse) => void res.socket?.destroy()],
  ])(
    'keeps the record and shows the failure panel after %s; hydrate again retries',
    async (_name, handler) => {
      store.values.set('tovak.session', stored({ accessToken: 'old', refreshToken: 'r0', user: USER }));
      server.route('POST', '/v1/auth/refresh', handler);
      await state().hydrate();
      expect(state()).toMatchObject({ status: 'loading', restoreError: true, accessToken: null });
      expect(store.values.has('tovak.session')).toBe(true);

      server.route('POST', '/v1/auth/refresh', (_req, res) => json(res, 200, { data: TOKENS, meta: {} }));
      // The promise is held rather than awaited at once, because the next line checks that
      // restoreError is cleared as soon as the retry starts, before any answer.
      const again = state().hydrate();
      expect(state().restoreError).toBe(false);
      await again;
      expect(state().status).toBe('authed');
      // One request from the failed attempt and one from the retry.
      expect(refreshes()).toHaveLength(2);
    },
  );

  it('gives up after 12 s without an answer', async () => {
    // These three stay real so that network events and promise callbacks still run while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    store.values.set('tovak.session', stored({ accessToken: 'old', refreshToken: 'r0', user: USER }));
    let arrived!: () => void;
    const seen = new Promise<void>((resolve) => (arrived = resolve));
    // Reports the arrival and never answers, so only the time limit can end the restore.
    server.route('POST', '/v1/auth/refresh', () => arrived());
    const restore = state().hydrate();
    // The clock moves only once the request has reached the server; otherwise the time could pass
    // before there was anything to give up on.
    await seen;
    jest.advanceTimersByTime(12000);
    await restore;
    expect(state()).toMatchObject({ status: 'loading', restoreError: true });
  });

  it('changes nothing when a sign-in happens while the restore waits', async () => {
    store.values.set('tovak.session', stored({ accessToken: 'old', refreshToken: 'r0', user: USER }));
    let release!: () => void;
    server.route('POST', '/v1/auth/refresh', (_req, res) => {
      release = () => json(res, 200, { data: { ...TOKENS, accessToken: 'from-restore' }, meta: {} });
    });
    const restore = state().hydrate();
    // Polls every 5 ms until the refresh has arrived, so that the sign-in falls between the
    // request and its answer.
    while (refreshes().length === 0) await new Promise((r) => setTimeout(r, 5));
    await state().setSession({ ...TOKENS, accessToken: 'from-sign-in' }, true);
    release();
    await restore;
    // The late answer was a valid one, yet its token 'from-restore' is dropped. authTransition
    // stays as the sign-in set it through its second argument.
    expect(state()).toMatchObject({ status: 'authed', accessToken: 'from-sign-in', authTransition: true });
  });

  it('sends one refresh for two quick hydrate calls', async () => {
    store.values.set('tovak.session', stored({ accessToken: 'old', refreshToken: 'r0', user: USER }));
    server.route('POST', '/v1/auth/refresh', (_req, res) => json(res, 200, { data: TOKENS, meta: {} }));
    // Both calls start before either settles, so the second has to join the first rather than send
    // the same refresh token again.
    await Promise.all([state().hydrate(), state().hydrate()]);
    expect(refreshes()).toHaveLength(1);
  });
});

describe('operations', () => {
  // Two setSession calls give 2 and clear gives 3; patchUser and enterGuest leave it at 3. clear
  // does not touch the guest epoch either.
  it('counts generations only at setSession and clear', async () => {
    await state().setSession(TOKENS);
    await state().setSession(TOKENS);
    expect(mod.sessionGeneration()).toBe(2);
    const epoch = state().guestActionEpoch;
    await state().clear();
    expect(mod.sessionGeneration()).toBe(3);
    expect(state().guestActionEpoch).toBe(epoch);
    await state().patchUser({ displayName: 'x' });
    await state().enterGuest();
    expect(mod.sessionGeneration()).toBe(3);
  });

  // The epoch goes from 1 to 2 while initialSetupRequired falls back to false, so a repeated entry
  // is still noticeable without asking for set-up again.
  it('asks for set-up on the first guest entry only, and raises the epoch each time', async () => {
    await state().hydrate();
    await state().enterGuest();
    expect(state()).toMatchObject({ initialSetupRequired: true, guestActionEpoch: 1, sessionType: 'guest' });
    await state().enterGuest();
    expect(state()).toMatchObject({ initialSetupRequired: false, guestActionEpoch: 2 });
  });

  it('ignores enterGuest while signed in', async () => {
    await state().setSession(TOKENS);
    // Copies the state first, so the later comparison uses the epoch from before the call.
    const before = { ...state() };
    await state().enterGuest();
    expect(state()).toMatchObject({ status: 'authed', guestActionEpoch: before.guestActionEpoch });
    expect(store.values.has('tovak.guest-entry')).toBe(false);
  });

  // The access token changes in memory only. The user inside TOKENS is not taken over, so
  // patchUser finds nobody to patch and the log stays empty.
  it('writes nothing for setTokens without a user, and patchUser while signed out does nothing', async () => {
    await state().setTokens(TOKENS);
    expect(state().accessToken).toBe('a1');
    await state().patchUser({ displayName: 'x' });
    expect(state().user).toBeNull();
    expect(store.log).toEqual([]);
  });

  it('lands writes in order with the exact member order', async () => {
    await state().enterGuest();
    // Started without awaiting, so the three calls overlap and the order of the log depends on the
    // store's own queueing.
    void state().setSession(TOKENS);
    void state().setTokens({ ...TOKENS, accessToken: 'a2', refreshToken: 'r2' });
    await state().patchUser({ displayName: 'Layla N' });
    // Entry 0 comes from enterGuest, 1 and 2 from setSession, which removes the guest marker
    // before writing the session, 3 from setTokens and 4 from patchUser.
    expect(store.log.map((e) => `${e.op} ${e.key}`)).toEqual([
      'set tovak.guest-entry',
      'del tovak.guest-entry',
      'set tovak.session',
      'set tovak.session',
      'set tovak.session',
    ]);
    expect(Object.keys(JSON.parse(store.log[3]?.value ?? '{}'))).toEqual([
      'accessToken',
      'refreshToken',
      'expiresIn',
      'user',
      'isNewUser',
    ]);
    // The patch builds on the newest tokens, a2 and r2, though setTokens was never awaited. Its
    // record has three members where the one before has five.
    expect(JSON.parse(store.log[4]?.value ?? '{}')).toEqual({
      accessToken: 'a2',
      refreshToken: 'r2',
      user: { ...USER, displayName: 'Layla N' },
    });
  });

  it('keeps going when the platform storage rejects writes', async () => {
    store.failWrites = true;
    await state().setSession(TOKENS);
    expect(state().status).toBe('authed');
    store.failWrites = false;
    await state().clear();
    // Two deletes and no set: the rejected session write left no entry, and later operations still
    // reach the store.
    expect(store.log.map((e) => e.op)).toEqual(['del', 'del']);
  });
});
