import type { EventTextKey } from '../wizardSteps';

export const PICKER_DAYS = 14;
const HOUR_MS = 3600000;
const MINUTE_MS = 60000;

/** Arabic words with Latin digits for Arabic, British English for everything else. */
export const dateLocaleOf = (locale: string): string => (locale === 'ar' ? 'ar-u-nu-latn' : 'en-GB');

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Local midnight of today and the 13 days after it. */
export function pickerDays(now: Date): Date[] {
  const today = midnight(now);
  return Array.from(
    { length: PICKER_DAYS },
    (_, n) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + n),
  );
}

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The chosen day at the shown hour and minute, seconds dropped. */
export const onDay = (day: Date, value: Date): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), value.getHours(), value.getMinutes(), 0, 0);

export const stepHour = (value: Date, direction: 1 | -1): Date =>
  new Date(value.getTime() + direction * HOUR_MS);

/** To the nearest multiple of five minutes strictly before or after the shown minute; seconds stay. */
export function stepMinute(value: Date, direction: 1 | -1): Date {
  const minute = value.getMinutes();
  const target = direction === 1 ? Math.floor(minute / 5) * 5 + 5 : Math.ceil(minute / 5) * 5 - 5;
  return new Date(value.getTime() + (target - minute) * MINUTE_MS);
}

const atTime = (day: Date, hours: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, 0, 0, 0);
const wholeMinute = (ms: number) => {
  const date = new Date(ms);
  date.setSeconds(0, 0);
  return date;
};

export type QuickPick = { key: EventTextKey; at: (now: Date) => Date };

export const QUICK_PICKS: readonly QuickPick[] = [
  { key: 'ev.sch.in30', at: (now) => wholeMinute(now.getTime() + 30 * MINUTE_MS) },
  { key: 'ev.sch.in1h', at: (now) => wholeMinute(now.getTime() + HOUR_MS) },
  { key: 'ev.sch.tonight', at: (now) => atTime(now, 21) },
  {
    key: 'ev.sch.tomorrowNight',
    at: (now) => atTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1), 21),
  },
];

/** The label above a day chip: today, tomorrow, else the short weekday name. */
export function dayLabel(
  index: number,
  day: Date,
  dateLocale: string,
  t: (key: EventTextKey) => string,
): string {
  if (index === 0) return t('ev.sch.today');
  if (index === 1) return t('ev.sch.tomorrow');
  return new Intl.DateTimeFormat(dateLocale, { weekday: 'short' }).format(day);
}

export const twoDigits = (n: number): string => String(n).padStart(2, '0');

const LONG_PARTS: Intl.DateTimeFormatOptions = {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  hour: '2-digit',
  minute: '2-digit',
};

/** Long weekday, day, long month, two-digit hour and minute, in the device's time zone. */
export const longMoment = (date: Date, dateLocale: string): string =>
  new Intl.DateTimeFormat(dateLocale, LONG_PARTS).format(date);

/** The device's time-zone name, or null when the platform cannot tell. */
export function deviceTimeZone(): string | null {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : null;
  } catch {
    return null;
  }
}
