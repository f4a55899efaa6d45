/*
 * Runs the whole picture path over real HTTP: ask for an upload intent, send the bytes, complete
 * the upload, name it in a profile update, then fetch it as an asset. The refusal cases stop that
 * path early or use another owner, purpose or key, and check that neither the profile nor the
 * asset route accepts the result. The server and its base address are picked up again before each
 * test.
 */
import { createHash } from 'node:crypto';

import { UploadIntentResponseSchema } from '@/contract';

import type { DevServer } from '../server';
import { accessTokenOf, devServerCalls, requestJson } from '../testing';

// A picture uploaded by intent becomes a profile's avatar, is served back under its key, and the
// dev account view shows what the server holds.

const dev = devServerCalls();
let server: DevServer;
let base: string;
beforeEach(() => {
  ({ dev: server, api: base } = dev.server);
});

/**
 * A short fixed content is enough here, because the tests compare bytes, length and hash and never
 * draw the picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 6, 5, 4, 3, 2, 1]);

const call = (path: string, method: string, body?: unknown, as = 'omar.q') =>
  requestJson(`${base}${path}`, { method, token: accessTokenOf(server.db, as), body });

/**
 * Returns the media id after walking the upload steps as the given member. With complete set to
 * false the bytes are sent but the last step is left out, which gives the tests an unfinished
 * upload.
 */
async function upload(as = 'omar.q', { purpose = 'public', complete = true } = {}): Promise<string> {
  const answer = UploadIntentResponseSchema.parse(
    (
      await call(
        '/media/upload-intents',
        'POST',
        { mimeType: 'image/jpeg', sizeBytes: JPEG.length, purpose, width: 48, height: 48 },
        as,
      )
    ).data,
  );
  // The bytes go to the address from the intent with the headers it handed out, not through call,
  // so no access token is added here.
  await fetch(answer.uploadUrl, { method: 'PUT', headers: answer.headers, body: new Uint8Array(JPEG) });
  if (complete) await call(`/media/${answer.mediaId}/complete`, 'POST', undefined, as);
  return answer.mediaId;
}

/**
 * Keys contain slashes, so they are encoded to arrive as one query value.
 */
const asset = (key: string) => fetch(`${base}/assets?key=${encodeURIComponent(key)}`);

describe('profile pictures', () => {
  it('makes an uploaded picture the avatar, serves its bytes and shows it in the account view', async () => {
    const mediaId = await upload();
    const saved = await call('/me', 'PATCH', { displayName: 'عمر', avatarMediaId: mediaId });
    expect(saved).toMatchObject({ status: 200, data: { avatarKey: `media/${mediaId}` } });

    const served = await asset(`media/${mediaId}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).equals(JPEG)).toBe(true);

    await call('/me/interests/onboarding', 'POST', { categories: ['music', 'football'], topics: [] });
    const view = await requestJson(`${base}/dev/accounts/omar.q`);
    expect(view).toMatchObject({
      status: 200,
      data: {
        user: {
          handle: 'omar.q',
          displayName: 'عمر',
          email: 'omar@tovak.dev',
          avatarKey: `media/${mediaId}`,
        },
        avatar: {
          mediaId,
          mimeType: 'image/jpeg',
          width: 48,
          height: 48,
          sizeBytes: JPEG.length,
          sha256: createHash('sha256').update(JPEG).digest('hex'),
        },
        interests: { categories: ['music', 'football'], topics: [] },
      },
    });
    // Searching the whole answer as text also catches the value in a nested or unexpected field.
    expect(JSON.stringify(view.data)).not.toContain('tovak1234');
  });

  // Each case is a function, so its upload runs inside the test, when the server is up, and not
  // while the table is built.
  it.each([
    ['an unknown upload', async () => '123e4567-e89b-12d3-a456-426614174000'],
    ["another member's upload", async () => upload('layla')],
    ['an upload that was never completed', async () => upload('omar.q', { complete: false })],
  ])('refuses %s as the avatar and changes nothing', async (_name, make) => {
    const mediaId = await make();
    // The new handle would be acceptable by itself. Sending it along shows that the picture is
    // checked before any field is written, since a half-applied update would leave omar.new
    // behind.
    const answer = await call('/me', 'PATCH', { handle: 'omar.new', avatarMediaId: mediaId });
    expect(answer).toMatchObject({ status: 400, error: { code: 'VALIDATION_ERROR' } });
    expect(await requestJson(`${base}/dev/accounts/omar.q`)).toMatchObject({
      data: { user: { handle: 'omar.q', avatarKey: null }, avatar: null },
    });
  });

  // Being uploaded is not enough to be served: the first case is complete but was made for chat,
  // the second is public but unfinished.
  it.each([
    ['a chat upload', async () => `media/${await upload('omar.q', { purpose: 'chat' })}`],
    ['an unfinished upload', async () => `media/${await upload('omar.q', { complete: false })}`],
    ['a key of another form', async () => '../etc/passwd'],
  ])('serves no asset for %s', async (_name, key) => {
    expect((await asset(await key())).status).toBe(404);
  });

  it('answers an unknown account with 404', async () => {
    expect(await requestJson(`${base}/dev/accounts/nobody.here`)).toMatchObject({
      status: 404,
      error: { code: 'USER_NOT_FOUND' },
    });
  });
});
