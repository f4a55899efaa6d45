import { READ_VIEWABILITY } from './useReadMarking';

// The list's own helper, which turns the thread's viewability settings into "seen" rows.
const ViewabilityHelper = require('@react-native/virtualized-lists/Lists/ViewabilityHelper').default as new (
  config: typeof READ_VIEWABILITY,
) => {
  onUpdate: (...args: unknown[]) => void;
  dispose: () => void;
};

type Token = { index: number; isViewable: boolean; key: string };

const VIEWPORT = 600;

/** Rows of the given heights, one after the other; reports the rows seen at each scroll offset. */
function list(heights: number[]) {
  const offsets = heights.map((_, i) => heights.slice(0, i).reduce((sum, h) => sum + h, 0));
  const props = { data: heights, getItemCount: (data: number[]) => data.length };
  const metrics = { getCellMetrics: (index: number) => ({ offset: offsets[index]!, length: heights[index]! }) };
  const helper = new ViewabilityHelper(READ_VIEWABILITY);
  const seen: number[] = [];
  const scrollTo = (offset: number) =>
    helper.onUpdate(
      props,
      offset,
      VIEWPORT,
      metrics,
      (index: number, isViewable: boolean): Token => ({ index, isViewable, key: String(index) }),
      ({ changed }: { changed: Token[] }) => {
        for (const token of changed) if (token.isViewable) seen.push(token.index);
      },
    );
  return { scrollTo, seen, dispose: () => helper.dispose() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('when a thread row counts as seen', () => {
  it.each([
    ['its visible part covers half of the viewport', 1200, true],
    ['its visible part covers a little less than half', 1210, false],
  ])('a message taller than the viewport counts once %s', (_name, offset, counted) => {
    // A 1500-high message, scrolled so that 300 (or 290) of it show in a 600-high viewport.
    const rows = list([1500, 80]);
    rows.scrollTo(offset);
    jest.advanceTimersByTime(READ_VIEWABILITY.minimumViewTime);
    expect(rows.seen.includes(0)).toBe(counted);
    rows.dispose();
  });

  it('does not count a row that scrolls by in under 400 ms, and counts one that stays', () => {
    const rows = list([80, 80, 3000, 80]);
    rows.scrollTo(0);
    jest.advanceTimersByTime(399);
    rows.scrollTo(2000);
    jest.advanceTimersByTime(READ_VIEWABILITY.minimumViewTime);
    expect(rows.seen).toEqual([2]);
    rows.dispose();
  });
});
