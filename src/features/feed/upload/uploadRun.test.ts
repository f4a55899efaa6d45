/*
 * Runs the upload pipeline from start to its final state against scripted REST answers, a scripted
 * tus transfer and a clock that moves only when the pipeline waits. The plain PUT goes through the
 * real putWithProgress over the shared fake transport. Each test sets its script first, starts the
 * run, then compares the recorded calls, bodies and states. A second start on the same pipeline
 * shows what a run keeps for a retry and what it drops.
 */
import { TusError, type TusAuthorization, type TusUploadOptions } from '@/contract';
import { ApiError } from '@/core/api';
import { fakeUpload } from '@/platform/upload/fake';

import { makePost } from '../testing/posts';
import { putWithProgress } from './putWithProgress';
import {
  createUploadPipeline,
  PROCESSING_DEADLINE_MS,
  type PostBody,
  type UploadState,
  type VideoInput,
} from './uploadRun';

const MEDIA = '3f1c2b4a-5d6e-4f70-8a9b-0c1d2e3f4a5b';
/**
 * The tag travels in a header, which lets the fake transfer record whether the first or the
 * renewed grant was used.
 */
const grant = (tag: string): TusAuthorization => ({
  protocol: 'tus',
  endpoint: 'https://tus.test/files',
  headers: { grant: tag },
  expiresAt: '2027-01-01T00:00:00.000Z',
  chunkSizeBytes: 4,
});
const POST = makePost({ id: '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d' });

/**
 * An ApiError is thrown and data is returned as it is. "hold" keeps the call open until
 * releaseHeld, after which it gives the default answer.
 */
type Reply = { data: unknown } | ApiError | 'hold';
/**
 * A bare TusError fails before any progress; the failAfter form reports its fractions first and
 * then throws.
 */
type TusStep = 'ok' | TusError | { failAfter: number[]; error: TusError };

const apiError = (status: number, code = 'X') => new ApiError(status, code, code);
/**
 * Status 0 is how these tests write a call that got no answer.
 */
const NETWORK = apiError(0, 'NETWORK');

/**
 * Keyed by method and path exactly as answer builds them; a request with no entry here and no
 * script gets undefined. The values are functions, so each call builds its answer anew.
 */
const DEFAULT_REPLIES: Record<string, () => unknown> = {
  'POST /video-uploads': () => ({ mediaId: MEDIA, provider: 'BUNNY', tus: grant('first') }),
  'POST /media/upload-intents': () => ({
    mediaId: MEDIA,
    uploadUrl: 'https://store.test/put/1?sig=a',
    method: 'PUT',
    headers: { 'content-type': 'video/mp4' },
    expiresInSeconds: 900,
  }),
  [`POST /video-uploads/${MEDIA}/renew`]: () => ({
    mediaId: MEDIA,
    provider: 'BUNNY',
    tus: grant('renewed'),
  }),
  [`POST /video-uploads/${MEDIA}/complete`]: () => ({ id: MEDIA, status: 'PROCESSING' }),
  // READY on the first read, so an unscripted run polls once and does not wait.
  [`GET /video-uploads/${MEDIA}`]: () => ({ id: MEDIA, status: 'READY' }),
  [`POST /media/${MEDIA}/complete`]: () => ({ id: MEDIA, status: 'READY' }),
  'POST /posts': () => POST,
};

/** A run against scripted answers: each call takes the next scripted reply of its request, else the default. */
function setup() {
  const calls: string[] = [];
  // Filled by REST calls only, while calls also records "tus" and "PUT", so the two lists do not
  // share indexes.
  const bodies: unknown[] = [];
  const scripts = new Map<string, Reply[]>();
  const holds: (() => void)[] = [];
  const tusCalls: { grant: string; resumeUrl: string | undefined }[] = [];
  const tusSteps: TusStep[] = [];
  const states: UploadState[] = [];
  // Advanced by wait alone, so a deadline of minutes passes without real time.
  let clock = 0;
  let generation = 1;
  // The call is recorded before it can be held or fail, so a test can wait for a request to appear
  // in calls while its answer is still open.
  const answer = async <T>(key: string, body: unknown): Promise<T> => {
    calls.push(key);
    bodies.push(body);
    const reply = scripts.get(key)?.shift();
    if (reply === 'hold') await new Promise<void>((resume) => holds.push(resume));
    if (reply instanceof ApiError) throw reply;
    // Tests the reply, not its data: { data: undefined } and { data: null } are passed on as they
    // are and do not fall back to the default.
    return (reply && reply !== 'hold' ? reply.data : DEFAULT_REPLIES[key]?.()) as T;
  };
  const t = {
    calls,
    bodies,
    tusCalls,
    states,
    // Adds to the replies already queued for the request, so several calls to script build one
    // sequence.
    script(key: string, ...replies: Reply[]) {
      scripts.set(key, [...(scripts.get(key) ?? []), ...replies]);
    },
    tus(...steps: TusStep[]) {
      tusSteps.push(...steps);
    },
    // splice(0) empties the list as it hands it over, so each held call is released once.
    releaseHeld() {
      for (const release of holds.splice(0)) release();
    },
    // A new session generation is all the pipeline sees of a changed account.
    signOut() {
      generation += 1;
    },
    // A getter, because clock is a number: a plain property would keep the 0 it had at setup.
    get clock() {
      return clock;
    },
    get state() {
      return states.at(-1);
    },
    // Drops a phase that equals the one before it, since several states can share a phase:
    // uploading, uploading, verifying becomes uploading, verifying.
    phases: () => states.map((s) => s.phase).filter((p, i, all) => p !== all[i - 1]),
    pipeline: createUploadPipeline(
      {
        rest: {
          read: <T>(path: string) => answer<T>(`GET ${path}`, undefined),
          write: <T>(path: string, method: string, body?: unknown) => answer<T>(`${method} ${path}`, body),
        },
        tusUpload: async (file, used, options: TusUploadOptions) => {
          calls.push('tus');
          tusCalls.push({ grant: used.headers.grant ?? '', resumeUrl: options.resumeUrl });
          // The URL is announced before the step is played, so even a transfer that then fails has
          // given the pipeline something to resume. With a resumeUrl nothing new is announced.
          if (!options.resumeUrl) options.onUploadUrl?.('https://tus.test/files/1');
          const step = tusSteps.shift() ?? 'ok';
          if (step instanceof TusError) throw step;
          // A good transfer reports 0, 0.5 and 1; a cut one reports its own fractions, and the
          // next line but one throws.
          const fractions = step === 'ok' ? [0, 0.5, 1] : step.failAfter;
          for (const fraction of fractions) options.onProgress?.(fraction);
          if (step !== 'ok') throw step.error;
          return { uploadUrl: 'https://tus.test/files/1' };
        },
        putWithProgress: (intent, bytes, onProgress, slot) => {
          calls.push('PUT');
          return putWithProgress(intent, bytes, onProgress, slot);
        },
        sessionGeneration: () => generation,
        now: () => clock,
        wait: async (ms) => {
          clock += ms;
        },
      },
      (state) => states.push(state),
    ),
  };
  return t;
}

/**
 * sizeBytes equals the blob's ten bytes; the tests that need them to differ override one or both.
 */
const VIDEO: VideoInput = {
  blob: new Blob([new Uint8Array(10)]),
  mimeType: 'video/mp4',
  sizeBytes: 10,
  durationMs: 9000,
};
const BODY: PostBody = { caption: 'hello', visibility: 'PUBLIC', hashtags: [], allowDownloads: true };
/**
 * The calls of an undisturbed run in order, used both whole and cut short to show where a
 * cancelled run stopped.
 */
const TUS_ROAD = [
  'POST /video-uploads',
  'tus',
  `POST /video-uploads/${MEDIA}/complete`,
  `GET /video-uploads/${MEDIA}`,
  'POST /posts',
];
const PLAIN_ROAD = [
  'POST /video-uploads',
  'POST /media/upload-intents',
  'PUT',
  `POST /media/${MEDIA}/complete`,
  'POST /posts',
];

/**
 * Yields up to 100 microtask turns until the check holds. It does not throw when the check stays
 * false, so the assertions that follow have to catch that.
 */
const until = async (check: () => boolean) => {
  for (let turn = 0; turn < 100 && !check(); turn += 1) await Promise.resolve();
};

/**
 * The code is what matters here: this 503 sends the run to the plain upload, while a 500 on the
 * same request ends it. A function, so each use gets its own error.
 */
const notConfigured = () => apiError(503, 'VIDEO_NOT_CONFIGURED');

beforeEach(() => fakeUpload.reset());

describe('a video upload run', () => {
  it('goes through every step of the tus road once and ends with the created post', async () => {
    const t = setup();
    await t.pipeline.start(VIDEO, BODY);
    expect(t.calls).toEqual(TUS_ROAD);
    expect(t.phases()).toEqual(['preparing', 'uploading', 'verifying', 'processing', 'publishing', 'done']);
    expect(t.state).toMatchObject({ phase: 'done', progress: 1, post: POST });
    // The grant request carries the type, size and length of the file but neither its bytes nor
    // the post.
    expect(t.bodies[0]).toEqual({ mimeType: 'video/mp4', sizeBytes: 10, durationMs: 9000 });
    expect(t.bodies.at(-1)).toEqual({ ...BODY, mediaId: MEDIA });
  });

  it('falls back to the plain upload when the server has no video service, without a processing step', async () => {
    const t = setup();
    t.script('POST /video-uploads', notConfigured());
    fakeUpload.progress = [5, 10];
    await t.pipeline.start(VIDEO, BODY);
    expect(t.calls).toEqual(PLAIN_ROAD);
    expect(t.phases()).toEqual(['preparing', 'uploading', 'verifying', 'publishing', 'done']);
    expect(fakeUpload.requests[0]).toMatchObject({
      url: 'https://store.test/put/1?sig=a',
      headers: { 'content-type': 'video/mp4' },
    });
  });

  // Each change is spread over a valid video, so a single property causes the refusal, except for
  // the empty file, where both the noted size and the blob are empty.
  it.each([
    ['an empty file', { sizeBytes: 0, blob: new Blob([]) }],
    ['a duration below 500 ms', { durationMs: 400 }],
    ['a width below 16', { width: 10 }],
    ['a height above 8192', { height: 9000 }],
    ['a type outside the video types', { mimeType: 'video/avi' }],
  ])('refuses %s in "preparing" before any request', async (_case, change) => {
    const t = setup();
    await t.pipeline.start({ ...VIDEO, ...change }, BODY);
    expect(t.calls).toEqual([]);
    expect(t.state).toMatchObject({ phase: 'error', failure: 'rejected', failedPhase: 'preparing' });
  });

  it('sends a file that reports no bytes under its noted size', async () => {
    const t = setup();
    // Only the blob is empty here. The noted size of 7 is what the grant request must carry, and
    // the run must go on to the end.
    await t.pipeline.start({ ...VIDEO, blob: new Blob([]), sizeBytes: 7 }, BODY);
    expect(t.calls).toEqual(TUS_ROAD);
    expect(t.bodies[0]).toMatchObject({ sizeBytes: 7 });
    expect(t.state).toMatchObject({ phase: 'done', post: POST });
  });

  type FailureCase = [string, 'network' | 'rejected', string, (t: ReturnType<typeof setup>) => void];
  // Each row arranges one failure and names its kind and step. The kind depends on the call as
  // well as the status: a grant refused with 400 is "rejected", while a renewal refused with 400
  // is "network". An expired grant is "rejected" only when it expires again after the renewal.
  const FAILURES: FailureCase[] = [
    [
      'grant refused with 400',
      'rejected',
      'preparing',
      (t) => t.script('POST /video-uploads', apiError(400)),
    ],
    ['grant answered 429', 'network', 'preparing', (t) => t.script('POST /video-uploads', apiError(429))],
    ['grant answered 500', 'network', 'preparing', (t) => t.script('POST /video-uploads', apiError(500))],
    ['grant without an answer', 'network', 'preparing', (t) => t.script('POST /video-uploads', NETWORK)],
    [
      'grant answered with an unreadable record',
      'network',
      'preparing',
      (t) => t.script('POST /video-uploads', { data: { mediaId: 7 } }),
    ],
    [
      'intent refused with 413',
      'rejected',
      'preparing',
      (t) => (
        t.script('POST /video-uploads', notConfigured()),
        t.script('POST /media/upload-intents', apiError(413))
      ),
    ],
    ['tus refused', 'rejected', 'uploading', (t) => t.tus(new TusError('rejected', 400))],
    ['tus without an answer', 'network', 'uploading', (t) => t.tus(new TusError('network', 0))],
    [
      'tus expired again after the renewal',
      'rejected',
      'uploading',
      (t) => t.tus(new TusError('expired', 403), new TusError('expired', 403)),
    ],
    [
      'renewal failed',
      'network',
      'uploading',
      (t) => (
        t.tus(new TusError('expired', 403)),
        t.script(`POST /video-uploads/${MEDIA}/renew`, apiError(400))
      ),
    ],
    [
      'PUT answered 403 (a stale signed URL)',
      'network',
      'uploading',
      (t) => (t.script('POST /video-uploads', notConfigured()), (fakeUpload.next = 403)),
    ],
    [
      'PUT answered 413',
      'rejected',
      'uploading',
      (t) => (t.script('POST /video-uploads', notConfigured()), (fakeUpload.next = 413)),
    ],
    [
      'PUT answered 503',
      'network',
      'uploading',
      (t) => (t.script('POST /video-uploads', notConfigured()), (fakeUpload.next = 503)),
    ],
    [
      'PUT without an answer',
      'network',
      'uploading',
      (t) => (t.script('POST /video-uploads', notConfigured()), (fakeUpload.next = 'failed')),
    ],
    [
      'tus completion answered 409',
      'network',
      'verifying',
      (t) => t.script(`POST /video-uploads/${MEDIA}/complete`, apiError(409)),
    ],
    [
      'tus completion answered 429',
      'network',
      'verifying',
      (t) => t.script(`POST /video-uploads/${MEDIA}/complete`, apiError(429)),
    ],
    [
      'tus completion refused with 400',
      'rejected',
      'verifying',
      (t) => t.script(`POST /video-uploads/${MEDIA}/complete`, apiError(400)),
    ],
    [
      'processing read 404',
      'rejected',
      'processing',
      (t) => t.script(`GET /video-uploads/${MEDIA}`, apiError(404)),
    ],
    [
      'processing read 503',
      'network',
      'processing',
      (t) => t.script(`GET /video-uploads/${MEDIA}`, apiError(503)),
    ],
    [
      'processing read answered with nothing readable',
      'network',
      'processing',
      (t) => t.script(`GET /video-uploads/${MEDIA}`, { data: null }),
    ],
    [
      'processing FAILED',
      'rejected',
      'processing',
      (t) => t.script(`GET /video-uploads/${MEDIA}`, { data: { status: 'FAILED' } }),
    ],
    [
      'processing REMOVED',
      'rejected',
      'processing',
      (t) => t.script(`GET /video-uploads/${MEDIA}`, { data: { status: 'REMOVED' } }),
    ],
    [
      'plain completion answered 409',
      'network',
      'verifying',
      (t) => (
        t.script('POST /video-uploads', notConfigured()),
        t.script(`POST /media/${MEDIA}/complete`, apiError(409))
      ),
    ],
    [
      'plain completion answered 429',
      'network',
      'verifying',
      (t) => (
        t.script('POST /video-uploads', notConfigured()),
        t.script(`POST /media/${MEDIA}/complete`, apiError(429))
      ),
    ],
    [
      'plain completion refused with 415',
      'rejected',
      'verifying',
      (t) => (
        t.script('POST /video-uploads', notConfigured()),
        t.script(`POST /media/${MEDIA}/complete`, apiError(415))
      ),
    ],
    ['publishing answered 429', 'network', 'publishing', (t) => t.script('POST /posts', apiError(429))],
    ['publishing refused with 400', 'rejected', 'publishing', (t) => t.script('POST /posts', apiError(400))],
    ['publishing without an answer', 'network', 'publishing', (t) => t.script('POST /posts', NETWORK)],
  ];

  // Both kinds must recover, so a refusal does not leave the pipeline stuck either.
  it.each(FAILURES)(
    '%s: fails as "%s" in "%s" and a retry finishes',
    async (_case, failure, failedPhase, arrange) => {
      const t = setup();
      arrange(t);
      await t.pipeline.start(VIDEO, BODY);
      expect(t.state).toMatchObject({ phase: 'error', failure, failedPhase });
      // Scripted replies are used up by the first run, but fakeUpload.next stays set, so it has to
      // be put back to 200 before the retry.
      fakeUpload.next = 200;
      await t.pipeline.start(VIDEO, BODY);
      expect(t.state).toMatchObject({ phase: 'done', post: POST });
    },
  );

  it('sends the bytes again to the same URL after a PUT answered 403, and repeats nothing before it', async () => {
    const t = setup();
    t.script('POST /video-uploads', notConfigured());
    fakeUpload.next = 403;
    await t.pipeline.start(VIDEO, BODY);
    fakeUpload.next = 200;
    // Empties the same array the fakes push to, so what follows holds the retry's calls alone.
    t.calls.length = 0;
    await t.pipeline.start(VIDEO, BODY);
    // Neither the grant nor the intent is requested again: the retry goes on from the media id and
    // the URL it already has.
    expect(t.calls).toEqual(['PUT', `POST /media/${MEDIA}/complete`, 'POST /posts']);
    expect(fakeUpload.requests.map((r) => r.url)).toEqual([
      'https://store.test/put/1?sig=a',
      'https://store.test/put/1?sig=a',
    ]);
  });

  it('sends the bytes again before verifying once more after a plain completion answered 409', async () => {
    const t = setup();
    t.script('POST /video-uploads', notConfigured());
    // A 409 says the bytes have not all arrived, so the retry is expected to go back one step and
    // repeat the PUT, not just the completion.
    t.script(`POST /media/${MEDIA}/complete`, apiError(409));
    await t.pipeline.start(VIDEO, BODY);
    t.calls.length = 0;
    await t.pipeline.start(VIDEO, BODY);
    expect(t.calls).toEqual(['PUT', `POST /media/${MEDIA}/complete`, 'POST /posts']);
  });

  it('renews an expired grant once a run, and a retry starts from the first grant and may renew again', async () => {
    const t = setup();
    t.tus(new TusError('expired', 403), new TusError('expired', 403));
    await t.pipeline.start(VIDEO, BODY);
    expect(t.calls.filter((c) => c.endsWith('/renew'))).toHaveLength(1);
    expect(t.state).toMatchObject({ failure: 'rejected', failedPhase: 'uploading' });

    t.tus(new TusError('expired', 403));
    await t.pipeline.start(VIDEO, BODY);
    expect(t.calls.filter((c) => c.endsWith('/renew'))).toHaveLength(2);
    // The first run uses "first", expires, renews, and expires again on "renewed". The retry goes
    // back to "first", expires once, and finishes on its second renewal.
    expect(t.tusCalls.map((c) => c.grant)).toEqual(['first', 'renewed', 'first', 'renewed']);
    expect(t.state?.phase).toBe('done');
  });

  it('resumes a tus transfer cut half-way at the known upload URL, without creating a new upload', async () => {
    const t = setup();
    t.tus({ failAfter: [0, 0.5], error: new TusError('network', 0) });
    await t.pipeline.start(VIDEO, BODY);
    expect(t.state).toMatchObject({ phase: 'error', failure: 'network', progress: 0.5 });
    await t.pipeline.start(VIDEO, BODY);
    // The first transfer knows no URL; the second must be given the one announced before the cut.
    expect(t.tusCalls.map((c) => c.resumeUrl)).toEqual([undefined, 'https://tus.test/files/1']);
    expect(t.calls.filter((c) => c === 'POST /video-uploads')).toHaveLength(1);
  });

  it('gives up processing on the first read after 900000 ms, and a retry polls with a fresh deadline without uploading again', async () => {
    const t = setup();
    const processing = { data: { status: 'PROCESSING' } };
    // With 900000 ms and a read every 3000 ms this is 301, the number of waits until the clock
    // first passes the deadline.
    const reads = Math.ceil(PROCESSING_DEADLINE_MS / 3000) + 1;
    // Three times as many replies as reads, enough for both runs, so the default READY is not
    // reached.
    t.script(`GET /video-uploads/${MEDIA}`, ...Array.from({ length: reads * 3 }, () => processing));
    await t.pipeline.start(VIDEO, BODY);
    expect(t.state).toMatchObject({ phase: 'error', failure: 'network', failedPhase: 'processing' });
    // At exactly 900000 the run still goes on; it gives up at the next read, at 903000.
    expect(t.clock).toBe(PROCESSING_DEADLINE_MS + 3000);
    const firstReads = t.calls.filter((c) => c.startsWith('GET')).length;
    // One read at 0 and one after each of the 301 waits makes 302.
    expect(firstReads).toBe(reads + 1);

    t.calls.length = 0;
    await t.pipeline.start(VIDEO, BODY);
    expect(t.calls.filter((c) => c === 'tus' || c.startsWith('POST'))).toEqual([]);
    expect(t.calls.filter((c) => c.startsWith('GET'))).toHaveLength(reads + 1);
    // The second deadline counts from 903000, where the retry began, so the clock ends at 1806000.
    expect(t.clock).toBe(2 * (PROCESSING_DEADLINE_MS + 3000));
    expect(t.state).toMatchObject({ phase: 'error', failure: 'network', failedPhase: 'processing' });
  });

  it.each([
    ['opening the upload', 'POST /video-uploads', ['POST /video-uploads']],
    ['the completion', `POST /video-uploads/${MEDIA}/complete`, TUS_ROAD.slice(0, 3)],
  ])('stops at the next step when cancelled while %s is in flight', async (_case, held, sent) => {
    const t = setup();
    t.script(held, 'hold');
    const run = t.pipeline.start(VIDEO, BODY);
    // Waits until the held request has been sent, so that the cancel falls while its answer is
    // open.
    await until(() => t.calls.includes(held));
    t.pipeline.cancel();
    t.releaseHeld();
    await run;
    // The held call itself is in the list; nothing may follow it once its answer arrives.
    expect(t.calls).toEqual(sent);
    expect(t.state?.phase).toBe('cancelled');
  });

  it('does not publish a video cancelled while its plain completion is in flight', async () => {
    const t = setup();
    t.script('POST /video-uploads', notConfigured());
    t.script(`POST /media/${MEDIA}/complete`, 'hold');
    const run = t.pipeline.start(VIDEO, BODY);
    for (let i = 0; i < 10 && !t.calls.includes(`POST /media/${MEDIA}/complete`); i += 1)
      await Promise.resolve();
    t.pipeline.cancel();
    t.releaseHeld();
    await run;
    expect(t.calls).not.toContain('POST /posts');
    expect(t.state?.phase).toBe('cancelled');
    // The record went with the cancel: the next start opens a new upload.
    await t.pipeline.start(VIDEO, BODY);
    // One request from the cancelled run and one from the new start.
    expect(t.calls.filter((c) => c === 'POST /video-uploads')).toHaveLength(2);
  });

  it('sends nothing more once the account changed during a step, and keeps nothing for the next account', async () => {
    const t = setup();
    t.script('POST /video-uploads', 'hold');
    const run = t.pipeline.start(VIDEO, BODY);
    await Promise.resolve();
    // The account changes while the answer is still held, so the run can notice it only after the
    // call returns.
    t.signOut();
    t.releaseHeld();
    await run;
    expect(t.calls).toEqual(['POST /video-uploads']);
    expect(t.state?.phase).toBe('cancelled');
    await t.pipeline.start(VIDEO, BODY);
    expect(t.calls.filter((c) => c === 'POST /video-uploads')).toHaveLength(2);
  });

  it('ends a transfer as cancelled at once, with the record dropped', async () => {
    const t = setup();
    t.script('POST /video-uploads', notConfigured());
    fakeUpload.hold = true;
    const run = t.pipeline.start(VIDEO, BODY);
    await until(() => fakeUpload.requests.length > 0);
    t.pipeline.cancel();
    // The held transfer is not released by the test, so the run can end here only because the
    // cancel aborts it.
    await run;
    expect(t.state).toMatchObject({ phase: 'cancelled', progress: 0, post: null });
    expect(t.calls).not.toContain(`POST /media/${MEDIA}/complete`);
  });

  it('ignores a second start while a run is active, and a cancel while idle ends "cancelled" at once', async () => {
    const t = setup();
    t.script('POST /video-uploads', 'hold');
    const first = t.pipeline.start(VIDEO, BODY);
    // Awaited while the first run is still held: it must return at once, or the test would hang
    // before releaseHeld.
    await t.pipeline.start(VIDEO, BODY);
    t.releaseHeld();
    await first;
    expect(t.calls.filter((c) => c === 'POST /video-uploads')).toHaveLength(1);
    // The first run has ended, so there is nothing to stop; the state is checked without waiting
    // for anything.
    t.pipeline.cancel();
    expect(t.state?.phase).toBe('cancelled');
  });

  it('answers a start after "done" with the same post and no request', async () => {
    const t = setup();
    await t.pipeline.start(VIDEO, BODY);
    t.calls.length = 0;
    await t.pipeline.start(VIDEO, BODY);
    expect(t.calls).toEqual([]);
    expect(t.state).toMatchObject({ phase: 'done', post: POST });
  });

  it('counts an unexpected fault as "generic" in the phase the run was in', async () => {
    const t = setup();
    // The post is answered with undefined instead of the default, which is neither an ApiError nor
    // a refusal, so the kind must be "generic" and not "network".
    t.script('POST /posts', { data: undefined });
    await t.pipeline.start(VIDEO, BODY);
    expect(t.state).toMatchObject({ phase: 'error', failure: 'generic', failedPhase: 'publishing' });
  });
});
