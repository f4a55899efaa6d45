import {
  PostSchema,
  UploadIntentResponseSchema,
  UploadIntentSchema,
  type CreatePost,
  type Post,
  type UploadIntentResponse,
} from '@/contract/posts';
import { TusError, type TusFile, type TusUploadOptions } from '@/contract/tus';
import {
  VideoUploadCreateSchema,
  VideoUploadResponseSchema,
  type TusAuthorization,
  type VideoProcessingState,
} from '@/contract/video-uploads';
import { ApiError, type ApiOptions, type ApiResult } from '@/core/api';

import { putWithProgress, type AbortSlot } from './putWithProgress';
import { restFailure, type RestStep } from './restFailure';
import { isAbortError, STEP_PHASES, StepError, type StepPhase, type UploadFailure } from './StepError';

// One video through to a published post: open the upload, send the bytes (tus, or one PUT when the
// server has no video service), verify, wait for processing (tus only) and create the post. What
// succeeded is kept in the record, so a retry starts at the step that failed.

export const PROCESSING_POLL_MS = 3000;
export const PROCESSING_DEADLINE_MS = 900000;

export type UploadPhase = 'idle' | StepPhase | 'done' | 'error' | 'cancelled';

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

type TusOpening = { mediaId: string; tus: TusAuthorization };

type UploadRecord = {
  tus?: TusOpening;
  intent?: UploadIntentResponse;
  tusUrl?: string;
  uploaded?: true;
  verified?: true;
  processed?: true;
  post?: Post;
};

/** What a run talks to; the hook hands in the app's own, tests their stand-ins. */
export type UploadDeps = {
  api: <T>(path: string, options?: ApiOptions) => Promise<ApiResult<T>>;
  tusUpload: (file: TusFile, grant: TusAuthorization, options: TusUploadOptions) => Promise<unknown>;
  putWithProgress: typeof putWithProgress;
  sessionGeneration: () => number;
  now: () => number;
  wait: (ms: number) => Promise<void>;
};

/** A run given up because of a cancel or a change of account: it ends "cancelled". */
class RunStopped extends Error {
  override readonly name = 'RunStopped';
}

function present<T extends Record<string, unknown>>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}

const FINISHED_BADLY: ReadonlySet<VideoProcessingState> = new Set(['FAILED', 'REMOVED']);

export type UploadPipeline = {
  start(video: VideoInput, body: PostBody): Promise<void>;
  cancel(): void;
  reset(): void;
};

export function createUploadPipeline(
  deps: UploadDeps,
  onState: (state: UploadState) => void,
): UploadPipeline {
  let state = INITIAL_UPLOAD_STATE;
  let record: UploadRecord = {};
  let running = false;
  let cancelled = false;
  const transfer: AbortSlot = { current: null };

  const patch = (next: Partial<UploadState>) => {
    state = { ...state, ...next };
    onState(state);
  };
  const stopCancelled = () => {
    record = {};
    state = { ...INITIAL_UPLOAD_STATE, phase: 'cancelled' };
    onState(state);
  };

  async function rest<T>(step: RestStep, phase: StepPhase, path: string, options?: ApiOptions): Promise<T> {
    try {
      return (await deps.api<T>(path, options)).data;
    } catch (error) {
      throw new StepError(restFailure(step, error), phase);
    }
  }

  async function run(video: VideoInput, body: PostBody, generation: number): Promise<void> {
    // Before every step: a cancel or another account stops the run before it sends anything more.
    const checkpoint = () => {
      if (cancelled || deps.sessionGeneration() !== generation) throw new RunStopped();
    };
    const fields = present({
      mimeType: video.mimeType,
      sizeBytes: video.sizeBytes,
      durationMs: video.durationMs,
      width: video.width,
      height: video.height,
    });

    if (!record.tus && !record.intent) {
      checkpoint();
      patch({ phase: 'preparing', failure: null, failedPhase: null });
      const create = VideoUploadCreateSchema.safeParse(fields);
      if (!create.success) throw new StepError('rejected', 'preparing');
      let opened: unknown = null;
      try {
        ({ data: opened } = await deps.api<unknown>('/video-uploads', { method: 'POST', body: create.data }));
      } catch (error) {
        if (!(error instanceof ApiError && error.code === 'VIDEO_NOT_CONFIGURED')) {
          throw new StepError(restFailure('preparing', error), 'preparing');
        }
      }
      if (opened !== null) record.tus = VideoUploadResponseSchema.parse(opened);
      if (!record.tus && !record.intent) {
        checkpoint();
        const intent = UploadIntentSchema.safeParse(fields);
        if (!intent.success) throw new StepError('rejected', 'preparing');
        const data = await rest<unknown>('preparing', 'preparing', '/media/upload-intents', {
          method: 'POST',
          body: intent.data,
        });
        record.intent = UploadIntentResponseSchema.parse(data);
      }
    }

    if (record.tus && !record.uploaded) {
      checkpoint();
      patch({ phase: 'uploading', progress: 0, failure: null, failedPhase: null });
      await sendByTus(video, record.tus, checkpoint, generation);
      record.uploaded = true;
      patch({ progress: 1 });
    }

    if (record.intent && !record.uploaded) {
      checkpoint();
      patch({ phase: 'uploading', progress: 0, failure: null, failedPhase: null });
      await deps.putWithProgress(
        record.intent,
        video.blob,
        (fraction) => {
          if (deps.sessionGeneration() !== generation) transfer.current?.();
          patch({ progress: fraction });
        },
        transfer,
      );
      record.uploaded = true;
      patch({ progress: 1 });
    }

    const mediaId = record.tus?.mediaId ?? record.intent?.mediaId ?? '';
    const mediaPath = encodeURIComponent(mediaId);

    if (record.tus && !record.verified) {
      checkpoint();
      patch({ phase: 'verifying' });
      await rest('verifyingTus', 'verifying', `/video-uploads/${mediaPath}/complete`, { method: 'POST' });
      record.verified = true;
    }

    if (record.tus && !record.processed) {
      checkpoint();
      patch({ phase: 'processing' });
      const deadline = deps.now() + PROCESSING_DEADLINE_MS;
      for (;;) {
        checkpoint();
        const data = await rest<{ status: VideoProcessingState }>(
          'processing',
          'processing',
          `/video-uploads/${mediaPath}`,
        );
        if (data.status === 'READY') break;
        if (FINISHED_BADLY.has(data.status)) throw new StepError('rejected', 'processing');
        if (deps.now() > deadline) throw new StepError('network', 'processing');
        await deps.wait(PROCESSING_POLL_MS);
      }
      record.processed = true;
    }

    if (record.intent && !record.verified) {
      checkpoint();
      patch({ phase: 'verifying' });
      try {
        await deps.api(`/media/${mediaPath}/complete`, { method: 'POST' });
      } catch (error) {
        // The store holds no complete file: the bytes go up again before the next verification.
        if (error instanceof ApiError && error.status === 409) delete record.uploaded;
        throw new StepError(restFailure('verifyingPlain', error), 'verifying');
      }
      record.verified = true;
    }

    if (!record.post) {
      checkpoint();
      patch({ phase: 'publishing' });
      const created = await rest<unknown>('publishing', 'publishing', '/posts', {
        method: 'POST',
        body: { ...body, mediaId },
      });
      record.post = PostSchema.parse(created);
    }

    patch({ phase: 'done', post: record.post, progress: 1 });
  }

  async function sendByTus(
    video: VideoInput,
    opening: TusOpening,
    checkpoint: () => void,
    generation: number,
  ): Promise<void> {
    const file: TusFile = {
      size: video.blob.size || video.sizeBytes,
      type: video.mimeType,
      slice: (start, end) => video.blob.slice(start, end),
    };
    let grant = opening.tus;
    let renewed = false;
    for (;;) {
      const controller = new AbortController();
      transfer.current = () => controller.abort();
      try {
        const options: TusUploadOptions = {
          signal: controller.signal,
          fileType: video.mimeType,
          onUploadUrl: (url) => {
            record.tusUrl = url;
          },
          onProgress: (fraction) => {
            if (deps.sessionGeneration() !== generation) controller.abort();
            patch({ progress: fraction });
          },
        };
        if (record.tusUrl) options.resumeUrl = record.tusUrl;
        await deps.tusUpload(file, grant, options);
        return;
      } catch (error) {
        if (!(error instanceof TusError)) throw new StepError('network', 'uploading');
        if (error.kind === 'aborted') throw new RunStopped();
        if (error.kind === 'expired' && !renewed) {
          renewed = true;
          checkpoint();
          // The renewed grant serves this run only; a later retry starts from the first and may renew again.
          let data: unknown;
          try {
            ({ data } = await deps.api<unknown>(
              `/video-uploads/${encodeURIComponent(opening.mediaId)}/renew`,
              {
                method: 'POST',
              },
            ));
          } catch {
            throw new StepError('network', 'uploading');
          }
          const parsed = VideoUploadResponseSchema.safeParse(data);
          if (!parsed.success) throw new StepError('network', 'uploading');
          grant = parsed.data.tus;
          continue;
        }
        throw new StepError(error.kind === 'network' ? 'network' : 'rejected', 'uploading');
      } finally {
        transfer.current = null;
      }
    }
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
        const stopped = cancelled || deps.sessionGeneration() !== generation;
        if (stopped || error instanceof RunStopped || isAbortError(error)) stopCancelled();
        else if (error instanceof StepError)
          patch({ phase: 'error', failure: error.failure, failedPhase: error.phase });
        else {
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
      if (!running) stopCancelled();
    },
    reset() {
      record = {};
      state = INITIAL_UPLOAD_STATE;
      onState(state);
    },
  };
}
