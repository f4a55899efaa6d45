export const UPLOAD_FAILURES = ['network', 'rejected', 'generic'] as const;
export type UploadFailure = (typeof UPLOAD_FAILURES)[number];

/** The steps of a run, in the order they can happen. */
export const STEP_PHASES = ['preparing', 'uploading', 'verifying', 'processing', 'publishing'] as const;
export type StepPhase = (typeof STEP_PHASES)[number];

/** A failed step: the kind of failure and the step it happened in. */
export class StepError extends Error {
  override readonly name = 'StepError';
  constructor(
    readonly failure: UploadFailure,
    readonly phase: StepPhase,
  ) {
    super(failure);
  }
}

export function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
