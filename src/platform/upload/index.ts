/*
 * Gives callers one entry point for PUT uploads, which xhrPut carries out.
 */
import type { PutRequest, RunningPut } from './types';
import { xhrPut } from './xhrPut';

export { PutFailedError } from './types';
export type { PutRequest, RunningPut, UploadSeam } from './types';

export function startPut(request: PutRequest): RunningPut {
  return xhrPut(request);
}
