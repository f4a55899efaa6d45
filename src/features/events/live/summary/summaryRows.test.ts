/*
 * Pins the rounding of seconds to minutes around the half, and the order and source of the card's
 * rows.
 */
import { SUMMARY_ROWS, summaryMinutes } from './summaryRows';

describe('summary figures', () => {
  it.each([
    [89, 1],
    [90, 2],
    [29, 0],
    [30, 1],
    [0, 0],
    [3600, 60],
  ])('a live of %i s lasts %i minutes', (seconds, minutes) => {
    expect(summaryMinutes(seconds)).toBe(minutes);
  });

  it('reads the four figures in order', () => {
    // All values differ, so a row reading the wrong field shows; 150 s rounds up to 3.
    const summary = { peakViewers: 12, totalJoins: 30, giftCoins: 1500, durationSec: 150 };
    expect(SUMMARY_ROWS.map((row) => [row.key, row.value(summary)])).toEqual([
      ['lv.summary.peak', 12],
      ['lv.summary.joins', 30],
      ['lv.summary.coins', 1500],
      ['lv.summary.duration', 3],
    ]);
  });
});
