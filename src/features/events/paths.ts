import { pathSegment } from '@/contract';
import { ApiError } from '@/core/api';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** Share tokens are URL-safe base64 text. */
const SHARE_TOKEN = /^[A-Za-z0-9_-]{1,256}$/;

export const isEventId = (value: string | null | undefined): value is string =>
  typeof value === 'string' && UUID.test(value);
export const isShareToken = (value: string | null | undefined): value is string =>
  typeof value === 'string' && SHARE_TOKEN.test(value);

// Ids and tokens come from routes and links: one that is not of its shape names nothing on the
// server, so it is refused before anything is sent, as the server would answer it.
const notFound = () => new ApiError(404, 'NOT_FOUND', 'Not found');

function joined(base: string, first: string, words: readonly string[]): string {
  const segments = [first, ...words].map((part) => pathSegment(part));
  if (segments.some((segment) => segment === null)) throw notFound();
  return `${base}/${segments.join('/')}`;
}

/** "/events/{id}" and the words after it, every segment encoded; a malformed id is refused unsent. */
export function eventPath(id: string, ...words: readonly string[]): string {
  if (!isEventId(id)) throw notFound();
  return joined('/events', id, words);
}

/** "/invitations/by-token/{token}" and the words after it; a token outside the safe letters is refused. */
export function tokenPath(token: string, ...words: readonly string[]): string {
  if (!isShareToken(token)) throw notFound();
  return joined('/invitations/by-token', token, words);
}

/** "/invitations/{id}" and the words after it. */
export function invitationPath(id: string, ...words: readonly string[]): string {
  if (!isEventId(id)) throw notFound();
  return joined('/invitations', id, words);
}
