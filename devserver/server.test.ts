/*
 * Checks the dev server from outside, with real HTTP requests and a WebSocket: the health
 * envelope, the answers for paths that no feature handles, over-long path parameters, the
 * cross-origin header and the first realtime exchange. The tests share one server, whose address
 * is read once in `beforeAll`. Plain `fetch` calls go out without a sign-in, while the `dev`
 * helper calls as the user with the given handle.
 */
import WebSocket from 'ws';

import { HealthResponseSchema } from '@/contract';

import { devServerCalls } from './testing';

const dev = devServerCalls();
let base: string;
beforeAll(() => {
  base = dev.server.url;
});

describe('dev server over HTTP', () => {
  it('answers health in the envelope', async () => {
    const res = await fetch(`${base}/v1/health`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { data: { status: string; time: string }; meta: object };
    expect(HealthResponseSchema.parse(body.data).status).toBe('ok');
    // A time that cannot be parsed prints as 'Invalid Date', which is what this rules out.
    expect(new Date(body.data.time).toString()).not.toBe('Invalid Date');
    expect(body.meta).toEqual({});
  });

  it.each([
    ['GET', '/v1/not-yet-built', 200, { data: [], meta: { nextCursor: null } }],
    ['GET', '/v1/not-yet-built/nested?cursor=3', 200, { data: [], meta: { nextCursor: null } }],
    ['GET', '/v1/things/123', 404, 'NOT_FOUND'],
    ['POST', '/v1/not-yet-built', 404, 'NOT_FOUND'],
    ['DELETE', '/v1/x/9f1c3b2a-1111-4222-8333-444455556666', 404, 'NOT_FOUND'],
    ['GET', `/v1/not-yet-built/${'c'.repeat(5000)}/nested`, 404, 'NOT_FOUND'],
  ])('%s %s answers %i', async (method, path, status, expected) => {
    const res = await fetch(`${base}${path}`, { method });
    expect(res.status).toBe(status);
    const body = (await res.json()) as { error?: { code: string } };
    // Text in the last column is an error code; an object is the entire body. A GET for an unknown
    // collection gives an empty page, while a path ending in an id, or another method, gives a
    // 404.
    if (typeof expected === 'string') expect(body.error?.code).toBe(expected);
    else expect(body).toEqual(expected);
  });

  // An id past the router's parameter length names nothing: not an empty list, not a bare 414.
  it.each([
    [`/conversations/${'c'.repeat(150)}`, 404, 'NOT_FOUND'],
    [`/conversations/${'c'.repeat(150)}/messages`, 404, 'NOT_FOUND'],
    [`/conversations/${'c'.repeat(5000)}/messages`, 404, 'NOT_FOUND'],
    [`/conversations/%E0%A4%A/messages`, 400, 'VALIDATION_ERROR'],
  ])('a signed-in GET %s answers %i in the envelope', async (path, status, code) => {
    // The last case ends its percent-encoding midway, so the id cannot be decoded: that is a
    // malformed request (400), not an id that names nothing (404).
    const answer = await dev(path, 'layla');
    expect([answer.status, answer.error?.code]).toEqual([status, code]);
  });

  it('allows the Metro origin', async () => {
    const res = await fetch(`${base}/v1/health`, { headers: { Origin: 'http://localhost:8081' } });
    // The server echoes the origin it was sent instead of answering `*`, which browsers refuse for
    // requests with credentials.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('dev server realtime socket', () => {
  it('says hello on connect and answers a ping', async () => {
    // Only the first 'http' is replaced, which turns the scheme into `ws` and leaves the rest of
    // the address alone.
    const socket = new WebSocket(`${base.replace('http', 'ws')}/v1/realtime`);
    const frames: unknown[] = [];
    await new Promise<void>((resolve, reject) => {
      socket.on('error', reject);
      socket.on('message', (raw) => {
        frames.push(JSON.parse(String(raw)));
        // The ping goes out only after the hello, so the order of the two frames is fixed. A
        // connection error rejects the promise; a missing answer runs into the test's timeout.
        if (frames.length === 1) socket.send(JSON.stringify({ t: 'ping' }));
        if (frames.length === 2) resolve();
      });
    });
    socket.close();
    expect(frames).toEqual([{ type: 'hello' }, { type: 'pong', serverTime: expect.any(String) }]);
  });
});
