import type { Memory } from '@/contract';
import type { TextLookup } from '@/i18n';

// A memory group's heading and date line.

type Lookup = TextLookup;

const YEARS_AGO = { 1: 'sa.memories.yearsAgo.1', 2: 'sa.memories.yearsAgo.2' } as const;

/**
 * "On this day" names how long ago, and past two years the number in brackets; the other kinds
 * are their own heading.
 */
export function memoryHeading(memory: Pick<Memory, 'kind' | 'yearsAgo'>, t: Lookup): string {
  if (memory.kind !== 'ON_THIS_DAY') return t(`sa.memories.${memory.kind}`);
  const years = memory.yearsAgo;
  const ago =
    years === 1 || years === 2
      ? t(YEARS_AGO[years])
      : `${t('sa.memories.yearsAgo.n')}${years > 2 ? ` (${years})` : ''}`;
  return `${t('sa.memories.ON_THIS_DAY')} · ${ago}`;
}

const MEMORY_DATE = new Intl.DateTimeFormat('ar-u-nu-latn', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

export function memoryDate(date: string): string {
  const at = new Date(date);
  return Number.isNaN(at.getTime()) ? '' : MEMORY_DATE.format(at);
}
