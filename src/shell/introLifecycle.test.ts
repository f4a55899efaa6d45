/*
 * Runs the intro's timer on a clock moved by hand, so limits of many seconds are checked to the
 * millisecond without waiting. Each test gathers the reported reasons in an array, which shows a
 * missing report as well as a second one. Most limits are tested in two steps, 1 ms short and then
 * the last one, so an end that comes early or late fails.
 */
import {
  createIntroLifecycle,
  introPlayBudgetMs,
  INTRO_LOAD_TIMEOUT_MS,
  type IntroClock,
  type IntroFinishReason,
} from './introLifecycle';

type FakeClock = IntroClock & { advance(ms: number): void; pending(): number };

/**
 * A clock whose time moves only through `advance`; timers set on it wait in a map until then.
 */
function fakeClock(): FakeClock {
  let now = 1_000_000;
  let nextId = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  return {
    now: () => now,
    setTimeout(run, ms) {
      const id = nextId++;
      timers.set(id, { at: now + ms, run });
      return id;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        // The earliest due timer is looked up afresh in each round, so timers set or cleared by a
        // callback are taken into account.
        const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        // Removed before it runs, as a one-shot timer is, so `pending` no longer counts it.
        timers.delete(due[0]);
        // Time stops at the timer's own moment, not at the end of the step: one due after 1000 ms
        // in an advance of 3000 reads 1000 ms elapsed.
        now = due[1].at;
        due[1].run();
      }
      now = end;
    },
    pending: () => timers.size,
  };
}

function setup() {
  const clock = fakeClock();
  const reasons: IntroFinishReason[] = [];
  const lifecycle = createIntroLifecycle((reason) => reasons.push(reason), clock);
  return { clock, reasons, lifecycle };
}

describe('introPlayBudgetMs', () => {
  // The budget is the length plus 3000 ms, held between 8000 and 30000. So 2 s gives 5000, raised
  // to 8000; 10 s gives 13000; 27 s meets the upper limit exactly; 40 s gives 43000, cut to 30000.
  // A length that is not finite or not above zero gets 15000.
  it.each([
    [2, 8000],
    [5, 8000],
    [10, 13000],
    [27, 30000],
    [40, 30000],
    [60, 30000],
    [0, 15000],
    [-3, 15000],
    [Number.NaN, 15000],
    [Number.POSITIVE_INFINITY, 15000],
  ])('a clip of %p s may run %p ms after its first frame', (length, budget) => {
    expect(introPlayBudgetMs(length)).toBe(budget);
  });
});

describe('createIntroLifecycle', () => {
  it('does nothing until armed, then times out after 6000 ms without a first frame', () => {
    const { clock, reasons, lifecycle } = setup();
    // Time before arming is not deducted, so the full 6000 ms are still there at `start`.
    clock.advance(60_000);
    expect(reasons).toEqual([]);
    lifecycle.start();
    clock.advance(INTRO_LOAD_TIMEOUT_MS - 1);
    expect(reasons).toEqual([]);
    clock.advance(1);
    expect(reasons).toEqual(['timeout']);
    expect(lifecycle.isFinished()).toBe(true);
  });

  it.each([
    [2, 8000],
    [10, 13000],
    [60, 30000],
    [0, 15000],
    [Number.NaN, 15000],
  ])('after the first frame of a %p s clip the budget is %p ms, counted afresh', (length, budget) => {
    const { clock, reasons, lifecycle } = setup();
    lifecycle.setForeground(true);
    // Uses 5000 of the 6000 ms for loading; the first frame replaces the remaining 1000 instead of
    // adding to it.
    clock.advance(5000);
    lifecycle.firstFrame(length);
    clock.advance(budget - 1);
    expect(reasons).toEqual([]);
    clock.advance(1);
    expect(reasons).toEqual(['timeout']);
  });

  it('does not count background time before the first frame', () => {
    const { clock, reasons, lifecycle } = setup();
    lifecycle.setForeground(true);
    clock.advance(2000);
    // Pausing stores what is left, 6000 - 2000 = 4000 ms, which the steps of 3999 and 1 then use
    // up.
    lifecycle.setForeground(false);
    clock.advance(60_000);
    expect(reasons).toEqual([]);
    lifecycle.setForeground(true);
    clock.advance(3999);
    expect(reasons).toEqual([]);
    clock.advance(1);
    expect(reasons).toEqual(['timeout']);
  });

  it('does not count background time after the first frame, and a frame seen in the background waits', () => {
    const { clock, reasons, lifecycle } = setup();
    lifecycle.setForeground(false);
    // Sets the budget to 13000 ms but arms no timer while in the background.
    lifecycle.firstFrame(10);
    clock.advance(120_000);
    expect(reasons).toEqual([]);
    lifecycle.setForeground(true);
    // Leaves 3000 of the 13000 ms for the last stretch in the foreground.
    clock.advance(10_000);
    lifecycle.setForeground(false);
    clock.advance(120_000);
    lifecycle.setForeground(true);
    clock.advance(2999);
    expect(reasons).toEqual([]);
    clock.advance(1);
    expect(reasons).toEqual(['timeout']);
  });

  it('repeated foreground reports neither stack timers nor restart the budget', () => {
    const { clock, reasons, lifecycle } = setup();
    lifecycle.start();
    // A second `start` finds a timer running and returns.
    lifecycle.start();
    clock.advance(3000);
    // Each report stops the timer and arms it again with the 3000 ms left, so one timer remains
    // and the total stays 6000.
    lifecycle.setForeground(true);
    lifecycle.setForeground(true);
    expect(clock.pending()).toBe(1);
    clock.advance(3000);
    expect(reasons).toEqual(['timeout']);
  });

  it('keeps only the first first-frame report', () => {
    const { clock, reasons, lifecycle } = setup();
    lifecycle.start();
    lifecycle.firstFrame(2);
    clock.advance(7000);
    // Were this report taken, the budget would become 30000 ms and the time-out at 8000 would not
    // come.
    lifecycle.firstFrame(60);
    clock.advance(1000);
    expect(reasons).toEqual(['timeout']);
  });

  it.each<IntroFinishReason>(['ended', 'error'])(
    'finish(%p) reports once and no later end or time-out follows',
    (reason) => {
      const { clock, reasons, lifecycle } = setup();
      lifecycle.start();
      lifecycle.firstFrame(2);
      lifecycle.finish(reason);
      lifecycle.finish('ended');
      lifecycle.finish('error');
      lifecycle.setForeground(true);
      lifecycle.firstFrame(3);
      clock.advance(60_000);
      expect(reasons).toEqual([reason]);
      expect(clock.pending()).toBe(0);
    },
  );

  it('ignores a finish after the time-out', () => {
    const { clock, reasons, lifecycle } = setup();
    lifecycle.start();
    clock.advance(6000);
    lifecycle.finish('ended');
    expect(reasons).toEqual(['timeout']);
  });

  it('reports nothing at all once disposed', () => {
    const { clock, reasons, lifecycle } = setup();
    lifecycle.start();
    clock.advance(1000);
    lifecycle.dispose();
    lifecycle.setForeground(true);
    lifecycle.firstFrame(2);
    lifecycle.finish('ended');
    clock.advance(60_000);
    expect(reasons).toEqual([]);
    expect(clock.pending()).toBe(0);
    // Disposing ends the lifecycle without finishing it, so this stays false although nothing more
    // can be reported.
    expect(lifecycle.isFinished()).toBe(false);
  });

  describe('time the page spent on the clip before the app', () => {
    // Worked through: 6000 - 4000 = 2000 unarmed; 6000 - 1000 - 4000 = 1000 armed; a spend of 9000
    // stops at 0. A 3 s clip has 8000 ms, of which 3000 remain after 5000. Zero and negative
    // figures change nothing.
    it.each([
      // [what, steps before the spend, spent ms, foreground ms left afterwards]
      ['spent while waiting, before arming', 'none', 4000, 2000],
      ['spent while waiting, armed 1000 ms', 'armed', 4000, 1000],
      ['spent past the load limit', 'armed', 9000, 0],
      ['spent after the first frame of a 3 s clip', 'frame', 5000, 3000],
      ['nothing spent', 'armed', 0, 5000],
      ['a negative figure', 'armed', -500, 5000],
    ] as const)('%s', (_what, before, spent, left) => {
      const { clock, reasons, lifecycle } = setup();
      if (before === 'armed') {
        lifecycle.start();
        clock.advance(1000);
      }
      if (before === 'frame') lifecycle.firstFrame(3);
      lifecycle.spend(spent);
      // Arms the timer in the case that has none yet; in the others it stops and re-arms it at the
      // same instant, losing no time.
      lifecycle.setForeground(true);
      // With nothing left the timer is already due, and a step of -1 would turn the clock back.
      if (left > 0) {
        clock.advance(left - 1);
        expect(reasons).toEqual([]);
      }
      clock.advance(1);
      expect(reasons).toEqual(['timeout']);
    });

    it('a spend in the background waits for the foreground, and one after the end does nothing', () => {
      const { clock, reasons, lifecycle } = setup();
      lifecycle.setForeground(false);
      // Lowers the wait to 1000 ms without arming a timer.
      lifecycle.spend(5000);
      clock.advance(60_000);
      expect(reasons).toEqual([]);
      lifecycle.setForeground(true);
      clock.advance(999);
      expect(reasons).toEqual([]);
      clock.advance(1);
      expect(reasons).toEqual(['timeout']);
      lifecycle.spend(1000);
      expect(clock.pending()).toBe(0);
    });
  });
});
