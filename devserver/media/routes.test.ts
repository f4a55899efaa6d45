/*
 * Runs the media routes over real HTTP, in the order a client uses them: an intent, a PUT of the
 * bytes to the answered URL, then the completion. `intent` asserts its own 200, so a test that
 * only calls it still checks acceptance, while refusals go through `post` and are read from the
 * status and error code. The tests share one server and its media state, but each makes its own
 * intent and so works on an entry of its own.
 */
import { UploadIntentResponseSchema } from '@/contract';

import { accessTokenOf, devServerCalls, requestJson } from '../testing';
import { mediaStateOf } from './routes';

const dev = devServerCalls();

/**
 * The first three bytes are the signature the completion looks for in a JPEG; the rest is filler.
 * The length of ten is what the size checks below count with.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6]);

const post = (path: string, body?: unknown, as = 'omar.q') =>
  requestJson(`${dev.api}${path}`, { method: 'POST', token: accessTokenOf(dev.db, as), body });

async function intent(body: Record<string, unknown>) {
  const answer = await post('/media/upload-intents', body);
  expect(answer.status).toBe(200);
  return UploadIntentResponseSchema.parse(answer.data);
}

/**
 * No access token is sent: the upload is let in by the token in the URL. The content type must
 * equal the intent's, which is why the answered headers are passed on.
 */
const put = (url: string, headers: Record<string, string>, bytes: Buffer) =>
  fetch(url, { method: 'PUT', headers, body: new Uint8Array(bytes) });

describe('media upload by intent', () => {
  it('takes an intent, the bytes and the completion', async () => {
    const answer = await intent({
      mimeType: 'image/jpeg',
      sizeBytes: JPEG.length,
      purpose: 'public',
      width: 64,
      height: 64,
    });
    expect(answer.headers).toEqual({ 'content-type': 'image/jpeg' });
    expect((await put(answer.uploadUrl, answer.headers, JPEG)).ok).toBe(true);
    expect(await post(`/media/${answer.mediaId}/complete`)).toMatchObject({
      status: 200,
      data: { status: 'READY' },
    });
    // `mediaStateOf` gives the same state object the routes hold for this database, so the stored
    // bytes can be compared directly.
    expect(mediaStateOf(dev.db).media.get(answer.mediaId)?.bytes?.equals(JPEG)).toBe(true);
  });

  // Sizes and lengths sit one past their limit, such as 26214401 for 25 MiB (26214400) and 60001
  // for a minute, so a limit that slips by one shows up here.
  it.each([
    [
      'a type outside the accepted ones',
      { mimeType: 'image/gif', sizeBytes: 10 },
      415,
      'UNSUPPORTED_MEDIA_TYPE',
    ],
    ['a file above every limit', { mimeType: 'image/jpeg', sizeBytes: 157286401 }, 413, 'PAYLOAD_TOO_LARGE'],
    [
      'a picture above the picture limit',
      { mimeType: 'image/jpeg', sizeBytes: 10485761 },
      413,
      'PAYLOAD_TOO_LARGE',
    ],
    ['an empty file', { mimeType: 'image/jpeg', sizeBytes: 0 }, 400, 'VALIDATION_ERROR'],
    [
      'a QuickTime clip for a chat',
      { mimeType: 'video/quicktime', sizeBytes: 1000, purpose: 'chat', durationMs: 5000 },
      415,
      'UNSUPPORTED_MEDIA_TYPE',
    ],
    [
      'a chat clip over 25 MiB',
      { mimeType: 'video/mp4', sizeBytes: 26214401, purpose: 'chat', durationMs: 5000 },
      413,
      'PAYLOAD_TOO_LARGE',
    ],
    [
      'a chat clip over a minute',
      { mimeType: 'video/webm', sizeBytes: 1000, purpose: 'chat', durationMs: 60001 },
      400,
      'VALIDATION_ERROR',
    ],
  ])('refuses %s', async (_name, body, status, code) => {
    expect(await post('/media/upload-intents', body)).toMatchObject({ status, error: { code } });
  });

  it('holds only chat clips to the chat limits', async () => {
    const clip = { mimeType: 'video/quicktime', sizeBytes: 26214401, durationMs: 90000 };
    // One byte and half a minute over the chat limits, and of a type chats refuse, yet taken,
    // since those limits apply only to the purpose `chat`.
    await intent({ ...clip, purpose: 'public' });
    // Exactly at both chat limits, which are inclusive.
    await intent({ mimeType: 'video/mp4', sizeBytes: 26214400, durationMs: 60000, purpose: 'chat' });
  });

  it('refuses to complete bytes that are not of the named type', async () => {
    // These 17 bytes match the named size and go up under the named type, so the PUT takes them.
    // Only the completion looks at the content, and the first byte is not 0xff.
    const png = Buffer.from('not a jpeg at all');
    const answer = await intent({ mimeType: 'image/jpeg', sizeBytes: png.length });
    expect((await put(answer.uploadUrl, answer.headers, png)).ok).toBe(true);
    expect(await post(`/media/${answer.mediaId}/complete`)).toMatchObject({
      status: 415,
      error: { code: 'UNSUPPORTED_MEDIA_TYPE' },
    });
  });

  it('refuses a completion before the bytes, by another member, and a PUT without the token', async () => {
    const answer = await intent({ mimeType: 'image/jpeg', sizeBytes: JPEG.length });
    expect(await post(`/media/${answer.mediaId}/complete`)).toMatchObject({ status: 409 });
    const tokenless = answer.uploadUrl.replace(/\?token=.*$/, '');
    expect((await put(tokenless, answer.headers, JPEG)).status).toBe(404);
    // Twenty bytes against the ten the intent named. A refused PUT stores nothing and leaves the
    // intent open, so the right one further down still succeeds.
    expect((await put(answer.uploadUrl, answer.headers, Buffer.concat([JPEG, JPEG]))).status).toBe(413);
    expect((await put(answer.uploadUrl, { 'content-type': 'image/png' }, JPEG)).status).toBe(415);
    expect((await put(answer.uploadUrl, answer.headers, JPEG)).ok).toBe(true);
    // The bytes are stored by now, so the refusal comes from ownership alone; another member gets
    // the same 404 as for an unknown id.
    expect(await post(`/media/${answer.mediaId}/complete`, undefined, 'layla')).toMatchObject({
      status: 404,
    });
  });

  it('asks a guest to sign in', async () => {
    // Plain `fetch`, because `post` sends an access token with each call.
    const res = await fetch(`${dev.api}/media/upload-intents`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mimeType: 'image/jpeg', sizeBytes: 10 }),
    });
    expect(res.status).toBe(401);
  });
});

describe('chat attachments', () => {
  it('open by the signed link their message carries, and by nothing else', async () => {
    const answer = await intent({ mimeType: 'image/jpeg', sizeBytes: JPEG.length, purpose: 'chat' });
    await put(answer.uploadUrl, answer.headers, JPEG);
    await post(`/media/${answer.mediaId}/complete`);
    const fahad = dev.db.users.find((u) => u.handle === 'fahad')!;
    const chat = await post('/conversations', { userId: fahad.id });
    const sent = await post(`/conversations/${(chat.data as { id: string }).id}/messages`, {
      clientId: 'cpicture01',
      kind: 'IMAGE',
      mediaId: answer.mediaId,
    });
    const url = (sent.data as { media: { url: string } }).media.url;
    expect(url).toMatch(new RegExp(`^/v1/chat-media/${answer.mediaId}\\?expires=\\d+&sig=[0-9a-f]{32}$`));

    // The link is relative and already begins with /v1, so the API's own /v1 is taken off first.
    const origin = dev.api.replace(/\/v1$/, '');
    // Opened without an access token: the signature alone is enough.
    const opened = await fetch(`${origin}${url}`);
    expect([opened.status, opened.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(Buffer.from(await opened.arrayBuffer()).equals(JPEG)).toBe(true);

    // Changes the first digit of the signature to a different one and keeps its length, so the
    // refusal comes from comparing the digits, not from the length check.
    const forged = url.replace(/sig=[0-9a-f]/, (m) => (m.endsWith('0') ? 'sig=1' : 'sig=0'));
    // The last one is the public asset address of the same completed upload, refused because its
    // purpose is not `public`.
    for (const refused of [forged, url.replace(/\?.*$/, ''), `/v1/assets?key=media/${answer.mediaId}`]) {
      expect((await fetch(`${origin}${refused}`)).status).toBe(404);
    }
  });
});
