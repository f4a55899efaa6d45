import { notFound } from './rest';

const RECORD_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * A record id (a group, community, person, story, highlight, ad or campaign) as it goes into a
 * path. Ids come from routes and screens; anything but a UUID cannot name a record and is refused
 * unsent, as the server would answer it.
 */
export function recordId(id: string | null | undefined): string {
  if (typeof id === 'string' && RECORD_ID.test(id)) return id;
  throw notFound();
}
