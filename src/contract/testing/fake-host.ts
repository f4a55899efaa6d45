import type { TusBytes, TusFetch, TusRequestInit, TusResponse } from '../tus';

export type FakeCall = {
  url: string;
  method: TusRequestInit['method'];
  headers: Record<string, string>;
  init: TusRequestInit;
  bytes: number;
  /** Date.now() when the request was made (fake timers move it). */
  at: number;
};

/** A scripted answer; "fail" makes the request throw the way fetch does when the connection breaks. */
export type FakeAnswer = { status: number; headers?: Record<string, string> } | 'fail';

export type FakeHostOptions = {
  size: number;
  location?: string;
  /** Offset the host already holds (for resumed uploads). */
  offset?: number;
  /** Return an answer to override the honest host's answer for this call. */
  override?: (call: FakeCall, index: number) => FakeAnswer | undefined;
};

const RUNAWAY_CALLS = 200;

function byteLength(bytes: TusBytes | undefined): number {
  if (bytes === undefined) return 0;
  if (bytes instanceof ArrayBuffer) return bytes.byteLength;
  if (bytes instanceof Uint8Array) return bytes.byteLength;
  return bytes.size;
}

function response(status: number, headers: Record<string, string> = {}): TusResponse {
  return { status, headers: new Headers(headers), body: null };
}

/**
 * An in-memory tus host: creation answers 201 with `location`, HEAD reports the offset it holds and
 * PATCH writes the body at the offset sent. `override` injects any other answer.
 */
export function fakeHost(options: FakeHostOptions): { fetchImpl: TusFetch; calls: FakeCall[] } {
  const calls: FakeCall[] = [];
  let held = options.offset ?? 0;
  const fetchImpl: TusFetch = async (url, init) => {
    const call: FakeCall = {
      url,
      method: init.method,
      headers: { ...init.headers },
      init,
      bytes: byteLength(init.body),
      at: Date.now(),
    };
    const index = calls.push(call) - 1;
    // A client stuck in a loop gets a refusal it cannot mistake for success.
    if (index >= RUNAWAY_CALLS) return response(499);
    const answer = options.override?.(call, index);
    if (answer === 'fail') throw new TypeError('fetch failed');
    if (answer) return response(answer.status, answer.headers);
    switch (init.method) {
      case 'POST':
        return response(201, { Location: options.location ?? 'https://upload.test/files/abc' });
      case 'HEAD':
        return response(200, { 'Upload-Offset': String(held), 'Upload-Length': String(options.size) });
      case 'PATCH':
        held = Number(init.headers['Upload-Offset']) + call.bytes;
        return response(204, { 'Upload-Offset': String(held) });
    }
  };
  return { fetchImpl, calls };
}
