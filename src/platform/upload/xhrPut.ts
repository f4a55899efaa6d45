/*
 * Sends one PUT and exposes it as a promise plus an abort function. The promise resolves for any
 * HTTP status, 404 or 500 included, so callers must check the status; it rejects when no answer
 * came or the request was aborted.
 */
import { PutFailedError, putAbortError, type PutRequest, type RunningPut } from './types';

// XMLHttpRequest is the one request API that reports upload progress, on the device and in browsers.
export function xhrPut(request: PutRequest): RunningPut {
  const xhr = new XMLHttpRequest();
  const done = new Promise<{ status: number }>((resolve, reject) => {
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) request.onProgress?.(event.loaded, event.total);
    };
    xhr.onload = () => resolve({ status: xhr.status });
    xhr.onerror = () => reject(new PutFailedError());
    xhr.ontimeout = () => reject(new PutFailedError());
    xhr.onabort = () => reject(putAbortError());
  });
  xhr.open('PUT', request.url);
  // XMLHttpRequest accepts headers only between open and send, so this order is fixed.
  for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
  xhr.send(request.body);
  return { done, abort: () => xhr.abort() };
}
