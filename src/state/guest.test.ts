/*
 * Runs the guest store against a local HTTP server and an in-memory secure store, from the first
 * read through picks, registration and clearing. Each case begins with freshly loaded modules,
 * because the store keeps its revision and its running registration in module variables. Calling
 * `load` a second time inside a case therefore plays the next start of the app. The later cases
 * hold the server's answers back to fix the order in which they arrive.
 */
import { json, startTestServer, type TestServer } from '@/core/testing/httpServer';

type GuestModule = typeof import('./guest');
type Store = import('@/platform/secureStore/fake').MemorySecureStore;

const ANSWER = {
  guestId: '9a1b2c3d-4e5f-4a6b-8c7d-000000000009',
  guestToken: 'g'.repeat(32),
  createdAt: 'x',
};

let server: TestServer;
let mod: GuestModule;
let store: Store;

/**
 * The server's address is set before the modules are required, so they load with it in place. The
 * module, the REST client and the memory store must come from the same registry, which is why they
 * are required here and only their types are imported above.
 */
function load() {
  jest.resetModules();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = globalThis.nodeFetch;
  mod = require('./guest') as GuestModule;
  require('@/core/api'); // hands the store its registration call
  store = (require('@/platform/secureStore/fake') as { memorySecureStore: Store }).memorySecureStore;
}

const state = () => mod.useGuest.getState();
const registrations = () => server.requests.filter((r) => r.path === '/v1/guest/sessions');
/**
 * Also the exact body the server should receive, so it can be compared as it stands.
 */
const PICKS = { interests: ['football', 'tech'], contentPrefs: [], intents: [] };

beforeEach(async () => {
  server = await startTestServer();
  load();
});
afterEach(() => server.close());

describe('guest store', () => {
  // With no record the creation time stays null and the lists are empty, so `syncPending` finds
  // nothing owed.
  it('reads a fresh install as empty and sends nothing', async () => {
    await state().hydrate();
    await state().syncPending();
    expect(state()).toMatchObject({ ready: true, interests: [], guestId: null, createdAt: null });
    expect(registrations()).toHaveLength(0);
  });

  it('sends nothing for a guest who already has an id', async () => {
    store.values.set(
      'tovak.guest',
      JSON.stringify({ ...PICKS, guestId: ANSWER.guestId, guestToken: 't', createdAt: 'c' }),
    );
    await state().hydrate();
    await state().syncPending();
    expect(registrations()).toHaveLength(0);
    expect(state().guestRef()).toEqual({ id: ANSWER.guestId, token: 't' });
  });

  it('keeps picks made offline and registers them at the next start', async () => {
    // Cutting the socket makes the request fail the way a lost connection does, without any HTTP
    // answer.
    server.route('POST', '/v1/guest/sessions', (_req, res) => void res.socket?.destroy());
    await state().hydrate();
    await state().complete(PICKS);
    // `complete` does not wait for the registration it starts; this call joins the one still
    // running, so the failure is over before the checks.
    await state().syncPending();
    expect(state().guestId).toBeNull();
    const record = JSON.parse(store.values.get('tovak.guest') ?? '{}') as Record<string, unknown>;
    // `Object.keys` follows the order in the stored text, so this checks the order of the members
    // as well as their names.
    expect(Object.keys(record)).toEqual([
      'interests',
      'contentPrefs',
      'intents',
      'guestId',
      'guestToken',
      'createdAt',
    ]);
    expect(record.interests).toEqual(['football', 'tech']);

    // `load` swaps in a new, empty memory store, so the old contents are copied first and put back
    // after it.
    const disk = new Map(store.values);
    load(); // the next start, same device
    disk.forEach((value, key) => store.values.set(key, value));
    server.route('POST', '/v1/guest/sessions', (_req, res) => json(res, 200, { data: ANSWER, meta: {} }));
    await state().hydrate();
    await state().syncPending();
    expect(state().guestRef()).toEqual({ id: ANSWER.guestId, token: ANSWER.guestToken });
    const sent = registrations().at(-1);
    // A guest registers without a session, so the request carries no authorization header.
    expect(sent?.headers.authorization).toBeUndefined();
    expect(JSON.parse(sent?.body ?? '{}')).toEqual(PICKS);
  });

  it('keeps the picks owed until the REST client has handed over its registration call', async () => {
    jest.resetModules();
    // Only the guest module is loaded here. Its registration call is still the one that rejects,
    // so the attempt ends without reaching the server.
    mod = require('./guest') as GuestModule;
    server.route('POST', '/v1/guest/sessions', (_req, res) => json(res, 200, { data: ANSWER, meta: {} }));
    await state().hydrate();
    await state().complete(PICKS);
    await state().syncPending();
    expect(registrations()).toHaveLength(0);
    expect(state().guestId).toBeNull();

    // Loading the client provides the call. The picks need not be made again, since the failed
    // attempt left them without an id and so still owed.
    require('@/core/api');
    await state().syncPending();
    expect(state().guestRef()).toEqual({ id: ANSWER.guestId, token: ANSWER.guestToken });
  });

  // A creation time alone marks someone who has been here before, which is enough to owe a
  // registration; the two lists missing from the record are sent as empty ones.
  it('registers a record that holds only a createdAt, with three empty lists', async () => {
    store.values.set('tovak.guest', JSON.stringify({ interests: [], createdAt: '2026-01-01T00:00:00.000Z' }));
    server.route('POST', '/v1/guest/sessions', (_req, res) => json(res, 200, { data: ANSWER, meta: {} }));
    await state().hydrate();
    await state().syncPending();
    expect(JSON.parse(registrations()[0]?.body ?? '')).toEqual({
      interests: [],
      contentPrefs: [],
      intents: [],
    });
  });

  it('drops a registration answer that arrives after clear', async () => {
    let release!: () => void;
    server.route('POST', '/v1/guest/sessions', (_req, res) => {
      release = () => json(res, 200, { data: ANSWER, meta: {} });
    });
    await state().hydrate();
    await state().complete(PICKS);
    // `release` is set by the server's handler, and `complete` returns before the request is out,
    // so the case polls until the server has seen it.
    while (registrations().length === 0) await new Promise((r) => setTimeout(r, 5));
    const pending = state().syncPending();
    // The request started at revision 1 and `clear` raises it to 2, so the answer released next no
    // longer matches and is ignored.
    await state().clear();
    release();
    await pending;
    await new Promise((r) => setTimeout(r, 20));
    expect(state()).toMatchObject({ guestId: null, interests: [] });
    // An absent key shows that the late answer did not write the record back after the deletion.
    expect(store.values.has('tovak.guest')).toBe(false);
  });

  it('takes only the answer of the second of two quick completes', async () => {
    const answers: (() => void)[] = [];
    let n = 0;
    server.route('POST', '/v1/guest/sessions', (_req, res) => {
      n += 1;
      const id = `9a1b2c3d-4e5f-4a6b-8c7d-00000000000${n}`;
      answers.push(() => json(res, 200, { data: { ...ANSWER, guestId: id }, meta: {} }));
    });
    await state().hydrate();
    await state().complete(PICKS);
    // This raises the revision from 1 to 2, so `syncPending` starts a second request instead of
    // joining the first.
    await state().complete({ ...PICKS, interests: ['quran'] });
    while (registrations().length < 2) await new Promise((r) => setTimeout(r, 5));
    // The answers go out in reverse: the id ending in 2 is taken, then the one ending in 1 arrives
    // for an outdated revision and must not replace it.
    answers[1]?.();
    answers[0]?.();
    // The second registration's own end, then a moment more for the first answer to come in too.
    await state().syncPending();
    await new Promise((r) => setTimeout(r, 50));
    expect(state().guestId).toBe('9a1b2c3d-4e5f-4a6b-8c7d-000000000002');
  });

  it.each([[{ guestId: 'x', guestToken: null }], [{ guestId: null, guestToken: 't' }]])(
    'guestRef gives nothing when only one half is set: %j',
    (fields) => {
      // An id without its token, or a token without its id, counts as no guest at all.
      mod.useGuest.setState(fields);
      expect(state().guestRef()).toBeUndefined();
    },
  );

  it('feeds its interests to the REST client', async () => {
    // Required after `load`, so this is the same module instance that the guest store gave its
    // reader to; an import at the top would be another instance with the empty default.
    const { guestInterestKeys } = require('./guestInterests') as typeof import('./guestInterests');
    mod.useGuest.setState({ interests: ['sports'] });
    expect(guestInterestKeys()).toEqual(['sports']);
  });
});
