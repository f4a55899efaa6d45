/*
 * Drives `uploadChatMedia` over HTTP against one local server that plays both the API and the byte
 * store. The routes are registered once and read `storeStatus` and `intentAnswer` on each request,
 * so a test steers an answer by changing those variables before it uploads, and `beforeEach` puts
 * them back. What was sent is judged from `server.requests`, which is emptied before each test.
 * The first group covers the checks made before any request, the second the order and content of
 * the three requests.
 */
import { ApiError } from '@/core/api';
import { json, startTestServer, type SeenRequest, type TestServer } from '@/core/testing/httpServer';
import { resetSessionForTests, useSession } from '@/state/session';

import { CHAT_ATTACHMENT_ERROR, uploadChatMedia, type ChatMediaFile } from './upload';

// The store is a server of its own, as in production: the intent names its URL and headers.

const MEDIA_ID = '3c9e1f0a-7b2d-4c8e-9f1a-2b3c4d5e6f70';
/**
 * `setSession` stores these before each test. The access token is the one the transport test
 * expects after "Bearer" on the intent and completion calls, and expects to be absent on the PUT.
 */
const TOKENS = {
  accessToken: 'member-token',
  refreshToken: 'member-refresh',
  expiresIn: 900,
  user: {
    id: '6f1d2c3b-4a5e-4f60-8a71-000000000002',
    handle: 'omar.q',
    displayName: 'عمر',
    role: 'USER',
    locale: 'ar',
    profileCompleted: true,
  },
  isNewUser: false,
} as const;
const STORE_HEADERS = { 'content-type': 'video/mp4', 'x-store-acl': 'private', 'x-store-signature': 'sig-1' };

let server: TestServer;
let storeStatus = 200;
/**
 * Filled in `beforeEach` rather than here, because its upload URL needs `server.url`, which exists
 * only once the server has started.
 */
let intentAnswer: { status: number; body: unknown };

const MiB = 1024 * 1024;
/**
 * Zero-filled and without a blob type: the code under test reads only the blob's size, and takes
 * the type from `mimeType`.
 */
const bytes = (size: number) => new Blob([new Uint8Array(size)]);
/**
 * Requests in order of arrival with the query cut off, so "/store/<id>?expires=900" is listed as
 * "/store/<id>".
 */
const seen = () => server.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);
/**
 * Insists on exactly one match, so a repeated request fails the test as surely as a missing one.
 */
const only = (method: string, path: string): SeenRequest => {
  const found = server.requests.filter((r) => r.method === method && r.path.split('?')[0] === path);
  expect(found).toHaveLength(1);
  return found[0] as SeenRequest;
};

beforeAll(async () => {
  server = await startTestServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  // `uploadChatMedia` looks up the global `fetch` when it runs, so its PUT goes through this one
  // and reaches the local server.
  globalThis.fetch = globalThis.nodeFetch;
  server.route('POST', '/v1/media/upload-intents', (_req, res) =>
    json(res, intentAnswer.status, intentAnswer.body),
  );
  server.route('PUT', `/store/${MEDIA_ID}`, (_req, res) => {
    res.writeHead(storeStatus);
    res.end();
  });
  server.route('POST', `/v1/media/${MEDIA_ID}/complete`, (_req, res) =>
    json(res, 200, { data: { id: MEDIA_ID, status: 'READY' }, meta: {} }),
  );
});
afterAll(() => server.close());

beforeEach(async () => {
  resetSessionForTests();
  await useSession.getState().setSession(TOKENS);
  // Emptied after the session is set, so that a request made while signing in could not count
  // towards a test.
  server.requests.length = 0;
  storeStatus = 200;
  intentAnswer = {
    status: 200,
    body: {
      data: {
        mediaId: MEDIA_ID,
        uploadUrl: `${server.url}/store/${MEDIA_ID}?expires=900`,
        method: 'PUT',
        headers: STORE_HEADERS,
        expiresInSeconds: 900,
      },
      meta: {},
    },
  };
});

describe('uploadChatMedia checks the file before sending anything', () => {
  // The two matchers tell which check refused the file: the schema runs first, and the chat limits
  // see only what it let through. A voice note of 200000 ms stops at the schema, while an mp4 of
  // 61000 ms passes it and stops at the limits.
  const schemaError = expect.objectContaining({ name: 'ZodError' });
  const limitError = expect.objectContaining({ message: CHAT_ATTACHMENT_ERROR });
  it.each<[string, ChatMediaFile, string | undefined, unknown]>([
    ['an empty file', { blob: bytes(0), mimeType: 'image/jpeg' }, undefined, schemaError],
    ['a picture type outside the twelve', { blob: bytes(10), mimeType: 'image/gif' }, undefined, schemaError],
    ['a width under 16', { blob: bytes(10), mimeType: 'image/jpeg', width: 8 }, undefined, schemaError],
    ['a height over 8192', { blob: bytes(10), mimeType: 'image/png', height: 8193 }, undefined, schemaError],
    [
      'a voice note of 200 s',
      { blob: bytes(10), mimeType: 'audio/mp4', durationMs: 200000 },
      undefined,
      schemaError,
    ],
    [
      'a duration that is not whole',
      { blob: bytes(10), mimeType: 'audio/aac', durationMs: 1500.5 },
      undefined,
      schemaError,
    ],
    ['an unknown purpose', { blob: bytes(10), mimeType: 'image/jpeg' }, 'private', schemaError],
    [
      'a QuickTime clip',
      { blob: bytes(10), mimeType: 'video/quicktime', durationMs: 5000 },
      undefined,
      limitError,
    ],
    [
      'an mp4 clip of 61 s',
      { blob: bytes(10), mimeType: 'video/mp4', durationMs: 61000 },
      undefined,
      limitError,
    ],
    [
      'a clip over 25 MiB',
      { blob: bytes(25 * MiB + 1), mimeType: 'video/webm', durationMs: 1000 },
      undefined,
      limitError,
    ],
    ['a picture of 13 MiB', { blob: bytes(13 * MiB), mimeType: 'image/webp' }, undefined, limitError],
    [
      'a voice note over 10 MiB',
      { blob: bytes(10 * MiB + 1), mimeType: 'audio/mpeg' },
      undefined,
      limitError,
    ],
  ])('refuses %s', async (_name, file, purpose, error) => {
    // The cast lets the unknown purpose past the type checker, and `undefined` takes the default
    // "chat". If the upload went through, `failure` would be the media id and the next check would
    // fail.
    const failure = await uploadChatMedia(file, purpose as 'chat').catch((e: unknown) => e);
    expect(failure).toEqual(error);
    // A refusal by the server would arrive as an `ApiError`; a plain error together with an empty
    // request list shows that nothing was sent.
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(server.requests).toEqual([]);
  });

  // The limits are inclusive: 12 MiB is 12 * 1048576 = 12582912 bytes and passes for a picture. A
  // clip without a duration is counted as 0 ms, so it passes too.
  it.each<[string, ChatMediaFile]>([
    ['an mp4 clip of 59 s under 25 MiB', { blob: bytes(20 * MiB), mimeType: 'video/mp4', durationMs: 59000 }],
    ['a webm clip without a duration', { blob: bytes(100), mimeType: 'video/webm' }],
    ['a picture of exactly 12 MiB', { blob: bytes(12 * MiB), mimeType: 'image/jpeg' }],
    ['a voice note of 10 MiB', { blob: bytes(10 * MiB), mimeType: 'audio/ogg', durationMs: 180000 }],
  ])('lets %s through to the intent', async (_name, file) => {
    // The id is returned only after the completion call, so this covers the whole upload and not
    // just the intent.
    await expect(uploadChatMedia(file)).resolves.toBe(MEDIA_ID);
  });
});

describe('uploadChatMedia transport', () => {
  it('asks for an intent, puts the bytes to the store with its headers alone, then completes', async () => {
    const id = await uploadChatMedia({
      blob: bytes(64),
      mimeType: 'video/mp4',
      durationMs: 4000,
      width: 320,
      height: 240,
    });
    expect(id).toBe(MEDIA_ID);
    expect(seen()).toEqual([
      'POST /v1/media/upload-intents',
      `PUT /store/${MEDIA_ID}`,
      `POST /v1/media/${MEDIA_ID}/complete`,
    ]);
    const intent = only('POST', '/v1/media/upload-intents');
    expect(intent.headers.authorization).toBe('Bearer member-token');
    expect(JSON.parse(intent.body)).toEqual({
      mimeType: 'video/mp4',
      sizeBytes: 64,
      purpose: 'chat',
      durationMs: 4000,
      width: 320,
      height: 240,
    });
    const put = only('PUT', `/store/${MEDIA_ID}`);
    // `only` matched the path without its query, so the full path is compared here: the store must
    // get the URL exactly as the intent gave it.
    expect(put.path).toBe(`/store/${MEDIA_ID}?expires=900`);
    expect(put.headers.authorization).toBeUndefined();
    // A partial match, because `fetch` adds headers of its own to those of the intent.
    expect(put.headers).toMatchObject(STORE_HEADERS);
    expect(put.body).toHaveLength(64);
    const complete = only('POST', `/v1/media/${MEDIA_ID}/complete`);
    expect(complete.headers.authorization).toBe('Bearer member-token');
    expect(complete.body).toBe('');
  });

  it('leaves duration and size out of the intent when the caller gave none', async () => {
    await uploadChatMedia({ blob: bytes(8), mimeType: 'image/png' }, 'public');
    // Parsed JSON cannot hold `undefined`, so a key sent as null or 0 would show up here and fail
    // the comparison.
    expect(JSON.parse(only('POST', '/v1/media/upload-intents').body)).toEqual({
      mimeType: 'image/png',
      sizeBytes: 8,
      purpose: 'public',
    });
  });

  it('fails with "upload" when the store answers 403, and never completes', async () => {
    storeStatus = 403;
    // The anchors demand the whole message; a plain string would accept any message that contains
    // "upload".
    await expect(uploadChatMedia({ blob: bytes(8), mimeType: 'image/jpeg' })).rejects.toThrow(/^upload$/);
    expect(seen()).toEqual(['POST /v1/media/upload-intents', `PUT /store/${MEDIA_ID}`]);
  });

  it('passes a refused intent on as the REST client error and sends no bytes', async () => {
    intentAnswer = {
      status: 413,
      body: { data: null, meta: {}, error: { code: 'PAYLOAD_TOO_LARGE', message: 'too big' } },
    };
    const failure = await uploadChatMedia({ blob: bytes(8), mimeType: 'image/jpeg' }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ApiError);
    // The status comes from the HTTP answer and the code from the error in its body, so both must
    // survive the way through `uploadChatMedia`.
    expect(failure).toMatchObject({ status: 413, code: 'PAYLOAD_TOO_LARGE' });
    expect(seen()).toEqual(['POST /v1/media/upload-intents']);
  });
});
