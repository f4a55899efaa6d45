import { pathSegment } from '@/contract';
import { ApiError } from '@/core/api';

import { isEventId } from '../../paths';

const notFound = () => new ApiError(404, 'NOT_FOUND', 'Not found');

/**
 * "/live/{id}" and the words after it. A word may hold several segments ("cohost/{userId}"): each
 * is encoded on its own, and a malformed id or a "." segment is refused before anything is sent.
 */
export function livePath(id: string, ...words: readonly string[]): string {
  if (!isEventId(id)) throw notFound();
  const segments = words.flatMap((word) => word.split('/')).filter((part) => part !== '');
  const written = segments.map((part) => pathSegment(part));
  if (written.some((part) => part === null)) throw notFound();
  return ['/live', id, ...written].join('/');
}
