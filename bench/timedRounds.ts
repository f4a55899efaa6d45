// The timing and the table of the cache benches: each implementation is timed at each kind of call
// in rounds, and each kind is printed with the time per call, what the call kept and the ratio of
// the naive copy to ours.
import { reportRow } from './report';

/** The middle of the sorted values (the upper one of two for an even count). */
export const middle = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

export type Timings<I, K extends string> = {
  timesOf(impl: I, kind: K): number[];
  /** The median over the rounds of naive / ours. */
  ratio(kind: K, naive: I, ours: I): number;
};

/**
 * A warm-up of every kind for every implementation, then `rounds` rounds, in alternating order so a
 * slow moment hits both alike. Each timer answers the time per call of one batch.
 */
export function timeRounds<I, K extends string>(
  impls: readonly I[],
  timers: Record<K, (impl: I) => number>,
  rounds: number,
): Timings<I, K> {
  const kinds = Object.keys(timers) as K[];
  for (const impl of impls) for (const kind of kinds) timers[kind](impl);
  const times = new Map(impls.map((impl) => [impl, new Map(kinds.map((kind) => [kind, [] as number[]]))]));
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? impls : [...impls].reverse();
    for (const impl of order) for (const kind of kinds) times.get(impl)?.get(kind)?.push(timers[kind](impl));
  }
  const timesOf = (impl: I, kind: K) => times.get(impl)?.get(kind) ?? [];
  return {
    timesOf,
    ratio: (kind, naive, ours) =>
      middle(timesOf(naive, kind).map((time, round) => time / (timesOf(ours, kind)[round] ?? Number.NaN))),
  };
}

/** Of each kind of object a call had no reason to change: how many came out the same, of how many. */
export type Kept = Record<string, [same: number, all: number]>;

const counts = (kept: Kept) => Object.values(kept);
export const intact = (kept: Kept) => counts(kept).every(([same, all]) => same === all);
/** The objects that had no reason to change and still came out as new ones. */
export const lost = (kept: Kept) => counts(kept).reduce((sum, [same, all]) => sum + all - same, 0);
export const describeKept = (kept: Kept) =>
  `${Object.entries(kept)
    .map(([what, [same, all]]) => `${what} ${same}/${all}`)
    .join(', ')} kept`;

export type TimedKind<I, K extends string> = {
  /** The heading of the kind in the table. */
  title: string;
  /** The figure names: "<name>, objects re-created for nothing" and "<name><callFigure>". */
  name: string;
  callFigure: string;
  /** The aim of ours against the naive copy, as a ratio of times. */
  aimRatio: number;
  kind: K;
  impls: readonly I[];
  ours: I;
  naive: I;
  keptOf: (impl: I) => Kept;
};

/** Prints and reports one kind of call; answers false when ours re-created what it had no reason to. */
export function printTimedKind<I extends { name: string }, K extends string>(
  timings: Timings<I, K>,
  { title, name, callFigure, aimRatio, kind, impls, ours, naive, keptOf }: TimedKind<I, K>,
): boolean {
  let kept = true;
  console.log(`  ${title}`);
  for (const impl of impls) {
    const held = keptOf(impl);
    if (impl === ours && !intact(held)) kept = false;
    console.log(
      `    ${impl.name.padEnd(16)} ${middle(timings.timesOf(impl, kind)).toFixed(1).padStart(8)} µs/call   ${describeKept(held)}`,
    );
    if (impl === ours) {
      reportRow({
        figure: `${name}, objects re-created for nothing`,
        unit: 'objects',
        value: lost(held),
        baseline: null,
        aim: { atMost: 0 },
      });
    }
  }
  console.log(`    ratio naive / ours: ${timings.ratio(kind, naive, ours).toFixed(2)}`);
  reportRow({
    figure: `${name}${callFigure}`,
    unit: 'µs',
    value: middle(timings.timesOf(ours, kind)),
    baseline: middle(timings.timesOf(naive, kind)),
    baselineName: 'naive full copy',
    aim: { ratio: aimRatio },
  });
  return kept;
}
