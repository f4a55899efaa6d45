/*
 * Runs the sign-in, code, handle and set-up calls against a local HTTP server and checks two sides
 * of each flow: what goes over the wire, and what the session, prefs and guest stores hold
 * afterwards. Before each test a server is started, then load() requires the call layer and the
 * stores afresh, so that they share one new set of state. A test registers its answer with
 * server.route, makes the call and reads the recorded requests, mostly through bodies().
 */
import { json, startTestServer, type TestServer } from '@/core/testing/httpServer';

/**
 * These aliases are types only and are erased, so naming a module here does not load it before
 * load() has set the server's address.
 */
type Calls = typeof import('./authCalls');
type Store = import('@/platform/secureStore/fake').MemorySecureStore;
type Session = typeof import('@/state/session');
type Guest = typeof import('@/state/guest');
type Prefs = typeof import('@/state/prefs');
type Api = typeof import('@/core/api');

const USER = {
  id: '0b7e8f0c-3c1f-4d7e-9a51-2f1b9d0c6a11',
  handle: 'layla',
  displayName: 'Layla',
  role: 'USER' as const,
  locale: 'ar',
  profileCompleted: true,
  onboardingStep: 'DONE' as const,
};
/**
 * A new user differs from USER in two fields, profileCompleted and onboardingStep; the
 * saveSetupStep tests rely on the step starting at 'PROFILE'. Each call builds a new object, so
 * expectations compare by content, not by identity.
 */
const tokens = (isNewUser: boolean) => ({
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  expiresIn: 900,
  user: isNewUser ? { ...USER, profileCompleted: false, onboardingStep: 'PROFILE' as const } : USER,
  isNewUser,
});
const GUEST_ID = '3f0c2a9e-1b7d-4c5e-8f60-1a2b3c4d5e6f';
const GUEST_TOKEN = 'guest-token-abcdefghijklmnop';

let server: TestServer;
let calls: Calls;
let store: Store;
let session: Session;
let guest: Guest;
let prefs: Prefs;
let apiModule: Api;

/**
 * The order matters: the registry is emptied first, then the address and fetch are set, and the
 * modules are required last, so code that reads either while loading already sees this test's
 * values. All requires follow the same reset, which makes the stores held here the very instances
 * authCalls works on.
 */
function load() {
  jest.resetModules();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = globalThis.nodeFetch;
  calls = require('./authCalls') as Calls;
  // Taken from the registry just rebuilt; an instance imported at the top of the file would not be
  // the one the reloaded modules write to.
  store = (require('@/platform/secureStore/fake') as { memorySecureStore: Store }).memorySecureStore;
  session = require('@/state/session') as Session;
  guest = require('@/state/guest') as Guest;
  prefs = require('@/state/prefs') as Prefs;
  apiModule = require('@/core/api') as Api;
  store.reset();
}

/**
 * Matches by prefix, so a path with a query string is found too. JSON.parse throws on an empty
 * string, so this suits only requests that carry a JSON body.
 */
const bodies = (path: string) =>
  server.requests
    .filter((r) => r.path.startsWith(path))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Routes carry the /v1 prefix that authCalls leaves out of its paths, and the tokens sit under
 * `data`, which the client unwraps before acceptAuth sees them.
 */
const answerSignIn = (path: string, isNewUser: boolean) =>
  server.route('POST', path, (_req, res) => json(res, 200, { data: tokens(isNewUser), meta: {} }));

// The server must be up before load() runs, because load() copies server.url into the environment.
beforeEach(async () => {
  server = await startTestServer();
  load();
});
afterEach(() => server.close());

describe('sign-in bodies', () => {
  it('sends only the own fields and the device when there is no referral and no guest', async () => {
    answerSignIn('/v1/auth/login', false);
    await calls.signInWithEmail('layla@tovak.dev', ' pass word1 ');
    const [body] = bodies('/v1/auth/login');
    // Comparing the key list also fixes the order: signIn spreads the own fields first, then the
    // extras with the device in front. A referral or guest sent as null would show up as an extra
    // key.
    expect(Object.keys(body ?? {})).toEqual(['email', 'password', 'device']);
    expect(body).toMatchObject({ email: 'layla@tovak.dev', password: ' pass word1 ' });
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it('adds the referral and the guest reference when both are held', async () => {
    answerSignIn('/v1/auth/register', true);
    await prefs.usePrefs.getState().setReferral('friend_1');
    guest.useGuest.setState({ guestId: GUEST_ID, guestToken: GUEST_TOKEN });
    await calls.registerWithEmail('new@tovak.dev', 'abcdefg1', 'v'.repeat(40));
    // toEqual covers the whole body, so a stray field would fail too. termsAccepted comes from
    // registerWithEmail, not from the caller, and the device key is partly random, so only its
    // shape is checked.
    expect(bodies('/v1/auth/register')[0]).toEqual({
      email: 'new@tovak.dev',
      password: 'abcdefg1',
      verificationToken: 'v'.repeat(40),
      termsAccepted: true,
      device: { deviceKey: expect.stringMatching(/^d[0-9a-z]+$/), platform: 'ANDROID' },
      referral: 'friend_1',
      guest: { id: GUEST_ID, token: GUEST_TOKEN },
    });
  });

  // signInExtras adds the guest only when guestRef() gives something back, so half a reference
  // must leave the key out altogether.
  it('sends no guest for a guest id without a token', async () => {
    answerSignIn('/v1/auth/google', false);
    guest.useGuest.setState({ guestId: GUEST_ID, guestToken: null });
    await calls.signInWithGoogle('google-id-token-0123456789');
    expect(bodies('/v1/auth/google')[0]).not.toHaveProperty('guest');
  });

  // The name is spread in only when it is given. A null inside it, such as familyName here, still
  // travels as null.
  it.each([
    ['with a full name', { givenName: 'ليلى', familyName: null }, true],
    ['without one', undefined, false],
  ])('Apple sign-in %s', async (_name, fullName, hasName) => {
    answerSignIn('/v1/auth/apple', false);
    await calls.signInWithApple('apple-identity-token-0123', 'raw-nonce-uuid', fullName);
    const body = bodies('/v1/auth/apple')[0];
    expect(body).toMatchObject({ identityToken: 'apple-identity-token-0123', nonce: 'raw-nonce-uuid' });
    expect('fullName' in (body ?? {})).toBe(hasName);
    if (hasName) expect(body?.fullName).toEqual({ givenName: 'ليلى', familyName: null });
  });

  it('keeps one device key across sign-ins and sign-out', async () => {
    answerSignIn('/v1/auth/login', false);
    await calls.signInWithEmail('a@b.co', 'x');
    // Clearing the session between the two sign-ins must leave the device key in the store, or the
    // second body would carry a newly made one.
    await session.useSession.getState().clear();
    await calls.signInWithEmail('a@b.co', 'x');
    const [first, second] = bodies('/v1/auth/login').map(
      (b) => (b.device as { deviceKey: string }).deviceKey,
    );
    expect(first).toMatch(/^d/);
    expect(second).toBe(first);
    // The stored value equals the key itself, with no JSON quotes around it.
    expect(store.values.get('tovak.device')).toBe(first);
  });
});

describe('acceptAuth', () => {
  // Columns after the name: isNewUser, the referral expected afterwards, and whether set-up is
  // owed. The guest is cleared in both rows; only a new user loses the referral.
  it.each([
    ['an existing user keeps the referral and owes no set-up', false, 'friend_1', false],
    ['a new user drops the referral and owes set-up', true, null, true],
  ])('%s', async (_name, isNewUser, referral, setupRequired) => {
    answerSignIn('/v1/auth/login', isNewUser);
    await prefs.usePrefs.getState().setReferral('friend_1');
    // The guest is planted both in memory and in the secure store, since clear() has to empty
    // both.
    guest.useGuest.setState({ guestId: GUEST_ID, guestToken: GUEST_TOKEN, interests: ['gaming'] });
    store.values.set('tovak.guest', '{"interests":["gaming"]}');
    // The spy replaces the method on the current state object and still calls through. It must be
    // in place before the sign-in, because acceptAuth looks setSession up through getState() when
    // the answer arrives.
    const setSession = jest.spyOn(session.useSession.getState(), 'setSession');
    const answer = await calls.signInWithEmail('a@b.co', 'x');

    expect(answer).toEqual(tokens(isNewUser));
    expect(setSession).toHaveBeenCalledWith(tokens(isNewUser), true, isNewUser);
    expect(session.useSession.getState()).toMatchObject({
      status: 'authed',
      accessToken: 'access-1',
      authTransition: true,
      initialSetupRequired: setupRequired,
    });
    expect(prefs.usePrefs.getState().referral).toBe(referral);
    expect(guest.useGuest.getState()).toMatchObject({ guestId: null, guestToken: null, interests: [] });
    expect(store.values.has('tovak.guest')).toBe(false);
  });

  // The rejected write ends signIn before acceptAuth is reached, so none of the three stores is
  // touched.
  it('leaves session, referral and guest alone when the sign-in fails', async () => {
    server.route('POST', '/v1/auth/login', (_req, res) =>
      json(res, 401, { data: null, meta: {}, error: { code: 'INVALID_CREDENTIALS', message: 'no' } }),
    );
    await prefs.usePrefs.getState().setReferral('friend_1');
    guest.useGuest.setState({ guestId: GUEST_ID, guestToken: GUEST_TOKEN });
    // The promise is kept and awaited twice below; calling signInWithEmail again for the second
    // check would send another request and break the count at the end.
    const failure = calls.signInWithEmail('a@b.co', 'x');
    // The class must come from the reloaded module: after resetModules, a statically imported
    // ApiError would be a different class and instanceof would fail.
    await expect(failure).rejects.toBeInstanceOf(apiModule.ApiError);
    await expect(failure).rejects.toMatchObject({ status: 401, code: 'INVALID_CREDENTIALS' });
    expect(session.useSession.getState().status).not.toBe('authed');
    expect(prefs.usePrefs.getState().referral).toBe('friend_1');
    expect(guest.useGuest.getState().guestRef()).toEqual({ id: GUEST_ID, token: GUEST_TOKEN });
    // Only one request: an anonymous call is never repeated after a 401.
    expect(server.requests).toHaveLength(1);
  });
});

describe('codes and handles', () => {
  it('requests and checks codes anonymously, even while signed in', async () => {
    // Without a held access token the missing header would prove nothing; signing in first shows
    // that `auth: false` is what keeps it out.
    await session.useSession.getState().setSession(tokens(false));
    server.route('POST', '/v1/auth/verification/request', (_req, res) =>
      json(res, 200, { data: { expiresInSeconds: 600, devCode: '123456' }, meta: {} }),
    );
    server.route('POST', '/v1/auth/verification/verify', (_req, res) =>
      json(res, 200, { data: { verificationToken: 'v'.repeat(40), expiresInSeconds: 900 }, meta: {} }),
    );
    await expect(calls.requestCode('a@b.co', 'RECOVERY')).resolves.toEqual({
      expiresInSeconds: 600,
      devCode: '123456',
    });
    await expect(calls.verifyCode('a@b.co', 'RECOVERY', '123456')).resolves.toMatchObject({
      expiresInSeconds: 900,
    });
    expect(bodies('/v1/auth/verification/request')[0]).toEqual({ email: 'a@b.co', purpose: 'RECOVERY' });
    expect(bodies('/v1/auth/verification/verify')[0]).toEqual({
      email: 'a@b.co',
      purpose: 'RECOVERY',
      code: '123456',
    });
    // every() is true for an empty list, but the two body checks above already prove that requests
    // arrived.
    expect(server.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  // checkHandle does not pass `auth: false`, so the held access token goes along, unlike with the
  // code requests.
  it('checks a handle with the bearer token when signed in', async () => {
    await session.useSession.getState().setSession(tokens(false));
    server.route('GET', '/v1/handles/check', (_req, res) =>
      json(res, 200, { data: { available: false, reason: 'TAKEN', handle: 'layla' }, meta: {} }),
    );
    await expect(calls.checkHandle('layla')).resolves.toEqual({
      available: false,
      reason: 'TAKEN',
      handle: 'layla',
    });
    // The handle travels in the query string of a GET, so the path is read from the recorded
    // request instead of through bodies().
    expect(server.requests[0]?.path).toBe('/v1/handles/check?handle=layla');
    expect(server.requests[0]?.headers.authorization).toBe('Bearer access-1');
  });
});

describe('saveSetupStep', () => {
  it('calls back before the session user carries the new step, then merges the answer', async () => {
    // Starts as a new user whose step is 'PROFILE', so a change to 'INTERESTS' can only come from
    // the merge.
    await session.useSession.getState().setSession(tokens(true), true, true);
    server.route('POST', '/v1/auth/onboarding/progress', (_req, res) =>
      json(res, 200, { data: { onboardingStep: 'INTERESTS', profileCompleted: true }, meta: {} }),
    );
    const seen: (string | undefined)[] = [];
    // The callback reads the store at the moment it runs. It must still see 'PROFILE'; patching
    // the user before calling back would record 'INTERESTS'.
    await calls.saveSetupStep('INTERESTS', () =>
      seen.push(session.useSession.getState().user?.onboardingStep),
    );
    expect(seen).toEqual(['PROFILE']);
    expect(session.useSession.getState().user).toMatchObject({
      onboardingStep: 'INTERESTS',
      profileCompleted: true,
    });
    expect(bodies('/v1/auth/onboarding/progress')[0]).toEqual({ step: 'INTERESTS' });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer access-1');
  });

  // saveSetupStep awaits the post first, so a rejection skips both later steps and the user stays
  // at 'PROFILE', free to try the step again.
  it('runs neither the callback nor the merge when the post fails', async () => {
    await session.useSession.getState().setSession(tokens(true), true, true);
    server.route('POST', '/v1/auth/onboarding/progress', (_req, res) =>
      json(res, 500, { data: null, meta: {}, error: { code: 'INTERNAL', message: 'x' } }),
    );
    const callback = jest.fn();
    await expect(calls.saveSetupStep('INTERESTS', callback)).rejects.toMatchObject({ status: 500 });
    expect(callback).not.toHaveBeenCalled();
    expect(session.useSession.getState().user?.onboardingStep).toBe('PROFILE');
  });
});
