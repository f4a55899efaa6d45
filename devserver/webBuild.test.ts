import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDevServer, type DevServer } from './server';
import { cacheControlFor, IMMUTABLE, REVALIDATE } from './webBuild';

const HASH = '0163e95d785053bb3645623669668a60';
const SCRIPT = `console.log(${JSON.stringify('تطبيق '.repeat(4000))});`;
const HTML = `<!doctype html><html lang="ar" dir="rtl"><body>${'<div></div>'.repeat(200)}</body></html>`;

let dir: string;
let server: DevServer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'tovak-web-'));
  const put = (file: string, body: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), body);
  };
  put('index.html', HTML);
  put(`_expo/static/js/web/entry-${HASH}.js`, SCRIPT);
  put(`assets/assets/brand/mark.${HASH}.png`, Buffer.alloc(4096, 7));
  put('metadata.json', '{}');
  server = await createDevServer({ staticDir: dir, quiet: true });
});

afterAll(async () => {
  await server.app.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, encoding?: string) =>
  server.app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

describe('web build cache lifetimes', () => {
  it.each([
    [`_expo/static/js/web/entry-${HASH}.js`, IMMUTABLE],
    [`assets/node_modules/expo-router/assets/close-icon.${HASH}@2x.png`, IMMUTABLE],
    [`assets/assets/video/tovak-intro.${HASH}.mp4`, IMMUTABLE],
    ['index.html', REVALIDATE],
    ['feed/index.html', REVALIDATE],
    ['metadata.json', REVALIDATE],
    ['assets/logo.png', REVALIDATE],
    [`elsewhere/entry-${HASH}.js`, REVALIDATE],
  ])('%s: %s', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });

  it.each([
    [`/_expo/static/js/web/entry-${HASH}.js`, IMMUTABLE],
    [`/assets/assets/brand/mark.${HASH}.png`, IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/feed?mode=following', REVALIDATE],
    ['/metadata.json', REVALIDATE],
  ])('GET %s answers %s', async (url, expected) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(expected);
  });
});

describe('web build compression', () => {
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (body) => body,
  };

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', 'identity'],
    [undefined, 'identity'],
  ])('Accept-Encoding %p gets %s, same bytes once decoded', async (accept, encoding) => {
    for (const [url, original] of [
      [`/_expo/static/js/web/entry-${HASH}.js`, SCRIPT],
      ['/feed', HTML],
    ] as const) {
      const res = await get(url, accept);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding);
      if (encoding !== 'identity')
        expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(original) / 2);
      expect(decode[encoding]?.(res.rawPayload).toString()).toBe(original);
    }
  });

  it('leaves API answers as they were', async () => {
    const res = await get('/v1/not-yet-built', 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toEqual({ data: [], meta: { nextCursor: null } });
    const missing = await server.app.inject({ method: 'POST', url: '/v1/nothing-here' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json<{ error: { code: string } }>().error.code).toBe('NOT_FOUND');
  });
});
