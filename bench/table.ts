// The one table printed at the end of `npm run bench`: every row the benches printed, with its
// baseline, the ratio and whether its aim was met, and a line for each bench that failed or was
// stopped. Pure: results in, text out.
import { aimMet, aimText, ratioOf, type BenchRow } from './report';

export type BenchResult = {
  /** The bench's file name, e.g. "tus.bench.ts". */
  file: string;
  rows: BenchRow[];
  /** Why the bench did not finish well: "exit 1", "stopped after 300 s"; absent when it did. */
  failure?: string;
};

const HEAD = ['bench', 'figure', 'value', 'baseline', 'ratio', 'aim', 'result'] as const;

/** Right-to-left letters (Arabic, Hebrew and their presentation forms). */
const RTL = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
/** Marks drawn on the letter before them, and the invisible direction controls: no width of their own. */
const ZERO_WIDTH = /[\p{M}\u200B-\u200F\u202A-\u202E\u2066-\u2069]/gu;
const ISOLATE_START = '\u2068';
const ISOLATE_END = '\u2069';

/** Columns a cell takes in a terminal: every character one column, combining marks none. */
export function displayWidth(text: string): number {
  return [...text.replace(ZERO_WIDTH, '')].length;
}

/**
 * A cell that holds right-to-left text is wrapped in a direction isolate, so a terminal that lays out
 * bidirectional text keeps it inside its column instead of reordering it with its neighbours.
 */
function isolate(text: string): string {
  return RTL.test(text) ? ISOLATE_START + text + ISOLATE_END : text;
}

function pad(text: string, width: number, right: boolean): string {
  const room = ' '.repeat(Math.max(0, width - displayWidth(text)));
  return right ? room + text : text + room;
}

/** A figure with as many decimals as its size needs: 1234567, 812.4, 16.73, 0.042. */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const size = Math.abs(value);
  if (size >= 1000 || Number.isInteger(value)) return Math.round(value).toString();
  if (size >= 100) return value.toFixed(1);
  if (size >= 1) return value.toFixed(2);
  return value.toPrecision(2);
}

function valueText(value: number | null, unit: string): string {
  return value === null ? '—' : `${formatNumber(value)} ${unit}`;
}

function figureText(row: BenchRow): string {
  const slowed = row.cpuSlowdown !== undefined && row.cpuSlowdown > 1 ? ` (CPU ${row.cpuSlowdown}×)` : '';
  return row.figure + slowed;
}

function baselineText(row: BenchRow): string {
  if (row.baseline === null) return row.baselineName ? `— (${row.baselineName})` : '—';
  const value = valueText(row.baseline, row.unit);
  return row.baselineName ? `${value} (${row.baselineName})` : value;
}

function verdict(row: BenchRow): string {
  const met = aimMet(row);
  if (met === null) return row.aim ? 'not judged' : '';
  return met ? 'met' : 'MISSED';
}

const benchName = (file: string) => file.replace(/(\.bench)?\.ts$/, '');

type Line = readonly string[];

function linesOf(result: BenchResult): Line[] {
  const name = benchName(result.file);
  const lines: Line[] = result.rows.map((row) => {
    const ratio = ratioOf(row);
    return [
      name,
      figureText(row),
      valueText(row.value, row.unit),
      baselineText(row),
      ratio === null ? '—' : `${ratio.toFixed(2)}×`,
      aimText(row),
      verdict(row),
    ];
  });
  if (result.failure) lines.push([name, `FAILED: ${result.failure}`, '', '', '', '', 'failed']);
  else if (result.rows.length === 0) lines.push([name, 'printed no rows', '', '', '', '', '']);
  return lines;
}

/** Numbers read best aligned on their right; words on their left. */
const RIGHT_ALIGNED = new Set([2, 4]);

/** The table, aligned in columns, then the aims missed and the benches that failed, one a line. */
export function buildTable(results: readonly BenchResult[]): string {
  const body = results.flatMap(linesOf).map((line) => line.map(isolate));
  const all = [HEAD as Line, ...body];
  const widths = HEAD.map((_, col) => Math.max(...all.map((line) => displayWidth(line[col] ?? ''))));
  const render = (line: Line) =>
    line
      .map((cell, col) => pad(cell, widths[col] ?? 0, RIGHT_ALIGNED.has(col)))
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  const text = [render(HEAD), rule, ...body.map(render)];

  const missed = results.flatMap((result) =>
    result.rows
      .filter((row) => aimMet(row) === false)
      .map((row) => {
        const ratio = ratioOf(row);
        const got = 'ratio' in (row.aim ?? {}) && ratio !== null ? `${ratio.toFixed(2)}×` : valueText(row.value, row.unit);
        return `  ${benchName(result.file)}: ${figureText(row)}: ${got}, aim ${aimText(row)}`;
      }),
  );
  const failed = results
    .filter((result) => result.failure)
    .map((result) => `  ${benchName(result.file)}: ${result.failure}`);
  text.push('', missed.length > 0 ? `Aims missed (${missed.length}):` : 'Aims missed: none');
  text.push(...missed);
  if (failed.length > 0) text.push(`Benches failed (${failed.length}):`, ...failed);
  return text.join('\n');
}
