/*
 * Runs the fault switches end to end: a test arms a switch over HTTP, sends ordinary requests or
 * socket frames, then checks both what the caller saw and what the server kept. The switches and
 * the write counter live on the server and outlast a request, so a test relies on starting with
 * the switches off and the counter at zero. Helpers turn a dropped connection into the plain
 * values "lost" and "cut", which lets lost answers sit beside status codes in the expectations.
 * Upload helpers return closures over one upload, so the same transfer can be tried again after a
 * cut.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import {
  ApiErrorBodySchema,
  ApiMetaSchema,
  MessageSchema,
  UploadIntentResponseSchema,
  VideoUploadResponseSchema,
} from '@/contract';

import { mediaStateOf } from '../media/routes';

import { devServerCalls, requestJson, settle } from '../testing';
import { openSocket } from '../testSocket';
import { FaultsViewSchema, WritesViewSchema } from './faultRoutes';

/**
 * Gives three ways in: calls made as a named user, the bare address in `api` for raw requests, and
 * the running server's own state through `server` and `db`.
 */
const call = devServerCalls();

/**
 * An empty body names no switch, so `faults({})` reads the current state without changing it. The
 * view is null for any status but 200, which makes a refused body fail the later expectation.
 */
async function faults(body: unknown) {
  const res = await requestJson(`${call.api}/dev/faults`, { body });
  return { status: res.status, view: res.status === 200 ? FaultsViewSchema.parse(res.data) : null };
}

/**
 * Without a path the query is left out and the count covers the writes to all paths; the view then
 * carries `path: null`.
 */
async function writes(path?: string) {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return WritesViewSchema.parse((await call(`/dev/writes${query}`)).data);
}

/** A write's outcome as the caller sees it: the status, or "lost" when no answer came. */
async function attempt(path: string, as: string, method = 'POST', body?: unknown): Promise<number | 'lost'> {
  try {
    // A GET is sent without a body because fetch refuses one there; a write without a body of its
    // own sends an empty object.
    return (await call(path, as, method, method === 'GET' ? undefined : (body ?? {}))).status;
  } catch (error) {
    // Node's fetch fails from another realm than the test's: no instanceof.
    if ((error as { name?: unknown }).name === 'TypeError') return 'lost';
    // Only a failed connection counts as lost; other errors, such as a broken helper, must still
    // fail the test.
    throw error;
  }
}

async function conversationOf(as: string): Promise<string> {
  const list = (await call('/conversations', as)).data as { id: string }[];
  return list[0]!.id;
}

/**
 * The caller picks the client id, so the same text can be sent as a retry (same id) or as a new
 * intent (fresh id).
 */
const text = (clientId: string) => ({ kind: 'TEXT', body: 'مرحبا', clientId });

describe('POST /dev/faults', () => {
  it('starts with every switch off and sets only the switches its body names', async () => {
    expect((await faults({})).view).toEqual({
      refresh: null,
      burst503: null,
      slowMs: 0,
      loseAnswers: null,
      cutUploads: null,
      silentPings: false,
    });
    // Two separate posts: the second does not name `loseAnswers`, so finding it still set shows
    // that posts merge instead of replacing the whole state.
    await faults({ loseAnswers: { count: 2, path: '/conversations' } });
    const { view } = await faults({ silentPings: true, slowMs: 5 });
    expect(view).toMatchObject({
      loseAnswers: { remaining: 2, path: '/conversations' },
      silentPings: true,
      slowMs: 5,
    });
    // Null reads back differently by switch: `loseAnswers` becomes null, while `slowMs` becomes 0.
    // `silentPings` is not named and stays on.
    expect((await faults({ loseAnswers: null, slowMs: null })).view).toMatchObject({
      loseAnswers: null,
      slowMs: 0,
      silentPings: true,
    });
  });

  it('switches everything off again on reset', async () => {
    await faults({
      burst503: { count: 3 },
      slowMs: 10,
      loseAnswers: { count: 1 },
      cutUploads: { count: 1, afterBytes: 10 },
      silentPings: true,
    });
    call.server.reset();
    expect((await faults({})).view).toMatchObject({
      burst503: null,
      slowMs: 0,
      loseAnswers: null,
      cutUploads: null,
      silentPings: false,
    });
  });

  // Numeric cases sit just outside their range: 1001 is one past the count limit, 60001 one past
  // the longest wait. Misspelt or extra fields are refused too, since the schemas are strict at
  // both levels.
  it.each([
    ['an unknown switch', { dropEverything: true }],
    ['a count of 0', { loseAnswers: { count: 0 } }],
    ['a count past the limit', { burst503: { count: 1001 } }],
    ['a path without its slash', { loseAnswers: { count: 1, path: 'posts' } }],
    ['a path with a query', { burst503: { count: 1, path: '/posts?x=1' } }],
    ['an unknown field inside a switch', { loseAnswers: { count: 1, every: true } }],
    ['a negative wait', { slowMs: -1 }],
    ['a wait past the limit', { slowMs: 60001 }],
    ['a fractional wait', { slowMs: 1.5 }],
    ['a cut without its byte count', { cutUploads: { count: 1 } }],
    ['a negative Retry-After', { burst503: { count: 1, retryAfterSeconds: -1 } }],
    ['silence given as text', { silentPings: 'yes' }],
    ['a refresh status of 200', { refresh: 200 }],
  ])('refuses %s with 400 and changes nothing', async (_, body) => {
    // The 3 is a marker: had a refused body been applied even in part, the last check would find
    // another wait or an armed switch.
    await faults({ slowMs: 3 });
    const res = await requestJson(`${call.api}/dev/faults`, { body });
    expect(res.status).toBe(400);
    expect(ApiErrorBodySchema.parse(res.error).code).toBe('VALIDATION_ERROR');
    expect((await faults({})).view).toMatchObject({ slowMs: 3, loseAnswers: null, burst503: null });
  });
});

describe('loseAnswers and the write counter', () => {
  it('carries out the next write, answers nothing, and counts it once', async () => {
    const conversation = await conversationOf('layla');
    const path = `/conversations/${conversation}/messages`;
    const clientId = randomUUID();
    await faults({ loseAnswers: { count: 1 } });

    expect(await attempt(path, 'layla', 'POST', text(clientId))).toBe('lost');
    expect(await writes(path)).toEqual({ path, writes: 1, intents: 1, lost: 1 });
    // The server kept the message: the thread shows it once.
    const thread = (await call(path, 'layla')).data as unknown[];
    // The thread may hold other messages, so only those with this client id are counted; two would
    // mean the lost attempt and something else were both stored.
    const mine = thread.map((row) => MessageSchema.parse(row)).filter((m) => m.clientId === clientId);
    expect(mine).toHaveLength(1);

    // The retry with the same client id is answered and is the same intent.
    expect(await attempt(path, 'layla', 'POST', text(clientId))).toBe(200);
    // Two writes were carried out, but they share key and path, so they stand for one intent.
    // `lost` stays 1 because the retry was answered.
    expect(await writes(path)).toEqual({ path, writes: 2, intents: 1, lost: 1 });
    // A new client id is a second intent.
    expect(await attempt(path, 'layla', 'POST', text(randomUUID()))).toBe(200);
    expect((await writes(path)).intents).toBe(2);
  });

  // Only matching writes use up the count. With the prefix /users/sara_k and a count of 1, the
  // follow of fahad gets 200 and leaves the count at 1, the first follow of sara_k is lost, and
  // the second is answered. A prefix must end at a segment boundary, so /users/fah does not match
  // /users/fahad/follow.
  it.each([
    // [switch, the writes tried in order, what each caller saw]
    [
      'the next two writes',
      { count: 2 },
      ['/users/fahad/follow', '/users/sara_k/follow', '/users/layla/follow'],
      ['lost', 'lost', 200],
    ],
    [
      'writes under /users/sara_k only',
      { count: 1, path: '/users/sara_k' },
      ['/users/fahad/follow', '/users/sara_k/follow', '/users/sara_k/follow'],
      [200, 'lost', 200],
    ],
    [
      'a prefix given with its /v1 root',
      { count: 1, path: '/v1/users/fahad' },
      ['/users/fahad/follow'],
      ['lost'],
    ],
    ['a prefix that is no whole segment', { count: 1, path: '/users/fah' }, ['/users/fahad/follow'], [200]],
  ])('loses %s', async (_, loseAnswers, paths, seen) => {
    await faults({ loseAnswers });
    const outcomes = [];
    // Sent one after another, since the count is spent in order of arrival and the expected
    // outcomes depend on that order.
    for (const path of paths) outcomes.push(await attempt(path, 'omar.q'));
    expect(outcomes).toEqual(seen);
    // Lost writes count as well: the first case makes three writes, two of them lost, and the
    // total is 3.
    expect((await writes('/users')).writes).toBe(paths.length);
  });

  it('leaves reads alone and loses a refused write too, counting only writes carried out', async () => {
    await faults({ loseAnswers: { count: 1 } });
    // Were reads to use up the count, this one would be lost and the next write answered.
    expect(await attempt('/me', 'layla', 'GET')).toBe(200);
    // A body the server refuses is not carried out: the answer is lost, nothing is counted.
    expect(await attempt('/reports', 'layla', 'POST', {})).toBe('lost');
    // The same body now shows its real refusal, 400, which proves that the earlier refused write
    // spent the count of 1.
    expect(await attempt('/reports', 'layla', 'POST', {})).toBe(400);
    expect(await writes()).toEqual({ path: null, writes: 0, intents: 0, lost: 0 });
  });

  it('counts nothing of the dev switches themselves, and forgets on reset', async () => {
    await faults({ slowMs: 0 });
    await attempt('/users/fahad/follow', 'omar.q');
    // The post to the switches is itself a write request, yet the total is 1, from the follow
    // alone.
    expect((await writes()).writes).toBe(1);
    call.server.reset();
    expect((await writes()).writes).toBe(0);
  });

  it('refuses a path that does not start with a slash', async () => {
    const res = await call('/dev/writes?path=users');
    expect(res.status).toBe(400);
  });
});

describe('burst503 and slowMs', () => {
  it('answers the next reads 503 in the error envelope with a Retry-After, then as before', async () => {
    await faults({ burst503: { count: 2, path: '/me', retryAfterSeconds: 3 } });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      // A raw fetch, because the test needs the Retry-After header and the whole envelope, not
      // just the data.
      const res = await fetch(`${call.api}/me`, { headers: { authorization: `Bearer ${tokenOf('layla')}` } });
      const body = (await res.json()) as { data: unknown; meta: unknown; error: unknown };
      statuses.push(res.status);
      if (res.status === 503) {
        expect(res.headers.get('retry-after')).toBe('3');
        expect(body.data).toBeNull();
        // The wait is given twice and both must agree: as text in the header and as a number in
        // the envelope's meta.
        expect(ApiMetaSchema.parse(body.meta).retryAfterSeconds).toBe(3);
        expect(ApiErrorBodySchema.parse(body.error).code).toBe('INTERNAL');
      }
    }
    // A count of 2 covers the first two reads; the third reaches the real route.
    expect(statuses).toEqual([503, 503, 200]);
  });

  it.each([
    ['a read outside the prefix', '/feed', 'GET', 200],
    ['a write under it', '/users/fahad/follow', 'POST', 503],
  ])('answers %s with %i', async (_, path, method, status) => {
    // The feed case arms the burst on /me, outside the path it reads; the follow case arms it on
    // /users, which covers its write. The second case also shows that a burst is not limited to
    // reads.
    await faults({ burst503: { count: 1, path: path === '/feed' ? '/me' : '/users' } });
    expect((await call(path, 'omar.q', method, method === 'GET' ? undefined : {})).status).toBe(status);
  });

  it('carries out no write it refused with 503', async () => {
    await faults({ burst503: { count: 1 } });
    expect(await attempt('/users/fahad/follow', 'omar.q')).toBe(503);
    // A 503 is given in place of the work, unlike a lost answer, which follows it; so a retry here
    // cannot repeat anything.
    expect((await writes()).writes).toBe(0);
  });

  it('holds every answer back by slowMs, but not the switches', async () => {
    await faults({ slowMs: 150 });
    const started = Date.now();
    expect((await call('/me', 'layla')).status).toBe(200);
    // The bound is 10 ms under the set 150, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const quick = Date.now();
    // The wait is still 150 ms when this request arrives, so finishing under 140 shows that the
    // switches themselves are not held back.
    await faults({ slowMs: null });
    expect(Date.now() - quick).toBeLessThan(140);
  });
});

describe('cutUploads', () => {
  const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

  /** Sends `body`; the status, or "cut" when the connection went without an answer. */
  async function send(url: string, method: string, headers: Record<string, string>, body: Buffer) {
    try {
      const res = await fetch(url, { method, headers, body: new Uint8Array(body) });
      // Reading the answer to its end inside the try makes a connection that drops midway count as
      // cut too.
      await res.arrayBuffer();
      return res.status;
    } catch (error) {
      if ((error as { name?: unknown }).name === 'TypeError') return 'cut';
      throw error;
    }
  }

  /** An upload by intent of `bytes`: a PUT to the answered address, and what the store holds. */
  async function intentUpload(bytes: Buffer) {
    const intent = UploadIntentResponseSchema.parse(
      (
        await call('/media/upload-intents', 'layla', 'POST', {
          mimeType: 'audio/mp4',
          sizeBytes: bytes.length,
          purpose: 'chat',
          durationMs: 1000,
        })
      ).data,
    );
    // A function, not a single request, so a test can repeat the PUT to the same address after a
    // cut.
    const put = () => send(intent.uploadUrl, 'PUT', intent.headers, bytes);
    // Looks straight into the server's media state, which shows the partial bytes that a cut
    // leaves behind; null means none are held.
    const stored = () => mediaStateOf(call.db).media.get(intent.mediaId)?.bytes ?? null;
    return { put, stored };
  }

  /** A tus upload of `bytes` created at the host: PATCH from an offset, and what the host holds. */
  async function tusUploadOf(bytes: Buffer) {
    const grant = VideoUploadResponseSchema.parse(
      (await call('/video-uploads', 'layla', 'POST', { mimeType: 'video/mp4', sizeBytes: bytes.length }))
        .data,
    );
    // The grant must offer tus here; without it the helper throws and the test fails at once.
    const tus = grant.tus!;
    const base = { ...tus.headers, 'Tus-Resumable': '1.0.0' };
    const created = await fetch(tus.endpoint, {
      method: 'POST',
      headers: { ...base, 'Upload-Length': String(bytes.length) },
    });
    // Location may be relative, so it is resolved against the endpoint.
    const location = new URL(created.headers.get('location')!, tus.endpoint).toString();
    // Sends the rest of the file from `from` on, with the same number as Upload-Offset, so header
    // and body agree.
    const patch = (from: number) =>
      send(
        location,
        'PATCH',
        { ...base, 'Upload-Offset': String(from), 'content-type': 'application/offset+octet-stream' },
        bytes.subarray(from),
      );
    // Asks the host itself, as a resuming client would, instead of trusting what was sent.
    const offset = async () =>
      Number((await fetch(location, { method: 'HEAD', headers: base })).headers.get('upload-offset'));
    return { patch, offset };
  }

  it('cuts an upload by intent after the set bytes, keeps them, and lets the next one through whole', async () => {
    const bytes = randomBytes(4000);
    const upload = await intentUpload(bytes);
    await faults({ cutUploads: { count: 1, afterBytes: 1500 } });
    expect(await upload.put()).toBe('cut');
    // The first 1500 of the 4000 bytes are kept. The next PUT sends the whole body again, and the
    // matching digest shows that it replaced the partial bytes and was not added to them.
    expect(upload.stored()).toEqual(bytes.subarray(0, 1500));
    expect(await upload.put()).toBe(204);
    expect(sha256(upload.stored()!)).toBe(sha256(bytes));
  });

  it('cuts a tus PATCH after the set bytes, the host keeping them, and resumes from there', async () => {
    const bytes = randomBytes(5000);
    const upload = await tusUploadOf(bytes);
    // Each of the two cuts applies to the bytes of its own PATCH, not to the file offset: 0 + 1200
    // = 1200, then 1200 + 1200 = 2400. The third PATCH carries the remaining 2600 and reaches
    // 5000.
    await faults({ cutUploads: { count: 2, afterBytes: 1200 } });
    expect(await upload.patch(0)).toBe('cut');
    expect(await upload.offset()).toBe(1200);
    expect(await upload.patch(1200)).toBe('cut');
    expect(await upload.offset()).toBe(2400);
    expect(await upload.patch(2400)).toBe(204);
    expect(await upload.offset()).toBe(5000);
    const listed = (await call('/dev/video-uploads')).data as { stored: { sha256: string } | null }[];
    // The digest covers the joined pieces, so a gap or an overlap at either resume point would
    // show even with the right length.
    expect(listed[0]?.stored?.sha256).toBe(sha256(bytes));
  });

  it('lets a body no longer than the cut through, keeping the cut for the next', async () => {
    const short = await intentUpload(randomBytes(800));
    await faults({ cutUploads: { count: 1, afterBytes: 1000 } });
    // 800 bytes do not pass the 1000-byte mark, so nothing is cut and the count stays at 1. The
    // next body, 1001 bytes, is one past it and is cut.
    expect(await short.put()).toBe(204);
    expect((await faults({})).view?.cutUploads).toEqual({ remaining: 1, afterBytes: 1000 });
    expect(await (await intentUpload(randomBytes(1001))).put()).toBe('cut');
    // A spent switch reads back with `remaining: 0`; it does not turn into null.
    expect((await faults({})).view?.cutUploads).toEqual({ remaining: 0, afterBytes: 1000 });
  });
});

describe('sockets', () => {
  it('drops every open socket at once, whatever it follows', async () => {
    const social = openSocket(call.server);
    social.send({ t: 'auth', token: tokenOf('layla') });
    social.send({ t: 'social.subscribe' });
    // Waiting for the answer puts the subscription in place before the drop, so one socket follows
    // something and the other nothing.
    await social.until((frame) => frame.type === 'social.ready');
    const bare = openSocket(call.server);
    // The greeting proves the connection is open; dropped earlier, it might be missing from the
    // expected count of 2.
    await bare.until((frame) => frame.type === 'hello');
    const res = await call('/dev/faults/drop-sockets', undefined, 'POST', {});
    expect(res.data).toEqual({ dropped: 2 });
    await Promise.all([social.closed, bare.closed]);
    // A socket opened afterwards is served as before.
    const later = openSocket(call.server);
    later.send({ t: 'ping' });
    await later.until((frame) => frame.type === 'pong');
    later.close();
  });

  it('leaves pings unanswered while silentPings is on, on sockets old and new, then answers again', async () => {
    const old = openSocket(call.server);
    old.send({ t: 'ping', clientTime: 1 });
    // A pong before the switch shows that the later silence comes from the switch and not from a
    // dead socket.
    await old.until((frame) => frame.type === 'pong');
    await faults({ silentPings: true });
    const fresh = openSocket(call.server);
    await fresh.until((frame) => frame.type === 'hello');
    for (const socket of [old, fresh]) socket.send({ t: 'ping', clientTime: 2 });
    // A missing answer cannot be awaited, so the test allows time for a stray pong to arrive.
    await settle(80);
    // Pongs echo `clientTime`, so 2 marks the silent round and 3 the round after it.
    expect([old, fresh].map((socket) => socket.frames.filter((f) => f.clientTime === 2))).toEqual([[], []]);
    await faults({ silentPings: false });
    for (const socket of [old, fresh]) socket.send({ t: 'ping', clientTime: 3 });
    await Promise.all([old, fresh].map((socket) => socket.until((f) => f.clientTime === 3)));
    [old, fresh].forEach((socket) => socket.close());
  });
});

/**
 * Raw fetches and socket frames need the bare token, where `call` takes a handle.
 */
function tokenOf(handle: string): string {
  return call.server.tokensFor(handle).accessToken;
}
