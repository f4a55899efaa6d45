import {
  tusUpload,
  TusError,
  type TusFile,
  type TusUploadOptions,
  type TusAuthorization,
  type VideoProcessingState,
} from '@/contract';

import { ApiError } from './api';
import { read, restPath, write, type WriteMethod } from './rest';

// A video through the server's streamed-video pipeline: a grant, the bytes over tus, the completion
// call, then a wait for processing. The answer is the media id, or null when the server has no
// streamed-video provider and the caller uploads another way. A record kept by the caller lets a
// retry start at the first step that has not succeeded yet.

export const STATUS_POLL_MS = 3000;
/** How long processing may take, counted from the completion call. */
export const PROCESSING_LIMIT_MS = 600000;

export const NOT_CONFIGURED = 'VIDEO_NOT_CONFIGURED';
export const ENCODING_FAILED = 'VIDEO_ENCODING_FAILED';
export const PROCESSING_TIMEOUT = 'VIDEO_PROCESSING_TIMEOUT';

/** The steps of a run, in order; a run reports each as it begins. */
export type VideoUploadStep = 'preparing' | 'uploading' | 'verifying' | 'processing';

export type VideoFile = {
  blob: Pick<Blob, 'size' | 'slice'>;
  mimeType: string;
  sizeBytes: number;
  durationMs?: number;
  width?: number;
  height?: number;
};

export type VideoGrant = { mediaId: string; tus: TusAuthorization };

/** What has succeeded so far; the renewed grant of an expired one serves its own run only. */
export type VideoUploadRecord = {
  grant?: VideoGrant;
  tusUrl?: string;
  uploaded?: true;
  verified?: true;
  processed?: true;
};

export type VideoUploadRest = {
  read: <T>(path: string) => Promise<T>;
  write: <T>(path: string, method: WriteMethod, body?: unknown) => Promise<T>;
};

export type VideoUploadServices = {
  rest: VideoUploadRest;
  upload: (file: TusFile, grant: TusAuthorization, options: TusUploadOptions) => Promise<unknown>;
  sleep: (ms: number) => Promise<void>;
  now: () => number;
};

export type VideoUploadOptions = {
  /** Kept by the caller across retries; a fresh one each run starts from the grant. */
  record?: VideoUploadRecord;
  /** The grant request's body; `grantBody(file)` unless the caller checked its own. */
  body?: unknown;
  /** Reads the grant answer (and a renewal's); taken as it stands unless given. */
  parseGrant?: (data: unknown) => VideoGrant;
  /** Ask once a run for a fresh grant when the tus host says the grant expired. */
  renewExpired?: boolean;
  limitMs?: number;
  /** Goes to the tus transfer, which it stops at once; a stop between steps as well. */
  signal?: AbortSignal;
  /** Asked before every step; false stops the run with UploadStopped. Not aborted unless given. */
  stillWanted?: () => boolean;
  onStep?: (step: VideoUploadStep) => void;
  onProgress?: (fraction: number) => void;
  /** Every byte is in: called once, after the transfer ends well. */
  onUploaded?: () => void;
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
export function grantBody({ mimeType, sizeBytes, durationMs, width, height }: VideoFile) {
  return {
    mimeType,
    sizeBytes,
    ...(given(durationMs) ? { durationMs } : {}),
    ...(given(width) ? { width } : {}),
    ...(given(height) ? { height } : {}),
  };
}

export function isNotConfigured(error: unknown): boolean {
  return error instanceof ApiError && error.code === NOT_CONFIGURED;
}

const asGrant = (data: unknown) => data as VideoGrant;

export async function runVideoUpload(
  services: VideoUploadServices,
  file: VideoFile,
  options: VideoUploadOptions = {},
): Promise<string | null> {
  const { rest, now } = services;
  const { signal, onStep, record = {}, parseGrant = asGrant } = options;
  const stillWanted = options.stillWanted ?? (() => !signal?.aborted);
  const checkpoint = () => {
    if (!stillWanted()) throw new UploadStopped();
  };

  if (!record.grant) {
    checkpoint();
    onStep?.('preparing');
    let answer: unknown;
    try {
      answer = await rest.write<unknown>('/video-uploads', 'POST', options.body ?? grantBody(file));
    } catch (error) {
      if (isNotConfigured(error)) return null;
      throw error;
    }
    record.grant = parseGrant(answer);
  }
  const id = record.grant.mediaId;

  if (!record.uploaded) {
    checkpoint();
    onStep?.('uploading');
    await sendByTus(services, file, record, record.grant, options, checkpoint);
    record.uploaded = true;
    options.onUploaded?.();
  }

  if (!record.verified) {
    checkpoint();
    onStep?.('verifying');
    await rest.write(restPath`/video-uploads/${id}/complete`, 'POST');
    record.verified = true;
  }

  if (!record.processed) {
    checkpoint();
    // Every byte is in and the server has the file: what is left is its processing.
    onStep?.('processing');
    const deadline = now() + (options.limitMs ?? PROCESSING_LIMIT_MS);
    for (;;) {
      checkpoint();
      const { status } = await rest.read<{ status: VideoProcessingState }>(restPath`/video-uploads/${id}`);
      if (status === 'READY') break;
      if (FAILED_STATES.has(status)) throw new Error(ENCODING_FAILED);
      if (now() > deadline) throw new Error(PROCESSING_TIMEOUT);
      await services.sleep(STATUS_POLL_MS);
    }
    record.processed = true;
  }
  return id;
}

async function sendByTus(
  services: VideoUploadServices,
  video: VideoFile,
  record: VideoUploadRecord,
  opening: VideoGrant,
  options: VideoUploadOptions,
  checkpoint: () => void,
): Promise<void> {
  // Some phones report a picked file's size as 0 though it holds bytes: the noted size stands in.
  const file: TusFile = {
    size: video.blob.size > 0 ? video.blob.size : video.sizeBytes,
    type: video.mimeType,
    slice: (start, end) => video.blob.slice(start, end),
  };
  const { signal, onProgress, parseGrant = asGrant } = options;
  let grant = opening.tus;
  let renewed = false;
  for (;;) {
    const sending: TusUploadOptions = {
      fileType: video.mimeType,
      onUploadUrl: (url) => {
        record.tusUrl = url;
      },
    };
    if (onProgress) sending.onProgress = onProgress;
    if (signal) sending.signal = signal;
    if (record.tusUrl) sending.resumeUrl = record.tusUrl;
    try {
      await services.upload(file, grant, sending);
      return;
    } catch (error) {
      if (error instanceof TusError && error.kind === 'aborted' && signal?.aborted) throw new UploadStopped();
      if (!(options.renewExpired && error instanceof TusError && error.kind === 'expired' && !renewed)) {
        throw error;
      }
      renewed = true;
      checkpoint();
      const answer = await services.rest.write<unknown>(
        restPath`/video-uploads/${opening.mediaId}/renew`,
        'POST',
      );
      grant = parseGrant(answer).tus;
    }
  }
}

/** The REST kit's own read and write. */
export const APP_REST: VideoUploadRest = {
  read: (path) => read(path),
  write: (path, method, body) => write(path, method, body),
};

/** A wait that ends early when the signal fires (the next step then stops the run). */
export function sleepUntil(signal: AbortSignal | undefined) {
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

/** The app's REST kit, the contract's tus client and the device clock. */
export function appVideoUploadServices(signal?: AbortSignal): VideoUploadServices {
  return { rest: APP_REST, upload: tusUpload, sleep: sleepUntil(signal), now: () => Date.now() };
}
