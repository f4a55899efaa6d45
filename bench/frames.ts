// What the scrolling benches share: frame-gap statistics and their rows for the bench table, each
// screen against a plain page of the same content scrolled the same way.
import type { BenchRow } from './report';

/** A frame gap over this is a frame a person sees stutter. */
export const LONG_FRAME_MS = 50;
/** A screen's p95 frame may be 1.2 times its plain page's, its frames over 50 ms 1.5 times as many. */
export const SCROLL_AIMS = { p95: 1.2, longFrames: 1.5 } as const;

export const percentile = (sorted: readonly number[], p: number): number =>
  sorted.length === 0
    ? NaN
    : (sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? NaN);

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

export type FrameStats = {
  frames: number;
  p50: number;
  p95: number;
  p99: number;
  max: number;
  longFrames: number;
};

export function frameStats(gaps: readonly number[]): FrameStats {
  const sorted = [...gaps].sort((a, b) => a - b);
  return {
    frames: sorted.length,
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    p99: percentile(sorted, 99),
    max: sorted.at(-1) ?? NaN,
    longFrames: sorted.filter((gap) => gap > LONG_FRAME_MS).length,
  };
}

type Beside = {
  baselineName: string;
  cpuSlowdown: number;
  /** A fixed cap on the frames over 50 ms, in place of the ratio to the plain page's. */
  longFramesAtMost?: number;
};

/**
 * The p95 frame and the frames over 50 ms of a scroll, against the plain page's. When the plain page
 * had no long frame at all, the aim for the count is none either (1.5 times nothing), unless the
 * screen has a fixed cap of its own.
 */
export function scrollRows(what: string, ours: FrameStats, plain: FrameStats, beside: Beside): BenchRow[] {
  const slowed = beside.cpuSlowdown > 1 ? { cpuSlowdown: beside.cpuSlowdown } : {};
  return [
    {
      figure: `${what}, p95 frame`,
      unit: 'ms',
      value: ours.p95,
      baseline: plain.p95,
      baselineName: beside.baselineName,
      aim: { ratio: SCROLL_AIMS.p95 },
      ...slowed,
    },
    {
      figure: `${what}, frames over ${LONG_FRAME_MS} ms`,
      unit: 'frames',
      value: ours.longFrames,
      baseline: plain.longFrames,
      baselineName: beside.baselineName,
      aim:
        beside.longFramesAtMost !== undefined
          ? { atMost: beside.longFramesAtMost }
          : plain.longFrames > 0
            ? { ratio: SCROLL_AIMS.longFrames }
            : { atMost: 0 },
      ...slowed,
    },
  ];
}

export type ScrollMeasure = {
  frames: number[];
  /** When each of `frames` ended, on the page's clock (performance.now()). */
  times: number[];
  longTasks: number[];
  durationMs: number;
  scrolledPx: number;
  reachedEnd: boolean;
  scrollHeight: number;
  /** How many nodes matched `rowSelector` at the end; null without one. */
  rowsInPage: number | null;
};

export type ScrollOptions = {
  /** Pixels scrolled per animation frame. */
  step: number;
  /** Frames spent at the bottom with nothing new before the list counts as ended. */
  settleFrames: number;
  limitMs: number;
  /** Stop once this many pixels were scrolled (the distance the screen scrolled); null: to the end. */
  distance: number | null;
  /** The end counts only once a node matching this is in the page (the last row of a paged list). */
  endSelector?: string;
  /** The rows counted in the page at the end. */
  rowSelector?: string;
  /** Keep the frames spent waiting at the end in the measure, as the thread's figures always have. */
  keepSettleFrames?: boolean;
};

/**
 * Runs in the page: scrolls the tallest vertical scroller by `step` pixels every frame until it has
 * stayed at its bottom (with `endSelector` in the page, when given) for `settleFrames` frames or has
 * scrolled `distance`, recording frame gaps and long tasks meanwhile. An inverted list is flipped,
 * so its far end, the oldest rows, is drawn at the top and this scrolls towards them.
 */
export function scrollInPage({
  step,
  settleFrames,
  limitMs,
  distance,
  endSelector,
  rowSelector,
  keepSettleFrames = false,
}: ScrollOptions): Promise<ScrollMeasure> {
  const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((node) => {
    const overflow = getComputedStyle(node).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight;
  });
  const scroller = scrollers.sort(
    (a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight),
  )[0];
  if (!scroller) return Promise.reject(new Error('nothing on the page scrolls'));

  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });

  return new Promise((resolve) => {
    const frames: number[] = [];
    const times: number[] = [];
    const start = performance.now();
    let last = start;
    let atEnd = 0;
    let scrolled = 0;
    const frame = (now: number) => {
      frames.push(now - last);
      times.push(now);
      last = now;
      const bottom = scroller.scrollHeight - scroller.clientHeight;
      const there =
        scroller.scrollTop >= bottom - 1 &&
        (endSelector === undefined || document.querySelector(endSelector) !== null);
      atEnd = there ? atEnd + 1 : 0;
      const before = scroller.scrollTop;
      const room = distance === null ? step : Math.min(step, distance - scrolled);
      scroller.scrollTop = Math.min(bottom, before + room);
      scrolled += Math.max(0, scroller.scrollTop - before);
      const ended = atEnd >= settleFrames || (distance !== null && scrolled >= distance);
      if (ended || now - start > limitMs) {
        const kept = !keepSettleFrames && atEnd >= settleFrames ? frames.length - settleFrames : undefined;
        // Long-task entries are delivered after the task; give the observer a moment.
        setTimeout(() => {
          observer.disconnect();
          resolve({
            // The frames spent waiting at the bottom are left out: only the scroll counts.
            frames: frames.slice(1, kept),
            times: times.slice(1, kept),
            longTasks,
            durationMs: now - start,
            scrolledPx: scrolled,
            reachedEnd: ended,
            scrollHeight: scroller.scrollHeight,
            rowsInPage: rowSelector === undefined ? null : document.querySelectorAll(rowSelector).length,
          });
        }, 200);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** A page read while the list scrolled: its address and when its answer was in (page clock). */
export type PageRead = { url: string; answeredAt: number };

/**
 * The stretch of a scroll in which the list drew its second page: from the answer of the second
 * distinct page address to the answer of the third (or the end). A poll that reads a page again
 * does not count as a new page. Null when fewer than two pages were read.
 */
export function secondBatchWindow(reads: readonly PageRead[]): { from: number; to: number } | null {
  const firsts: PageRead[] = [];
  for (const read of [...reads].sort((a, b) => a.answeredAt - b.answeredAt))
    if (!firsts.some((seen) => seen.url === read.url)) firsts.push(read);
  const second = firsts[1];
  if (!second) return null;
  return { from: second.answeredAt, to: firsts[2]?.answeredAt ?? Infinity };
}

/** The frame gaps of a scroll that ended inside a window of the page's clock. */
export function framesIn(
  measure: Pick<ScrollMeasure, 'frames' | 'times'>,
  window: { from: number; to: number },
) {
  return measure.frames.filter((_, i) => {
    const at = measure.times[i] ?? NaN;
    return at >= window.from && at < window.to;
  });
}
