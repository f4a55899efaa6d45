import type { LiveRoom } from '@/contract';

export type LiveSummaryRecord = NonNullable<LiveRoom['summary']>;

/** Whole minutes of a live, halves rounded up: 89 s is 1, 90 s is 2, 29 s is 0. */
export const summaryMinutes = (durationSec: number): number => Math.floor(durationSec / 60 + 0.5);

/** The rows of the summary card, in order, each with the figure it shows. */
export const SUMMARY_ROWS = [
  { key: 'lv.summary.peak', value: (s: LiveSummaryRecord) => s.peakViewers },
  { key: 'lv.summary.joins', value: (s: LiveSummaryRecord) => s.totalJoins },
  { key: 'lv.summary.coins', value: (s: LiveSummaryRecord) => s.giftCoins },
  { key: 'lv.summary.duration', value: (s: LiveSummaryRecord) => summaryMinutes(s.durationSec) },
] as const;
