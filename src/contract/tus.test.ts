/*
 * Tests the upload client in two settings. A scripted in-memory host checks the exact requests,
 * the kinds of error and the waits between retries; real tus servers, some reached through a proxy
 * that breaks connections, check that the stored bytes are right. The helpers at the top build the
 * grant, the file and the failures. Retry and abort tests run on a fake clock, while the server
 * group needs real time, its servers started beforehand and its proxies closed after each test.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { fakeHost, type FakeCall, type FakeAnswer } from './testing/fake-host';
import { startFaultProxy, type ProxyFault, type ProxiedRequest } from './testing/fault-proxy';
import { startTusServer, type LocalTusServer } from './testing/tus-server';
import { TusError, tusUpload, type TusFile, type TusGrant } from './tus';

const ENDPOINT = 'https://upload.test/tusupload';
const UPLOAD_URL = 'https://upload.test/files/abc';
const GRANT_HEADERS = { AuthorizationSignature: 'sig', AuthorizationExpire: '1700000000', VideoId: 'v1' };

/**
 * The headers are copied, so a test that changes its grant cannot affect the next one.
 */
function grantOf(chunkSizeBytes: number, endpoint = ENDPOINT): TusGrant {
  return { endpoint, headers: { ...GRANT_HEADERS }, chunkSizeBytes };
}

function fileOf(bytes: Uint8Array<ArrayBuffer>, type?: string): TusFile {
  const file: TusFile = { size: bytes.byteLength, slice: (start, end) => bytes.subarray(start, end) };
  if (type !== undefined) file.type = type;
  return file;
}

/**
 * With the usual part size of 4 this file gives the parts 0 to 4, 4 to 8 and 8 to 10, the source
 * of the offsets and progress values expected below.
 */
const tenBytes = () => fileOf(new Uint8Array(10));
const patches = (calls: FakeCall[]) => calls.filter((call) => call.method === 'PATCH');
const methods = (calls: FakeCall[]) => calls.map((call) => call.method);
const offsetsSent = (calls: FakeCall[]) => patches(calls).map((call) => call.headers['Upload-Offset']);

async function failureOf(promise: Promise<unknown>): Promise<TusError> {
  // An unexpected success is turned into a plain Error, which is not a TusError and so is thrown
  // on the next step instead of passing unnoticed. Any foreign error is rethrown as it is, keeping
  // its own message and stack.
  const error = await promise.then(
    () => new Error('expected the upload to fail'),
    (reason: unknown) => reason,
  );
  if (!(error instanceof TusError)) throw error;
  return error;
}

/** Lets a failing promise be awaited later without an unhandled rejection in between. */
function settled<T>(promise: Promise<T>): Promise<T> {
  // The handler hangs on a side branch; the promise returned is the original and still rejects for
  // whoever awaits it.
  promise.catch(() => undefined);
  return promise;
}

/** PATCH calls fail with `answer` for the listed PATCH numbers (1-based). */
function failPatches(numbers: number[], answer: FakeAnswer = { status: 503 }) {
  // The count lives in the returned function, so each host needs its own. Repeated tries count as
  // well: with part 1 failing once, its second try is PATCH 2.
  let patch = 0;
  return (call: FakeCall): FakeAnswer | undefined => {
    if (call.method !== 'PATCH') return undefined;
    patch += 1;
    return numbers.includes(patch) ? answer : undefined;
  };
}

describe('TusError', () => {
  it('carries kind, status and the message "tus {kind} {status}"', () => {
    const error = new TusError('expired', 410);
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(TusError);
    expect([error.kind, error.status, error.message]).toEqual(['expired', 410, 'tus expired 410']);
  });
});

describe('tusUpload with a scripted host', () => {
  describe('creation', () => {
    it('sends exact creation and part headers, replacing a grant Tus-Resumable', async () => {
      const host = fakeHost({ size: 10 });
      // The lower-case name is the point of this case: header names ignore case, so leaving both
      // spellings in would send two values for one header.
      const grant = { ...grantOf(4), headers: { ...GRANT_HEADERS, 'tus-resumable': '0.2.2' } };
      const result = await tusUpload(tenBytes(), grant, { fetchImpl: host.fetchImpl });

      expect(result).toEqual({ uploadUrl: UPLOAD_URL });
      expect(host.calls.map((call) => [call.method, call.url, call.headers])).toEqual([
        [
          'POST',
          ENDPOINT,
          {
            ...GRANT_HEADERS,
            'Upload-Length': '10',
            'Upload-Metadata': 'filetype dmlkZW8vbXA0',
            'Tus-Resumable': '1.0.0',
          },
        ],
        ...['0', '4', '8'].map((offset) => [
          'PATCH',
          UPLOAD_URL,
          {
            ...GRANT_HEADERS,
            'Content-Type': 'application/offset+octet-stream',
            'Upload-Offset': offset,
            'Tus-Resumable': '1.0.0',
          },
        ]),
      ]);
      expect(patches(host.calls).map((call) => call.bytes)).toEqual([4, 4, 2]);
      for (const call of host.calls) {
        expect([call.init.redirect, call.init.window]).toEqual(['error', null]);
        // Its own signal, which the time limit fires.
        expect(call.init.signal).toBeInstanceOf(AbortSignal);
      }
    });

    // The type comes from the fileType option, then from a non-empty file type, then from a
    // default. A title is added only when it isn't empty, and the Arabic one catches an encoder
    // that handles Latin characters alone.
    it.each([
      ['no type anywhere', undefined, {}, 'filetype dmlkZW8vbXA0'],
      ['the file type', 'video/webm', {}, 'filetype dmlkZW8vd2VibQ=='],
      ['an empty file type', '', {}, 'filetype dmlkZW8vbXA0'],
      [
        'fileType over the file type',
        'video/webm',
        { fileType: 'video/quicktime' },
        'filetype dmlkZW8vcXVpY2t0aW1l',
      ],
      ['a Latin title', undefined, { title: 'Hi' }, 'filetype dmlkZW8vbXA0,title SGk='],
      ['an empty title', undefined, { title: '' }, 'filetype dmlkZW8vbXA0'],
      ['an Arabic title', undefined, { title: 'فيديو' }, 'filetype dmlkZW8vbXA0,title 2YHZitiv2YrZiA=='],
    ])('announces %s', async (_, type, options, metadata) => {
      const host = fakeHost({ size: 10 });
      await tusUpload(fileOf(new Uint8Array(10), type), grantOf(10), {
        ...options,
        fetchImpl: host.fetchImpl,
      });
      expect(host.calls[0]?.headers['Upload-Metadata']).toBe(metadata);
    });

    it('creates an empty file, reports 1 at once and sends no part', async () => {
      const host = fakeHost({ size: 0 });
      const progress: number[] = [];
      const result = await tusUpload(fileOf(new Uint8Array(0)), grantOf(4), {
        fetchImpl: host.fetchImpl,
        onProgress: (p) => progress.push(p),
      });
      expect(result.uploadUrl).toBe(UPLOAD_URL);
      expect(methods(host.calls)).toEqual(['POST']);
      expect(host.calls[0]?.headers['Upload-Length']).toBe('0');
      // With a size of 0 a fraction would be 0 / 0, so completion has to be reported as a plain 1.
      expect(progress).toEqual([1]);
    });

    // A 200 doesn't count as a creation, although a part accepts it, and a 201 without Location is
    // rejected since there is no address to send to. Even the statuses that a part would retry end
    // here after one POST; a second one could leave another upload on the host.
    it.each([
      [200, undefined, 'network'],
      [201, undefined, 'rejected'],
      [401, UPLOAD_URL, 'expired'],
      [403, UPLOAD_URL, 'expired'],
      [410, UPLOAD_URL, 'expired'],
      [400, UPLOAD_URL, 'rejected'],
      [413, UPLOAD_URL, 'rejected'],
      [429, UPLOAD_URL, 'network'],
      [500, UPLOAD_URL, 'network'],
    ])(
      'ends a creation answered %i (Location %s) with kind %s and never retries it',
      async (status, location, kind) => {
        const headers: Record<string, string> = location ? { Location: location } : {};
        const host = fakeHost({
          size: 10,
          override: (call) => (call.method === 'POST' ? { status, headers } : undefined),
        });
        const onUploadUrl = jest.fn();
        const error = await failureOf(
          tusUpload(tenBytes(), grantOf(4), { fetchImpl: host.fetchImpl, onUploadUrl }),
        );
        expect([error.kind, error.status]).toEqual([kind, status]);
        expect(methods(host.calls)).toEqual(['POST']);
        expect(onUploadUrl).not.toHaveBeenCalled();
      },
    );

    // Standard URL resolution applies: 'abc' replaces the last segment of /tusupload and gives
    // /abc, while a leading slash starts again from the root. The caller receives the absolute
    // form, which it can store for a resume.
    it.each([
      ['/files/abc', 'https://upload.test/files/abc'],
      ['abc', 'https://upload.test/abc'],
      ['tusupload/abc?x=1', 'https://upload.test/tusupload/abc?x=1'],
      ['https://upload.test/files/abc', 'https://upload.test/files/abc'],
    ])('resolves the Location %s against the endpoint', async (location, absolute) => {
      const host = fakeHost({ size: 10, location });
      const onUploadUrl = jest.fn();
      const result = await tusUpload(tenBytes(), grantOf(10), { fetchImpl: host.fetchImpl, onUploadUrl });
      expect(onUploadUrl.mock.calls).toEqual([[absolute]]);
      expect(result.uploadUrl).toBe(absolute);
      expect(host.calls[1]?.url).toBe(absolute);
    });
  });

  describe('parts', () => {
    it('reports progress before the first part and after each accepted one', async () => {
      const host = fakeHost({ size: 10 });
      const progress: number[] = [];
      await tusUpload(tenBytes(), grantOf(4), {
        fetchImpl: host.fetchImpl,
        onProgress: (p) => progress.push(p),
      });
      expect(progress).toEqual([0, 0.4, 0.8, 1]);
    });

    it('takes the end of the part when the answer has no Upload-Offset, and accepts 200', async () => {
      const host = fakeHost({
        size: 10,
        // The override answers before the fake host moves its own count, so the offsets 4 and 8
        // can only come from the client's own sum of start and length.
        override: (call) => (call.method === 'PATCH' ? { status: 200 } : undefined),
      });
      await tusUpload(tenBytes(), grantOf(4), { fetchImpl: host.fetchImpl });
      expect(offsetsSent(host.calls)).toEqual(['0', '4', '8']);
    });

    it('sends again from a lower offset that the host took', async () => {
      const host = fakeHost({
        size: 10,
        // Call 0 is the POST, so index 1 is the first PATCH. The host claims 3 of its 4 bytes, and
        // the next part runs from 3 to 7.
        override: (call, index) =>
          call.method === 'PATCH' && index === 1
            ? { status: 204, headers: { 'Upload-Offset': '3' } }
            : undefined,
      });
      const slices: number[][] = [];
      const bytes = new Uint8Array(10);
      const file: TusFile = {
        size: 10,
        slice: (start, end) => {
          slices.push([start, end]);
          return bytes.subarray(start, end);
        },
      };
      await tusUpload(file, grantOf(4), { fetchImpl: host.fetchImpl });
      expect(slices).toEqual([
        [0, 4],
        [3, 7],
        [7, 10],
      ]);
      expect(offsetsSent(host.calls)).toEqual(['0', '3', '7']);
    });

    it('waits for a slice that is not ready yet', async () => {
      const host = fakeHost({ size: 10 });
      const bytes = new Uint8Array(10);
      const file: TusFile = {
        size: 10,
        slice: (start, end) =>
          new Promise((resolve) => setTimeout(() => resolve(bytes.subarray(start, end)), 5)),
      };
      await tusUpload(file, grantOf(4), { fetchImpl: host.fetchImpl });
      expect(patches(host.calls).map((call) => call.bytes)).toEqual([4, 4, 2]);
    });

    it('ends with the error of a failing slice, untouched and not retried', async () => {
      const host = fakeHost({ size: 10 });
      const broken = new Error('file gone');
      const file: TusFile = { size: 10, slice: () => Promise.reject(broken) };
      // toBe demands the same error object, so it must not be wrapped in a TusError.
      await expect(tusUpload(file, grantOf(4), { fetchImpl: host.fetchImpl })).rejects.toBe(broken);
      expect(methods(host.calls)).toEqual(['POST']);
    });

    // These statuses end the upload on the first answer, unlike 408, 429, 500 and 503, after which
    // a part is tried again.
    it.each([
      [409, 'rejected'],
      [404, 'rejected'],
      [460, 'rejected'],
      [410, 'expired'],
      [401, 'expired'],
      [403, 'expired'],
    ])('ends a part answered %i with kind %s and no retry', async (status, kind) => {
      const host = fakeHost({ size: 10, override: failPatches([1], { status }) });
      const error = await failureOf(tusUpload(tenBytes(), grantOf(4), { fetchImpl: host.fetchImpl }));
      expect([error.kind, error.status]).toEqual([kind, status]);
      expect(methods(host.calls)).toEqual(['POST', 'PATCH']);
    });
  });

  describe('offsets the host answers with', () => {
    // The last column is the PATCH that gets the bad answer. PATCH 2 starts at offset 4, so
    // answers of 4 or 2 mean no progress and could repeat for ever; 11 lies past the 10 bytes of
    // the file. Malformed values must fail as text, because a lenient parse would read '12abc' as
    // 12 and '5.5' as 5.
    it.each([
      ['the same offset', '4', 2],
      ['an offset that goes back', '2', 2],
      ['an offset past the size', '11', 1],
      ['a text', 'abc', 1],
      ['a number with trailing text', '12abc', 1],
      ['a fraction', '5.5', 1],
      ['a negative number', '-1', 1],
      ['an empty value', '', 1],
    ])('refuses %s as rejected instead of looping or succeeding', async (_, offset, patchNumber) => {
      const answer = { status: 204, headers: { 'Upload-Offset': offset } };
      const host = fakeHost({ size: 10, override: failPatches([patchNumber], answer) });
      const error = await failureOf(tusUpload(tenBytes(), grantOf(4), { fetchImpl: host.fetchImpl }));
      expect([error.kind, error.status]).toEqual(['rejected', 204]);
      expect(patches(host.calls)).toHaveLength(patchNumber);
    });

    // A part size of 0 makes the end equal to the start. The client would compute offset 0 again
    // after each answer, so the no-progress rule has to stop it after one PATCH.
    it('refuses a part of zero bytes that the host answers without an offset', async () => {
      const host = fakeHost({
        size: 10,
        override: (call) => (call.method === 'PATCH' ? { status: 200 } : undefined),
      });
      const error = await failureOf(tusUpload(tenBytes(), grantOf(0), { fetchImpl: host.fetchImpl }));
      expect([error.kind, error.status]).toEqual(['rejected', 200]);
      expect(patches(host.calls)).toHaveLength(1);
    });

    it.each([
      ['a text', 'abc'],
      ['an offset past the size', '11'],
    ])('refuses a resume whose HEAD reports %s', async (_, offset) => {
      const host = fakeHost({
        size: 10,
        override: (call) =>
          call.method === 'HEAD' ? { status: 200, headers: { 'Upload-Offset': offset } } : undefined,
      });
      const error = await failureOf(
        tusUpload(tenBytes(), grantOf(4), { fetchImpl: host.fetchImpl, resumeUrl: UPLOAD_URL }),
      );
      expect([error.kind, error.status]).toEqual(['rejected', 200]);
      expect(methods(host.calls)).toEqual(['HEAD']);
    });
  });

  describe('resuming', () => {
    it('reads the offset with HEAD and goes on from there without creating', async () => {
      const host = fakeHost({ size: 10, offset: 6 });
      const onUploadUrl = jest.fn();
      const progress: number[] = [];
      // Starting at 6, one part of 4 bytes reaches 10. Progress therefore begins at 0.6, and
      // onUploadUrl stays silent because the caller supplied the address itself.
      const result = await tusUpload(tenBytes(), grantOf(4), {
        fetchImpl: host.fetchImpl,
        resumeUrl: UPLOAD_URL,
        onUploadUrl,
        onProgress: (p) => progress.push(p),
      });
      expect(result.uploadUrl).toBe(UPLOAD_URL);
      expect(methods(host.calls)).toEqual(['HEAD', 'PATCH']);
      expect(host.calls[0]?.headers).toEqual({ ...GRANT_HEADERS, 'Tus-Resumable': '1.0.0' });
      expect(offsetsSent(host.calls)).toEqual(['6']);
      expect(progress).toEqual([0.6, 1]);
      expect(onUploadUrl).not.toHaveBeenCalled();
    });

    // A missing header counts as 0, but an unreadable one is refused, as the cases with a text
    // offset show.
    it('starts from 0 when HEAD has no Upload-Offset', async () => {
      const host = fakeHost({
        size: 10,
        override: (call) => (call.method === 'HEAD' ? { status: 200 } : undefined),
      });
      await tusUpload(tenBytes(), grantOf(4), { fetchImpl: host.fetchImpl, resumeUrl: UPLOAD_URL });
      expect(offsetsSent(host.calls)).toEqual(['0', '4', '8']);
    });

    it('creates a new upload when resumeUrl is empty', async () => {
      const host = fakeHost({ size: 10 });
      await tusUpload(tenBytes(), grantOf(10), { fetchImpl: host.fetchImpl, resumeUrl: '' });
      expect(methods(host.calls)).toEqual(['POST', 'PATCH']);
    });

    // The first HEAD of a resume gets a single try, even when the kind is network. The HEAD
    // between retries is treated more gently: its failure leaves the old offset in use.
    it.each([
      [404, 'rejected'],
      [410, 'expired'],
      [503, 'network'],
      [302, 'network'],
    ])('ends at once when the resume HEAD is answered %i (%s)', async (status, kind) => {
      const host = fakeHost({
        size: 10,
        override: (call) => (call.method === 'HEAD' ? { status } : undefined),
      });
      const error = await failureOf(
        tusUpload(tenBytes(), grantOf(4), { fetchImpl: host.fetchImpl, resumeUrl: UPLOAD_URL }),
      );
      expect([error.kind, error.status]).toEqual([kind, status]);
      expect(methods(host.calls)).toEqual(['HEAD']);
    });
  });

  describe('retries', () => {
    // Jest's fake clock also drives Date.now, which the fake host records for each call, so waits
    // can be measured exactly without passing real time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Milliseconds between each failed PATCH and the HEAD that follows it. */
    const waits = (calls: FakeCall[]) =>
      calls.flatMap((call, i) => {
        const next = calls[i + 1];
        // A PATCH that succeeds is followed by another PATCH or by nothing, so only failed ones
        // have a HEAD next; the empty array drops the other calls.
        return call.method === 'PATCH' && next?.method === 'HEAD' ? [next.at - call.at] : [];
      });

    it.each([
      ['503', { status: 503 } as FakeAnswer],
      ['500', { status: 500 } as FakeAnswer],
      ['408', { status: 408 } as FakeAnswer],
      ['429', { status: 429 } as FakeAnswer],
      ['a redirect', { status: 307, headers: { Location: 'https://elsewhere.test/x' } } as FakeAnswer],
      ['a failed request', 'fail' as FakeAnswer],
    ])('tries a part again after %s, 1000 ms later and after a fresh HEAD', async (_, answer) => {
      const host = fakeHost({ size: 10, override: failPatches([2], answer) });
      const upload = settled(tusUpload(tenBytes(), grantOf(4), { fetchImpl: host.fetchImpl }));
      // Stopping at 999 ms shows that no request has gone out yet; one more millisecond must
      // release the HEAD and all that follows.
      await jest.advanceTimersByTimeAsync(999);
      expect(methods(host.calls)).toEqual(['POST', 'PATCH', 'PATCH']);
      await jest.advanceTimersByTimeAsync(1);
      await expect(upload).resolves.toEqual({ uploadUrl: UPLOAD_URL });
      expect(methods(host.calls)).toEqual(['POST', 'PATCH', 'PATCH', 'HEAD', 'PATCH', 'PATCH']);
      expect(offsetsSent(host.calls)).toEqual(['0', '4', '4', '8']);
    });

    it('goes on from the offset the host reports after the failure', async () => {
      let patch = 0;
      const host = fakeHost({
        size: 10,
        override: (call) => {
          if (call.method === 'HEAD') return { status: 200, headers: { 'Upload-Offset': '6' } };
          if (call.method !== 'PATCH') return undefined;
          patch += 1;
          // Part 2 starts at 4 and breaks, but the host says it holds 6. The next part runs from 6
          // to 10, so three PATCHes do for the whole file.
          return patch === 2 ? 'fail' : undefined;
        },
      });
      const upload = settled(tusUpload(tenBytes(), grantOf(4), { fetchImpl: host.fetchImpl }));
      await jest.runAllTimersAsync();
      await upload;
      expect(offsetsSent(host.calls)).toEqual(['0', '4', '6']);
    });

    it.each([
      ['fails', 'fail' as FakeAnswer],
      ['is answered 500', { status: 500 } as FakeAnswer],
      ['reports a text offset', { status: 200, headers: { 'Upload-Offset': 'x' } } as FakeAnswer],
    ])('keeps the offset it had when the HEAD after a failure %s', async (_, headAnswer) => {
      const host = fakeHost({
        size: 10,
        override: (call, index) => {
          if (call.method === 'HEAD') return headAnswer;
          // Index 2 is the first try of part 2, after the POST and the first PATCH; its repeat
          // comes later and gets through.
          return call.method === 'PATCH' && index === 2 ? { status: 503 } : undefined;
        },
      });
      const upload = settled(tusUpload(tenBytes(), grantOf(4), { fetchImpl: host.fetchImpl }));
      await jest.runAllTimersAsync();
      await upload;
      expect(offsetsSent(host.calls)).toEqual(['0', '4', '4', '8']);
    });

    it('ends with kind network after five failures in a row and waits of 1, 2, 4 and 8 s', async () => {
      const host = fakeHost({
        size: 10,
        override: (call) => (call.method === 'PATCH' ? { status: 503 } : undefined),
      });
      const upload = settled(tusUpload(tenBytes(), grantOf(4), { fetchImpl: host.fetchImpl }));
      await jest.runAllTimersAsync();
      const error = await failureOf(upload);
      expect([error.kind, error.status]).toEqual(['network', 503]);
      // Five tries are the first one plus four retries. The fifth failure ends the upload at once,
      // with no HEAD or wait after it, so only four waits are seen.
      expect(patches(host.calls)).toHaveLength(5);
      expect(waits(host.calls)).toEqual([1000, 2000, 4000, 8000]);
    });

    it('gives every part its own four retries', async () => {
      // Part 1 fails three times, part 2 four times; both then succeed.
      const host = fakeHost({ size: 10, override: failPatches([1, 2, 3, 5, 6, 7, 8]) });
      // PATCH 4 completes part 1 and PATCH 9 completes part 2. Seven failures exceed a budget of
      // four, so the upload can succeed only if both the count and the wait start over after an
      // accepted part.
      const upload = settled(tusUpload(tenBytes(), grantOf(4), { fetchImpl: host.fetchImpl }));
      await jest.runAllTimersAsync();
      await expect(upload).resolves.toEqual({ uploadUrl: UPLOAD_URL });
      expect(waits(host.calls)).toEqual([1000, 2000, 4000, 1000, 2000, 4000, 8000]);
    });

    // The wait doubles from 1000 ms and stops growing at 8000. Zero retries means one try and no
    // wait, and the status is 0 because a broken connection has no HTTP answer.
    it.each([
      [0, []],
      [1, [1000]],
      [6, [1000, 2000, 4000, 8000, 8000, 8000]],
    ])('with retries %i waits %j before giving up', async (retries, expected) => {
      const host = fakeHost({ size: 10, override: (call) => (call.method === 'PATCH' ? 'fail' : undefined) });
      const upload = settled(tusUpload(tenBytes(), grantOf(4), { fetchImpl: host.fetchImpl, retries }));
      await jest.runAllTimersAsync();
      const error = await failureOf(upload);
      expect([error.kind, error.status]).toEqual(['network', 0]);
      expect(waits(host.calls)).toEqual(expected);
    });
  });

  describe('abort', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails before any request when the signal has already fired', async () => {
      const host = fakeHost({ size: 10 });
      const controller = new AbortController();
      controller.abort();
      // One pass goes through creation and the other through resuming; the shared host must have
      // seen neither.
      for (const resumeUrl of [undefined, UPLOAD_URL]) {
        const options = { fetchImpl: host.fetchImpl, signal: controller.signal, resumeUrl };
        const error = await failureOf(tusUpload(tenBytes(), grantOf(4), options));
        expect([error.kind, error.status]).toEqual(['aborted', 0]);
      }
      expect(host.calls).toHaveLength(0);
    });

    it("gives every request a signal that fires with the caller's, and fails aborted mid-request", async () => {
      const controller = new AbortController();
      const seen: (AbortSignal | undefined)[] = [];
      const host = fakeHost({ size: 10 });
      const fetchImpl: typeof host.fetchImpl = (url, init) => {
        seen.push(init.signal);
        // The POST and the first PATCH go to the fake host. The third request hangs until its
        // signal fires, which imitates a part caught in the middle of sending.
        if (init.method !== 'PATCH' || seen.length < 3) return host.fetchImpl(url, init);
        return new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      };
      const upload = settled(tusUpload(tenBytes(), grantOf(4), { fetchImpl, signal: controller.signal }));
      // Advancing the clock also lets pending promises run, so the upload has reached the hanging
      // PATCH before the abort.
      await jest.advanceTimersByTimeAsync(10);
      controller.abort();
      const error = await failureOf(upload);
      expect([error.kind, error.status]).toEqual(['aborted', 0]);
      expect(seen).toHaveLength(3);
      expect(seen[2]?.aborted).toBe(true);
    });

    // No signal is passed here, so the client has to recognise the error itself. A retry would sit
    // in a wait on the fake clock that nobody advances, and the test would time out.
    it('treats an abort error thrown by the request as aborted, not as a network failure', async () => {
      const host = fakeHost({ size: 10 });
      const fetchImpl: typeof host.fetchImpl = (url, init) =>
        init.method === 'PATCH'
          ? Promise.reject(new DOMException('gone', 'AbortError'))
          : host.fetchImpl(url, init);
      const error = await failureOf(tusUpload(tenBytes(), grantOf(4), { fetchImpl }));
      expect([error.kind, error.status]).toEqual(['aborted', 0]);
    });

    it('ends a wait between retries at once, with no further request', async () => {
      const controller = new AbortController();
      const host = fakeHost({ size: 10, override: failPatches([1]) });
      const upload = settled(
        tusUpload(tenBytes(), grantOf(4), { fetchImpl: host.fetchImpl, signal: controller.signal }),
      );
      await jest.advanceTimersByTimeAsync(400);
      controller.abort();
      const error = await failureOf(upload);
      expect([error.kind, error.status]).toEqual(['aborted', 0]);
      expect(methods(host.calls)).toEqual(['POST', 'PATCH']);
      // A timer left over here would mean the retry wait or a request's time limit wasn't cleared.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  describe("the grant's headers", () => {
    it.each([
      ['another host', 'https://cdn.other.test/files/abc'],
      ['another port', 'https://upload.test:8443/files/abc'],
      ['another scheme', 'http://upload.test/files/abc'],
    ])('stay off a Location on %s', async (_, location) => {
      // The failed first PATCH is there to bring a HEAD into the run, so the rule is checked for
      // both kinds of request sent to the other origin.
      const host = fakeHost({ size: 10, location, override: failPatches([1]) });
      jest.useFakeTimers();
      const upload = settled(tusUpload(tenBytes(), grantOf(10), { fetchImpl: host.fetchImpl }));
      await jest.runAllTimersAsync();
      jest.useRealTimers();
      await upload;
      expect(methods(host.calls)).toEqual(['POST', 'PATCH', 'HEAD', 'PATCH']);
      expect(host.calls[0]?.headers).toMatchObject(GRANT_HEADERS);
      for (const call of host.calls.slice(1)) {
        expect(call.url).toBe(location);
        expect(Object.keys(call.headers)).not.toEqual(expect.arrayContaining(['VideoId']));
        expect(call.headers['Tus-Resumable']).toBe('1.0.0');
        expect(call.headers.AuthorizationSignature).toBeUndefined();
      }
    });

    it('stay off a stored resume URL on another origin', async () => {
      const host = fakeHost({ size: 10, offset: 4 });
      await tusUpload(tenBytes(), grantOf(10), {
        fetchImpl: host.fetchImpl,
        resumeUrl: 'https://old.test/f/1',
      });
      expect(host.calls.map((call) => call.headers)).toEqual([
        { 'Tus-Resumable': '1.0.0' },
        { 'Content-Type': 'application/offset+octet-stream', 'Upload-Offset': '4', 'Tus-Resumable': '1.0.0' },
      ]);
    });

    it('go with a Location on the endpoint origin', async () => {
      const host = fakeHost({ size: 10, location: '/elsewhere/abc' });
      await tusUpload(tenBytes(), grantOf(10), { fetchImpl: host.fetchImpl });
      expect(host.calls[1]?.headers).toMatchObject(GRANT_HEADERS);
    });
  });
});

describe('tusUpload against a local tus server', () => {
  // Starting a server may take up to 15 seconds, well over Jest's default limit of 5.
  jest.setTimeout(30000);

  let directory: string;
  const servers: Record<'absolute' | 'relative', LocalTusServer | undefined> = {
    absolute: undefined,
    relative: undefined,
  };
  const serverOf = (mode: 'absolute' | 'relative'): LocalTusServer => {
    const server = servers[mode];
    if (!server) throw new Error('server not started');
    return server;
  };
  const proxies: { close(): Promise<void> }[] = [];

  beforeAll(async () => {
    directory = await mkdtemp(path.join(os.tmpdir(), 'tus-test-'));
    [servers.absolute, servers.relative] = await Promise.all([
      startTusServer({ directory: path.join(directory, 'absolute') }),
      startTusServer({ directory: path.join(directory, 'relative'), relativeLocation: true }),
    ]);
  });

  afterEach(async () => {
    // splice(0) empties the list while handing over its entries, so no proxy is closed twice by a
    // later test.
    await Promise.all(proxies.splice(0).map((proxy) => proxy.close()));
  });

  afterAll(async () => {
    // Both servers are stopped before the directory is removed, so neither still writes into it.
    // The optional call covers a start that failed.
    await Promise.all(Object.values(servers).map((server) => server?.close()));
    await rm(directory, { recursive: true, force: true });
  });

  const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
  // Random content makes a part that is shifted, repeated or lost change the hash, which a
  // zero-filled buffer could hide.
  const source = (size: number) => new Uint8Array(randomBytes(size));
  const CHUNK = 64 * 1024;

  async function stored(server: LocalTusServer, uploadUrl: string): Promise<Uint8Array> {
    return readFile(server.storedPath(uploadUrl));
  }

  // Asks the host with a plain fetch, so the answer doesn't depend on the client under test. An
  // address that leads through a proxy adds this HEAD to the proxy's list.
  async function hostOffset(uploadUrl: string): Promise<number> {
    const response = await fetch(uploadUrl, { method: 'HEAD', headers: { 'Tus-Resumable': '1.0.0' } });
    return Number(response.headers.get('Upload-Offset'));
  }

  async function proxyFor(decide: (request: ProxiedRequest) => ProxyFault) {
    const proxy = await startFaultProxy(serverOf('absolute').port, decide);
    proxies.push(proxy);
    return { proxy, grant: grantOf(CHUNK, `${proxy.origin}/files`) };
  }

  /** Applies `fault` to the PATCH numbers listed (1-based) and passes everything else. */
  function onPatches(faults: Record<number, ProxyFault>) {
    // The number counts tries, not parts, so a part that failed as PATCH 2 is repeated as PATCH 3
    // and passes.
    let patch = 0;
    return (request: ProxiedRequest): ProxyFault => {
      if (request.method !== 'PATCH') return 'pass';
      patch += 1;
      return faults[patch] ?? 'pass';
    };
  }

  // The sizes cover no part, a single byte, an exact multiple of the part size and a short last
  // part, the places where an end is easily off by one.
  it.each([
    ['absolute', 0],
    ['absolute', 1],
    ['absolute', CHUNK * 4],
    ['absolute', CHUNK * 5 + 17],
    ['relative', CHUNK * 3 + 5],
  ] as const)('stores exactly the bytes sent (%s Location, %i bytes)', async (mode, size) => {
    const server = serverOf(mode);
    const bytes = source(size);
    const progress: number[] = [];
    const onUploadUrl = jest.fn();
    const { uploadUrl } = await tusUpload(fileOf(bytes, 'video/mp4'), grantOf(CHUNK, server.endpoint), {
      title: 'مقطع',
      onUploadUrl,
      onProgress: (p) => progress.push(p),
    });
    expect(uploadUrl.startsWith(`${server.endpoint}/`)).toBe(true);
    expect(onUploadUrl.mock.calls).toEqual([[uploadUrl]]);
    expect(sha256(await stored(server, uploadUrl))).toBe(sha256(bytes));
    expect(await hostOffset(uploadUrl)).toBe(size);
    // One report before the first part and one after each: CHUNK * 5 + 17 bytes make 6 parts and 7
    // reports. An empty file has just its single 1.
    expect(progress).toHaveLength(size === 0 ? 1 : Math.ceil(size / CHUNK) + 1);
    expect(progress.at(-1)).toBe(1);
  });

  it('resumes after the connection is cut mid-upload', async () => {
    const bytes = source(CHUNK * 4 + 100);
    // Half of part 2 passes before the cut, so the break comes inside a part.
    const { proxy, grant } = await proxyFor(onPatches({ 2: { drop: 'cut', afterBytes: CHUNK / 2 } }));
    let uploadUrl = '';
    // Without retries the failure surfaces at once. The address is caught through the callback,
    // since a failed upload returns no result.
    const first = await failureOf(
      tusUpload(fileOf(bytes), grant, { retries: 0, onUploadUrl: (url) => (uploadUrl = url) }),
    );
    expect([first.kind, first.status]).toEqual(['network', 0]);

    const held = await hostOffset(uploadUrl);
    // Part 1 was accepted and is surely held; how much of the broken part arrived is up to timing,
    // so only a range can be checked.
    expect(held).toBeGreaterThanOrEqual(CHUNK);
    expect(held).toBeLessThan(bytes.byteLength);

    // Counted after hostOffset, whose HEAD went through the proxy too, so that the slice holds
    // only the resumed upload.
    const before = proxy.requests.length;
    const onUploadUrl = jest.fn();
    const result = await tusUpload(fileOf(bytes), grant, { resumeUrl: uploadUrl, onUploadUrl });
    const resumed = proxy.requests.slice(before);
    expect(result.uploadUrl).toBe(uploadUrl);
    expect(onUploadUrl).not.toHaveBeenCalled();
    expect(resumed[0]?.method).toBe('HEAD');
    expect(resumed[1]?.headers['upload-offset']).toBe(String(held));
    expect(resumed.some((request) => request.method === 'POST')).toBe(false);
    expect(sha256(await stored(serverOf('absolute'), uploadUrl))).toBe(sha256(bytes));
  });

  it.each([
    ['a 503 answer', 'unavailable' as ProxyFault],
    ['a connection reset mid-part', { drop: 'reset', afterBytes: CHUNK / 4 } as ProxyFault],
    ['a connection reset before the body', { drop: 'reset', afterBytes: 0 } as ProxyFault],
  ])('loses nothing through %s', async (_, fault) => {
    const bytes = source(CHUNK * 3 + 9);
    const { proxy, grant } = await proxyFor(onPatches({ 2: fault }));
    const { uploadUrl } = await tusUpload(fileOf(bytes), grant);
    const sequence = proxy.requests.map((request) => request.method);
    // CHUNK * 3 + 9 bytes make 4 parts. With the host still at CHUNK after part 2 fails, the
    // remaining CHUNK * 2 + 9 bytes need three more PATCHes.
    expect(sequence).toEqual(['POST', 'PATCH', 'PATCH', 'HEAD', 'PATCH', 'PATCH', 'PATCH']);
    expect(sha256(await stored(serverOf('absolute'), uploadUrl))).toBe(sha256(bytes));
    expect(await hostOffset(uploadUrl)).toBe(bytes.byteLength);
  });

  it.each(['POST', 'PATCH'])(
    'follows no redirect of a %s, so the grant never reaches its target',
    async (method) => {
      const seen: string[] = [];
      // The target is a working proxy to the same server, so a redirect that was followed would
      // succeed and leave its method in seen.
      const target = await startFaultProxy(serverOf('absolute').port, (request) => {
        seen.push(request.method);
        return 'pass';
      });
      proxies.push(target);
      const { grant } = await proxyFor((request) =>
        request.method === method ? { redirectTo: `${target.origin}${request.path}` } : 'pass',
      );
      const error = await failureOf(tusUpload(fileOf(source(CHUNK)), grant, { retries: 0 }));
      // fetch itself rejects on a redirect in 'error' mode, so no 307 reaches the client and the
      // status stays 0.
      expect([error.kind, error.status]).toEqual(['network', 0]);
      expect(seen).toEqual([]);
    },
  );

  it("leaves a part the host reads and never answers, and goes on from the host's offset", async () => {
    const bytes = source(CHUNK * 3 + 9);
    const { proxy, grant } = await proxyFor(onPatches({ 2: 'silent' }));
    // The silent proxy never answers, so only the time limit of 300 ms ends the request; it then
    // counts as a failed try and is retried. The host received nothing of that part.
    const { uploadUrl } = await tusUpload(fileOf(bytes), grant, { requestTimeoutMs: 300 });
    const sequence = proxy.requests.map((request) => request.method);
    expect(sequence).toEqual(['POST', 'PATCH', 'PATCH', 'HEAD', 'PATCH', 'PATCH', 'PATCH']);
    expect(sha256(await stored(serverOf('absolute'), uploadUrl))).toBe(sha256(bytes));
  });

  it("reports 1 when the last part's answer is lost and the host holds the whole file", async () => {
    const bytes = source(CHUNK * 2);
    const { proxy, grant } = await proxyFor(onPatches({ 2: 'lost' }));
    const progress: number[] = [];
    const { uploadUrl } = await tusUpload(fileOf(bytes), grant, {
      requestTimeoutMs: 300,
      onProgress: (p) => progress.push(p),
    });
    // The host stored part 2 though its answer was lost. The HEAD after the timeout reports the
    // full size, so no PATCH follows and the final 1 comes from that offset.
    expect(proxy.requests.map((request) => request.method)).toEqual(['POST', 'PATCH', 'PATCH', 'HEAD']);
    expect(progress).toEqual([0, 0.5, 1]);
    expect(await hostOffset(uploadUrl)).toBe(bytes.byteLength);
  });

  it('stops during the wait before a retry when aborted', async () => {
    const controller = new AbortController();
    const { proxy, grant } = await proxyFor((request) => {
      if (request.method !== 'PATCH') return 'pass';
      // The abort comes 300 ms after the PATCH arrives, while the client is in its first wait of
      // 1000 ms.
      setTimeout(() => controller.abort(), 300);
      return 'unavailable';
    });
    const started = Date.now();
    const error = await failureOf(tusUpload(fileOf(source(CHUNK * 2)), grant, { signal: controller.signal }));
    expect([error.kind, error.status]).toEqual(['aborted', 0]);
    expect(Date.now() - started).toBeLessThan(1000);
    // Waits past the moment the retry was due, so that a request sent in spite of the abort would
    // be in the list.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(proxy.requests.map((request) => request.method)).toEqual(['POST', 'PATCH']);
  });
});
