import type { AddressInfo } from 'node:net';

import { AuthTokensSchema } from '@/contract';

import { createDevServer, type DevServer } from '../server';
import { isLoopback } from './dev';

type Running = { server: DevServer; base: string };

async function run(): Promise<Running> {
  const server = await createDevServer({ quiet: true });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  return { server, base: `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}/v1` };
}

let main: Running;
beforeEach(async () => {
  main = await run();
});
afterEach(() => main.server.app.close());

async function post(path: string, body: unknown, on: Running = main) {
  const res = await fetch(`${on.base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { data: unknown; error?: { code: string } } };
}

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

  it('makes refresh fail with the chosen status until switched back', async () => {
    const tokens = await signIn();
    expect((await post('/dev/faults', { refresh: 503 })).status).toBe(200);
    const failed = await post('/auth/refresh', { refreshToken: tokens.refreshToken });
    expect(failed.status).toBe(503);
    expect(failed.json.error?.code).toBe('DEV_FAULT');

    await post('/dev/faults', { refresh: null });
    expect((await post('/auth/refresh', { refreshToken: tokens.refreshToken })).status).toBe(200);
  });

  it.each([[200], [600], ['503']])('refuses a fault status of %p', async (refresh) => {
    expect((await post('/dev/faults', { refresh })).status).toBe(400);
  });

  it('keeps the switches apart per server', async () => {
    const other = await run();
    await post('/dev/faults', { refresh: 503 });
    const tokens = AuthTokensSchema.parse((await post('/dev/session', { handle: 'layla' }, other)).json.data);
    expect((await post('/auth/refresh', { refreshToken: tokens.refreshToken }, other)).status).toBe(200);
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
