import { ApiError, type ApiMeta } from './api';

/** The code of an answer whose shape is not the list the call asked for. */
export const MALFORMED_ANSWER = 'MALFORMED_ANSWER';

function malformed(): ApiError {
  return new ApiError(200, MALFORMED_ANSWER, 'Malformed answer');
}

const isRecord = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The items of a list answer: an array of records. Anything else (no body, a string, one object,
 * items that are not records) fails as this list's error, before a screen tries to draw it.
 */
export function readList<T extends object>(data: unknown): T[] {
  if (!Array.isArray(data) || !data.every(isRecord)) throw malformed();
  return data as T[];
}

/** One page of a cursor-paged answer: its records and the cursor of the next page or null. */
export function readPage<T extends object>(
  data: unknown,
  meta: ApiMeta,
): { items: T[]; next: string | null } {
  const items = readList<T>(data);
  const cursor: unknown = meta.nextCursor;
  if (cursor !== undefined && cursor !== null && typeof cursor !== 'string') throw malformed();
  return { items, next: cursor ?? null };
}
