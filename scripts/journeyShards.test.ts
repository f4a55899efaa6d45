/*
 * Checks how weighted files are split into shards, first by exact results for small inputs, then
 * by properties that hold for a larger one.
 */
import { planShards } from './journeyShards';

const files = (weights: number[]) => weights.map((weight, i) => ({ file: `f${i}`, weight }));

describe('planShards', () => {
  // Shards left without a file are dropped: two files over four shards give two. In the balancing
  // row the light files total 4 + 3 + 3 = 10, matching f0.
  it.each([
    ['more shards than files', [5, 3], 4, [['f0'], ['f1']]],
    ['one shard', [1, 2, 3], 1, [['f0', 'f1', 'f2']]],
    ['balances the heavy file against the light ones', [10, 4, 3, 3], 2, [['f0'], ['f1', 'f2', 'f3']]],
    ['no files', [], 3, []],
  ])('%s', (_what, weights, count, expected) => {
    expect(planShards(files(weights), count)).toEqual(expected);
  });

  it('runs every file exactly once, whatever the split', () => {
    const input = files([7, 1, 9, 4, 4, 2, 8, 3, 6, 5]);
    const shards = planShards(input, 3);
    // Sorting both sides ignores placement but still exposes a lost or repeated file.
    expect(shards.flat().sort()).toEqual(input.map((f) => f.file).sort());
    const weightOf = new Map(input.map((f) => [f.file, f.weight]));
    const loads = shards.map((shard) => shard.reduce((sum, file) => sum + (weightOf.get(file) ?? 0), 0));
    // Greedy by weight leaves the shards within one file's weight of each other.
    expect(Math.max(...loads) - Math.min(...loads)).toBeLessThanOrEqual(9);
  });
});
