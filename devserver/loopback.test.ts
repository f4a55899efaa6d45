/*
 * Checks that the dev switches answer this machine and are absent for any other. One server is
 * shared by all the tests, and requests are put straight into it with `inject`, without a socket,
 * so a test can name the remote address the loopback check will see. The table is run from a
 * foreign address, then one fault is tried for its effect, and last a switch is called from here.
 */
import { DEMO_BATTLE_ID } from './battle/seed';
import { LIVE_LOBBY_SOLO_ID } from './events/liveSeed';
import { createDevServer, type DevServer } from './server';

// Every dev switch, as a journey calls it.
const SWITCHES: readonly [method: 'GET' | 'POST', url: string, body: object | null][] = [
  ['POST', '/v1/dev/faults', { refresh: 503 }],
  ['POST', '/v1/dev/session', { handle: 'layla' }],
  ['GET', '/v1/dev/accounts/layla', null],
  ['GET', '/v1/dev/guest-sessions', null],
  ['POST', '/v1/dev/feed-size', { size: 3 }],
  ['GET', '/v1/dev/video-uploads', null],
  ['POST', '/v1/dev/video-uploads', { tus: false }],
  ['GET', '/v1/dev/economy/acks/layla', null],
  ['POST', '/v1/dev/events/reset', null],
  ['POST', `/v1/dev/live/${LIVE_LOBBY_SOLO_ID}/reset`, null],
  ['POST', `/v1/dev/battles/${DEMO_BATTLE_ID}/advance`, { times: 1 }],
  ['POST', `/v1/dev/battles/${DEMO_BATTLE_ID}/restart`, { phase: 'PREPARATION' }],
  ['POST', `/v1/dev/battles/${DEMO_BATTLE_ID}/drop`, null],
  ['POST', `/v1/dev/battles/${DEMO_BATTLE_ID}/forge`, null],
  ['POST', `/v1/dev/live/${LIVE_LOBBY_SOLO_ID}/forge`, null],
  ['POST', '/v1/dev/realtime/silence', { seconds: 30 }],
];

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ quiet: true });
});
afterAll(() => server.app.close());

describe('dev switches', () => {
  it.each(SWITCHES)('%s %s does not exist for another machine', async (method, url, body) => {
    const answer = await server.app.inject({
      method,
      url,
      remoteAddress: '203.0.113.7',
      ...(body ? { payload: body } : {}),
    });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toMatchObject({ data: null, error: { code: 'NOT_FOUND' } });
  });

  it('a fault switched on from another machine is not switched on', async () => {
    const foreign = { remoteAddress: '203.0.113.7', payload: { refresh: 503 } };
    await server.app.inject({ method: 'POST', url: '/v1/dev/faults', ...foreign });
    // The status of the switch call is not enough here: were the fault set, this refresh would
    // answer the 503 it names. The 401 is the plain refusal of an unknown token.
    const refresh = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/refresh',
      payload: { refreshToken: 'unknown' },
    });
    expect(refresh.statusCode).toBe(401);
  });

  it('answers this machine', async () => {
    // No remote address is named, so `inject` uses the loopback one. Without this case the 404s
    // above would also pass if the switches were not there at all.
    const answer = await server.app.inject({
      method: 'POST',
      url: '/v1/dev/session',
      payload: { handle: 'layla' },
    });
    expect(answer.statusCode).toBe(200);
  });
});
