/*
 * Runs `uploadChatMedia` against the development server, so that its own media rules, and not
 * canned answers, decide what is accepted. The two `beforeEach` hooks run in the order written:
 * the second needs the `server` set by the first to sign in and to set the picture limit. Tests
 * then look at both sides, the calls the server received and the media it holds in its state.
 */
import * as session from '@/state/session';
import { ApiError } from '@/core/api';
import { devServerHarness } from '@/core/testing/devServerHarness';

import type { TestDevServer } from '../../../../devserver/testing';
import * as upload from './upload';
import * as media from '../../../../devserver/media/routes';

const harness = devServerHarness();
let server: TestDevServer;

beforeEach(() => {
  server = harness.server;
});
beforeEach(async () => {
  await session.useSession.getState().setSession(server.tokensFor('omar.q'));
  const state = media.mediaStateOf(server.dev.db);
  // 10 * 1024 * 1024 bytes. Set before each test because the refusal test lowers it to 100.
  state.limits.imageBytes = 10485760;
});

/**
 * The leading bytes make the content pass as a JPEG and the rest stay zero. `size` must be at
 * least 4, or `set` throws a RangeError.
 */
const jpeg = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return new Blob([bytes], { type: 'image/jpeg' });
};
const sent = () => server.calls.map((c) => `${c.method} ${c.url.split('?')[0]}`);

describe('uploadChatMedia', () => {
  it('runs intent, PUT and completion and answers the stored media id', async () => {
    const id = await upload.uploadChatMedia(
      { blob: jpeg(64), mimeType: 'image/jpeg', width: 32, height: 32 },
      'public',
    );
    const stored = media.mediaStateOf(server.dev.db).media.get(id);
    expect(stored).toMatchObject({
      completed: true,
      intent: { mimeType: 'image/jpeg', sizeBytes: 64, purpose: 'public', width: 32, height: 32 },
    });
    expect(stored?.bytes?.length).toBe(64);
    expect(sent()).toEqual([
      'POST /v1/media/upload-intents',
      `PUT /v1/media/uploads/${id}`,
      `POST /v1/media/${id}/complete`,
    ]);
  });

  it('sends the chat purpose when none is given', async () => {
    const id = await upload.uploadChatMedia({ blob: jpeg(20), mimeType: 'image/jpeg' });
    expect(media.mediaStateOf(server.dev.db).media.get(id)?.intent.purpose).toBe('chat');
  });

  it('passes a server refusal on as the REST client error', async () => {
    // 200 bytes are well within the client's own picture limit, so the refusal has to come from
    // the server.
    media.mediaStateOf(server.dev.db).limits.imageBytes = 100;
    const failure = await upload
      .uploadChatMedia({ blob: jpeg(200), mimeType: 'image/jpeg' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 413, code: 'PAYLOAD_TOO_LARGE' });
  });

  it('fails with "upload" when the store refuses the bytes, and completes nothing', async () => {
    // The store checks the type against the intent; a mismatched header is refused.
    const realFetch = globalThis.fetch;
    // Only the PUT is altered, so the intent still says JPEG while the bytes arrive labelled PNG.
    globalThis.fetch = ((url: string, init?: RequestInit) =>
      realFetch(
        url,
        init?.method === 'PUT' ? { ...init, headers: { 'content-type': 'image/png' } } : init,
      )) as typeof fetch;
    try {
      await expect(upload.uploadChatMedia({ blob: jpeg(20), mimeType: 'image/jpeg' })).rejects.toThrow(
        /^upload$/,
      );
    } finally {
      // Restored even when the expectation fails, or later tests would send the wrong type as
      // well.
      globalThis.fetch = realFetch;
    }
    expect(sent().some((line) => line.endsWith('/complete'))).toBe(false);
  });

  it('fails with the completion refusal when the bytes are not the named type', async () => {
    const failure = await upload
      .uploadChatMedia({ blob: new Blob([new Uint8Array(20)]), mimeType: 'image/jpeg' })
      .catch((e: unknown) => e);
    // A refused PUT would give the plain "upload" error without a status, so a 415 here means the
    // bytes were stored and the completion was refused.
    expect(failure).toMatchObject({ status: 415, code: 'UNSUPPORTED_MEDIA_TYPE' });
  });
});
