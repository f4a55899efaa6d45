import { PutFailedError, putAbortError, type PutRequest, type RunningPut } from './types';
import { heldCalls } from '../testing/heldCalls';

/**
 * PUTs for tests: records each request; `progress` lists the byte counts reported before the answer;
 * `next` answers with a status or fails without an answer ("failed"). With `hold` set a PUT waits for
 * `release` before it reports and answers; `abort` ends it at once.
 */
export type FakeUpload = {
  requests: PutRequest[];
  progress: number[];
  next: number | 'failed';
  hold: boolean;
  release(): void;
  reset(): void;
};

const held = heldCalls();

export const fakeUpload: FakeUpload = {
  requests: [],
  progress: [],
  next: 200,
  hold: false,
  release: held.release,
  reset() {
    fakeUpload.requests = [];
    fakeUpload.progress = [];
    fakeUpload.next = 200;
    fakeUpload.hold = false;
    held.clear();
  },
};

export function startPut(request: PutRequest): RunningPut {
  fakeUpload.requests.push(request);
  let abort = () => {};
  const aborted = new Promise<never>((_resolve, reject) => {
    abort = () => reject(putAbortError());
  });
  const answer = (async () => {
    if (fakeUpload.hold) await held.wait();
    for (const loaded of fakeUpload.progress) request.onProgress?.(loaded, request.body.size);
    const { next } = fakeUpload;
    if (next === 'failed') throw new PutFailedError();
    return { status: next };
  })();
  return { done: Promise.race([answer, aborted]), abort };
}
