/*
 * Picks the largest unit that the elapsed seconds fill, rounds down and passes the negated number
 * on, so 7300 seconds become -2 hours.
 */
import { relativeTime } from '@/ui/relativeTime';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;

function localeTag(locale: string): string {
  return locale === 'ar' ? 'ar-u-nu-latn' : 'en';
}

function shortDate(date: Date, tag: string): string {
  try {
    return date.toLocaleDateString(tag, { dateStyle: 'short' });
  } catch {
    // Reached when the runtime throws on the tag or on dateStyle; the device's default format is
    // used then.
    return date.toLocaleDateString();
  }
}

/** The short relative time beside a comment; a week or more gives the date alone. */
export function timeAgo(iso: string, locale: string, now: number = Date.now()): string {
  const tag = localeTag(locale);
  const at = new Date(iso);
  // A time ahead of the clock counts as 0 seconds.
  const elapsed = Math.max(0, (now - at.getTime()) / 1000);
  if (elapsed < MINUTE) return relativeTime(-Math.floor(elapsed), 'second', tag);
  if (elapsed < HOUR) return relativeTime(-Math.floor(elapsed / MINUTE), 'minute', tag);
  if (elapsed < DAY) return relativeTime(-Math.floor(elapsed / HOUR), 'hour', tag);
  if (elapsed < WEEK) return relativeTime(-Math.floor(elapsed / DAY), 'day', tag);
  return shortDate(at, tag);
}
