import { TusError, type TusFile, type TusUploadOptions } from '@/contract';
import { ApiError } from '@/core/api';

import {
  ENCODING_FAILED,
  EMPTY_FILE,
  PROCESSING_TIMEOUT,
  uploadStreamedVideoWith,
  UploadStopped,
  type StreamedUploadServices,
  type StreamedVideoInput,
} from './streamedUpload';

const MEDIA = '6b1c0d2e-3f40-4a5b-8c6d-7e8f90a1b2c3';
const GRANT = {
  mediaId: MEDIA,
  provider: 'BUNNY',
  tus: {
    protocol: 'tus',
    endpoint: 'https://tus.test/files',
    headers: { a: 'b' },
    expiresAt: '',
    chunkSizeBytes: 4,
  },
};

type Step = { status: string } | Error;

/**
 * Stand-ins for the three services on one fake clock: the grant answers `grant`, every status read
 * takes the next of `statuses` (the last one repeats), the transfer and each sleep move the clock.
 */
function harness(
  options: { grant?: unknown; statuses?: Step[]; uploadMs?: number; failUpload?: Error } = {},
) {
  let clock = 0;
  const requests: string[] = [];
  const bodies: unknown[] = [];
  const sleeps: number[] = [];
  const uploads: { file: TusFile; options: TusUploadOptions }[] = [];
  const statuses = options.statuses ?? [{ status: 'READY' }];
  let reads = 0;
  const services: StreamedUploadServices = {
    now: () => clock,
    api: async <T>(path: string, init: { method?: string; body?: unknown } = {}) => {
      requests.push(`${init.method ?? 'GET'} ${path}`);
      if (init.body !== undefined) bodies.push(init.body);
      if (path === '/video-uploads') {
        if (options.grant instanceof Error) throw options.grant;
        return { data: (options.grant ?? GRANT) as T };
      }
      if (path.endsWith('/complete')) return { data: {} as T };
      const step = statuses[Math.min(reads, statuses.length - 1)]!;
      reads += 1;
      if (step instanceof Error) throw step;
      return { data: step as T };
    },
    upload: async (file, _grant, uploadOptions) => {
      uploads.push({ file, options: uploadOptions });
      clock += options.uploadMs ?? 0;
      if (options.failUpload) throw options.failUpload;
      return { uploadUrl: 'https://tus.test/files/1' };
    },
    sleep: async (ms) => {
      sleeps.push(ms);
      clock += ms;
    },
  };
  return { services, requests, bodies, sleeps, uploads, at: () => clock };
}

const video = (over: Partial<StreamedVideoInput> = {}): StreamedVideoInput => ({
  blob: new Blob([new Uint8Array(10)]),
  mimeType: 'video/webm',
  sizeBytes: 10,
  ...over,
});

const caught = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe('uploadStreamedVideoWith', () => {
  it('sends the grant, the bytes, the completion and reads the status until it is ready, every 3 s', async () => {
    const run = harness({
      statuses: [{ status: 'UPLOADED' }, { status: 'PROCESSING' }, { status: 'READY' }],
    });
    const progress: number[] = [];
    const id = await uploadStreamedVideoWith(
      run.services,
      video({ durationMs: 4000, width: 720, height: 1280 }),
      (fraction) => progress.push(fraction),
    );
    expect(id).toBe(MEDIA);
    expect(run.requests).toEqual([
      'POST /video-uploads',
      `POST /video-uploads/${MEDIA}/complete`,
      `GET /video-uploads/${MEDIA}`,
      `GET /video-uploads/${MEDIA}`,
      `GET /video-uploads/${MEDIA}`,
    ]);
    expect(run.bodies).toEqual([
      { mimeType: 'video/webm', sizeBytes: 10, durationMs: 4000, width: 720, height: 1280 },
    ]);
    expect(run.sleeps).toEqual([3000, 3000]);
    const [sent] = run.uploads;
    expect(sent?.file).toMatchObject({ size: 10, type: 'video/webm' });
    expect(sent?.options.fileType).toBe('video/webm');
    expect(sent?.options.onProgress).toBeDefined();
    expect(sent?.options.title).toBeUndefined();
    expect(sent?.options.resumeUrl).toBeUndefined();
  });

  it.each([
    ['none of them', {}],
    ['zeros', { durationMs: 0, width: 0, height: 0 }],
  ])('leaves the length and frame size out of the grant body when they are %s', async (_case, over) => {
    const run = harness();
    await uploadStreamedVideoWith(run.services, video(over));
    expect(run.bodies).toEqual([{ mimeType: 'video/webm', sizeBytes: 10 }]);
  });

  it('answers null after the one grant request when the server has no video service', async () => {
    const run = harness({ grant: new ApiError(503, 'VIDEO_NOT_CONFIGURED', 'no') });
    expect(await uploadStreamedVideoWith(run.services, video())).toBeNull();
    expect(run.requests).toEqual(['POST /video-uploads']);
    expect(run.uploads).toEqual([]);
  });

  it.each([
    ['another grant refusal', { grant: new ApiError(413, 'PAYLOAD_TOO_LARGE', 'big') }, ApiError],
    ['a failed transfer', { failUpload: new TusError('expired', 403) }, TusError],
    [
      'a failed status read',
      { statuses: [{ status: 'PROCESSING' }, new ApiError(0, 'NETWORK', 'x')] },
      ApiError,
    ],
  ])('passes on %s as it is', async (_case, options, type) => {
    const run = harness(options);
    expect(await caught(uploadStreamedVideoWith(run.services, video()))).toBeInstanceOf(type);
  });

  it.each(['FAILED', 'REMOVED'])(
    'fails with the encoding error when the status becomes %s',
    async (status) => {
      const run = harness({ statuses: [{ status: 'PROCESSING' }, { status }] });
      const failure = await caught(uploadStreamedVideoWith(run.services, video()));
      expect((failure as Error).message).toBe(ENCODING_FAILED);
    },
  );

  it('counts the processing deadline from the completion call, not from the start of the transfer', async () => {
    // The transfer alone takes longer than the whole limit; processing then takes 9 s.
    const run = harness({
      uploadMs: 700000,
      statuses: [
        { status: 'PROCESSING' },
        { status: 'PROCESSING' },
        { status: 'PROCESSING' },
        { status: 'READY' },
      ],
    });
    expect(await uploadStreamedVideoWith(run.services, video())).toBe(MEDIA);
  });

  it('gives up right after the first status read made more than the limit after completion', async () => {
    const run = harness({ statuses: [{ status: 'PROCESSING' }] });
    const failure = await caught(uploadStreamedVideoWith(run.services, video(), undefined, 10000));
    expect((failure as Error).message).toBe(PROCESSING_TIMEOUT);
    // Reads at 0, 3, 6, 9 and 12 s; the one at 12 s is the first past the limit.
    expect(run.requests.filter((line) => line.startsWith('GET'))).toHaveLength(5);
    expect(run.at()).toBe(12000);
  });

  it.each([
    ['reports no bytes', video({ blob: new Blob([]), sizeBytes: 1 })],
    ['reports no bytes and no size', video({ blob: new Blob([]), sizeBytes: 0 })],
  ])('refuses a file that %s before any request', async (_case, input) => {
    const run = harness();
    expect(((await caught(uploadStreamedVideoWith(run.services, input))) as Error).message).toBe(EMPTY_FILE);
    expect(run.requests).toEqual([]);
  });

  it('stops between steps once its signal fires, sending nothing more', async () => {
    const stop = new AbortController();
    const run = harness({ statuses: [{ status: 'PROCESSING' }] });
    const sleep = run.services.sleep;
    run.services.sleep = async (ms) => {
      await sleep(ms);
      stop.abort();
    };
    const failure = await caught(
      uploadStreamedVideoWith(run.services, video(), undefined, undefined, stop.signal),
    );
    expect(failure).toBeInstanceOf(UploadStopped);
    expect(run.requests.filter((line) => line.startsWith('GET'))).toHaveLength(1);
    expect(run.uploads[0]?.options.signal).toBe(stop.signal);
  });

  it('says when processing starts: after the completion call, before the first status read', async () => {
    const run = harness({ statuses: [{ status: 'PROCESSING' }, { status: 'READY' }] });
    const seen: string[] = [];
    const api = run.services.api;
    run.services.api = (path, init) => {
      seen.push(`${init?.method ?? 'GET'} ${path}`);
      return api(path, init);
    };
    const onProcessing = jest.fn(() => seen.push('processing'));
    await uploadStreamedVideoWith(
      run.services,
      video(),
      (fraction) => seen.push(`sent ${fraction}`),
      undefined,
      undefined,
      onProcessing,
    );
    expect(onProcessing).toHaveBeenCalledTimes(1);
    expect(seen.slice(1)).toEqual([
      `POST /video-uploads/${MEDIA}/complete`,
      'processing',
      `GET /video-uploads/${MEDIA}`,
      `GET /video-uploads/${MEDIA}`,
    ]);
    // The stand-in transfer hands on the callback it was given.
    expect(run.uploads[0]?.options.onProgress).toBeDefined();
  });

  it.each([
    ['no video service', { grant: new ApiError(503, 'VIDEO_NOT_CONFIGURED', 'no') }],
    ['a failed transfer', { failUpload: new TusError('expired', 403) }],
  ])('never says processing started after %s', async (_case, options) => {
    const run = harness(options);
    const onProcessing = jest.fn();
    await caught(uploadStreamedVideoWith(run.services, video(), undefined, undefined, undefined, onProcessing));
    expect(onProcessing).not.toHaveBeenCalled();
  });
});
