import type { Location, PollInput } from '@/contract';
import type { GeoPoint, PlaceAddress } from '@/platform/location';
import type { IconName } from '@/ui/icons';
import { chatColors } from '@/ui/chat';

// The limits and decisions of the thread's sheets, kept apart from their drawing.

// The sheet frame's own sizes live with it.
export { SHEET_MAX_HEIGHT, SHEET_TOP_GAP, sheetHeight } from '@/ui/chat/SheetFrame';

// ---- Attachment menu -------------------------------------------------------------------------

export type PlusKey =
  'image' | 'video' | 'location' | 'voice' | 'profile' | 'tovakVideo' | 'tovak' | 'poll' | 'event' | 'army';

export type PlusEntry = { key: PlusKey; icon: IconName; label: string; color: string };

export const PLUS_ENTRIES: readonly PlusEntry[] = [
  { key: 'image', icon: 'image-outline', label: 'صورة', color: '#16d66b' },
  { key: 'video', icon: 'video-outline', label: 'فيديو', color: '#6c58ff' },
  { key: 'location', icon: 'map-marker-outline', label: 'موقع', color: '#ffa425' },
  { key: 'voice', icon: 'microphone-outline', label: 'ملاحظة صوتية', color: '#d749e9' },
  { key: 'profile', icon: 'account-box-outline', label: 'جهة اتصال', color: '#8ab8e2' },
  { key: 'tovakVideo', icon: 'play-box-outline', label: 'منشور', color: '#a34fff' },
  { key: 'tovak', icon: 'fire', label: 'توفاك', color: chatColors.accent },
  { key: 'poll', icon: 'poll', label: 'استطلاع', color: '#19c0d9' },
  { key: 'event', icon: 'calendar-star', label: 'حدث', color: '#f0bc63' },
  { key: 'army', icon: 'shield-crown-outline', label: 'دعوة للجيش', color: '#a45aff' },
];

export const PLUS_MENU_TITLE = 'خيارات المرفقات';
export const PLUS_MENU_MAX_HEIGHT = 480;

/** The entries shown; the gift entry only where gifts may be sent. */
export const plusEntries = (allowGifts: boolean): readonly PlusEntry[] =>
  allowGifts ? PLUS_ENTRIES : PLUS_ENTRIES.filter((entry) => entry.key !== 'tovak');

// ---- Poll composer ---------------------------------------------------------------------------

export const POLL_QUESTION_MAX = 140;
export const POLL_QUESTION_MIN = 2;
export const POLL_OPTION_MAX = 60;
export const POLL_MIN_OPTIONS = 2;
export const POLL_MAX_OPTIONS = 8;
export const POLL_SHEET_MAX_HEIGHT = 640;

export type PollDraft = { question: string; options: string[]; multiple: boolean; allowChange: boolean };

export const EMPTY_POLL: PollDraft = {
  question: '',
  options: ['', ''],
  multiple: false,
  allowChange: true,
};

/** The first `max` characters of typed or pasted text. */
export const keepFirst = (text: string, max: number): string => text.slice(0, max);

export const canRemoveOption = (count: number): boolean => count > POLL_MIN_OPTIONS;
export const canAddOption = (count: number): boolean => count < POLL_MAX_OPTIONS;

/** The poll to hand back, or null while it cannot be created yet. */
export function pollFrom(draft: PollDraft): PollInput | null {
  const question = draft.question.trim();
  const options = draft.options.map((option) => option.trim()).filter((option) => option !== '');
  if (question.length < POLL_QUESTION_MIN || options.length < POLL_MIN_OPTIONS) return null;
  return { question, options, multiple: draft.multiple, allowChange: draft.allowChange };
}

// ---- Location --------------------------------------------------------------------------------

export const LOCATION_SHEET_MAX_HEIGHT = 620;
export const LOCATION_LABEL_MAX = 80;
export const MAP_PREVIEW_WIDTH = 232;
export const MAP_PREVIEW_HEIGHT = 170;
/** Degrees per pixel of a 256-pixel map tile at zoom 15. */
export const DEGREES_PER_PIXEL = 360 / 2 ** 23;
export const ADDRESS_SEPARATOR = '، ';

/** The address line of a reverse geocoding result, or null when nothing is left to show. */
export function addressFrom(place: PlaceAddress | null | undefined): string | null {
  if (!place) return null;
  const parts = [place.street, place.district || place.subregion, place.city].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  return parts.length > 0 ? parts.join(ADDRESS_SEPARATOR) : null;
}

/** The point moved by a tap at x, y inside the map preview, measured from the preview's centre. */
export function nudgedPoint(point: GeoPoint, x: number, y: number): GeoPoint {
  const dx = x - MAP_PREVIEW_WIDTH / 2;
  const dy = y - MAP_PREVIEW_HEIGHT / 2;
  const cos = Math.cos((point.lat * Math.PI) / 180);
  return {
    lat: point.lat - dy * DEGREES_PER_PIXEL * cos,
    lng: point.lng + dx * DEGREES_PER_PIXEL,
  };
}

export const coordinatesText = (point: GeoPoint): string =>
  `${point.lat.toFixed(5)}, ${point.lng.toFixed(5)}`;

/** The location to hand back: a label of blanks counts as none. */
export function locationFrom(point: GeoPoint, label: string, address: string | null): Location {
  const trimmed = label.trim();
  return { lat: point.lat, lng: point.lng, label: trimmed === '' ? null : trimmed, address };
}

// ---- Media preview ---------------------------------------------------------------------------

export const MEDIA_SHEET_MAX_HEIGHT = 660;
export const MEDIA_CAPTION_MAX = 300;
export const VOICE_TITLE = 'ملاحظة صوتية';
export const SECONDS_SUFFIX = ' ثانية';

export type SheetMediaKind = 'IMAGE' | 'CLIP' | 'VOICE';
export type SheetMedia = { kind: SheetMediaKind; uri: string; durationMs?: number };

/** A voice note's length in whole seconds followed by the seconds word. */
export const voiceLength = (durationMs?: number | null): string =>
  `${Math.round((durationMs ?? 0) / 1000)}${SECONDS_SUFFIX}`;

export type MediaButton = { label: 'ch.attach.uploading' | 'ch.retry' | 'ch.attach.send'; busy: boolean };

/** What the send button reads: uploading while busy, retry after a failure, send otherwise. */
export function mediaButton(busy: boolean, error: boolean): MediaButton {
  if (busy) return { label: 'ch.attach.uploading', busy: true };
  return { label: error ? 'ch.retry' : 'ch.attach.send', busy: false };
}
