import { frameStats, LONG_FRAME_MS, scrollRows } from './frames';

const beside = { baselineName: 'plain list', cpuSlowdown: 4 };

describe('scrollRows', () => {
  it.each([
    ['the plain page had long frames: a ratio', [16, 60, 70], { ratio: 1.5 }],
    ['the plain page had none: none allowed', [16, 17, 18], { atMost: 0 }],
  ])('aims the long frames at %s', (_, plainGaps, aim) => {
    const [p95, long] = scrollRows('feed', frameStats([16, 16, 80]), frameStats(plainGaps), beside);
    expect(long).toMatchObject({ value: 1, baseline: plainGaps.filter((gap) => gap > LONG_FRAME_MS).length, aim });
    expect(p95).toMatchObject({ value: 80, aim: { ratio: 1.2 }, cpuSlowdown: 4 });
  });

  it('counts only gaps over 50 ms as long, and takes the p95 from the sorted gaps', () => {
    const gaps = [...Array.from({ length: 95 }, () => 16), 50, 51, 90, 20, 30];
    expect(frameStats(gaps)).toMatchObject({ frames: 100, longFrames: 2, p95: 16, p99: 51, max: 90 });
  });
});
