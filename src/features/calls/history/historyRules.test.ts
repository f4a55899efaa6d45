/*
 * Pins down the pure rules of the call log: which entries a tab lists, how an outcome reads, and
 * how a start time reads. Log entries come from one builder whose defaults describe a completed
 * outgoing voice call, so a case names just the fields it depends on. Expected times are built
 * from local date parts and passed on as ISO text, so the results don't hang on the time zone of
 * the machine.
 */
import type { CallHistoryItem } from '../session/provider';
import { historyRows, outcomeLine, whenLine, type HistoryTab } from './historyRules';

const item = (id: string, over: Partial<CallHistoryItem> = {}): CallHistoryItem => ({
  id,
  targetId: `conv-${id}`,
  title: `person ${id}`,
  avatarKey: null,
  kind: 'voice',
  direction: 'outgoing',
  outcome: 'completed',
  startedAt: '2026-12-30T10:00:00.000Z',
  durationSeconds: 0,
  ...over,
});

describe('historyRows', () => {
  const pages = [
    {
      items: [item('a'), item('b', { kind: 'video', outcome: 'missed' }), item('c', { outcome: 'declined' })],
    },
    // "a" comes again on the next page with newer content; "d" is new.
    { items: [item('a', { title: 'renamed', outcome: 'missed' }), item('d', { kind: 'video' })] },
  ];

  // "a" is on the missed tab solely because its second copy says missed; its kind stays voice in
  // both copies, so the voice tab keeps it too.
  it.each<[HistoryTab, string[]]>([
    ['all', ['a', 'b', 'c', 'd']],
    ['missed', ['a', 'b']],
    ['voice', ['a', 'c']],
    ['video', ['b', 'd']],
  ])('the %s tab keeps %j, in page order', (tab, ids) => {
    expect(historyRows(pages, tab).map((row) => row.id)).toEqual(ids);
  });

  // Setting an existing Map key replaces the value but keeps the key's place, which is why the
  // renamed "a" still leads the list.
  it('lists a repeated call once, at its first place, with what it last said', () => {
    const rows = historyRows(pages, 'all');
    expect(rows[0]).toMatchObject({ id: 'a', title: 'renamed', outcome: 'missed' });
  });

  it('filters after merging, so a call that later turns missed is on the missed tab', () => {
    expect(
      historyRows([{ items: [item('x')] }, { items: [item('x', { outcome: 'missed' })] }], 'missed'),
    ).toHaveLength(1);
    // The reverse order: filtering before the merge would wrongly keep the older, missed copy.
    expect(
      historyRows([{ items: [item('x', { outcome: 'missed' })] }, { items: [item('x')] }], 'missed'),
    ).toEqual([]);
  });

  it('gives nothing for no pages and an empty missed tab on a log without missed calls', () => {
    expect(historyRows([], 'all')).toEqual([]);
    expect(historyRows([{ items: [item('a'), item('b')] }], 'missed')).toEqual([]);
  });
});

describe('outcomeLine', () => {
  it.each([
    [{ outcome: 'missed', direction: 'incoming', kind: 'voice' }, 'فائتة', true, 'مكالمة صوتية'],
    [{ outcome: 'missed', direction: 'outgoing', kind: 'video' }, 'فائتة', true, 'مكالمة فيديو'],
    [{ outcome: 'completed', direction: 'outgoing', kind: 'voice' }, 'صادرة', false, 'مكالمة صوتية'],
    [{ outcome: 'declined', direction: 'incoming', kind: 'video' }, 'واردة', false, 'مكالمة فيديو'],
    [{ outcome: 'cancelled', direction: 'outgoing', kind: 'voice' }, 'صادرة', false, 'مكالمة صوتية'],
  ] as const)('%j', (call, lead, missed, kind) => {
    expect(outcomeLine(call)).toEqual({ lead, missed, kind });
  });
});

describe('whenLine', () => {
  // Months count from 0, so 11 is December. Days are compared by local midnight, not elapsed
  // hours: 23:59 on the 29th is about 18 hours before this moment and still reads as yesterday.
  const now = new Date(2026, 11, 30, 18, 0);
  it.each([
    [new Date(2026, 11, 30, 9, 5), 'اليوم · 9:05'],
    [new Date(2026, 11, 29, 23, 59), 'أمس · 23:59'],
    [
      new Date(2026, 11, 28, 0, 0),
      `${new Intl.DateTimeFormat('ar-u-nu-latn', { day: 'numeric', month: 'long' }).format(new Date(2026, 11, 28))} · 0:00`,
    ],
  ])('%s reads %s', (date, line) => {
    expect(whenLine(date.toISOString(), now)).toBe(line);
  });

  it('adds the year long ago and says nothing for a time it cannot read', () => {
    // 2 January 2025 lies 727 days before now, past the 300-day limit after which the year is
    // added.
    expect(whenLine(new Date(2025, 0, 2, 8, 0).toISOString(), now)).toContain('2025');
    expect(whenLine('not a time', now)).toBe('');
  });
});
