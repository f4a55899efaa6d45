/*
 * Checks the text that `buildTable` makes from bench rows, and the column counting its alignment
 * rests on. Four sample rows cover the ways a row can be judged: ratio within its aim, ratio over
 * it, fixed aim without a baseline, and no aim. The tests pass them in through different bench
 * results, then read the output back with `tableLines` and `lineOf`, which leave out the lists
 * under the table.
 */
import type { BenchRow } from './report';
import { buildTable, displayWidth, type BenchResult } from './table';

const scroll: BenchRow = {
  figure: 'home feed scroll, p95 frame',
  unit: 'ms',
  value: 24,
  baseline: 20,
  baselineName: 'plain list',
  aim: { ratio: 1.2 },
  cpuSlowdown: 4,
};
const slow: BenchRow = { figure: 'upload speed', unit: 'MiB/s', value: 300, baseline: 150, aim: { ratio: 1.5 } };
/**
 * With a null baseline there is no ratio, so the value itself is held against the aim: 900000 is
 * under 1000000, a miss.
 */
const fixedAim: BenchRow = { figure: 'events a second', unit: 'events/s', value: 900_000, baseline: null, aim: { atLeast: 1_000_000 } };
const reference: BenchRow = { figure: 'rows drawn', unit: 'rows', value: 31, baseline: null };

/** The table's lines from its head to the blank line before the lists. */
const tableLines = (text: string) => text.split('\n').slice(0, text.split('\n').indexOf(''));
/**
 * Gives the first matching line, or an empty string when none matches, so a missing row fails the
 * `toContain` check instead of throwing.
 */
const lineOf = (text: string, part: string) => tableLines(text).find((line) => line.includes(part)) ?? '';

describe('buildTable', () => {
  it.each([
    ['a ratio within its aim', scroll, ['1.20×', '≤ 1.2×', 'met', '24 ms', '20 ms (plain list)', '(CPU 4×)']],
    ['a ratio over its aim', slow, ['2.00×', '≤ 1.5×', 'MISSED', '300 MiB/s', '150 MiB/s']],
    ['no baseline, a fixed aim', fixedAim, ['—', '≥ 1000000 events/s', 'MISSED', '900000 events/s']],
    ['no baseline, no aim', reference, ['31 rows', '—']],
  ])('shows %s', (_, row, parts) => {
    const line = lineOf(buildTable([{ file: 'x.bench.ts', rows: [row] }]), row.figure);
    for (const part of parts) expect(line).toContain(part);
    if (!row.aim) expect(line).not.toMatch(/met|MISSED/);
  });

  it('lines every column up, the numbers flush right', () => {
    // The ratios differ in length on purpose: 24 / 20 gives 1.20×, 25 / 2 gives 12.50× and 300 /
    // 150 gives 2.00×, so left-aligned cells would end in different columns.
    const text = buildTable([
      { file: 'homeFeed.bench.ts', rows: [scroll, { ...scroll, figure: 'frames over 50 ms', value: 25, baseline: 2 }] },
      { file: 'tus.bench.ts', rows: [slow] },
    ]);
    const lines = tableLines(text);
    expect(lines).toHaveLength(5);
    // Every row's ratio ends in the column where the head's "ratio" ends.
    const ratioEnd = (lines[0] ?? '').indexOf('ratio') + 'ratio'.length;
    for (const line of lines.slice(2)) {
      const ratio = /\d\.\d\d×/.exec(line);
      // A row with no ratio yields -1 + 0 = -1, which cannot equal `ratioEnd`, so it fails too.
      expect((ratio?.index ?? -1) + (ratio?.[0].length ?? 0)).toBe(ratioEnd);
    }
    const head = lines[0] ?? '';
    for (const word of ['bench', 'figure', 'value', 'baseline', 'ratio', 'aim']) expect(head).toContain(word);
  });

  it('lists the aims missed, and says so when none was', () => {
    const missed = buildTable([{ file: 'tus.bench.ts', rows: [scroll, slow, fixedAim, reference] }]);
    const list = missed.split('\n').slice(missed.split('\n').indexOf('') + 1);
    expect(list[0]).toBe('Aims missed (2):');
    // The exact match also proves that the met row and the one without an aim are left out, and
    // that no list of failed benches follows. The second entry shows its value because it has no
    // ratio.
    expect(list.slice(1)).toEqual([
      '  tus: upload speed: 2.00×, aim ≤ 1.5×',
      '  tus: events a second: 900000 events/s, aim ≥ 1000000 events/s',
    ]);
    expect(buildTable([{ file: 'a.bench.ts', rows: [scroll] }])).toContain('Aims missed: none');
  });

  it.each([
    ['with no rows', [], 'exit 1'],
    ['after some rows', [scroll], 'stopped after 300 s'],
  ])('keeps a bench that failed %s as a failed line', (_, rows: BenchRow[], failure) => {
    const text = buildTable([
      { file: 'homeFeed.bench.ts', rows, failure },
      { file: 'tus.bench.ts', rows: [slow] },
    ]);
    const failed = lineOf(text, 'FAILED');
    expect(failed).toMatch(/^homeFeed\s/);
    expect(failed).toContain(failure);
    // Head and rule, the rows printed before the failure, the failed line, then the row of tus: 4
    // lines with no rows, 5 with one.
    expect(tableLines(text)).toHaveLength(2 + rows.length + 1 + 1);
    expect(text).toContain(`Benches failed (1):\n  homeFeed: ${failure}`);
  });

  it('notes a bench that finished without printing a row', () => {
    const text = buildTable([{ file: 'stage.bench.ts', rows: [] } satisfies BenchResult]);
    expect(lineOf(text, 'stage')).toContain('printed no rows');
    expect(text).not.toContain('Benches failed');
  });

  it('keeps Arabic text inside its column', () => {
    // A figure in Arabic with a shadda and a fatha, which take no column of their own.
    const arabic: BenchRow = { ...reference, figure: 'الخطّ الأوَّل' };
    const text = buildTable([{ file: 'a.bench.ts', rows: [arabic, reference] }]);
    const [, , first, second] = tableLines(text);
    expect(first).toContain('\u2068الخطّ الأوَّل\u2069');
    // Both value cells start at the same column once the invisible and combining marks are left out.
    const valueAt = (line: string) => displayWidth(line.slice(0, line.indexOf('31 rows')));
    expect(valueAt(first ?? '')).toBe(valueAt(second ?? ''));
  });
});

describe('displayWidth', () => {
  // The word with marks has five code points, three letters plus a fatha and a shadda, and counts
  // as 3.
  it.each([
    ['plain', 'ratio', 5],
    ['signs', '≤ 1.2×', 6],
    ['Arabic with marks', 'شَدّة', 3],
    ['direction isolates', '\u2068نص\u2069', 2],
  ])('counts %s', (_, text, width) => {
    expect(displayWidth(text)).toBe(width);
  });
});
