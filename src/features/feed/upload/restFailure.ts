import { ApiError } from '@/core/api';

import type { UploadFailure } from './StepError';

/** The REST calls of a run, named by the step they belong to. */
export type RestStep = 'preparing' | 'verifyingTus' | 'processing' | 'verifyingPlain' | 'publishing';

/**
 * Answers below 500 that are passing faults for each call (a retry resumes); any other answer below
 * 500 is a refusal. A 409 from a completion means the bytes have not all arrived yet, and a 429 only
 * asks to wait, on every call.
 */
export const RETRYABLE_STATUSES: Record<RestStep, readonly number[]> = {
  preparing: [429],
  verifyingTus: [409, 429],
  processing: [429],
  verifyingPlain: [409, 429],
  publishing: [429],
};

/** The failure kind of a failed REST call: no answer, a server error or anything unexpected is "network". */
export function restFailure(step: RestStep, error: unknown): UploadFailure {
  if (!(error instanceof ApiError) || error.isNetwork || error.status >= 500) return 'network';
  return RETRYABLE_STATUSES[step].includes(error.status) ? 'network' : 'rejected';
}
