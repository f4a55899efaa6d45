import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { VideoProcessingState, VideoUploadCreate } from '@/contract';

import type { DevDb } from '../db';

// Resumable video uploads of the dev server: one record per granted upload, the tus host's files
// in a temporary folder of their own, and the switches the tests turn.

export type DevVideoUpload = {
  id: string;
  ownerId: string;
  create: VideoUploadCreate;
  /** The secret of the current grant and when it stops being accepted (ms since the epoch). */
  grantToken: string;
  grantExpiresAt: number;
  /** Uploads the tus host created under this grant, oldest first. */
  tusIds: string[];
  status: VideoProcessingState;
  completedAt: number | null;
  /** The post made of it; a video is published once. */
  postId: string | null;
};

export type UploadSettings = {
  /** False: "/video-uploads" answers VIDEO_NOT_CONFIGURED and the app uploads by intent. */
  configured: boolean;
  grantTtlMs: number;
  /** How long a completed upload stays "PROCESSING". */
  processingMs: number;
  chunkSizeBytes: number;
  /** While set, the tus host drops the connection of every PATCH from this offset on. */
  cutFromOffset: number | null;
};

export const DEFAULT_UPLOAD_SETTINGS: UploadSettings = {
  configured: true,
  grantTtlMs: 60 * 60 * 1000,
  processingMs: 2500,
  chunkSizeBytes: 4 * 1024 * 1024,
  cutFromOffset: null,
};

export type UploadState = {
  uploads: Map<string, DevVideoUpload>;
  settings: UploadSettings;
  /** Created on first use and removed when the process ends. */
  directory(): string;
};

const states = new WeakMap<DevDb, UploadState>();

function createState(): UploadState {
  let folder: string | null = null;
  return {
    uploads: new Map(),
    settings: { ...DEFAULT_UPLOAD_SETTINGS },
    directory() {
      if (folder === null) {
        const made = mkdtempSync(path.join(tmpdir(), 'tovak-tus-'));
        // The dev server keeps nothing across restarts, uploaded videos included.
        process.once('exit', () => rmSync(made, { recursive: true, force: true }));
        folder = made;
      }
      return folder;
    },
  };
}

export function uploadStateOf(db: DevDb): UploadState {
  let state = states.get(db);
  if (!state) {
    state = createState();
    states.set(db, state);
  }
  return state;
}

/** No uploads and the default switches again (tests); stored files stay where they are. */
export function resetUploads(db: DevDb): void {
  const state = uploadStateOf(db);
  state.uploads.clear();
  state.settings = { ...DEFAULT_UPLOAD_SETTINGS };
}

export function uploadByToken(
  state: UploadState,
  token: string | null | undefined,
): DevVideoUpload | undefined {
  if (!token) return undefined;
  for (const upload of state.uploads.values()) if (upload.grantToken === token) return upload;
  return undefined;
}

/** The processing state now: a completed upload turns "READY" once the processing time has passed. */
export function currentStatus(
  state: UploadState,
  upload: DevVideoUpload,
  now = Date.now(),
): VideoProcessingState {
  if (upload.status === 'PROCESSING' && upload.completedAt !== null) {
    if (now - upload.completedAt >= state.settings.processingMs) upload.status = 'READY';
  }
  return upload.status;
}

/** Where the tus host keeps the bytes of an upload's latest file, or null before it made one. */
export function storedPathOf(state: UploadState, upload: DevVideoUpload): string | null {
  const tusId = upload.tusIds.at(-1);
  return tusId === undefined ? null : path.join(state.directory(), tusId);
}
