import type { UploadIntentResponse } from '@/contract';
import { startPut } from '@/platform/upload';

import { isAbortError, StepError } from './StepError';

/** Progress of the single PUT is reported at most once in this many milliseconds. */
export const PUT_PROGRESS_INTERVAL_MS = 80;

/** Holds the abort function of the transfer in flight, or null. */
export type AbortSlot = { current: (() => void) | null };

/** The failure of a PUT answered with a status outside 200 to 299; a 403 is a stale signed URL. */
export function putFailure(status: number): 'network' | 'rejected' {
  return status >= 400 && status <= 499 && status !== 403 ? 'rejected' : 'network';
}

/** Sends the bytes with one PUT to the intent's URL and headers. */
export async function putWithProgress(
  intent: Pick<UploadIntentResponse, 'uploadUrl' | 'headers'>,
  bytes: Blob,
  onProgress: (fraction: number) => void,
  abortSlot: AbortSlot,
): Promise<void> {
  let lastReport: number | null = null;
  const running = startPut({
    url: intent.uploadUrl,
    headers: intent.headers,
    body: bytes,
    onProgress: (loaded, total) => {
      const now = Date.now();
      if (lastReport !== null && now - lastReport <= PUT_PROGRESS_INTERVAL_MS) return;
      lastReport = now;
      onProgress(total > 0 ? loaded / total : 0);
    },
  });
  abortSlot.current = running.abort;
  let status: number;
  try {
    ({ status } = await running.done);
  } catch (error) {
    if (isAbortError(error)) throw error;
    throw new StepError('network', 'uploading');
  } finally {
    abortSlot.current = null;
  }
  if (status < 200 || status > 299) throw new StepError(putFailure(status), 'uploading');
}
