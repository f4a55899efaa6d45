import { notFound } from '@/core/rest';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** Share tokens are URL-safe base64 text. */
const SHARE_TOKEN = /^[A-Za-z0-9_-]{1,256}$/;

export const isEventId = (value: string | null | undefined): value is string =>
  typeof value === 'string' && UUID.test(value);
export const isShareToken = (value: string | null | undefined): value is string =>
  typeof value === 'string' && SHARE_TOKEN.test(value);

// Ids and tokens come from routes and links: one that is not of its shape names nothing on the
// server, so it is refused before anything is sent, as the server would answer it.

/** An event or invitation id for a path; anything but a UUID is refused unsent. */
export function checkedEventId(value: string): string {
  if (!isEventId(value)) throw notFound();
  return value;
}

/** A share token for a path; a token outside the safe letters is refused unsent. */
export function checkedShareToken(value: string): string {
  if (!isShareToken(value)) throw notFound();
  return value;
}
