/*
 * Exercises the dev-only endpoints over HTTP: sessions by handle, forced failures of the token
 * refresh, and the check for a loopback address. Each test starts a server of its own, so a fault
 * switched on in one cannot leak into the next. `post` and `signIn` carry the calls, and `post`
 * can be pointed at a second server.
 */
import { AuthTokensSchema } from '@/contract';

import { requestJson, startTestServer, type TestServer } from '../testing';
import { isLoopback } from './dev';

let main: TestServer;
beforeEach(async () => {
  main = await startTestServer();
});
afterEach(() => main.server.app.close());

async function post(path: string, body: unknown, on: TestServer = main) {
  const { status, ...json } = await requestJson(`${on.base}${path}`, { method: 'POST', body });
  return { status, json };
}

async function signIn(handle = 'layla') {
  // The schema parse throws when the answer holds no token set, so a failed sign-in stops the test
  // here.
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

  it('makes refresh fail with the chosen status until switched back', async () => {
    const tokens = await signIn();
    expect((await post('/dev/faults', { refresh: 503 })).status).toBe(200);
    const failed = await post('/auth/refresh', { refreshToken: tokens.refreshToken });
    expect(failed.status).toBe(503);
    expect(failed.json.error?.code).toBe('DEV_FAULT');

    // The same refresh token is sent again, so the forced failure must not have used it up.
    await post('/dev/faults', { refresh: null });
    expect((await post('/auth/refresh', { refreshToken: tokens.refreshToken })).status).toBe(200);
  });

  // 200 is no failure, 600 lies past the HTTP status range, and '503' is text where a number is
  // required.
  it.each([[200], [600], ['503']])('refuses a fault status of %p', async (refresh) => {
    expect((await post('/dev/faults', { refresh })).status).toBe(400);
  });

  it('keeps the switches apart per server', async () => {
    const other = await startTestServer();
    await post('/dev/faults', { refresh: 503 });
    const tokens = AuthTokensSchema.parse((await post('/dev/session', { handle: 'layla' }, other)).json.data);
    expect((await post('/auth/refresh', { refreshToken: tokens.refreshToken }, other)).status).toBe(200);
    // `afterEach` closes only `main`, so the second server is closed by hand.
    await other.server.app.close();
  });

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
