/**
 * Turns a signed amount and a unit into a short relative time. The amount is first cut to a whole
 * number, then offered to the platform's formatter; a null from there leads to the built-in Arabic
 * or English wording, chosen by the start of the locale.
 */
export type RelativeUnit = 'second' | 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

const ARABIC_UNITS: Record<RelativeUnit, string> = {
  second: 'ث',
  minute: 'د',
  hour: 'س',
  day: 'يوم',
  week: 'أسبوع',
  month: 'شهر',
  year: 'سنة',
};

function isKnownUnit(unit: string): unit is RelativeUnit {
  // An own-property check, so an inherited name such as 'toString' isn't taken for a unit.
  return Object.prototype.hasOwnProperty.call(ARABIC_UNITS, unit);
}

function platformText(value: number, unit: string, locale: string): string | null {
  if (typeof Intl === 'undefined' || typeof Intl.RelativeTimeFormat !== 'function') return null;
  // Covers both steps: a malformed locale throws in the constructor, an unknown unit in `format`.
  try {
    const format = new Intl.RelativeTimeFormat(locale, { style: 'narrow', numeric: 'auto' });
    return format.format(value, unit as Intl.RelativeTimeFormatUnit);
  } catch {
    // The platform refused the locale or the unit.
    return null;
  }
}

function arabicText(value: number, unit: string): string {
  if (value === 0) return 'الآن';
  const word = isKnownUnit(unit) ? ARABIC_UNITS[unit] : unit;
  // The sign moves into the word, so the number is printed without it: -5 and 'minute' give 'منذ 5
  // د'.
  return `${value < 0 ? 'منذ' : 'بعد'} ${Math.abs(value)} ${word}`;
}

function englishText(value: number, unit: string): string {
  if (value === 0) return 'now';
  const magnitude = Math.abs(value);
  // Only a magnitude of exactly 1 goes without the 's': -1 gives '1 minute ago', 2 gives 'in 2
  // minutes'.
  const name = `${unit}${magnitude === 1 ? '' : 's'}`;
  return value < 0 ? `${magnitude} ${name} ago` : `in ${magnitude} ${name}`;
}

/** A short time-ago text: negative values lie in the past, positive in the future. */
export function relativeTime(value: number, unit: RelativeUnit | string, locale = 'ar'): string {
  // Math.trunc(-0.5) is -0; adding 0 turns it into a plain 0.
  const whole = Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  const text = platformText(whole, unit, locale);
  if (text !== null) return text;
  return locale.startsWith('ar') ? arabicText(whole, unit) : englishText(whole, unit);
}
