import { MEDIA_FILTERS, type Message } from '@/contract';
import type { TextKey } from '@/i18n';

// What a conversation's media list shows for its filter, and the web addresses of a link message.

export type MediaForm = 'grid' | 'links' | 'bubbles';

const TITLES: Readonly<Record<(typeof MEDIA_FILTERS)[number], TextKey>> = {
  media: 'ci.media',
  videos: 'ci.videos',
  links: 'ci.links',
  voice: 'ci.voice',
  starred: 'ci.starred',
  pinned: 'ci.pinnedMsgs',
};

const isKnown = (filter: string): filter is (typeof MEDIA_FILTERS)[number] =>
  (MEDIA_FILTERS as readonly string[]).includes(filter);

/** The route's filter: "media" when none is given. */
export const mediaFilterOf = (type: string): string => type || 'media';

/** The list's title; a filter the app does not know takes the first one's. */
export const mediaTitle = (filter: string): TextKey => (isKnown(filter) ? TITLES[filter] : TITLES.media);

/** How the list draws its items: a grid of tiles, link cards, or the messages as bubbles. */
export function mediaForm(filter: string): MediaForm {
  if (filter === 'media' || filter === 'videos') return 'grid';
  if (filter === 'links') return 'links';
  return 'bubbles';
}

// A run from http:// or https://, in any letter case, up to the next white space.
const WEB_ADDRESS = /https?:\/\/\S*/gi;

/** Every web address in a message body, in order of appearance. */
export function linksIn(body: string | null | undefined): string[] {
  return body ? (body.match(WEB_ADDRESS) ?? []) : [];
}

/** The picture a grid tile shows: an image message's address, else none (the tile shows a play mark). */
export function tilePicture(message: Pick<Message, 'media'>): string | null {
  const media = message.media;
  return media?.type === 'IMAGE' && media.url ? media.url : null;
}
