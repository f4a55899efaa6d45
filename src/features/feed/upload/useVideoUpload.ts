import { useState } from 'react';

import { tusUpload } from '@/contract';
import { APP_REST } from '@/core/videoUpload';
import { sessionGeneration } from '@/state/session';

import { putWithProgress } from './putWithProgress';
import {
  createUploadPipeline,
  INITIAL_UPLOAD_STATE,
  type PostBody,
  type UploadDeps,
  type UploadState,
  type VideoInput,
} from './uploadRun';

export { StepError } from './StepError';
export type { PostBody, UploadState, VideoInput } from './uploadRun';

const APP_DEPS: UploadDeps = {
  rest: APP_REST,
  tusUpload,
  putWithProgress,
  sessionGeneration,
  now: () => Date.now(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export type VideoUpload = {
  state: UploadState;
  start(video: VideoInput, body: PostBody): Promise<void>;
  /** The same as `start`: a failed run keeps what succeeded, so this resumes at the failed step. */
  retry(video: VideoInput, body: PostBody): Promise<void>;
  cancel(): void;
  reset(): void;
};

/**
 * One video through to a published post. The state, the upload record and the flags live as long as
 * the screen that holds the hook; a run in flight goes on after it unmounts unless cancelled.
 */
export function useVideoUpload(): VideoUpload {
  const [state, setState] = useState<UploadState>(INITIAL_UPLOAD_STATE);
  const [pipeline] = useState(() => createUploadPipeline(APP_DEPS, setState));
  return {
    state,
    start: pipeline.start,
    retry: pipeline.start,
    cancel: pipeline.cancel,
    reset: pipeline.reset,
  };
}
