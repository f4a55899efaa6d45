/*
 * Checks how the dev server hands out an exported web build: cache lifetimes, compression, very
 * long addresses, pre-compressed copies and revalidation. Small builds are written to temporary
 * folders and real servers started on them. The first server's folder holds no `.br` or `.gz`
 * files, so its compressed answers are made per request; the last group runs `precompress` on its
 * own folder and starts a second server there. Most requests are injected without a socket, while
 * the long-address group makes the first server listen, and the file-level teardown closes it.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../scripts/precompress';

import { createDevServer, type DevServer } from './server';
import { cacheControlFor, IMMUTABLE, REVALIDATE } from './webBuild';

/**
 * 32 hex digits, past the 16 that `cacheControlFor` needs to take a name as hashed.
 */
const HASH = '0163e95d785053bb3645623669668a60';
/**
 * The Arabic word and its space take 11 bytes in UTF-8, so 4000 repeats give about 44 kB: far over
 * the 1024-byte compression threshold, and repetitive enough to shrink well below half.
 */
const SCRIPT = `console.log(${JSON.stringify('تطبيق '.repeat(4000))});`;
/**
 * 200 repeats of 11 bytes make 2200, which keeps the page over the 1024-byte threshold too; a
 * shorter body would be sent plain and fail the encoding checks.
 */
const HTML = `<!doctype html><html lang="ar" dir="rtl"><body>${'<div></div>'.repeat(200)}</body></html>`;

let dir: string;
let server: DevServer;

// The files must be on disk before the server is created: it looks for `index.html` once at start,
// and with `wildcard: false` the static plugin registers routes for the files it finds then.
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

// Closes the server before its folder is removed, so it never serves from a folder that is gone.
afterAll(async () => {
  await server.app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Without `encoding` no Accept-Encoding header is sent at all, which is a different case from
 * asking for `identity`.
 */
const get = (url: string, encoding?: string) =>
  server.app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

describe('web build cache lifetimes', () => {
  it.each([
    [`_expo/static/js/web/entry-${HASH}.js`, IMMUTABLE],
    [`assets/node_modules/expo-router/assets/close-icon.${HASH}@2x.png`, IMMUTABLE],
    [`assets/assets/video/tovak-intro.${HASH}.mp4`, IMMUTABLE],
    [`_expo/static/js/web/entry-${HASH}.js.br`, IMMUTABLE],
    [`_expo/static/js/web/entry-${HASH}.js.gz`, IMMUTABLE],
    ['index.html', REVALIDATE],
    ['index.html.br', REVALIDATE],
    ['feed/index.html', REVALIDATE],
    ['metadata.json', REVALIDATE],
    ['assets/logo.png', REVALIDATE],
    [`elsewhere/entry-${HASH}.js`, REVALIDATE],
  ])('%s: %s', (file, expected) => {
    // A file is immutable when both its folder and its name qualify: `assets/logo.png` lacks the
    // hash and `elsewhere/entry-….js` lacks the folder, so both are revalidated. The function
    // judges the path alone, so these files need not exist.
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
    // `/feed` is no file of the build; the catch-all route answers it with `index.html`, hence the
    // 200 and the page's own `no-cache`.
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

  // With both accepted, brotli wins because the server lists it first; `br;q=0` refuses it
  // outright, leaving gzip.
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
      // An uncompressed answer carries no Content-Encoding, so its absence counts as `identity`.
      expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding);
      // Sizes are compared in bytes, not characters, since the script is mostly two-byte letters:
      // about 44,000 bytes must arrive in under 22,000.
      if (encoding !== 'identity')
        expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(original) / 2);
      expect(decode[encoding]?.(res.rawPayload).toString()).toBe(original);
    }
  });

  it('compresses API answers over a kilobyte as the client accepts, and leaves small ones plain', async () => {
    const plain = await get('/v1/feed');
    expect(plain.statusCode).toBe(200);
    // Guards the loop below: a feed of 1024 bytes or less could stay plain for its size, and the
    // encoding checks would then fail for the wrong reason.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    for (const [accept, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      const res = await get('/v1/feed', accept);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
      expect(JSON.parse(decode[encoding]!(res.rawPayload).toString())).toEqual(plain.json());
    }
    // An unknown list under `/v1/` gets an empty page, 38 bytes of JSON, so it stays under the
    // threshold although the client accepts both encodings.
    const empty = await get('/v1/not-yet-built', 'br, gzip');
    expect(empty.headers['content-encoding']).toBeUndefined();
    expect(empty.json()).toEqual({ data: [], meta: { nextCursor: null } });
    // The empty page is for GET; another method on an unknown path gets the 404 envelope.
    const missing = await server.app.inject({ method: 'POST', url: '/v1/nothing-here' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json<{ error: { code: string } }>().error.code).toBe('NOT_FOUND');
  });
});

describe('long page addresses', () => {
  let base: string;
  beforeAll(async () => {
    // A real socket is needed here, because injected requests bypass Node's HTTP parser and its
    // limit on header size. Port 0 lets the system pick a free one.
    base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  });

  it('serves the app for a page address and a Referer past 16 kB, and its files to such a page', async () => {
    // The 20,000-character segment exceeds `MAX_PARAM_LENGTH` (2048) as well as 16 kB, yet a GET
    // outside `/v1/` must still get the app's HTML.
    const long = `${base}/messages/${'x'.repeat(20_000)}`;
    const pageAnswer = await fetch(long);
    expect(pageAnswer.status).toBe(200);
    expect(pageAnswer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await pageAnswer.text()).toContain('<html lang="ar"');
    // Now the long text travels in a header while the requested path is short, so the header limit
    // is tried apart from the routing.
    const script = await fetch(`${base}/_expo/static/js/web/entry-${HASH}.js`, {
      headers: { referer: long },
    });
    expect(script.status).toBe(200);
  });
});

describe('web build pre-compressed copies and revalidation', () => {
  let built: string;
  let builtServer: DevServer;
  const MARK = 'pre-compressed copy';

  beforeAll(async () => {
    built = mkdtempSync(path.join(tmpdir(), 'tovak-web-'));
    mkdirSync(path.join(built, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(built, 'index.html'), HTML);
    writeFileSync(path.join(built, `_expo/static/js/web/entry-${HASH}.js`), SCRIPT);
    // Runs after both files are written and before the marked copy replaces `index.html.br`; in
    // the other order the mark would be overwritten.
    const result = precompress(built);
    // Counts source files, not copies: the page and the script make 2, though the script alone
    // gets two copies.
    expect(result.files).toBe(2);
    // The copy the server sends must be the build's own, not one made on the fly: mark the brotli one.
    writeFileSync(path.join(built, 'index.html.br'), brotliCompressSync(`${HTML}<!-- ${MARK} -->`));
    builtServer = await createDevServer({ staticDir: built, quiet: true });
  });

  afterAll(async () => {
    await builtServer.app.close();
    rmSync(built, { recursive: true, force: true });
  });

  const fetchAs = (url: string, headers: Record<string, string>) =>
    builtServer.app.inject({ method: 'GET', url, headers });

  it('writes brotli and gzip copies that decode to the file, and replaces those of an earlier build', () => {
    const script = path.join(built, `_expo/static/js/web/entry-${HASH}.js`);
    expect(brotliDecompressSync(readFileSync(`${script}.br`)).toString()).toBe(SCRIPT);
    expect(gunzipSync(readFileSync(`${script}.gz`)).toString()).toBe(SCRIPT);
    const stale = path.join(built, 'gone.js.br');
    writeFileSync(stale, 'left by an earlier build');
    // A folder of its own, because another run on `built` would replace the marked page copy that
    // a later test looks for.
    const again = mkdtempSync(path.join(tmpdir(), 'tovak-web-'));
    writeFileSync(path.join(again, 'gone.js.br'), 'stale');
    writeFileSync(path.join(again, 'tiny.js'), 'x');
    precompress(again);
    // `gone.js` itself does not exist here, so its copy has no source and must go.
    expect(existsSync(path.join(again, 'gone.js.br'))).toBe(false);
    // One byte is too small to be worth a copy.
    expect(existsSync(path.join(again, 'tiny.js.br'))).toBe(false);
    rmSync(again, { recursive: true, force: true });
    rmSync(stale);
  });

  it('keeps a hashed script immutable when its brotli copy is sent', async () => {
    const res = await fetchAs(`/_expo/static/js/web/entry-${HASH}.js`, { 'accept-encoding': 'br' });
    expect(res.headers['content-encoding']).toBe('br');
    // `entry-….js.br` does not fit the hashed-name pattern as it stands; the lifetime holds
    // because `cacheControlFor` drops `.br` before judging.
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
  });

  it("sends the build's brotli copy of the page, for the page's own address and for app routes", async () => {
    // The two addresses take different ways to the same file: `/` through the static plugin's
    // route, `/feed` through the catch-all and `sendFile`.
    for (const url of ['/', '/feed']) {
      const res = await fetchAs(url, { 'accept-encoding': 'br, gzip' });
      expect(res.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(res.rawPayload).toString()).toContain(MARK);
      expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    }
  });

  it.each([
    ['br, gzip', '/'],
    ['gzip', '/'],
    ['br, gzip', '/feed'],
    ['identity', '/feed'],
    ['br, gzip', `/_expo/static/js/web/entry-${HASH}.js`],
  ])('Accept-Encoding %s: %s answers 304 to its own ETag', async (accept, url) => {
    const first = await fetchAs(url, { 'accept-encoding': accept });
    expect(first.statusCode).toBe(200);
    const etag = String(first.headers.etag);
    expect(etag).toBeTruthy();
    // Repeats the same Accept-Encoding, since the brotli, gzip and plain forms are separate files
    // and the tag belongs to the one that was sent.
    const again = await fetchAs(url, { 'accept-encoding': accept, 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
  });
});
