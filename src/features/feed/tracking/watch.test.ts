/*
 * Feeds progress reports with explicit clock values into the watch steps, so no timer or fake
 * clock is needed. The table cases push a list of reports through one watch and compare only the
 * event types each report gave. The last test goes through the same calls by hand to check the
 * full events, the measured times and the start time left in the state.
 */
import { MEANINGFUL_WATCH_MS, newWatch, onWatchProgress } from './watch';

const ID = '3f0c6f55-8d43-4a4f-9d7e-1b2c3d4e5f60';

/** Runs reports of [percent, ms since the watch began] and lists the events each gave. */
function run(reports: [number, number][]) {
  // The watch begins at 0, so each `at` is also the watched time until a replay moves the start.
  const watch = newWatch(ID, 0);
  // All reports share one watch, so their order matters; a report that earns nothing gives an
  // empty list, not a gap.
  return reports.map(([percent, at]) => onWatchProgress(watch, percent, at).map((event) => event.type));
}

describe('watch state machine', () => {
  it('starts fresh', () => {
    expect(newWatch(ID, 5)).toEqual({
      postId: ID,
      startedAt: 5,
      playSent: false,
      watchSent: false,
      completeSent: false,
      lastPercent: 0,
    });
    expect(MEANINGFUL_WATCH_MS).toBe(3000);
  });

  it.each([
    ['0 % gives nothing', [[0, 5000]], [[]]],
    [
      '100 % first gives PLAY, WATCH and COMPLETE in that order',
      [[100, 100]],
      [['PLAY', 'WATCH', 'COMPLETE']],
    ],
    [
      '3000 ms of watching gives WATCH',
      [
        [1, 100],
        [2, 2999],
        [3, 3000],
      ],
      [['PLAY'], [], ['WATCH']],
    ],
    [
      '50 % gives WATCH early',
      [
        [10, 100],
        [50, 200],
      ],
      [['PLAY'], ['WATCH']],
    ],
    [
      '10, 96, 5, 96 give a replay and a second COMPLETE',
      [
        [10, 100],
        [96, 200],
        [5, 300],
        [96, 400],
      ],
      [['PLAY'], ['WATCH', 'COMPLETE'], ['REPLAY'], ['COMPLETE']],
    ],
    [
      '96, 50, 10 give no REPLAY',
      [
        [96, 100],
        [50, 200],
        [10, 300],
      ],
      [['PLAY', 'WATCH', 'COMPLETE'], [], []],
    ],
    [
      '80 then 15 after COMPLETE is a REPLAY',
      [
        [95, 100],
        [80, 200],
        [15, 300],
      ],
      [['PLAY', 'WATCH', 'COMPLETE'], [], ['REPLAY']],
    ],
    [
      'a drop without COMPLETE is no REPLAY',
      [
        [90, 100],
        [5, 200],
      ],
      [['PLAY', 'WATCH'], []],
    ],
  ] as [string, [number, number][], string[][]][])('%s', (_name, reports, expected) => {
    expect(run(reports)).toEqual(expected);
  });

  it('sends WATCH and COMPLETE with the watched time, and restarts the clock at a replay', () => {
    const watch = newWatch(ID, 1000);
    expect(onWatchProgress(watch, 96, 5000)).toEqual([
      { postId: ID, type: 'PLAY' },
      { postId: ID, type: 'WATCH', valueMs: 4000 },
      { postId: ID, type: 'COMPLETE', valueMs: 4000 },
    ]);
    // 2 is at most 15 and the report before it was 96, at least 80, so this counts as a replay.
    expect(onWatchProgress(watch, 2, 6000)).toEqual([{ postId: ID, type: 'REPLAY' }]);
    expect(watch.startedAt).toBe(6000);
    // Timed from the replay: 9500 - 6000 = 3500. PLAY and WATCH stay sent, so neither comes again.
    expect(onWatchProgress(watch, 97, 9500)).toEqual([{ postId: ID, type: 'COMPLETE', valueMs: 3500 }]);
  });
});
