/*
 * Checks the group headings against the Arabic texts, and the date line's format and its empty
 * fallback.
 */
import type { Memory } from '@/contract';
import { lookups } from '@/i18n/lookup';

import { memoryDate, memoryHeading } from './memoryRules';

const t = lookups.ar;

describe('a memory group heading', () => {
  // One and two years have their own wording, three and up add the number, and zero leaves it out.
  // The two LAST_MONTHS rows show that other kinds ignore the years.
  it.each<[Memory['kind'], number, string]>([
    ['ON_THIS_DAY', 1, 'في مثل هذا اليوم · منذ سنة'],
    ['ON_THIS_DAY', 2, 'في مثل هذا اليوم · منذ سنتين'],
    ['ON_THIS_DAY', 3, 'في مثل هذا اليوم · منذ سنوات (3)'],
    ['ON_THIS_DAY', 5, 'في مثل هذا اليوم · منذ سنوات (5)'],
    ['ON_THIS_DAY', 0, 'في مثل هذا اليوم · منذ سنوات'],
    ['THIS_MONTH_BEFORE', 1, 'ذكريات هذا الشهر'],
    ['LAST_MONTHS', 0, 'من الأشهر الماضية'],
    ['LAST_MONTHS', 4, 'من الأشهر الماضية'],
  ])('%s, %i years ago', (kind, yearsAgo, heading) => {
    expect(memoryHeading({ kind, yearsAgo }, t)).toBe(heading);
  });
});

describe('a memory group date', () => {
  it('has the day, the full month name and the full year, in Latin digits', () => {
    // The month name comes from the platform's locale data, so the pattern leaves it open.
    expect(memoryDate('2024-12-31T08:00:00.000Z')).toMatch(/^31 \S+ 2024$/);
  });

  it('is empty for a date that cannot be read', () => {
    expect(memoryDate('soon')).toBe('');
  });
});
