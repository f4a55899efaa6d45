/*
 * Exercises the dev switches from outside, as a browser journey would. The first block sends real
 * HTTP requests to a running server: it opens a session, sets a fault, and checks what token
 * refresh then answers. The second builds a server per case and uses `inject`, which lets a test
 * choose the caller's address, to show that no spelling of a switch's path gets past the loopback
 * guard from another machine.
 */
import { AuthTokensSchema } from '@/contract';

import { createDevServer } from '../server';
import { devServerCalls, requestJson, startDevServer, type TestDevServer } from '../testing';
import { isLoopback } from '../loopback';

const dev = devServerCalls();
let main: TestDevServer;
// Read again before each test, so `main` names the server `dev` holds at that moment.
beforeEach(() => {
  main = dev.server;
});

/**
 * The default for `on` is worked out at each call, so it picks up the `main` set by `beforeEach`.
 */
async function post(path: string, body: unknown, on: TestDevServer = main) {
  const { status, ...json } = await requestJson(`${on.api}${path}`, { method: 'POST', body });
  return { status, json };
}

/**
 * A failed sign-in throws in `parse` here, before a test goes on with missing tokens.
 */
async function signIn(handle = 'layla') {
  return AuthTokensSchema.parse((await post('/dev/session', { handle })).json.data);
}

describe('dev routes', () => {
  it('hands out a session whose refresh token the API accepts', async () => {
    const tokens = await signIn('omar.q');
    expect(tokens.user.handle).toBe('omar.q');
    expect((await post('/auth/refresh', { refreshToken: tokens.refreshToken })).status).toBe(200);
  });

  it('answers an unknown handle with 404', async () => {
    expect((await post('/dev/session', { handle: 'nobody' })).status).toBe(404);
  });

  // The fault is answered in an `onRequest` hook, before the refresh handler runs, so the failed
  // try does not use up the token and the same one works once the status is null.
  it('makes refresh fail with the chosen status until switched back', async () => {
    const tokens = await signIn();
    expect((await post('/dev/faults', { refresh: 503 })).status).toBe(200);
    const failed = await post('/auth/refresh', { refreshToken: tokens.refreshToken });
    expect(failed.status).toBe(503);
    expect(failed.json.error?.code).toBe('DEV_FAULT');

    await post('/dev/faults', { refresh: null });
    expect((await post('/auth/refresh', { refreshToken: tokens.refreshToken })).status).toBe(200);
  });

  // The last value is text, not a number, and is refused like the two numbers.
  it.each([[200], [600], ['503']])('refuses a fault status of %p', async (refresh) => {
    expect((await post('/dev/faults', { refresh })).status).toBe(400);
  });

  // Faults are kept per `db`, so a 503 set on `main` leaves the second server's refresh at 200.
  // That server is started here, so the test closes it itself.
  it('keeps the switches apart per server', async () => {
    const other = await startDevServer();
    await post('/dev/faults', { refresh: 503 });
    const tokens = AuthTokensSchema.parse((await post('/dev/session', { handle: 'layla' }, other)).json.data);
    expect((await post('/auth/refresh', { refreshToken: tokens.refreshToken }, other)).status).toBe(200);
    await other.dev.app.close();
  });

  // The third form is the IPv4 loopback address mapped into IPv6, as a dual-stack socket reports
  // it. Private network addresses are still other machines.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.7', false],
    ['192.168.1.20', false],
  ])('counts %s as this machine: %p', (ip, loopback) => {
    expect(isLoopback(ip)).toBe(loopback);
  });
});

describe('dev routes from another machine', () => {
  // Taken from a block reserved for documentation, so it belongs to no real host.
  const FAR = '203.0.113.9';

  // Each path reaches a dev switch once decoded; none may answer anything but 404 from afar.
  it.each([
    ['POST', '/v1/dev/session'],
    ['POST', '/v1/%64ev/session'],
    ['POST', '/v1/%64%65%76/session'],
    ['POST', '/v1/d%65v/s%65ssion'],
    ['POST', '/v1/%44ev/session'],
    ['POST', '/v1/%2564ev/session'],
    ['POST', '/v1//dev/session'],
    ['POST', '//v1/dev/session'],
    ['POST', '/v1/dev//session'],
    ['POST', '/v1/dev/session/'],
    ['POST', '/v1/dev/session.'],
    ['POST', '/v1/dev./session'],
    ['POST', '/v1/./dev/session'],
    ['POST', '/v1/x/../dev/session'],
    ['POST', '/v1/%2e/dev/session'],
    ['POST', '/v1/dev/session?handle=layla'],
    ['POST', '/v1/dev/session%3Fx'],
    ['POST', '/v1/%64ev/faults'],
    ['POST', '/v1/%64ev/feed-size'],
    ['GET', '/v1/%64ev/accounts/layla'],
    ['GET', '/v1/dev/accounts/%6cayla'],
    ['GET', '/v1/dev/guest-sessions'],
    ['GET', '/v1/%64ev/guest-sessions'],
    ['GET', '/v1/dev/writes'],
    ['GET', '/v1/%64ev/writes?path=/users'],
    ['POST', '/v1/dev/faults/drop-sockets'],
    ['POST', '/v1/d%65v/faults'],
  ])('%s %s answers no switch', async (method, url) => {
    // A server per case, so a switch turned on by one path could not colour the next.
    const { app } = await createDevServer({ quiet: true });
    // `layla` is a known handle, so a 404 on a session path cannot come from the handler's own "No
    // such user" answer.
    const body = url.includes('faults')
      ? { refresh: 503 }
      : url.includes('feed-size')
        ? { size: 1 }
        : { handle: 'layla' };
    // The forwarded header claims loopback while the connection comes from `FAR`; the claim must
    // not open the switches.
    const res = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      remoteAddress: FAR,
      headers: { 'x-forwarded-for': '127.0.0.1' },
      ...(method === 'POST' ? { payload: body } : {}),
    });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('accessToken');
    expect(res.body).not.toContain('layla@tovak.dev');
    // Whatever it answered, the refresh switch stayed off.
    const session = await app.inject({
      method: 'POST',
      url: '/v1/dev/session',
      payload: { handle: 'layla' },
    });
    // `inject` calls from loopback when no address is given, so this session is handed out.
    const refreshToken = AuthTokensSchema.parse(session.json<{ data: unknown }>().data).refreshToken;
    const refresh = await app.inject({ method: 'POST', url: '/v1/auth/refresh', payload: { refreshToken } });
    expect(refresh.statusCode).toBe(200);
    await app.close();
  });

  // The counterpart to the refusals above: the same two paths answer 200 from loopback, so there
  // it is the caller's address that decides. `%64` decodes to `d` before the route is matched.
  it.each([['/v1/dev/session'], ['/v1/%64ev/session']])('answers %s from this machine', async (url) => {
    const { app } = await createDevServer({ quiet: true });
    const res = await app.inject({
      method: 'POST',
      url,
      remoteAddress: '127.0.0.1',
      payload: { handle: 'layla' },
    });
    expect(res.statusCode).toBe(200);
    await app.close();
  });
});
