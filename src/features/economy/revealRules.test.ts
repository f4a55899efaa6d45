/*
 * Checks the pure rules behind the reveal queue: splitting ids into acknowledgements, what a skip
 * dismisses, which reveal comes next and how many wait behind it. The last two are fed from
 * pendingReveals, so the tests cover them joined up, with a set of closed ids standing between
 * queue and choice.
 */
import type { Reveal, RevealQueue } from '@/contract';

import { ackBatches, extraCount, nextReveal, pendingReveals, skipped } from './revealRules';

/**
 * Fills in just the two fields these rules read; a rule that reads `event` would need a fuller
 * object.
 */
const reveal = (id: string, priority: number) => ({ id, priority }) as unknown as Reveal;
const queueOf = (majors: Reveal[], more: number, ids: string[]): RevealQueue => ({ majors, more, ids });

describe('reveal rules', () => {
  it.each([
    [0, []],
    [1, [1]],
    [200, [200]],
    [201, [200, 1]],
    [450, [200, 200, 50]],
  ])('splits %i ids into acknowledgements of %j, keeping their order', (count, sizes) => {
    const ids = Array.from({ length: count }, (_, n) => `id${n}`);
    const batches = ackBatches(ids);
    expect(batches.map((batch) => batch.length)).toEqual(sizes);
    // Sizes alone would miss a lost, repeated or swapped id; joining the batches again catches all
    // three.
    expect(batches.flat()).toEqual(ids);
  });

  it.each<[string, RevealQueue | undefined, string[], number]>([
    ['no queue read', undefined, ['a'], 1],
    ['a queue listing it', queueOf([], 0, ['b', 'a', 'c']), ['b', 'a', 'c'], 3],
    ['a queue that no longer lists it', queueOf([], 0, ['b']), ['b'], 1],
  ])('a skip with %s dismisses %j and reports %i', (_case, queue, ids, count) => {
    expect(skipped(queue, reveal('a', 1))).toEqual({ ids, count });
  });

  it('offers the highest priority not yet closed, the earlier among equals', () => {
    // "high" and "tie" share priority 7, so list order decides between them, and "low" stands
    // first to show that position alone doesn't win.
    const queue = queueOf([reveal('low', 2), reveal('high', 7), reveal('tie', 7)], 0, []);
    expect(nextReveal(pendingReveals(queue, new Set()))?.id).toBe('high');
    expect(nextReveal(pendingReveals(queue, new Set(['high'])))?.id).toBe('tie');
    expect(nextReveal(pendingReveals(queue, new Set(['high', 'tie', 'low'])))).toBeNull();
  });

  // The count is more + pending - 1, never below 0: 4 + 1 - 1 = 4, 0 + 3 - 1 = 2, and an empty
  // queue's -1 becomes 0.
  it.each<[string, RevealQueue | undefined, number]>([
    ['no queue', undefined, 0],
    ['one major and four more', queueOf([reveal('a', 1)], 4, []), 4],
    ['three majors', queueOf([reveal('a', 1), reveal('b', 1), reveal('c', 1)], 0, []), 2],
    ['an empty queue', queueOf([], 0, []), 0],
  ])('with %s counts %i further gifts', (_case, queue, extra) => {
    expect(extraCount(queue, pendingReveals(queue, new Set()))).toBe(extra);
  });
});
