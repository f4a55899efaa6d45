import type { EventCard, EventType } from '@/contract';
import type { TextKey } from '@/i18n';
import type { IconName } from '@/ui/icons';

export const EVENT_TYPE_KEY: Record<EventType, TextKey> = {
  SOLO_LIVE: 'event.type.SOLO_LIVE',
  CHALLENGE_1V1: 'event.type.CHALLENGE_1V1',
  CASTLE_BATTLE: 'event.type.CASTLE_BATTLE',
  QURAN: 'event.type.QURAN',
  KNOWLEDGE: 'event.type.KNOWLEDGE',
  TALENT: 'event.type.TALENT',
};

export const EVENT_TYPE_ICON: Record<EventType, IconName> = {
  SOLO_LIVE: 'radio-tower',
  CHALLENGE_1V1: 'sword-cross',
  CASTLE_BATTLE: 'castle',
  QURAN: 'book-open-variant',
  KNOWLEDGE: 'head-question-outline',
  TALENT: 'star-circle-outline',
};

/** Events fought between two sides. */
export function isWarEvent(type: EventType): boolean {
  return type === 'CHALLENGE_1V1' || type === 'CASTLE_BATTLE';
}

/** A running countdown is shown for starts up to this far ahead. */
export const COUNTDOWN_WINDOW_MS = 48 * 60 * 60 * 1000;

export type EventTimeState =
  | { kind: 'live' }
  | { kind: 'none' }
  | { kind: 'ended'; at: Date }
  | { kind: 'soon' }
  | { kind: 'countdown'; remainingMs: number }
  | { kind: 'date'; at: Date };

/** Which kind of time an event card shows at `now` (milliseconds since the epoch). */
export function timeState(event: Pick<EventCard, 'status' | 'startsAt'>, now: number): EventTimeState {
  if (event.status === 'LIVE') return { kind: 'live' };
  if (!event.startsAt) return { kind: 'none' };
  const start = Date.parse(event.startsAt);
  // An unreadable time has nothing to show (and would make the date formatter throw).
  if (Number.isNaN(start)) return { kind: 'none' };
  const at = new Date(start);
  if (event.status === 'FINISHED') return { kind: 'ended', at };
  const remainingMs = start - now;
  if (remainingMs <= 0) return { kind: 'soon' };
  if (remainingMs <= COUNTDOWN_WINDOW_MS) return { kind: 'countdown', remainingMs };
  return { kind: 'date', at };
}

const DATE_PARTS: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
};

// A formatter costs far more to make than to use, and every event card formats a date.
const eventDateFormats = new Map<string, Intl.DateTimeFormat>();

/** Weekday, day, month and time; Arabic keeps Latin digits, every other locale reads British English. */
export function formatEventDate(date: Date, locale: string): string {
  if (Number.isNaN(date.getTime())) return '';
  const tag = locale === 'ar' ? 'ar-u-nu-latn' : 'en-GB';
  let format = eventDateFormats.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, DATE_PARTS);
    eventDateFormats.set(tag, format);
  }
  return format.format(date);
}

export type Competitor = { side: 'RED' | 'BLUE' | null; label: string };

const SIDE_ORDER = { BLUE: 0, RED: 1 } as const;
const sideOrder = (side: Competitor['side']) => (side === null ? 2 : SIDE_ORDER[side]);

const labelOf = (party: EventCard['parties'][number]): string =>
  party.army ? party.army.name : (party.user?.displayName ?? '');

/** One labelled entry per party: blue first, then red, then the sideless, server order among equals. */
export function competitors(event: Pick<EventCard, 'parties'>): Competitor[] {
  return (
    event.parties
      // An army party is named by its army alone, even when a person stands in for it.
      .map((party) => ({ side: party.side, label: labelOf(party) }))
      .filter((entry) => entry.label !== '')
      .map((entry, index) => ({ entry, index }))
      .sort((a, b) => sideOrder(a.entry.side) - sideOrder(b.entry.side) || a.index - b.index)
      .map(({ entry }) => entry)
  );
}
