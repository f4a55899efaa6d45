/*
 * Takes one chosen video to a published post and reports each change as a complete state through a
 * callback. A run tries the streamed road first and turns to the plain one when that gives no
 * media id; the id from either road goes into the post. One closure holds the state, the record of
 * finished steps and the stop flags, so a second start skips what the record already has. Failures
 * become states instead of rejections. An ordinary failure keeps the record, while a run stopped
 * by a cancel or a changed session empties it.
 */
import {
  PostSchema,
  UploadIntentResponseSchema,
  UploadIntentSchema,
  type CreatePost,
  type Post,
  type UploadIntentResponse,
  TusError,
  VideoUploadCreateSchema,
  VideoUploadResponseSchema,
} from '@/contract';
import { ApiError } from '@/core/api';
import { restPath } from '@/core/rest';
import {
  ENCODING_FAILED,
  PROCESSING_TIMEOUT,
  runVideoUpload,
  UploadStopped,
  type VideoUploadRecord,
  type VideoUploadRest,
  type VideoUploadServices,
  type VideoUploadStep,
} from '@/core/videoUpload';

import { putWithProgress, type AbortSlot } from './putWithProgress';
import { restFailure, type RestStep } from './restFailure';
import { isAbortError, STEP_PHASES, StepError, type StepPhase, type UploadFailure } from './StepError';

// One video through to a published post: open the upload, send the bytes (tus, or one PUT when the
// server has no video service), verify, wait for processing (tus only) and create the post. What
// succeeded is kept in the record, so a retry starts at the step that failed.

export const PROCESSING_DEADLINE_MS = 900000;

export type UploadPhase = 'idle' | StepPhase | 'done' | 'error' | 'cancelled';

/**
 * `progress` is the fraction of the bytes sent, from 0 to 1, and stays at 1 through the steps
 * after the upload. `failedPhase` is null beside a failure that cannot be tied to a step.
 */
export type UploadState = {
  phase: UploadPhase;
  progress: number;
  failure: UploadFailure | null;
  failedPhase: StepPhase | null;
  post: Post | null;
};

export const INITIAL_UPLOAD_STATE: UploadState = {
  phase: 'idle',
  progress: 0,
  failure: null,
  failedPhase: null,
  post: null,
};

export type VideoInput = {
  blob: Blob;
  mimeType: string;
  sizeBytes: number;
  durationMs?: number;
  width?: number;
  height?: number;
};

/** The post to create, without its media. */
export type PostBody = Omit<CreatePost, 'mediaId' | 'visibility' | 'allowDownloads'> &
  Partial<Pick<CreatePost, 'visibility' | 'allowDownloads'>>;

type UploadRecord = {
  /** The streamed road (tus), when the server has a video service. */
  streamed?: VideoUploadRecord;
  /** The plain road (one PUT), when it has none. */
  intent?: UploadIntentResponse;
  /**
   * These two belong to the plain road. They are either true or absent: deleting one makes the
   * next run do that step again.
   */
  uploaded?: true;
  verified?: true;
  post?: Post;
};

/** What a run talks to; the hook hands in the app's own, tests their stand-ins. */
export type UploadDeps = {
  rest: VideoUploadRest;
  tusUpload: VideoUploadServices['upload'];
  putWithProgress: typeof putWithProgress;
  /**
   * A run remembers the number it began with and stops once this returns another, so one session's
   * upload never goes on in the next.
   */
  sessionGeneration: () => number;
  now: () => number;
  wait: (ms: number) => Promise<void>;
};

/**
 * Leaves out keys whose value is undefined but keeps 0 and null: `{ durationMs: undefined, width:
 * 0 }` becomes `{ width: 0 }`.
 */
function present<T extends Record<string, unknown>>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/**
 * Verification has its own REST step on each road, though both show the phase 'verifying'.
 * 'uploading' has no entry because `streamedFailure` settles it before looking here.
 */
const STREAMED_REST_STEPS: Record<Exclude<VideoUploadStep, 'uploading'>, RestStep> = {
  preparing: 'preparing',
  verifying: 'verifyingTus',
  processing: 'processing',
};

/** A failure of the streamed road as the step it happened in; a stop passes on. */
function streamedFailure(step: VideoUploadStep, error: unknown): unknown {
  if (error instanceof UploadStopped) return error;
  if (step === 'uploading') {
    // During the transfer only a `TusError` can say that the server refused the bytes; anything
    // else counts as a network failure.
    if (!(error instanceof TusError)) return new StepError('network', 'uploading');
    // An aborted transfer is a stop, not a failure, so it must end as cancelled and not as an
    // error.
    if (error.kind === 'aborted') return new UploadStopped();
    return new StepError(error.kind === 'network' ? 'network' : 'rejected', 'uploading');
  }
  if (error instanceof Error && error.message === ENCODING_FAILED)
    return new StepError('rejected', 'processing');
  // Processing that outlasts PROCESSING_DEADLINE_MS, 900000 ms or 15 minutes, is reported as a
  // network failure, unlike a failed encoding, which is a rejection.
  if (error instanceof Error && error.message === PROCESSING_TIMEOUT)
    return new StepError('network', 'processing');
  if (!(error instanceof ApiError)) return new StepError('network', step);
  return new StepError(restFailure(STREAMED_REST_STEPS[step], error), step);
}

export type UploadPipeline = {
  start(video: VideoInput, body: PostBody): Promise<void>;
  cancel(): void;
  reset(): void;
};

/**
 * Builds one pipeline with its own state and record. `stopTransfer` aborts the streamed road and
 * `transfer` the plain PUT; each is set only while there is something to abort, so `cancel` can
 * call both without knowing the road.
 */
export function createUploadPipeline(
  deps: UploadDeps,
  onState: (state: UploadState) => void,
): UploadPipeline {
  let state = INITIAL_UPLOAD_STATE;
  let record: UploadRecord = {};
  let running = false;
  let cancelled = false;
  let stopTransfer: AbortController | null = null;
  const transfer: AbortSlot = { current: null };

  const patch = (next: Partial<UploadState>) => {
    state = { ...state, ...next };
    onState(state);
  };
  // Emptying the record means that the next start opens a new upload instead of resuming the
  // stopped one.
  const stopCancelled = () => {
    record = {};
    state = { ...INITIAL_UPLOAD_STATE, phase: 'cancelled' };
    onState(state);
  };

  // `step` decides how the error is read, `phase` is what the user sees as failed; they differ
  // where two roads share a phase.
  async function rest<T>(step: RestStep, phase: StepPhase, path: string, body?: unknown): Promise<T> {
    try {
      return await deps.rest.write<T>(path, 'POST', body);
    } catch (error) {
      throw new StepError(restFailure(step, error), phase);
    }
  }

  /** The streamed road up to a processed video: its media id, or null without a video service. */
  async function streamed(video: VideoInput, generation: number, fields: Record<string, unknown>) {
    const stillWanted = () => !cancelled && deps.sessionGeneration() === generation;
    let body: unknown;
    // With a grant in the record the upload is already open, so the fields are not checked again
    // and `body` stays undefined.
    if (!record.streamed?.grant) {
      if (!stillWanted()) throw new UploadStopped();
      patch({ phase: 'preparing', failure: null, failedPhase: null });
      const create = VideoUploadCreateSchema.safeParse(fields);
      if (!create.success) throw new StepError('rejected', 'preparing');
      body = create.data;
    }
    // The runner gets the very object kept in the record, so the grant it stores there is found by
    // the check above on a retry.
    const streamedRecord = (record.streamed ??= {});
    const controller = new AbortController();
    stopTransfer = controller;
    let step: VideoUploadStep = 'preparing';
    try {
      return await runVideoUpload(
        { rest: deps.rest, upload: deps.tusUpload, sleep: deps.wait, now: deps.now },
        video,
        {
          record: streamedRecord,
          body,
          parseGrant: (data) => VideoUploadResponseSchema.parse(data),
          renewExpired: true,
          limitMs: PROCESSING_DEADLINE_MS,
          signal: controller.signal,
          stillWanted,
          // `step` follows the runner so that the catch below can name the step that failed.
          // 'preparing' is not patched here, as it was shown before the runner started.
          onStep: (next) => {
            step = next;
            if (next === 'uploading') patch({ phase: next, progress: 0, failure: null, failedPhase: null });
            else if (next !== 'preparing') patch({ phase: next });
          },
          onProgress: (fraction) => {
            // A changed session has no event of its own here, so it is noticed at the next
            // progress report.
            if (deps.sessionGeneration() !== generation) controller.abort();
            patch({ progress: fraction });
          },
          onUploaded: () => patch({ progress: 1 }),
        },
      );
    } catch (error) {
      throw streamedFailure(step, error);
    } finally {
      stopTransfer = null;
    }
  }

  async function run(video: VideoInput, body: PostBody, generation: number): Promise<void> {
    // Before every step: a cancel or another account stops the run before it sends anything more.
    const checkpoint = () => {
      if (cancelled || deps.sessionGeneration() !== generation) throw new UploadStopped();
    };
    const fields = present({
      mimeType: video.mimeType,
      sizeBytes: video.sizeBytes,
      durationMs: video.durationMs,
      width: video.width,
      height: video.height,
    });

    // A recorded intent means that an earlier run found no video service, so the streamed road is
    // not tried again.
    let mediaId = record.intent ? null : await streamed(video, generation, fields);
    if (mediaId === null) {
      // `streamed` left an empty record behind; without a grant it holds nothing to resume.
      delete record.streamed;
      if (!record.intent) {
        checkpoint();
        const intent = UploadIntentSchema.safeParse(fields);
        if (!intent.success) throw new StepError('rejected', 'preparing');
        const data = await rest<unknown>('preparing', 'preparing', '/media/upload-intents', intent.data);
        record.intent = UploadIntentResponseSchema.parse(data);
      }
      mediaId = await plain(video, record.intent, generation, checkpoint);
    }

    if (!record.post) {
      checkpoint();
      patch({ phase: 'publishing' });
      // `mediaId` comes last, so it wins over anything of that name in `body`. No checkpoint
      // follows: a cancel during a request that succeeds still ends in 'done', since the post
      // exists.
      const created = await rest<unknown>('publishing', 'publishing', '/posts', { ...body, mediaId });
      record.post = PostSchema.parse(created);
    }

    patch({ phase: 'done', post: record.post, progress: 1 });
  }

  /** The plain road: one PUT to the intent's address, then its verification. */
  async function plain(
    video: VideoInput,
    intent: UploadIntentResponse,
    generation: number,
    checkpoint: () => void,
  ): Promise<string> {
    if (!record.uploaded) {
      checkpoint();
      patch({ phase: 'uploading', progress: 0, failure: null, failedPhase: null });
      await deps.putWithProgress(
        intent,
        video.blob,
        (fraction) => {
          if (deps.sessionGeneration() !== generation) transfer.current?.();
          patch({ progress: fraction });
        },
        transfer,
      );
      // Set only after the PUT has resolved, so a broken transfer starts again from the first
      // byte.
      record.uploaded = true;
      patch({ progress: 1 });
    }

    if (!record.verified) {
      checkpoint();
      patch({ phase: 'verifying' });
      try {
        await deps.rest.write(restPath`/media/${intent.mediaId}/complete`, 'POST');
      } catch (error) {
        // The store holds no complete file: the bytes go up again before the next verification.
        if (error instanceof ApiError && error.status === 409) delete record.uploaded;
        throw new StepError(restFailure('verifyingPlain', error), 'verifying');
      }
      record.verified = true;
    }
    return intent.mediaId;
  }

  return {
    async start(video, body) {
      if (running) return;
      running = true;
      cancelled = false;
      const generation = deps.sessionGeneration();
      try {
        await run(video, body, generation);
      } catch (error) {
        // Once a run is cancelled or its session has changed, whatever error comes out is a
        // consequence of that and is shown as cancelled.
        const stopped = cancelled || deps.sessionGeneration() !== generation;
        if (stopped || error instanceof UploadStopped || isAbortError(error)) stopCancelled();
        else if (error instanceof StepError)
          patch({ phase: 'error', failure: error.failure, failedPhase: error.phase });
        else {
          // Errors that are not a `StepError`, such as an answer that fails its schema, take the
          // phase last shown. The search also narrows the type: 'idle' is no step and gives null.
          const failedPhase = STEP_PHASES.find((phase) => phase === state.phase);
          patch({ phase: 'error', failure: 'generic', failedPhase: failedPhase ?? null });
        }
      } finally {
        running = false;
      }
    },
    cancel() {
      cancelled = true;
      transfer.current?.();
      stopTransfer?.abort();
      // A running upload reaches the cancelled state through the catch in `start`; without a run
      // nobody else would clear the record.
      if (!running) stopCancelled();
    },
    reset() {
      record = {};
      state = INITIAL_UPLOAD_STATE;
      onState(state);
    },
  };
}
