/*
 * Drives the upload routes as a client would: ask for a grant, send random bytes with the
 * contract's own `tusUpload`, complete, then publish. Faults and timing come from the upload
 * settings, changed directly in `uploadStateOf(dev.db)` or through the dev switch route. What
 * really reached the tus host is read back from the dev list, whose size and SHA-256 are compared
 * with the bytes sent.
 */
import { createHash, randomBytes } from 'node:crypto';

import {
  PostSchema,
  TusError,
  tusUpload,
  VideoUploadResponseSchema,
  type TusAuthorization,
  type TusFile,
} from '@/contract';

import { accessTokenOf, devServerCalls, requestJson } from '../testing';
import { uploadStateOf } from './store';

const dev = devServerCalls();
/**
 * Leaving out `as` makes a guest call, because the token then stays undefined. `Data` only types
 * the answer; tests that need its shape checked parse it with a contract schema.
 */
const call = <Data = unknown>(path: string, as?: string, method = 'GET', body?: unknown) =>
  requestJson<Data>(`${dev.api}${path}`, { method, token: as && accessTokenOf(dev.db, as), body });
// Small parts make a file of a few hundred KiB take several PATCH requests, and a processing time
// of 0 lets a completed upload be READY at once. Tests that need other values set them after this
// hook.
beforeEach(() => {
  const { settings } = uploadStateOf(dev.db);
  settings.chunkSizeBytes = 64 * 1024;
  settings.processingMs = 0;
});

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

const fileOf = (bytes: Buffer): TusFile => ({
  size: bytes.length,
  type: 'video/mp4',
  // `subarray` is a view on the same memory, and the `Uint8Array` constructor copies it, so each
  // part is a plain array of its own. An `end` past the file is clamped, which gives a shorter
  // last part.
  slice: (start, end) => new Uint8Array(bytes.subarray(start, end)),
});

/**
 * Asks for a grant of exactly `size` bytes. The route later refuses a tus upload of another
 * length, so callers have to pass the length of the bytes they will send.
 */
async function grantFor(size: number, as = 'layla') {
  const res = await call('/video-uploads', as, 'POST', { mimeType: 'video/mp4', sizeBytes: size });
  expect(res.status).toBe(200);
  return VideoUploadResponseSchema.parse(res.data);
}

type Listed = {
  id: string;
  status: string;
  tusUploads: number;
  /**
   * Null as long as the tus host has no readable file for the upload.
   */
  stored: { size: number; sha256: string } | null;
};
const listed = async (id: string) =>
  (await call<Listed[]>('/dev/video-uploads')).data.find((u) => u.id === id);

describe('video uploads', () => {
  it('stores the exact bytes over tus, processes them and publishes a playable post of the owner', async () => {
    const bytes = randomBytes(300 * 1024);
    const { mediaId, tus } = await grantFor(bytes.length);
    expect(tus.chunkSizeBytes).toBe(64 * 1024);
    const fractions: number[] = [];
    await tusUpload(fileOf(bytes), tus, { onProgress: (f) => fractions.push(f) });
    expect(fractions.at(-1)).toBe(1);
    // 300 KiB in parts of 64 KiB makes five PATCHes, four full ones and one of 44 KiB. The sixth
    // report is the starting one, sent before the first part.
    expect(fractions.length).toBe(6);

    // Having all the bytes is not enough: the status changes only when the owner calls complete.
    expect((await call(`/video-uploads/${mediaId}`, 'layla')).data).toMatchObject({
      status: 'PENDING_UPLOAD',
    });
    expect((await call(`/video-uploads/${mediaId}/complete`, 'layla', 'POST')).status).toBe(200);
    expect((await call(`/video-uploads/${mediaId}`, 'layla')).data).toMatchObject({ status: 'READY' });
    expect((await listed(mediaId))?.stored).toEqual({ size: bytes.length, sha256: sha256(bytes) });

    const created = await call('/posts', 'layla', 'POST', {
      mediaId,
      caption: 'رحلة #صحراء',
      visibility: 'PUBLIC',
    });
    expect(created.status).toBe(200);
    const post = PostSchema.parse(created.data);
    expect(post).toMatchObject({ type: 'VIDEO', caption: 'رحلة #صحراء', creator: { handle: 'layla' } });
    expect(post.media?.playbackUrl).toBeTruthy();
    // Read as another member, which shows that the PUBLIC post is visible beyond its owner.
    const read = await call(`/posts/${post.id}`, 'omar.q');
    expect(PostSchema.parse(read.data).id).toBe(post.id);
  });

  it('keeps a completed upload "PROCESSING" until its processing time has passed', async () => {
    // Raised before the completion call, so the status read right after it falls well inside the
    // 60 seconds.
    uploadStateOf(dev.db).settings.processingMs = 60000;
    const bytes = randomBytes(1000);
    const { mediaId, tus } = await grantFor(bytes.length);
    await tusUpload(fileOf(bytes), tus);
    await call(`/video-uploads/${mediaId}/complete`, 'layla', 'POST');
    expect((await call(`/video-uploads/${mediaId}`, 'layla')).data).toMatchObject({ status: 'PROCESSING' });
    const early = await call('/posts', 'layla', 'POST', { mediaId });
    expect([early.status, early.error?.code]).toEqual([409, 'MEDIA_NOT_READY']);
  });

  it('refuses an expired grant as the tus client reads "expired", and a renewed one carries on', async () => {
    const { settings } = uploadStateOf(dev.db);
    // The expiry then equals the moment of granting, and the route refuses with `<=`, so the grant
    // has run out even within the same millisecond.
    settings.grantTtlMs = 0;
    const bytes = randomBytes(2000);
    const { mediaId, tus } = await grantFor(bytes.length);
    // Without retries the first refusal ends the upload, and the catch turns the rejection into a
    // value. Should the upload succeed instead, `refused` is undefined and the next expectation
    // fails.
    const refused = await tusUpload(fileOf(bytes), tus, { retries: 0 }).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(TusError);
    expect((refused as TusError).kind).toBe('expired');

    settings.grantTtlMs = 60000;
    const renewed = await call<{ tus: TusAuthorization }>(`/video-uploads/${mediaId}/renew`, 'layla', 'POST');
    expect(renewed.status).toBe(200);
    // Renewal draws a new token, so the client has to continue with the renewed headers and not
    // the first ones.
    expect(renewed.data.tus.headers).not.toEqual(tus.headers);
    await tusUpload(fileOf(bytes), renewed.data.tus);
    expect((await call(`/video-uploads/${mediaId}/complete`, 'layla', 'POST')).status).toBe(200);
  });

  it('drops the connection from the cut offset on, and a resumed upload finishes without losing a byte', async () => {
    const { settings } = uploadStateOf(dev.db);
    const bytes = randomBytes(256 * 1024);
    const { mediaId, tus } = await grantFor(bytes.length);
    // The parts at offsets 0 and 64 KiB pass, and the PATCH at 128 KiB is dropped before the host
    // reads it. That is why exactly 128 KiB are stored below, half of the file.
    settings.cutFromOffset = 128 * 1024;
    let uploadUrl = '';
    const cut = await tusUpload(fileOf(bytes), tus, {
      retries: 0,
      // Kept because the resumed upload needs the address of the tus upload already begun.
      onUploadUrl: (url) => (uploadUrl = url),
    }).catch((error: unknown) => error);
    expect((cut as TusError).kind).toBe('network');
    expect((await listed(mediaId))?.stored?.size).toBe(128 * 1024);
    const early = await call(`/video-uploads/${mediaId}/complete`, 'layla', 'POST');
    expect([early.status, early.error?.code]).toEqual([409, 'UPLOAD_INCOMPLETE']);

    settings.cutFromOffset = null;
    const fractions: number[] = [];
    await tusUpload(fileOf(bytes), tus, { resumeUrl: uploadUrl, onProgress: (f) => fractions.push(f) });
    // The first report is the offset the client resumes from, 128 of 256 KiB. A restart from the
    // beginning would report 0.
    expect(fractions[0]).toBe(0.5);
    const stored = await listed(mediaId);
    // One tus upload means the second run continued the first file, and the equal digest rules out
    // a lost or doubled part at the seam.
    expect(stored).toMatchObject({ tusUploads: 1, stored: { size: bytes.length, sha256: sha256(bytes) } });
  });

  it('answers VIDEO_NOT_CONFIGURED while the video service is off, and publishes a video uploaded by intent', async () => {
    // Goes through the HTTP switch, not the settings object, so the switch route is covered too.
    await call('/dev/video-uploads', undefined, 'POST', { configured: false });
    const refused = await call('/video-uploads', 'layla', 'POST', { mimeType: 'video/mp4', sizeBytes: 10 });
    expect([refused.status, refused.error?.code]).toEqual([503, 'VIDEO_NOT_CONFIGURED']);

    const intent = await call<{ mediaId: string; uploadUrl: string; headers: Record<string, string> }>(
      '/media/upload-intents',
      'layla',
      'POST',
      { mimeType: 'video/mp4', sizeBytes: 10 },
    );
    const put = await fetch(intent.data.uploadUrl, {
      method: 'PUT',
      headers: intent.data.headers,
      body: randomBytes(10),
    });
    expect(put.status).toBe(204);
    expect((await call(`/media/${intent.data.mediaId}/complete`, 'layla', 'POST')).status).toBe(200);
    const post = await call('/posts', 'layla', 'POST', { mediaId: intent.data.mediaId });
    expect(post.status).toBe(200);
    // Media from an intent has no `postId` to mark it as published, so this second attempt covers
    // the separate set the route keeps for it.
    const again = await call('/posts', 'layla', 'POST', { mediaId: intent.data.mediaId });
    expect(again.status).toBe(409);
  });

  // Columns: case, method, path, member (undefined for a guest), body, expected status and error
  // code.
  it.each([
    [
      'a guest asks for a grant',
      'POST',
      '/video-uploads',
      undefined,
      { mimeType: 'video/mp4', sizeBytes: 10 },
      401,
      'UNAUTHENTICATED',
    ],
    [
      'a type outside the video types',
      'POST',
      '/video-uploads',
      'layla',
      { mimeType: 'image/png', sizeBytes: 10 },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'an empty file',
      'POST',
      '/video-uploads',
      'layla',
      { mimeType: 'video/mp4', sizeBytes: 0 },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'a status of nobody',
      'GET',
      '/video-uploads/0b7c9a1e-2d3f-4a5b-8c6d-000000000000',
      'layla',
      undefined,
      404,
      'NOT_FOUND',
    ],
    [
      'a post of unknown media',
      'POST',
      '/posts',
      'layla',
      { mediaId: '0b7c9a1e-2d3f-4a5b-8c6d-000000000000' },
      404,
      'NOT_FOUND',
    ],
    ['a post without media', 'POST', '/posts', 'layla', { caption: 'x' }, 400, 'VALIDATION_ERROR'],
  ])('%s is refused', async (_case, method, path, as, body, status, code) => {
    const res = await call(path, as, method, body);
    expect([res.status, res.error?.code]).toEqual([status, code]);
  });

  it("keeps one member's upload from another: status, completion, renewal and publishing", async () => {
    const { mediaId } = await grantFor(10);
    // The answer is 404, the same as for an unknown id, so another member does not learn that the
    // upload exists.
    for (const [method, path] of [
      ['GET', `/video-uploads/${mediaId}`],
      ['POST', `/video-uploads/${mediaId}/complete`],
      ['POST', `/video-uploads/${mediaId}/renew`],
    ] as const) {
      expect((await call(path, 'omar.q', method)).status).toBe(404);
    }
    expect((await call('/posts', 'omar.q', 'POST', { mediaId })).status).toBe(404);
  });

  it('refuses tus requests without a grant or with a length other than the granted one', async () => {
    const { tus } = await grantFor(1000);
    // Empty headers drop the grant header, the only thing that ties a tus request to an upload.
    const bare = await tusUpload(fileOf(randomBytes(1000)), { ...tus, headers: {} }, { retries: 0 }).catch(
      (error: unknown) => error,
    );
    expect((bare as TusError).status).toBe(401);
    // One byte over the granted 1000 is refused when the tus upload is created, before a byte of
    // the file is sent.
    const longer = await tusUpload(fileOf(randomBytes(1001)), tus, { retries: 0 }).catch(
      (error: unknown) => error,
    );
    expect((longer as TusError).kind).toBe('rejected');
  });
});
