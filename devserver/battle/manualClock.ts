import type { Clock } from './engine';

/** A clock moved by hand: its timers fire, in order, only when it is moved past them. */
export type ManualClock = Clock & {
  /** Moves the clock on, running every timer that falls due on the way. */
  passTime(ms: number): void;
  /** Sets the time and forgets every pending timer. */
  reset(at: number): void;
};

export function manualClock(start = 0): ManualClock {
  let now = start;
  let timers: { at: number; run: () => void }[] = [];
  return {
    now: () => now,
    later: (ms, run) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return () => {
        const at = timers.indexOf(timer);
        if (at >= 0) timers.splice(at, 1);
      };
    },
    passTime(ms) {
      now += ms;
      for (;;) {
        const due = timers.filter((timer) => timer.at <= now).sort((a, b) => a.at - b.at)[0];
        if (!due) return;
        timers.splice(timers.indexOf(due), 1);
        due.run();
      }
    },
    reset(at) {
      now = at;
      timers = [];
    },
  };
}
