/*
 * Feeds successive lists of shown lines to one slot keeper and checks the slots given for the last
 * list.
 */
import { createTickerSlots } from './tickerSlots';

describe('ticker slots', () => {
  it.each([
    ['first lines take the first slots', [[1, 2, 3]], [0, 1, 2]],
    [
      'a line keeps its slot while shown',
      [
        [1, 2, 3],
        [2, 3, 4],
      ],
      [1, 2, 0],
    ],
    [
      'a new line takes the lowest free slot',
      [
        [1, 2, 3],
        [1, 3],
        [1, 3, 4],
      ],
      [0, 2, 1],
    ],
    [
      'a major line held longer keeps its slot',
      [
        [5, 6, 7],
        [5, 8, 9],
      ],
      [0, 1, 2],
    ],
    [
      'the same lines again keep their slots',
      [
        [4, 5],
        [4, 5],
      ],
      [0, 1],
    ],
  ])('%s', (_name, steps, last) => {
    const slots = createTickerSlots();
    let keys: readonly number[] = [];
    for (const ids of steps) {
      keys = slots.assign(ids);
      // Slots serve as row keys, so no two lines may share one at any step.
      expect(new Set(keys).size).toBe(ids.length);
    }
    expect(keys).toEqual(last);
  });
});
