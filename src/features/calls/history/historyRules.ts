// What the call log lists and how each entry reads. Pure.

import type { CallHistoryItem, CallHistoryPage } from '../session/provider';

export type HistoryTab = 'all' | 'missed' | 'voice' | 'video';

export const HISTORY_TABS: readonly { key: HistoryTab; label: string }[] = [
  { key: 'all', label: 'الكل' },
  { key: 'missed', label: 'فائتة' },
  { key: 'voice', label: 'صوتية' },
  { key: 'video', label: 'فيديو' },
];

const KEEPS: Readonly<Record<HistoryTab, (item: CallHistoryItem) => boolean>> = {
  all: () => true,
  missed: (item) => item.outcome === 'missed',
  voice: (item) => item.kind === 'voice',
  video: (item) => item.kind === 'video',
};

export const isHistoryTab = (key: string): key is HistoryTab => Object.hasOwn(KEEPS, key);

/**
 * The entries of every loaded page in page order, each call once (at the place it first appeared,
 * with what it last said), that the tab keeps.
 */
export function historyRows(
  pages: readonly Pick<CallHistoryPage, 'items'>[],
  tab: HistoryTab,
): CallHistoryItem[] {
  const byId = new Map<string, CallHistoryItem>();
  for (const page of pages) for (const item of page.items) byId.set(item.id, item);
  return [...byId.values()].filter(KEEPS[tab]);
}

/** The second line: how the call went (missed stands out), then its kind. */
export function outcomeLine(item: Pick<CallHistoryItem, 'outcome' | 'direction' | 'kind'>): {
  lead: string;
  missed: boolean;
  kind: string;
} {
  const missed = item.outcome === 'missed';
  const lead = missed ? 'فائتة' : item.direction === 'outgoing' ? 'صادرة' : 'واردة';
  return { lead, missed, kind: item.kind === 'video' ? 'مكالمة فيديو' : 'مكالمة صوتية' };
}

const DAY_MS = 86400000;
const YEAR_AFTER_DAYS = 300;

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** Local time as hours without a leading zero and two-digit minutes: 9:05. */
export function clock(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** "اليوم", "أمس" or the Arabic date (with the year once it is long ago). */
export function dayLabel(date: Date, now: Date): string {
  const days = Math.round((midnight(now) - midnight(date)) / DAY_MS);
  if (days === 0) return 'اليوم';
  if (days === 1) return 'أمس';
  return new Intl.DateTimeFormat('ar-u-nu-latn', {
    day: 'numeric',
    month: 'long',
    ...(days > YEAR_AFTER_DAYS && { year: 'numeric' }),
  }).format(date);
}

/** The third line: the call's day and local time; empty for a time the server wrote unreadably. */
export function whenLine(startedAt: string, now: Date = new Date()): string {
  const date = new Date(startedAt);
  if (Number.isNaN(date.getTime())) return '';
  return `${dayLabel(date, now)} · ${clock(date)}`;
}
