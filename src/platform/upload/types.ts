/** One PUT of a file's bytes with upload progress. */
export type PutRequest = {
  url: string;
  headers: Record<string, string>;
  body: Blob;
  /** Bytes sent so far and the total, for each progress event whose total is known. */
  onProgress?: (loaded: number, total: number) => void;
};

/**
 * A PUT under way: `done` resolves with the answer's status, or fails with a `PutFailedError` when no
 * answer came and with an error named "AbortError" after `abort`.
 */
export type RunningPut = { done: Promise<{ status: number }>; abort(): void };

export type UploadSeam = {
  startPut(request: PutRequest): RunningPut;
};

/** The request ended without an answer (no connection, refused, cut). */
export class PutFailedError extends Error {
  override readonly name = 'PutFailedError';
  constructor() {
    super('put failed');
  }
}

export function putAbortError(): Error {
  const error = new Error('aborted');
  error.name = 'AbortError';
  return error;
}
