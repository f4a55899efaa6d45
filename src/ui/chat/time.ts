import type { Presence } from '@/contract';
import type { TextLookup } from '@/i18n';

/** The chat screens' text lookup: `useArabicT()`. */
export type ChatTextLookup = TextLookup;

/** Anything a date can be built from: an ISO text of the wire or epoch milliseconds. */
export type ChatTime = string | number | Date;

const DAY_MS = 86400000;
/** Beyond this many days a day label carries the year. */
const YEAR_AFTER_DAYS = 300;
const LATIN_DIGITS = 'ar-u-nu-latn';

// Made at each call: a formatter keeps the time zone of the moment it was made, and the phone's
// zone may change while the app runs (the Date arithmetic beside it always reads the current one).
const format = (locale: string, options: Intl.DateTimeFormatOptions, time: Date) =>
  new Intl.DateTimeFormat(locale, options).format(time);

const toDate = (time: ChatTime): Date => new Date(time);

/** Local time as hours without a leading zero and two-digit minutes: 9:05, 17:30. */
export function clock(time: ChatTime): string {
  const date = toDate(time);
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** Epoch milliseconds of the local midnight that starts the time's day. */
export function dayKey(time: ChatTime): number {
  const date = toDate(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * Calendar days from the time's day to the reference day. Rounded, so that the 23- and 25-hour
 * days of a daylight-saving change still count as one.
 */
function daysBetween(time: ChatTime, reference: ChatTime): number {
  return Math.round((dayKey(reference) - dayKey(time)) / DAY_MS);
}

/** The label of a thread's day separator or of a search result. */
export function dayLabel(time: ChatTime, t: ChatTextLookup): string {
  const days = daysBetween(time, Date.now());
  if (days === 0) return t('ch.today');
  if (days === 1) return t('ch.yesterday');
  const withYear = days > YEAR_AFTER_DAYS;
  return format(
    LATIN_DIGITS,
    { day: 'numeric', month: 'long', ...(withYear && { year: 'numeric' }) },
    toDate(time),
  );
}

/** The short time of a conversation row. */
export function listTime(time: ChatTime, now: ChatTime = Date.now()): string {
  const days = daysBetween(time, now);
  // Today, or a time ahead of a phone clock that runs behind the server's.
  if (days <= 0) return clock(time);
  if (days === 1) return 'أمس';
  if (days < 7) return format('ar', { weekday: 'long' }, toDate(time));
  return format(LATIN_DIGITS, { day: 'numeric', month: 'numeric' }, toDate(time));
}

/** The second line of a conversation header, or null when it shows none. */
export function presenceLine(presence: Presence | null | undefined, t: ChatTextLookup): string | null {
  if (!presence || presence.state === 'HIDDEN') return null;
  if (presence.state === 'ONLINE') return t('ch.presence.online');
  if (presence.state === 'RECENT') return t('ch.presence.recent');
  if (!presence.lastSeenAt) return null;
  const seen = toDate(presence.lastSeenAt);
  return `${t('ch.presence.lastSeen')} ${dayLabel(seen, t)} ${format(LATIN_DIGITS, { hour: '2-digit', minute: '2-digit' }, seen)}`;
}

/** A duration as whole minutes (not capped), ":" and two-digit seconds: 0:59, 1:00, 75:00. */
export function mmss(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds - minutes * 60);
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}
