import { tusUpload, TusError, type TusFile, type TusUploadOptions } from '@/contract/tus';
import type { TusAuthorization, VideoProcessingState } from '@/contract/video-uploads';
import { api, ApiError, type ApiOptions, type ApiResult } from '@/core/api';
import { restPath } from '@/core/rest';

// A story video through the server's streamed-video pipeline: a grant, the bytes over tus, the
// completion call, then a wait for processing. The answer is the media id, or null when the server
// has no streamed-video provider and the caller uploads by intent instead.

export const STATUS_POLL_MS = 3000;
/** How long processing may take, counted from the completion call. */
export const PROCESSING_LIMIT_MS = 600000;

export const NOT_CONFIGURED = 'VIDEO_NOT_CONFIGURED';
export const ENCODING_FAILED = 'VIDEO_ENCODING_FAILED';
export const PROCESSING_TIMEOUT = 'VIDEO_PROCESSING_TIMEOUT';
/** A file of no bytes: refused before any request, since nothing could ever finish uploading it. */
export const EMPTY_FILE = 'EMPTY_FILE';

export type StreamedVideoInput = {
  blob: Pick<Blob, 'size' | 'slice'>;
  mimeType: string;
  sizeBytes: number;
  durationMs?: number;
  width?: number;
  height?: number;
};

type Grant = { mediaId: string; provider: string; tus: TusAuthorization };

export type StreamedUploadServices = {
  api: <T>(path: string, options?: ApiOptions) => Promise<Pick<ApiResult<T>, 'data'>>;
  upload: (file: TusFile, grant: TusAuthorization, options: TusUploadOptions) => Promise<unknown>;
  sleep: (ms: number) => Promise<void>;
  /** The clock of the deadline; the device's own unless a caller gives one. */
  now?: () => number;
};

/** Stops a running upload between steps (and the tus transfer at once) when the caller is gone. */
export class UploadStopped extends Error {
  override readonly name = 'UploadStopped';
  constructor() {
    super('stopped');
  }
}

const FAILED_STATES: ReadonlySet<VideoProcessingState> = new Set(['FAILED', 'REMOVED']);

const given = (value: number | undefined): value is number => value !== undefined && value !== 0;

/** The grant request's body: the three optional numbers only when given and not 0. */
export function grantBody({ mimeType, sizeBytes, durationMs, width, height }: StreamedVideoInput) {
  return {
    mimeType,
    sizeBytes,
    ...(given(durationMs) ? { durationMs } : {}),
    ...(given(width) ? { width } : {}),
    ...(given(height) ? { height } : {}),
  };
}

export async function uploadStreamedVideoWith(
  services: StreamedUploadServices,
  input: StreamedVideoInput,
  onProgress?: (fraction: number) => void,
  limitMs: number = PROCESSING_LIMIT_MS,
  signal?: AbortSignal,
  onProcessing?: () => void,
): Promise<string | null> {
  const now = services.now ?? Date.now;
  const size = input.blob.size;
  // An empty file (or one that reports no size) could never be sent: refused before the grant.
  if (!(size > 0)) throw new Error(EMPTY_FILE);
  const checkpoint = () => {
    if (signal?.aborted) throw new UploadStopped();
  };

  checkpoint();
  let grant: Grant;
  try {
    ({ data: grant } = await services.api<Grant>('/video-uploads', {
      method: 'POST',
      body: grantBody(input),
    }));
  } catch (error) {
    if (error instanceof ApiError && error.code === NOT_CONFIGURED) return null;
    throw error;
  }

  checkpoint();
  const file: TusFile = {
    size,
    type: input.mimeType,
    slice: (start, end) => input.blob.slice(start, end),
  };
  const options: TusUploadOptions = { fileType: input.mimeType };
  if (onProgress) options.onProgress = onProgress;
  if (signal) options.signal = signal;
  try {
    await services.upload(file, grant.tus, options);
  } catch (error) {
    if (error instanceof TusError && error.kind === 'aborted' && signal?.aborted) throw new UploadStopped();
    throw error;
  }

  checkpoint();
  const id = grant.mediaId;
  await services.api(restPath`/video-uploads/${id}/complete`, { method: 'POST' });
  // Every byte is in and the server has the file: what is left is its processing.
  onProcessing?.();
  const deadline = now() + limitMs;
  for (;;) {
    checkpoint();
    const { data } = await services.api<{ status: VideoProcessingState }>(restPath`/video-uploads/${id}`);
    if (data.status === 'READY') break;
    if (FAILED_STATES.has(data.status)) throw new Error(ENCODING_FAILED);
    if (now() > deadline) throw new Error(PROCESSING_TIMEOUT);
    await services.sleep(STATUS_POLL_MS);
  }
  return id;
}

/** A wait that ends early, as a stop, when the signal fires. */
function sleepUntil(signal: AbortSignal | undefined) {
  return (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(done, ms);
      function done() {
        clearTimeout(timer);
        signal?.removeEventListener('abort', done);
        resolve();
      }
      signal?.addEventListener('abort', done, { once: true });
    });
}

/** The same with the app's REST client, the contract's tus client and a timer. */
export function uploadStreamedVideo(
  input: StreamedVideoInput,
  onProgress?: (fraction: number) => void,
  limitMs?: number,
  signal?: AbortSignal,
  onProcessing?: () => void,
): Promise<string | null> {
  return uploadStreamedVideoWith(
    { api, upload: tusUpload, sleep: sleepUntil(signal) },
    input,
    onProgress,
    limitMs,
    signal,
    onProcessing,
  );
}
