/*
 * Runs runVideoUpload against in-memory services and checks what it sent, in which order and how
 * it ended. Each test builds a harness with scripted answers, starts one or more runs on its
 * services, then compares the recorded requests, bodies, sleeps and transfers. Time is a plain
 * number that transfers and sleeps push forward, so minutes of polling pass without real waiting.
 * Tests that need finer control swap a service function before the run starts, or keep the upload
 * record across runs to look at retries.
 */
import { TusError, type TusFile, type TusUploadOptions } from '@/contract';

import { ApiError } from './api';
import {
  ENCODING_FAILED,
  PROCESSING_TIMEOUT,
  runVideoUpload,
  UploadStopped,
  type VideoFile,
  type VideoUploadOptions,
  type VideoUploadRecord,
  type VideoUploadServices,
} from './videoUpload';

/**
 * Holds no character that needs escaping, so the paths expected below can be written with the id
 * as it is.
 */
const MEDIA = '6b1c0d2e-3f40-4a5b-8c6d-7e8f90a1b2c3';
/**
 * The tag travels in the headers, where the fake upload reads it back to tell which grant a
 * transfer was made with.
 */
const tusGrant = (tag: string) => ({
  protocol: 'tus' as const,
  endpoint: 'https://tus.test/files',
  headers: { grant: tag },
  expiresAt: '',
  chunkSizeBytes: 4,
});
/**
 * With no parseGrant given, the run keeps this whole object in its record, provider included,
 * which the retry test compares against.
 */
const GRANT = { mediaId: MEDIA, provider: 'BUNNY', tus: tusGrant('first') };

/**
 * An Error in a list is thrown at its turn; anything else counts as an answer.
 */
type Step = { status: string } | Error;
type Transfer = 'ok' | Error;

/**
 * Stand-ins on one fake clock: the grant answers `grant`, a renewal a grant tagged "renewed", every
 * status read takes the next of `statuses` (the last one repeats), each transfer the next of
 * `transfers` (then "ok") and moves the clock by `uploadMs`, each sleep moves it by its length.
 */
function harness(
  options: { grant?: unknown; statuses?: Step[]; uploadMs?: number; transfers?: Transfer[] } = {},
) {
  let clock = 0;
  const requests: string[] = [];
  const bodies: unknown[] = [];
  const sleeps: number[] = [];
  const uploads: { file: TusFile; grant: string; options: TusUploadOptions }[] = [];
  const statuses = options.statuses ?? [{ status: 'READY' }];
  // Copied because the fake upload takes entries off the front with shift, which would otherwise
  // empty the caller's array.
  const transfers = [...(options.transfers ?? [])];
  let reads = 0;
  const services: VideoUploadServices = {
    now: () => clock,
    rest: {
      read: async <T>(path: string) => {
        requests.push(`GET ${path}`);
        // The index stops at the last entry: with two statuses, the third read gets index 1 again.
        // A list ending in PROCESSING therefore polls until the deadline or a stop ends the run.
        // The list needs at least one entry.
        const step = statuses[Math.min(reads, statuses.length - 1)]!;
        reads += 1;
        if (step instanceof Error) throw step;
        return step as T;
      },
      write: async <T>(path: string, method: string, body?: unknown) => {
        requests.push(`${method} ${path}`);
        // The completion and renewal calls pass no body, so this list ends up holding just the
        // grant request's body.
        if (body !== undefined) bodies.push(body);
        // Compared in full, since the completion and renewal paths begin with the same text.
        if (path === '/video-uploads') {
          if (options.grant instanceof Error) throw options.grant;
          return (options.grant ?? GRANT) as T;
        }
        if (path.endsWith('/renew')) return { ...GRANT, tus: tusGrant('renewed') } as T;
        return {} as T;
      },
    },
    upload: async (file, grant, uploadOptions) => {
      // Noted before the outcome is decided, so failed transfers are listed too.
      uploads.push({ file, grant: grant.headers.grant ?? '', options: uploadOptions });
      // A new transfer reports its address before it can fail, which is how a failed first try
      // still leaves an address in the record to resume from. A resumed one already has its
      // address and reports nothing.
      if (!uploadOptions.resumeUrl) uploadOptions.onUploadUrl?.('https://tus.test/files/1');
      clock += options.uploadMs ?? 0;
      const step = transfers.shift() ?? 'ok';
      if (step !== 'ok') throw step;
      return { uploadUrl: 'https://tus.test/files/1' };
    },
    sleep: async (ms) => {
      sleeps.push(ms);
      clock += ms;
    },
  };
  return { services, requests, bodies, sleeps, uploads, at: () => clock };
}

const video = (over: Partial<VideoFile> = {}): VideoFile => ({
  blob: new Blob([new Uint8Array(10)]),
  mimeType: 'video/webm',
  sizeBytes: 10,
  ...over,
});

/**
 * Turns success into null and failure into the error itself, so an expectation about the error
 * also fails when the run unexpectedly succeeds.
 */
const caught = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

/**
 * The requests of a run that needs no renewal and whose first status read says READY.
 */
const ROAD = ['POST /video-uploads', `POST /video-uploads/${MEDIA}/complete`, `GET /video-uploads/${MEDIA}`];

describe('runVideoUpload', () => {
  it('sends the grant, the bytes, the completion and reads the status until it is ready, every 3 s', async () => {
    const run = harness({
      statuses: [{ status: 'UPLOADED' }, { status: 'PROCESSING' }, { status: 'READY' }],
    });
    const steps: string[] = [];
    const id = await runVideoUpload(run.services, video({ durationMs: 4000, width: 720, height: 1280 }), {
      onProgress: () => undefined,
      onStep: (step) => steps.push(step),
    });
    expect(id).toBe(MEDIA);
    expect(run.requests).toEqual([...ROAD, `GET /video-uploads/${MEDIA}`, `GET /video-uploads/${MEDIA}`]);
    expect(steps).toEqual(['preparing', 'uploading', 'verifying', 'processing']);
    expect(run.bodies).toEqual([
      { mimeType: 'video/webm', sizeBytes: 10, durationMs: 4000, width: 720, height: 1280 },
    ]);
    // Three reads have two waits between them; READY leaves the loop before another sleep.
    expect(run.sleeps).toEqual([3000, 3000]);
    const [sent] = run.uploads;
    expect(sent?.file).toMatchObject({ size: 10, type: 'video/webm' });
    expect(sent?.options.fileType).toBe('video/webm');
    expect(sent?.options.onProgress).toBeDefined();
    expect(sent?.options.title).toBeUndefined();
    expect(sent?.options.resumeUrl).toBeUndefined();
  });

  // A 0 is treated like a missing value, so both cases must give the same two-field body.
  it.each([
    ['none of them', {}],
    ['zeros', { durationMs: 0, width: 0, height: 0 }],
  ])('leaves the length and frame size out of the grant body when they are %s', async (_case, over) => {
    const run = harness();
    await runVideoUpload(run.services, video(over));
    expect(run.bodies).toEqual([{ mimeType: 'video/webm', sizeBytes: 10 }]);
  });

  it('sends the body the caller checked in place of its own', async () => {
    const run = harness();
    await runVideoUpload(run.services, video(), {
      body: { mimeType: 'video/webm', sizeBytes: 10, title: 'x' },
    });
    expect(run.bodies).toEqual([{ mimeType: 'video/webm', sizeBytes: 10, title: 'x' }]);
  });

  // Unescaped, the slash would add a path segment and the question mark would start a query. The
  // first request is skipped because its path carries no id.
  it('encodes the media id of the grant as one path segment', async () => {
    const run = harness({ grant: { ...GRANT, mediaId: 'a/b?c' } });
    await runVideoUpload(run.services, video());
    expect(run.requests.slice(1)).toEqual([
      'POST /video-uploads/a%2Fb%3Fc/complete',
      'GET /video-uploads/a%2Fb%3Fc',
    ]);
  });

  // Null, unlike an error, tells the caller to upload another way. It takes both an ApiError and
  // this exact code; the 413 in the next test is thrown on.
  it('answers null after the one grant request when the server has no video service', async () => {
    const run = harness({ grant: new ApiError(503, 'VIDEO_NOT_CONFIGURED', 'no') });
    expect(await runVideoUpload(run.services, video())).toBeNull();
    expect(run.requests).toEqual(['POST /video-uploads']);
    expect(run.uploads).toEqual([]);
  });

  it.each([
    ['another grant refusal', { grant: new ApiError(413, 'PAYLOAD_TOO_LARGE', 'big') }, ApiError],
    ['a failed transfer', { transfers: [new TusError('expired', 403)] }, TusError],
    [
      'a failed status read',
      { statuses: [{ status: 'PROCESSING' }, new ApiError(0, 'NETWORK', 'x')] },
      ApiError,
    ],
  ])('passes on %s as it is', async (_case, options, type) => {
    const run = harness(options);
    expect(await caught(runVideoUpload(run.services, video()))).toBeInstanceOf(type);
  });

  // The second read brings the failed state, which ends the polling at once instead of waiting for
  // the deadline.
  it.each(['FAILED', 'REMOVED'])(
    'fails with the encoding error when the status becomes %s',
    async (status) => {
      const run = harness({ statuses: [{ status: 'PROCESSING' }, { status }] });
      const failure = await caught(runVideoUpload(run.services, video()));
      expect((failure as Error).message).toBe(ENCODING_FAILED);
    },
  );

  // The deadline is set at 700000 + 600000 = 1300000, and the third sleep ends at 709000. Counted
  // from the start of the transfer, the limit would have passed before the first read.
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
    expect(await runVideoUpload(run.services, video())).toBe(MEDIA);
  });

  it('gives up right after the first status read made more than the limit after completion', async () => {
    const run = harness({ statuses: [{ status: 'PROCESSING' }] });
    const failure = await caught(runVideoUpload(run.services, video(), { limitMs: 10000 }));
    expect((failure as Error).message).toBe(PROCESSING_TIMEOUT);
    // Reads at 0, 3, 6, 9 and 12 s; the one at 12 s is the first past the limit.
    expect(run.requests.filter((line) => line.startsWith('GET'))).toHaveLength(5);
    // The read at 9000 is still within the limit of 10000, so one more sleep follows. At 12000 the
    // check throws before the next sleep, leaving four sleeps of 3000.
    expect(run.at()).toBe(12000);
  });

  it('sends a file that reports no bytes under the size noted in the request', async () => {
    const run = harness();
    const blob = new Blob([]);
    expect(await runVideoUpload(run.services, video({ blob, sizeBytes: 7 }))).toBe(MEDIA);
    expect(run.requests).toEqual(ROAD);
    expect(run.bodies[0]).toMatchObject({ sizeBytes: 7 });
    expect(run.uploads[0]!.file.size).toBe(7);
  });

  // The noted 99 still goes into the grant request; the transfer goes by the blob's own 10.
  it('gives the tus client the size of the bytes when they report one', async () => {
    const run = harness();
    await runVideoUpload(run.services, video({ sizeBytes: 99 }));
    expect(run.uploads[0]!.file.size).toBe(10);
  });

  it('stops between steps once its signal fires, sending nothing more', async () => {
    const stop = new AbortController();
    const run = harness({ statuses: [{ status: 'PROCESSING' }] });
    const sleep = run.services.sleep;
    // Replacing the function works because the polling loop looks up sleep on the services object
    // at each wait. The abort lands after the first wait, so the checkpoint at the top of the loop
    // throws before a second read.
    run.services.sleep = async (ms) => {
      await sleep(ms);
      stop.abort();
    };
    const failure = await caught(runVideoUpload(run.services, video(), { signal: stop.signal }));
    expect(failure).toBeInstanceOf(UploadStopped);
    expect(run.requests.filter((line) => line.startsWith('GET'))).toHaveLength(1);
    expect(run.uploads[0]?.options.signal).toBe(stop.signal);
  });

  it.each([
    ['its signal fired', (stop: AbortController) => ({ signal: stop.signal }), UploadStopped],
    ['someone else stopped it', () => ({}), TusError],
  ])('ends an aborted transfer as a stop only when %s', async (_case, options, type) => {
    const stop = new AbortController();
    const run = harness({ transfers: [new TusError('aborted', 0)] });
    // Aborted before the run starts, which would normally stop it at the first checkpoint. The
    // stillWanted given below keeps the checkpoints passing, so the transfer is reached and its
    // own error handling decides the outcome.
    stop.abort();
    const failure = await caught(
      runVideoUpload(run.services, video(), { ...options(stop), stillWanted: () => true }),
    );
    expect(failure).toBeInstanceOf(type);
  });

  it('stops before the next step once the caller no longer wants it', async () => {
    const run = harness();
    let wanted = true;
    const failure = await caught(
      runVideoUpload(run.services, video(), {
        stillWanted: () => wanted,
        // Called once the transfer has ended well; the checkpoint before the completion call then
        // sees the change, so that request is never made.
        onUploaded: () => {
          wanted = false;
        },
      }),
    );
    expect(failure).toBeInstanceOf(UploadStopped);
    expect(run.requests).toEqual(['POST /video-uploads']);
  });

  it('says when processing starts: after the completion call, before the first status read', async () => {
    const run = harness({ statuses: [{ status: 'PROCESSING' }, { status: 'READY' }] });
    // Steps, requests and the uploaded callback share one list, because separate lists could not
    // show their order relative to each other.
    const seen: string[] = [];
    const write = run.services.rest.write;
    run.services.rest.write = (path, method, body) => {
      seen.push(`${method} ${path}`);
      return write(path, method, body);
    };
    const read = run.services.rest.read;
    run.services.rest.read = (path) => {
      seen.push(`GET ${path}`);
      return read(path);
    };
    await runVideoUpload(run.services, video(), {
      onStep: (step) => seen.push(step),
      onUploaded: () => seen.push('sent'),
    });
    expect(seen).toEqual([
      'preparing',
      'POST /video-uploads',
      'uploading',
      'sent',
      'verifying',
      `POST /video-uploads/${MEDIA}/complete`,
      'processing',
      `GET /video-uploads/${MEDIA}`,
      `GET /video-uploads/${MEDIA}`,
    ]);
  });

  it.each([
    ['no video service', { grant: new ApiError(503, 'VIDEO_NOT_CONFIGURED', 'no') }],
    ['a failed transfer', { transfers: [new TusError('expired', 403)] }],
  ])('never says processing started after %s', async (_case, options) => {
    const run = harness(options);
    const onStep = jest.fn();
    await caught(runVideoUpload(run.services, video(), { onStep }));
    expect(onStep).not.toHaveBeenCalledWith('processing');
  });

  // The columns after the name are the transfers' outcomes, the run's options, the grant tags
  // expected in order, and the name of the final error, with null for a run that succeeds.
  it.each<[string, Transfer[], VideoUploadOptions, string[], string | null]>([
    [
      'renews an expired grant once when asked',
      [new TusError('expired', 403)],
      { renewExpired: true },
      ['first', 'renewed'],
      null,
    ],
    [
      'renews only once a run',
      [new TusError('expired', 403), new TusError('expired', 403)],
      { renewExpired: true },
      ['first', 'renewed'],
      'TusError',
    ],
    [
      'passes the expiry on when not asked to renew',
      [new TusError('expired', 403)],
      {},
      ['first'],
      'TusError',
    ],
  ])('%s', async (_case, transfers, options, grants, failure) => {
    const run = harness({ transfers });
    const outcome = await caught(runVideoUpload(run.services, video(), options));
    expect(run.uploads.map((u) => u.grant)).toEqual(grants);
    expect(outcome === null ? null : (outcome as Error).name).toBe(failure);
    // A second entry in the expected grants means one renewal, so the request count follows from
    // that column.
    expect(run.requests.filter((line) => line.endsWith('/renew'))).toEqual(
      grants.length > 1 ? [`POST /video-uploads/${MEDIA}/renew`] : [],
    );
  });

  it('starts a retry with the same record at the first step not done, resuming the transfer at its address', async () => {
    const run = harness({ transfers: [new TusError('network', 0)] });
    // The run writes its progress into this object, so passing the same one again is what makes
    // the next call a retry.
    const record: VideoUploadRecord = {};
    await caught(runVideoUpload(run.services, video(), { record }));
    expect(record).toMatchObject({ grant: GRANT, tusUrl: 'https://tus.test/files/1' });
    expect(record.uploaded).toBeUndefined();
    expect(await runVideoUpload(run.services, video(), { record })).toBe(MEDIA);
    expect(run.uploads.map((u) => u.options.resumeUrl)).toEqual([undefined, 'https://tus.test/files/1']);
    expect(run.requests.filter((line) => line === 'POST /video-uploads')).toHaveLength(1);
    expect(record).toMatchObject({ uploaded: true, verified: true, processed: true });
    // Emptied in place, since the harness keeps pushing to this same array. With all the steps
    // recorded as done, the third run returns the id without a request.
    run.requests.length = 0;
    expect(await runVideoUpload(run.services, video(), { record })).toBe(MEDIA);
    expect(run.requests).toEqual([]);
  });
});
