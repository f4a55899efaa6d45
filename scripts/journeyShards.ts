export type Weighted = { file: string; weight: number };

/**
 * Splits files into at most `count` shards of near-equal weight: heaviest first, each onto the
 * lightest shard so far. Shards keep their files in name order, and no shard is empty.
 */
export function planShards(files: Weighted[], count: number): string[][] {
  const shards = Array.from({ length: Math.max(1, Math.min(count, files.length)) }, () => ({
    weight: 0,
    files: [] as string[],
  }));
  const heaviestFirst = [...files].sort((a, b) => b.weight - a.weight || a.file.localeCompare(b.file));
  for (const { file, weight } of heaviestFirst) {
    const lightest = shards.reduce((best, shard) => (shard.weight < best.weight ? shard : best));
    lightest.files.push(file);
    lightest.weight += weight;
  }
  return shards.filter((shard) => shard.files.length > 0).map((shard) => shard.files.sort());
}
