import {
  type TusAuthorization,
  type VideoProcessingState,
  tusUpload,
  type TusFile,
  type TusUploadOptions,
} from '@/contract';
import { ApiError } from '@/core/api';
import { read, restPath, write } from '@/core/rest';

// A story video through the server's streamed-video pipeline: the grant, the tus transfer, the
// completion call, then a wait for the server's processing. The answer is the media id, or null when
// the server has no streamed-video provider and the caller uploads by intent instead; every failure
// is passed on as it came.

export const STATUS_POLL_MS = 3000;
export const PROCESSING_LIMIT_MS = 600000;
export const NOT_CONFIGURED = 'VIDEO_NOT_CONFIGURED';
export const ENCODING_FAILED = 'VIDEO_ENCODING_FAILED';
export const PROCESSING_TIMEOUT = 'VIDEO_PROCESSING_TIMEOUT';

export type StreamedVideoInput = {
  blob: Pick<Blob, 'size' | 'slice'>;
  mimeType: string;
  sizeBytes: number;
  durationMs?: number;
  width?: number;
  height?: number;
};

export type ApiCall = <T>(
  path: string,
  options?: { method?: 'POST'; body?: unknown },
) => Promise<{ data: T }>;

export type StreamedVideoServices = {
  api: ApiCall;
  upload: (file: TusFile, grant: TusAuthorization, options: TusUploadOptions) => Promise<unknown>;
  sleep: (ms: number) => Promise<void>;
};

type Grant = { mediaId: string; tus: TusAuthorization };

const FAILED_STATES: ReadonlySet<VideoProcessingState> = new Set(['FAILED', 'REMOVED']);

const given = (value: number | undefined): value is number => value !== undefined && value !== 0;

export async function uploadStreamedVideoWith(
  services: StreamedVideoServices,
  input: StreamedVideoInput,
  onProgress?: (fraction: number) => void,
  limitMs = PROCESSING_LIMIT_MS,
): Promise<string | null> {
  const { api, upload, sleep } = services;
  const { blob, mimeType, sizeBytes, durationMs, width, height } = input;
  const body = {
    mimeType,
    sizeBytes,
    ...(given(durationMs) ? { durationMs } : {}),
    ...(given(width) ? { width } : {}),
    ...(given(height) ? { height } : {}),
  };
  let grant: Grant;
  try {
    grant = (await api<Grant>('/video-uploads', { method: 'POST', body })).data;
  } catch (error) {
    if (error instanceof ApiError && error.code === NOT_CONFIGURED) return null;
    throw error;
  }
  const { mediaId } = grant;

  // Some pickers hand over a file that reports no size; the size the caller read stands in for it.
  const file: TusFile = {
    size: blob.size === 0 ? sizeBytes : blob.size,
    type: mimeType,
    slice: (start, end) => blob.slice(start, end),
  };
  const options: TusUploadOptions = { fileType: mimeType };
  if (onProgress) options.onProgress = onProgress;
  await upload(file, grant.tus, options);

  await api(restPath`/video-uploads/${mediaId}/complete`, { method: 'POST' });

  const deadline = Date.now() + limitMs;
  for (;;) {
    const { status } = (await api<{ status: VideoProcessingState }>(restPath`/video-uploads/${mediaId}`))
      .data;
    if (status === 'READY') break;
    if (FAILED_STATES.has(status)) throw new Error(ENCODING_FAILED);
    if (Date.now() > deadline) throw new Error(PROCESSING_TIMEOUT);
    await sleep(STATUS_POLL_MS);
  }
  return mediaId;
}

/** The REST kit's read and write, answering as the API's envelope does. */
const appApi: ApiCall = async <T>(path: string, options: { method?: 'POST'; body?: unknown } = {}) => ({
  data: options.method ? await write<T>(path, options.method, options.body) : await read<T>(path),
});

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function uploadStreamedVideo(
  input: StreamedVideoInput,
  onProgress?: (fraction: number) => void,
  limitMs?: number,
): Promise<string | null> {
  return uploadStreamedVideoWith({ api: appApi, upload: tusUpload, sleep }, input, onProgress, limitMs);
}
