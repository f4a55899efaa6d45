/*
 * Checks the frame arithmetic of the scrolling benches on hand-made numbers, with no browser. Gap
 * lists go through frameStats into scrollRows, whose two rows are read by position: p95 first,
 * long frames second. Page reads become a time window, and framesIn then picks a scroll's gaps by
 * such a window.
 */
import { framesIn, frameStats, LONG_FRAME_MS, scrollRows, secondBatchWindow } from './frames';

const beside = { baselineName: 'plain list', cpuSlowdown: 4 };

describe('scrollRows', () => {
  it.each([
    ['the plain page had long frames: a ratio', [16, 60, 70], { ratio: 1.5 }],
    ['the plain page had none: none allowed', [16, 17, 18], { atMost: 0 }],
  ])('aims the long frames at %s', (_, plainGaps, aim) => {
    const [p95, long] = scrollRows('feed', frameStats([16, 16, 80]), frameStats(plainGaps), beside);
    expect(long).toMatchObject({
      value: 1,
      baseline: plainGaps.filter((gap) => gap > LONG_FRAME_MS).length,
      aim,
    });
    expect(p95).toMatchObject({ value: 80, aim: { ratio: 1.2 }, cpuSlowdown: 4 });
  });

  it('takes a fixed cap on the long frames in place of the ratio when given', () => {
    // The plain list has one long gap (60), so without the cap this aim would be a ratio of 1.5.
    const [, long] = scrollRows('feed', frameStats([16, 80]), frameStats([16, 60]), {
      ...beside,
      longFramesAtMost: 5,
    });
    expect(long).toMatchObject({ value: 1, baseline: 1, aim: { atMost: 5 } });
  });

  it('counts only gaps over 50 ms as long, and takes the p95 from the sorted gaps', () => {
    // Sorted, the 95th of 100 gaps is the last 16 and the 99th is 51. The gap of exactly 50 is not
    // long, which leaves 51 and 90.
    const gaps = [...Array.from({ length: 95 }, () => 16), 50, 51, 90, 20, 30];
    expect(frameStats(gaps)).toMatchObject({ frames: 100, longFrames: 2, p95: 16, p99: 51, max: 90 });
  });
});

describe('secondBatchWindow', () => {
  const read = (url: string, answeredAt: number) => ({ url, answeredAt });
  it.each([
    [
      'from the second page to the third',
      [read('/a', 10), read('/a?c=2', 50), read('/a?c=3', 90)],
      { from: 50, to: 90 },
    ],
    ['to the end when no third page came', [read('/a', 10), read('/a?c=2', 50)], { from: 50, to: Infinity }],
    [
      'past a poll that read the first page again',
      [read('/a', 10), read('/a', 30), read('/a?c=2', 50), read('/a?c=2', 70), read('/a?c=3', 90)],
      { from: 50, to: 90 },
    ],
    [
      'in answer order, not the order listed',
      [read('/a?c=3', 90), read('/a', 10), read('/a?c=2', 50)],
      { from: 50, to: 90 },
    ],
    ['none with one page', [read('/a', 10), read('/a', 40)], null],
  ])('runs %s', (_, reads, expected) => {
    expect(secondBatchWindow(reads)).toEqual(expected);
  });

  it('keeps the frames that ended inside the window', () => {
    // The 80 ms gap began at 16, before the window, but counts because it ended at 96.
    const measure = { frames: [16, 80, 33, 17], times: [16, 96, 129, 146] };
    expect(framesIn(measure, { from: 90, to: 140 })).toEqual([80, 33]);
  });
});
