/*
 * Starts a PUT by handing the request to the XMLHttpRequest implementation and returns its running
 * handle.
 */
import type { PutRequest, RunningPut } from './upload.types';
import { xhrPut } from './xhrPut';

export { PutFailedError } from './upload.types';
export type { PutRequest, RunningPut, UploadSeam } from './upload.types';

export function startPut(request: PutRequest): RunningPut {
  return xhrPut(request);
}
