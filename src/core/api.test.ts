/*
 * Exercises the API client over real HTTP against a local test server, together with the real
 * session store: building the query, refreshing tokens, resending after a 401, sharing storage
 * with another tab, reading answers and asking a guest to sign in. Each test gets its own server
 * and newly loaded modules, because the session lives in module state. A test usually signs in,
 * registers its routes and then makes the call. It judges by the result, by the session left
 * behind and by the requests the server recorded.
 */
import type { ServerResponse } from 'node:http';

import { json, startTestServer, tokenExpiringIn, type TestServer } from './testing/httpServer';

type Core = {
  api: typeof import('./api');
  session: typeof import('@/state/session');
  guest: typeof import('@/state/guestInterests');
};

const USER = {
  id: '0b7e8f0c-3c1f-4d7e-9a51-2f1b9d0c6a11',
  handle: 'layla',
  displayName: 'Layla',
  role: 'USER' as const,
  locale: 'ar',
  profileCompleted: true,
};

/**
 * The refresh token is derived from the access token, so 'opaque-a' is paired with 'r-opaque-a'
 * and a test can tell which pair was used.
 */
const tokens = (accessToken: string, user = USER) => ({
  data: { accessToken, refreshToken: `r-${accessToken}`, expiresIn: 900, user, isNewUser: false },
  meta: {},
});

let server: TestServer;
let core: Core;

/**
 * All three modules are required after one reset, so the session the tests change is the very one
 * the client reads. Class checks must use `core.api.ApiError` for the same reason: a copy from an
 * earlier load would be a different class.
 */
function load(): Core {
  jest.resetModules();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = globalThis.nodeFetch;
  return {
    api: require('./api') as Core['api'],
    session: require('@/state/session') as Core['session'],
    guest: require('@/state/guestInterests') as Core['guest'],
  };
}

/**
 * Writes to the session store directly and sends no request, so the recorded requests hold only
 * what the tested call sent.
 */
async function signIn(accessToken: string) {
  await core.session.useSession.getState().setSession(tokens(accessToken).data);
}

/**
 * The Authorization headers of matching requests in order of arrival; an entry is undefined when
 * the request had none. The path is matched by its beginning, so a query string does not hide a
 * request.
 */
const bearer = (path: string) =>
  server.requests.filter((r) => r.path.startsWith(path)).map((r) => r.headers.authorization);

beforeEach(async () => {
  server = await startTestServer();
  core = load();
});

afterEach(async () => {
  // The real clock comes back first, so closing the server does not depend on timers that a test
  // has frozen.
  jest.useRealTimers();
  await server.close();
});

describe('query strings', () => {
  // Null, undefined and '' are left out, while 0 and false are values and stay. A list is joined
  // with commas before it is encoded, so ['a', 'b'] gives a%2Cb, and an empty list still leaves
  // its name with nothing after it. A space becomes %20, not a plus sign.
  it.each([
    [{ limit: 20, cursor: null, q: '' }, 'limit=20'],
    [{ limit: 0, open: false }, 'limit=0&open=false'],
    [{ ids: ['a', 'b'] }, 'ids=a%2Cb'],
    [{ ids: [] }, 'ids='],
    [{}, ''],
    [{ q: 'قلعة & جيش' }, 'q=%D9%82%D9%84%D8%B9%D8%A9%20%26%20%D8%AC%D9%8A%D8%B4'],
    [{ n: 2.5, x: undefined, s: "a-_.!~*'()" }, "n=2.5&s=a-_.!~*'()"],
  ])('%j gives "%s"', (query, expected) => {
    expect(core.api.buildQuery(query)).toBe(expected);
  });

  // `encodeURIComponent` throws on half a surrogate pair, which a text cut in the middle of an
  // emoji can contain. The expected bytes are the UTF-8 form of U+FFFD, the replacement character.
  it('replaces a lone surrogate instead of throwing', () => {
    expect(core.api.buildQuery({ q: 'a\uDC00' })).toBe('q=a%EF%BF%BD');
  });

  // URL parsing resolves dot segments, also when written as %2e, so '/posts/..' would quietly
  // reach a different endpoint. Such a path fails like a missing item before anything is sent.
  it.each(['/posts/..', '/posts/.', '/posts/%2e%2E', '/posts/../comments', '/users/./follow?x=1'])(
    'sends nothing for the dot-segment path %j',
    async (path) => {
      await expect(core.api.api(path)).rejects.toMatchObject({ status: 404, code: 'NOT_FOUND' });
      expect(server.requests).toEqual([]);
    },
  );

  it('puts no "?" after a path without query members', async () => {
    server.route('GET', '/v1/things', (_req, res) => json(res, 200, { data: [], meta: {} }));
    // The null cursor is dropped, which leaves the query empty although an object was passed.
    await core.api.api('/things', { query: { cursor: null } });
    expect(server.requests[0]?.path).toBe('/v1/things');
  });
});

describe('expiring', () => {
  // In milliseconds, like `Date.now()`, while a token's `exp` counts seconds; hence the division
  // by 1000 in the rows below.
  const NOW = 1_800_000_000_000;
  const withExp = (exp: number) => `h.${Buffer.from(JSON.stringify({ exp })).toString('base64url')}.s`;
  // The margin is 30 seconds and includes its edge: 30 s ahead already counts as expiring, 31 s
  // does not. A token whose expiry cannot be read counts as not expiring, so the opaque tokens
  // used further down are sent as they are and refreshed only after a 401.
  it.each([
    ['30 s ahead', withExp(NOW / 1000 + 30), true],
    ['31 s ahead', withExp(NOW / 1000 + 31), false],
    ['in the past', withExp(NOW / 1000 - 5), true],
    ['two pieces', 'abc.', false],
    ['one piece', 'abc', false],
    ['payload not base64 JSON', 'a.%%%.c', false],
    ['exp not a number', `a.${Buffer.from('{"exp":"soon"}').toString('base64url')}.c`, false],
  ])('%s → %s', (_name, token, expected) => {
    // Freezes the clock, so the one second between the first two rows cannot be lost to a slow
    // run.
    jest.useFakeTimers({ now: NOW });
    expect(core.api.expiring(token)).toBe(expected);
  });
});

describe('guestFeedHeaders', () => {
  // 'x' and 'c' are dropped as too short and 'Music' for its capital letter. Six remain, and only
  // the first five are sent, so 'food' is missing from the expected header.
  const interests = ['sports', 'x', 'Music', 'a_b', 'c', 'tech', 'art', 'news', 'food'];
  // The header goes only with a guest's read of the feed itself, with or without a query. A
  // missing method counts as GET, but 'get' in lower case does not match. When no interest passes
  // the filter the header is absent rather than empty.
  it.each([
    ['/feed', undefined, false, interests, { 'x-guest-interests': 'sports,a_b,tech,art,news' }],
    ['/feed?mode=for_you', 'GET', false, interests, { 'x-guest-interests': 'sports,a_b,tech,art,news' }],
    ['/feed', undefined, false, ['x', 'Music'], {}],
    ['/feed', undefined, true, interests, {}],
    ['/feed/photos', undefined, false, interests, {}],
    ['/feed', 'POST', false, interests, {}],
    ['/feed', 'get', false, interests, {}],
    ['/feed', undefined, false, [], {}],
  ])('%s %s signedIn=%s', (path, method, signedIn, list, expected) => {
    expect(core.api.guestFeedHeaders(path, method, signedIn, list)).toEqual(expected);
  });

  it('reaches the wire for a guest feed read', async () => {
    core.guest.provideGuestInterests(() => ['football', 'tech']);
    server.route('GET', '/v1/feed', (_req, res) => json(res, 200, { data: [], meta: { nextCursor: null } }));
    await core.api.api('/feed');
    expect(server.requests[0]?.headers['x-guest-interests']).toBe('football,tech');
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });
});

describe('token refresh', () => {
  it('sends one refresh for 20 concurrent calls with an expiring token, and all carry the new token', async () => {
    // Ten seconds lie within the 30 second margin, so the refresh has to come before any of the
    // calls is sent.
    const old = tokenExpiringIn(10, 'old');
    await signIn(old);
    const fresh = tokenExpiringIn(900, 'new');
    server.route('POST', '/v1/auth/refresh', async (_req, res) => {
      // Keeps the refresh open long enough for all 20 calls to find it running and wait for it.
      await new Promise((r) => setTimeout(r, 30));
      json(res, 200, tokens(fresh));
    });
    server.route('GET', '/v1/me', (req, res) =>
      json(res, 200, { data: { auth: req.headers.authorization }, meta: {} }),
    );

    const results = await Promise.all(
      Array.from({ length: 20 }, () => core.api.api<{ auth: string }>('/me')),
    );

    expect(server.requests.filter((r) => r.path === '/v1/auth/refresh')).toHaveLength(1);
    expect(results.map((r) => r.data.auth)).toEqual(Array(20).fill(`Bearer ${fresh}`));
    expect(core.session.useSession.getState().accessToken).toBe(fresh);
    const refreshRequest = server.requests.find((r) => r.path === '/v1/auth/refresh');
    // The refresh is identified by the refresh token in its body alone; the expiring access token
    // is not sent along.
    expect(refreshRequest?.headers.authorization).toBeUndefined();
    expect(JSON.parse(refreshRequest?.body ?? '{}')).toEqual({
      refreshToken: `r-${old}`,
    });
  });

  // Neither status proves that the session has ended, so the member stays signed in. The call
  // fails as a network problem, and '/me' is never sent with the expiring token.
  it.each([400, 500])('a refresh answered %i keeps the session and sends nothing', async (status) => {
    const old = tokenExpiringIn(5);
    await signIn(old);
    server.route('POST', '/v1/auth/refresh', (_req, res) => json(res, status, { data: null, meta: {} }));
    await expect(core.api.api('/me')).rejects.toMatchObject({
      status: 0,
      code: 'NETWORK',
      message: 'Session check unavailable',
    });
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/auth/refresh']);
    expect(core.session.useSession.getState()).toMatchObject({ status: 'authed', accessToken: old });
  });

  // These two statuses are a real refusal of the refresh token, so the session ends. The waiting
  // call fails instead of going out as a guest's request.
  it.each([401, 403])(
    'a refresh answered %i signs out and the waiting call fails as SESSION_CHANGED',
    async (status) => {
      await signIn(tokenExpiringIn(5));
      server.route('POST', '/v1/auth/refresh', (_req, res) => json(res, status, { data: null, meta: {} }));
      await expect(core.api.api('/me')).rejects.toMatchObject({ status: 401, code: 'SESSION_CHANGED' });
      expect(core.session.useSession.getState()).toMatchObject({
        status: 'guest',
        accessToken: null,
        user: null,
      });
      expect(server.requests.map((r) => r.path)).toEqual(['/v1/auth/refresh']);
    },
  );

  // The user id in the answer must match the signed-in member. Otherwise the new tokens would
  // place one member's session under another's name, so the whole answer is dropped and the old
  // pair stays.
  it('ignores a refresh answer for another user', async () => {
    const old = tokenExpiringIn(5);
    await signIn(old);
    server.route('POST', '/v1/auth/refresh', (_req, res) =>
      json(res, 200, tokens(tokenExpiringIn(900), { ...USER, id: '11111111-2222-4333-8444-555555555555' })),
    );
    await expect(core.api.api('/me')).rejects.toMatchObject({
      code: 'NETWORK',
      message: 'Session check unavailable',
    });
    expect(core.session.useSession.getState().accessToken).toBe(old);
  });

  // The token's expiry cannot be read, so the call goes out first: 401 with opaque-old, one
  // refresh, 401 with opaque-new-1, then the error reaches the caller. Without the limit of one
  // resend, a server that keeps refusing would cause an endless loop.
  it('retries a 401 once with the new token, and never a third time', async () => {
    await signIn('opaque-old');
    let refreshes = 0;
    server.route('POST', '/v1/auth/refresh', (_req, res) => {
      refreshes += 1;
      json(res, 200, tokens(`opaque-new-${refreshes}`));
    });
    server.route('GET', '/v1/me', (_req, res) =>
      json(res, 401, { data: null, meta: {}, error: { code: 'UNAUTHENTICATED', message: 'expired' } }),
    );
    await expect(core.api.api('/me')).rejects.toMatchObject({ status: 401, code: 'UNAUTHENTICATED' });
    expect(bearer('/v1/me')).toEqual(['Bearer opaque-old', 'Bearer opaque-new-1']);
    expect(refreshes).toBe(1);
  });

  it('resends a 401 only after a refresh of its own gives true, even when the token was replaced since', async () => {
    await signIn('opaque-old');
    // The second call's refusal comes back after the first call's refresh has ended.
    let firstRefreshDone!: () => void;
    // Resolved once the first refresh has been answered. The second 401 waits for it, so that call
    // cannot join the first refresh and has to start its own, which is answered 503.
    const refreshed = new Promise<void>((resolve) => (firstRefreshDone = resolve));
    let refreshes = 0;
    server.route('POST', '/v1/auth/refresh', (_req, res) => {
      refreshes += 1;
      if (refreshes === 1) {
        json(res, 200, tokens('opaque-new'));
        firstRefreshDone();
      } else {
        json(res, 503, { data: null, meta: {}, error: { code: 'INTERNAL', message: 'busy' } });
      }
    });
    let oldSeen = 0;
    server.route('GET', '/v1/me', async (req, res) => {
      if (req.headers.authorization === 'Bearer opaque-old') {
        oldSeen += 1;
        if (oldSeen === 2) await refreshed;
        json(res, 401, { data: null, meta: {}, error: { code: 'UNAUTHENTICATED', message: 'expired' } });
        return;
      }
      json(res, 200, { data: { auth: req.headers.authorization }, meta: {} });
    });

    // `allSettled` keeps both outcomes, since one call succeeds and the other is meant to fail.
    const [first, second] = await Promise.allSettled([core.api.api('/me'), core.api.api('/me')]);

    expect(first).toMatchObject({ status: 'fulfilled', value: { data: { auth: 'Bearer opaque-new' } } });
    // Its own refresh gave false: the first answer stays, and it is not sent again.
    expect(second).toMatchObject({ status: 'rejected', reason: { status: 401, code: 'UNAUTHENTICATED' } });
    expect(refreshes).toBe(2);
    // Two first attempts and a single resend, the one whose refresh succeeded.
    expect(bearer('/v1/me')).toEqual(['Bearer opaque-old', 'Bearer opaque-old', 'Bearer opaque-new']);
    expect(core.session.useSession.getState()).toMatchObject({ status: 'authed', accessToken: 'opaque-new' });
  });

  // A member is signed in here, yet the 401 starts no refresh: a call that carried no token says
  // nothing about the session.
  it('never retries a call sent without credentials', async () => {
    await signIn('opaque');
    server.route('GET', '/v1/config/public', (_req, res) => json(res, 401, { data: null, meta: {} }));
    await expect(core.api.api('/config/public', { auth: false })).rejects.toMatchObject({ status: 401 });
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/config/public']);
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });
});

describe('a refresh token refused because another tab refreshed first', () => {
  const OTHER = { ...USER, id: '11111111-2222-4333-8444-555555555555', handle: 'omar' };
  const refusedAnswer = { data: null, meta: {}, error: { code: 'UNAUTHENTICATED', message: 'revoked' } };
  // The storage both tabs share, as this test's modules see it.
  const shared = () =>
    (require('@/platform/secureStore/fake') as typeof import('@/platform/secureStore/fake'))
      .memorySecureStore;
  // Written straight into the stored values, so this tab's session in memory does not change and
  // the new pair can be found only by reading the storage.
  const storeAsOtherTab = (accessToken: string, user = USER) =>
    shared().values.set(
      'tovak.session',
      JSON.stringify({ accessToken, refreshToken: `r-${accessToken}`, user }),
    );

  beforeEach(() => {
    shared().reset();
    // Only the newest pair is live: the one this tab holds has been taken back.
    server.route('POST', '/v1/auth/refresh', (_req, res) => json(res, 401, refusedAnswer));
    // Only the other tab's token is accepted, so a successful answer proves that its pair was
    // used.
    server.route('GET', '/v1/me', (req, res) =>
      req.headers.authorization === 'Bearer tab-b'
        ? json(res, 200, { data: { auth: req.headers.authorization }, meta: {} })
        : json(res, 401, refusedAnswer),
    );
  });

  // Two ways into the same refusal: the opaque token is sent and answered 401 before the refresh
  // starts, while the expiring one starts the refresh before '/me' is sent at all. In both the
  // refresh is refused, and then the stored pair is looked at.
  it.each([
    ['a 401 answer', 'opaque-a'],
    ['a token about to expire', tokenExpiringIn(5, 'a')],
  ])('takes over the newer pair the other tab stored, after %s', async (_name, ownToken) => {
    await signIn(ownToken);
    storeAsOtherTab('tab-b');
    // Marked after the sign-in, so its own storing of the session is not counted.
    const before = shared().log.length;

    await expect(core.api.api('/me')).resolves.toMatchObject({ data: { auth: 'Bearer tab-b' } });

    expect(core.session.useSession.getState()).toMatchObject({
      status: 'authed',
      accessToken: 'tab-b',
      refreshToken: 'r-tab-b',
      user: USER,
    });
    // The pair is already stored: nothing is written over it.
    expect(shared().log.slice(before)).toEqual([]);
    expect(JSON.parse(shared().values.get('tovak.session') ?? '{}')).toMatchObject({ accessToken: 'tab-b' });
  });

  // Three states of the storage that offer nothing to take over: the very pair that was just
  // refused, a pair of a different user id, and no pair. Each must end as a plain sign-out.
  it.each<[string, () => void]>([
    ['is still the one this tab holds', () => undefined],
    ['holds another member', () => storeAsOtherTab('tab-b', OTHER)],
    ['is gone', () => shared().values.delete('tovak.session')],
  ])('signs out as before when the stored session %s', async (_name, arrange) => {
    await signIn('opaque-a');
    arrange();

    await expect(core.api.api('/me')).rejects.toMatchObject({ status: 401, code: 'SESSION_CHANGED' });

    expect(core.session.useSession.getState()).toMatchObject({
      status: 'guest',
      accessToken: null,
      user: null,
    });
    // '/me' went out once with the old token and was not resent, neither with another member's
    // token nor as a guest.
    expect(bearer('/v1/me')).toEqual(['Bearer opaque-a']);
    expect(shared().values.has('tovak.session')).toBe(false);
  });

  // Reading the storage takes time, and the session can change meanwhile. The pair that was read
  // belongs to the session that asked for it, so it must not bring back a member who signed out or
  // replace a newer sign-in.
  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    ['signed out', () => core.session.useSession.getState().clear(), { status: 'guest', accessToken: null }],
    [
      'signed in again',
      async () => {
        await core.session.useSession.getState().clear();
        await signIn('opaque-c');
      },
      { status: 'authed', accessToken: 'opaque-c' },
    ],
  ])('takes nothing over for a session %s while the storage was read', async (_name, change, after) => {
    await signIn('opaque-a');
    storeAsOtherTab('tab-b');
    // The read of the stored pair stays open until the session has changed.
    const store = shared();
    const read = store.getItem;
    // Two gates hold the read in the middle: `readStarted` opens once the value has been fetched,
    // and `readMayEnd` keeps it from being handed over until the test lets go.
    let reading!: () => void;
    const readStarted = new Promise<void>((r) => (reading = r));
    let letRead!: () => void;
    const readMayEnd = new Promise<void>((r) => (letRead = r));
    store.getItem = async (key) => {
      // Fetched before the session changes, so the client still receives the 'tab-b' pair although
      // the sign-out follows.
      const value = await read(key);
      reading();
      await readMayEnd;
      return value;
    };
    try {
      // The catch is attached at once, because the call may fail while the test is still busy with
      // its other steps.
      const call = core.api.api('/me').catch((e: unknown) => e);
      await readStarted;
      await change();
      letRead();
      await expect(call).resolves.toMatchObject({ code: 'SESSION_CHANGED' });
      expect(core.session.useSession.getState()).toMatchObject(after);
    } finally {
      // Put back even when an expectation fails, so the store is not left with the held read.
      store.getItem = read;
    }
  });
});

describe('answers and failures', () => {
  // Sends the body exactly as written, which allows broken JSON, an empty body or HTML that the
  // `json` helper is not meant for.
  const raw =
    (status: number, body: string, type = 'application/json') =>
    (_: unknown, res: ServerResponse) => {
      res.writeHead(status, { 'content-type': type });
      res.end(body);
    };

  // An `error` member that is null does not make the answer a failure, and it is not passed on to
  // the caller.
  it.each([
    [
      'an envelope',
      raw(200, '{"data":{"a":1},"meta":{"nextCursor":"c2"}}'),
      { data: { a: 1 }, meta: { nextCursor: 'c2' } },
    ],
    ['an empty error member', raw(200, '{"data":1,"meta":{},"error":null}'), { data: 1, meta: {} }],
  ])('%s succeeds', async (_name, handler, expected) => {
    server.route('POST', '/v1/x', handler);
    // A null body is still a body: it is sent as the JSON text 'null' with its content type,
    // unlike a call that gives none.
    await expect(core.api.api('/x', { method: 'POST', body: null })).resolves.toEqual(expected);
    expect(server.requests[0]?.headers['content-type']).toBe('application/json');
    expect(server.requests[0]?.body).toBe('null');
  });

  // An `error` member decides even in a 200, and supplies code and message. Where the answer holds
  // no readable envelope, the code is INTERNAL and the message is the HTTP status text, so the 502
  // page gives 'Bad Gateway' and none of its HTML.
  it.each([
    [
      'an error member in a 200',
      raw(200, '{"data":null,"meta":{},"error":{"code":"CONFLICT","message":"taken"}}'),
      200,
      'CONFLICT',
      'taken',
    ],
    ['malformed JSON', raw(200, '{"data":'), 200, 'INTERNAL', 'OK'],
    ['an empty 204', raw(204, ''), 204, 'INTERNAL', 'No Content'],
    ['an empty 200', raw(200, ''), 200, 'INTERNAL', 'OK'],
    ['an HTML error page', raw(502, '<html>bad gateway</html>', 'text/html'), 502, 'INTERNAL', 'Bad Gateway'],
    [
      'a rate limit',
      raw(
        429,
        '{"data":null,"meta":{"retryAfterSeconds":42},"error":{"code":"RATE_LIMITED","message":"slow","details":{"n":1}}}',
      ),
      429,
      'RATE_LIMITED',
      'slow',
    ],
  ])('%s fails with the right ApiError', async (_name, handler, status, code, message) => {
    server.route('GET', '/v1/x', handler);
    const error = await core.api.api('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(core.api.ApiError);
    expect(error).toMatchObject({ status, code, message });
    if (status === 429) expect(error).toMatchObject({ retryAfterSeconds: 42, details: { n: 1 } });
  });

  // Only a finite number from 0 up counts as a wait. 1e400 is valid JSON, but it is parsed as
  // Infinity, which would be a wait without end.
  it.each([
    ['a number', '42', 42],
    ['zero', '0', 0],
    ['text', '"42"', undefined],
    ['a negative number', '-5', undefined],
    ['a number too big to read', '1e400', undefined],
    ['null', 'null', undefined],
    ['an object', '{"s":3}', undefined],
  ])('reads %s (%s) in a 429 as the wait %p', async (_name, wait, seconds) => {
    // The value is placed in the body as text, because `JSON.stringify` would turn Infinity into
    // null and the overflow would never be tested.
    server.route(
      'GET',
      '/v1/x',
      raw(
        429,
        `{"data":null,"meta":{"retryAfterSeconds":${wait}},"error":{"code":"RATE_LIMITED","message":"slow"}}`,
      ),
    );
    const error = await core.api.api('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(core.api.ApiError);
    expect((error as InstanceType<typeof core.api.ApiError>).retryAfterSeconds).toBe(seconds);
  });

  // The same rule asked directly, which also covers NaN, a value JSON cannot carry.
  it.each([
    [42, 42],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [-0.5, undefined],
    ['7', undefined],
    [undefined, undefined],
  ])('takes %p as a wait of %p', (value, seconds) => {
    expect(core.api.retryAfterOf(value)).toBe(seconds);
  });

  it('turns a dropped connection into NETWORK', async () => {
    // The socket closes before any status line is written, so there is no HTTP status to report
    // and the error carries 0.
    server.route('GET', '/v1/x', (_req, res) => void res.socket?.destroy());
    await expect(core.api.api('/x')).rejects.toMatchObject({
      status: 0,
      code: 'NETWORK',
      message: 'network',
      isNetwork: true,
    });
  });

  it('gives up on a hung answer after 15 s', async () => {
    // These three stay real because Node's networking needs them to deliver the request; the
    // timeout itself runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    let arrived!: () => void;
    const seen = new Promise<void>((resolve) => (arrived = resolve));
    // Reports the arrival and never answers, so only the client's own timeout can end the call.
    server.route('GET', '/v1/slow', () => arrived());
    const call = core.api.api('/slow');
    const outcome = call.catch((e: unknown) => e);
    // The clock moves only after the request has arrived, when the call is certainly under way.
    // The two steps then add up to 15000 ms.
    await seen;
    jest.advanceTimersByTime(14999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toMatchObject({ status: 0, code: 'NETWORK' });
  });

  it('drops an answer that arrives after a sign-out', async () => {
    await signIn('opaque');
    let release!: () => void;
    server.route('GET', '/v1/me', (_req, res) => {
      release = () => json(res, 200, { data: { ok: true }, meta: {} });
    });
    const call = core.api.api('/me').catch((e: unknown) => e);
    // Waits until the server has the request, so the sign-out falls between sending and answering.
    // Earlier, the call would simply have gone out as a guest's.
    while (server.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    await core.session.useSession.getState().clear();
    release();
    await expect(call).resolves.toMatchObject({
      status: 401,
      code: 'SESSION_CHANGED',
      message: 'Session changed',
    });
  });
});

describe('guest write gate', () => {
  const unauthenticated = (_: unknown, res: ServerResponse) =>
    json(res, 401, { data: null, meta: {}, error: { code: 'UNAUTHENTICATED', message: 'sign in' } });

  beforeEach(async () => {
    // The session is made a guest one before the call, since the prompt is for guests who try to
    // write.
    await core.session.useSession.getState().enterGuest();
    server.route('POST', '/v1/follows', unauthenticated);
    server.route('GET', '/v1/follows', unauthenticated);
  });

  // The prompt needs a guest, a writing method in either case, and a call that was meant to carry
  // credentials. The caller gets the same 401 in all four rows; only the prompt differs.
  it.each([
    ['a guest POST', { method: 'POST' }, true],
    ['a guest post in lower case', { method: 'post' }, true],
    ['a guest GET', {}, false],
    ['a POST without credentials', { method: 'POST', auth: false }, false],
  ])('%s → prompt %s', async (_name, options, prompted) => {
    await expect(core.api.api('/follows', options)).rejects.toMatchObject({
      status: 401,
      code: 'UNAUTHENTICATED',
    });
    expect(core.session.useSession.getState().authGateRequested).toBe(prompted);
  });

  // The refusal arrives after the guest has closed the prompt, but it answers a write sent before
  // that. Opening the prompt again would undo the guest's choice without a new action.
  it('does not reopen the prompt for a write sent before the guest closed it', async () => {
    let release!: () => void;
    server.route('POST', '/v1/slow-follow', (req, res) => {
      release = () => unauthenticated(req, res);
    });
    const call = core.api.api('/slow-follow', { method: 'POST' }).catch(() => undefined);
    while (server.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    core.session.useSession.getState().dismissAuthGate();
    release();
    await call;
    expect(core.session.useSession.getState().authGateRequested).toBe(false);
  });
});
