/*
 * Runs the real putWithProgress over a fake transport whose answer, progress events and hold are
 * set before each call. The cases cover the mapping of statuses to failures, the throttled
 * progress and the life of the abort slot. The fake is shared by the tests, so it is reset before
 * each one.
 */
import { fakeUpload } from '@/platform/upload/fake';

import { putFailure, putWithProgress, type AbortSlot } from './putWithProgress';
import { StepError } from './StepError';

const INTENT = { uploadUrl: 'https://store.test/put/1', headers: { 'content-type': 'video/mp4' } };
/**
 * 100 bytes, so a progress event of 10 loaded reads as the fraction 0.1.
 */
const BYTES = new Blob([new Uint8Array(100)]);

beforeEach(() => fakeUpload.reset());
afterEach(() => jest.restoreAllMocks());

describe('putWithProgress', () => {
  // A 304 is no success but lies below 400, so it counts as "network", not as a refusal.
  it.each([
    [200, null],
    [204, null],
    [400, 'rejected'],
    [403, 'network'],
    [413, 'rejected'],
    [500, 'network'],
    [503, 'network'],
    [304, 'network'],
  ] as const)('answered %i fails with %s', async (status, failure) => {
    fakeUpload.next = status;
    const outcome = await putWithProgress(INTENT, BYTES, () => {}, { current: null }).then(
      () => null,
      (error: StepError) => [error.failure, error.phase],
    );
    expect(outcome).toEqual(failure === null ? null : [failure, 'uploading']);
    if (failure !== null) expect(putFailure(status)).toBe(failure);
  });

  it('reports progress at most once in 80 ms, the first event always', async () => {
    // One clock value per event: 1050 is 50 ms after 1000 and is dropped, 1081 is 81 ms after and
    // passes, 1150 is only 69 ms after 1081, and 1240 passes.
    const times = [1000, 1050, 1081, 1150, 1240];
    jest.spyOn(Date, 'now').mockImplementation(() => times.shift() ?? 9999);
    fakeUpload.progress = [10, 20, 30, 40, 50];
    const fractions: number[] = [];
    await putWithProgress(INTENT, BYTES, (f) => fractions.push(f), { current: null });
    expect(fractions).toEqual([0.1, 0.3, 0.5]);
    expect(fakeUpload.requests[0]).toMatchObject({ url: INTENT.uploadUrl, headers: INTENT.headers });
  });

  it('holds its abort in the slot while it runs; aborting fails with an abort error and empties the slot', async () => {
    fakeUpload.hold = true;
    const slot: AbortSlot = { current: null };
    const put = putWithProgress(INTENT, BYTES, () => {}, slot);
    // Checked without awaiting: the slot is filled before the function's first await.
    expect(slot.current).toBeInstanceOf(Function);
    slot.current?.();
    await expect(put).rejects.toMatchObject({ name: 'AbortError' });
    expect(slot.current).toBeNull();
  });

  it('fails with "network" when no answer came', async () => {
    fakeUpload.next = 'failed';
    await expect(putWithProgress(INTENT, BYTES, () => {}, { current: null })).rejects.toMatchObject({
      failure: 'network',
    });
  });
});
