/*
 * Runs the streamed video upload against scripted services, from the grant request through the
 * transfer and the completion call to the status reads. The fake API records each call and answers
 * by path, while the fake sleep moves a mocked clock, so a ten-minute wait takes no real time.
 * Tests choose the statuses or the grant error beforehand, then check the result together with the
 * recorded calls, files and sleeps.
 */
import type { TusFile } from '@/contract';
import { ApiError } from '@/core/api';

import {
  ENCODING_FAILED,
  PROCESSING_TIMEOUT,
  STATUS_POLL_MS,
  uploadStreamedVideoWith,
  type StreamedVideoServices,
} from './streamedUpload';

/**
 * The `mediaId` here shapes the later paths, which is why the tests look for /video-uploads/m1.
 */
const GRANT = {
  mediaId: 'm1',
  provider: 'cloudflare',
  tus: { protocol: 'tus', endpoint: 'https://up.test/files', headers: {}, expiresAt: '', chunkSizeBytes: 4 },
};

type Call = { path: string; method?: string; body?: unknown };

/**
 * Statuses are handed out in order, one per status read; once they run out, each further read
 * answers PROCESSING, so an empty list never finishes.
 */
function servicesWith(statuses: string[], grantError?: Error) {
  const calls: Call[] = [];
  const files: TusFile[] = [];
  const sleeps: number[] = [];
  let clock = 0;
  // The upload takes its deadline from `Date.now`, so the mock must follow the same clock that the
  // fake sleep advances.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  const services: StreamedVideoServices = {
    api: (async (path: string, options: { method?: string; body?: unknown } = {}) => {
      calls.push({ path, ...options });
      if (path === '/video-uploads') {
        if (grantError) throw grantError;
        return { data: GRANT };
      }
      // Checked before the status answer below, otherwise the completion call would use up the
      // first scripted status.
      if (path.endsWith('/complete')) return { data: {} };
      return { data: { status: statuses.shift() ?? 'PROCESSING' } };
    }) as StreamedVideoServices['api'],
    upload: jest.fn(async (file: TusFile) => {
      files.push(file);
      return { uploadUrl: 'https://up.test/files/1' };
    }),
    sleep: async (ms) => {
      sleeps.push(ms);
      clock += ms;
    },
  };
  return { services, calls, files, sleeps, advance: (ms: number) => (clock += ms) };
}

const blobOf = (size: number) => new Blob([new Uint8Array(size)], { type: 'video/mp4' });

// Puts the real `Date.now` back, so one test's stopped clock does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('uploadStreamedVideoWith', () => {
  it('answers null after the one grant request when the server has no provider', async () => {
    // The error code decides the null answer, not the HTTP status; the 500 in the next test
    // carries another code and is rethrown.
    const refusal = new ApiError(400, 'VIDEO_NOT_CONFIGURED', 'no provider');
    const { services, calls } = servicesWith([], refusal);
    await expect(
      uploadStreamedVideoWith(services, { blob: blobOf(8), mimeType: 'video/mp4', sizeBytes: 8 }),
    ).resolves.toBeNull();
    expect(calls).toHaveLength(1);
    expect(services.upload).not.toHaveBeenCalled();
  });

  it('passes on any other grant failure', async () => {
    const { services } = servicesWith([], new ApiError(500, 'INTERNAL', 'down'));
    await expect(
      uploadStreamedVideoWith(services, { blob: blobOf(8), mimeType: 'video/mp4', sizeBytes: 8 }),
    ).rejects.toMatchObject({ code: 'INTERNAL' });
  });

  it('answers the media id without a sleep when the first read is READY', async () => {
    const { services, calls, sleeps } = servicesWith(['READY']);
    await expect(
      uploadStreamedVideoWith(services, { blob: blobOf(8), mimeType: 'video/mp4', sizeBytes: 8 }),
    ).resolves.toBe('m1');
    expect(sleeps).toEqual([]);
    // The status read passes no options, so its recorded method is undefined.
    expect(calls.map((c) => [c.path, c.method])).toEqual([
      ['/video-uploads', 'POST'],
      ['/video-uploads/m1/complete', 'POST'],
      ['/video-uploads/m1', undefined],
    ]);
  });

  // Zero counts as not given: a duration, width or height of 0 is left out of the body just like a
  // missing one.
  it.each([
    ['no numbers', {}, { mimeType: 'video/mp4', sizeBytes: 8 }],
    ['zeros', { durationMs: 0, width: 0, height: 0 }, { mimeType: 'video/mp4', sizeBytes: 8 }],
    [
      'all three',
      { durationMs: 4000, width: 720, height: 1280 },
      { mimeType: 'video/mp4', sizeBytes: 8, durationMs: 4000, width: 720, height: 1280 },
    ],
  ])('sends a grant body with %s', async (_, extra, body) => {
    const { services, calls } = servicesWith(['READY']);
    await uploadStreamedVideoWith(services, {
      blob: blobOf(8),
      mimeType: 'video/mp4',
      sizeBytes: 8,
      ...extra,
    });
    expect(calls[0]!.body).toEqual(body);
  });

  it('announces sizeBytes as the upload length when the blob reports 0', async () => {
    const { services, files } = servicesWith(['READY']);
    // With a blob size of 0 the file takes `sizeBytes`, here 1, as its length; a blob with a size
    // of its own would keep it.
    await uploadStreamedVideoWith(services, { blob: blobOf(0), mimeType: 'video/mp4', sizeBytes: 1 });
    expect(files[0]!.size).toBe(1);
    expect(files[0]!.type).toBe('video/mp4');
  });

  it('hands the tus client the file type and the progress callback only when one is given', async () => {
    const onProgress = jest.fn();
    // Two READY answers, because each of the two uploads below makes one status read.
    const { services } = servicesWith(['READY', 'READY']);
    const input = { blob: blobOf(8), mimeType: 'video/webm', sizeBytes: 8 };
    await uploadStreamedVideoWith(services, input);
    await uploadStreamedVideoWith(services, input, onProgress);
    const upload = services.upload as jest.Mock;
    expect(upload.mock.calls[0][2]).toEqual({ fileType: 'video/webm' });
    expect(upload.mock.calls[1][2]).toEqual({ fileType: 'video/webm', onProgress });
  });

  it.each(['FAILED', 'REMOVED'])('fails with the encoding error on %s', async (status) => {
    // PROCESSING comes first, so the failure is met on the second read, after one sleep.
    const { services } = servicesWith(['PROCESSING', status]);
    await expect(
      uploadStreamedVideoWith(services, { blob: blobOf(8), mimeType: 'video/mp4', sizeBytes: 8 }),
    ).rejects.toThrow(ENCODING_FAILED);
  });

  it('times out on the first read made after the ten minutes that follow completion', async () => {
    const { services, calls, sleeps } = servicesWith([]);
    await expect(
      uploadStreamedVideoWith(services, { blob: blobOf(8), mimeType: 'video/mp4', sizeBytes: 8 }),
    ).rejects.toThrow(PROCESSING_TIMEOUT);
    const reads = calls.filter((c) => c.path === '/video-uploads/m1');
    // Reads at 0, 3 s, … 600 s are inside the limit; the one at 603 s is the first past it.
    expect(reads).toHaveLength(600000 / STATUS_POLL_MS + 2);
    expect(sleeps.every((ms) => ms === STATUS_POLL_MS)).toBe(true);
  });
});
