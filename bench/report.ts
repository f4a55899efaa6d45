// One row of the benchmark table: a figure of this app, the same figure of its baseline measured in
// the same run, and the aim for their ratio. Each bench prints its rows as it goes (a human-readable
// line) and as one machine-readable line that `bench/run.ts` gathers into the one table.

export type BenchRow = {
  /** What was measured, in words: "home feed scroll at 4× CPU, p95 frame". */
  figure: string;
  /** The unit both values are in: "ms", "bytes", "events/s", "frames". */
  unit: string;
  value: number;
  /** The baseline's value, or null for a figure measured against a fixed aim only. */
  baseline: number | null;
  /** What the baseline is, in words: "bare Expo Router app", "plain list of the same rows". */
  baselineName?: string;
  /**
   * The aim: `ratio` caps value / baseline (≤), `atLeast` asks value ≥ a fixed figure, `atMost`
   * asks value ≤ a fixed figure. Absent for a figure shown for reference only.
   */
  aim?: { ratio: number } | { atLeast: number } | { atMost: number };
  /** Measured with the CPU slowed down this many times (1 when absent). */
  cpuSlowdown?: number;
};

export const ROW_PREFIX = 'BENCH_ROW ';

export function ratioOf(row: BenchRow): number | null {
  if (row.baseline === null || row.baseline === 0 || !Number.isFinite(row.baseline)) return null;
  return row.value / row.baseline;
}

/** Whether the row meets its aim: null when it has none or cannot be judged. */
export function aimMet(row: BenchRow): boolean | null {
  const aim = row.aim;
  if (!aim || !Number.isFinite(row.value)) return null;
  if ('ratio' in aim) {
    const ratio = ratioOf(row);
    return ratio === null ? null : ratio <= aim.ratio;
  }
  if ('atLeast' in aim) return row.value >= aim.atLeast;
  return row.value <= aim.atMost;
}

export function aimText(row: BenchRow): string {
  const aim = row.aim;
  if (!aim) return '';
  if ('ratio' in aim) return `≤ ${aim.ratio}×`;
  if ('atLeast' in aim) return `≥ ${aim.atLeast} ${row.unit}`;
  return `≤ ${aim.atMost} ${row.unit}`;
}

/** Prints the row for a reader and for `bench/run.ts`. */
export function reportRow(row: BenchRow): void {
  console.log(ROW_PREFIX + JSON.stringify(row));
}

/** Reads a row back from one line of a bench's output; null for any other line. */
export function parseRow(line: string): BenchRow | null {
  if (!line.startsWith(ROW_PREFIX)) return null;
  try {
    const row = JSON.parse(line.slice(ROW_PREFIX.length)) as BenchRow;
    if (typeof row.figure !== 'string' || typeof row.value !== 'number' || typeof row.unit !== 'string') return null;
    return { ...row, baseline: typeof row.baseline === 'number' ? row.baseline : null };
  } catch {
    return null;
  }
}
