import type { INTERESTS } from '@/contract';

export type InterestSignal = (typeof INTERESTS)[number];

export const MAX_PICKS = 24;

/** Takes a picked code out, or appends a new one; the list never grows past 24. */
export function togglePick(picks: readonly string[], code: string): string[] {
  if (picks.includes(code)) return picks.filter((picked) => picked !== code);
  return [...picks, code].slice(0, MAX_PICKS);
}

const SIGNAL_CATEGORIES: readonly (readonly [InterestSignal, readonly string[]])[] = [
  ['football', ['football']],
  ['sports', ['sports', 'fitness_health']],
  ['gaming', ['gaming']],
  ['tech', ['tech', 'cars']],
  ['knowledge', ['education', 'business', 'news_trends']],
  ['quran', ['religion']],
  ['culture', ['culture', 'travel', 'food']],
  ['talent', ['creators', 'fashion_beauty']],
  ['entertainment', ['music', 'movies_tv', 'celebrities', 'comedy']],
];

const SIGNAL_OF: ReadonlyMap<string, InterestSignal> = new Map(
  SIGNAL_CATEGORIES.flatMap(([signal, codes]) => codes.map((code) => [code, signal] as const)),
);

/** The coarse interests a guest's feed asks for: each signal once, where it first appears. */
export function guestInterestSignals(categories: readonly string[]): InterestSignal[] {
  const signals: InterestSignal[] = [];
  for (const code of categories) {
    const signal = SIGNAL_OF.get(code);
    if (signal && !signals.includes(signal)) signals.push(signal);
  }
  return signals;
}
