import { pathSegment } from '@/contract';
import { ApiError } from '@/core/api';

/** A fixed word of a path, written as it is. */
export type PathWord = { fixed: string };
export const word = (fixed: string): PathWord => ({ fixed });

/**
 * `base` followed by the parts, each caller-given text encoded as one path segment. A part that is
 * empty or a dot segment is refused before anything is sent: no such army or person can exist.
 */
export function encodedPath(base: string, ...parts: readonly (string | PathWord)[]): string {
  let path = base;
  for (const part of parts) {
    if (typeof part !== 'string') {
      path += `/${part.fixed}`;
      continue;
    }
    const segment = pathSegment(part);
    if (segment === null) throw new ApiError(404, 'NOT_FOUND', 'Not found');
    path += `/${segment}`;
  }
  return path;
}

export const armyPath = (...parts: readonly (string | PathWord)[]) => encodedPath('/armies', ...parts);
