/** Foreground time the clip may take to show its first frame. */
export const INTRO_LOAD_TIMEOUT_MS = 6000;
/** How long the start-up overlay takes to fade out. */
export const INTRO_FADE_MS = 300;

const PLAY_MARGIN_MS = 3000;
const PLAY_MIN_MS = 8000;
const PLAY_MAX_MS = 30000;
const PLAY_UNKNOWN_MS = 15000;

export type IntroFinishReason = 'ended' | 'error' | 'timeout';

export type IntroLifecycle = {
  start(): void;
  finish(reason: IntroFinishReason): void;
  isFinished(): boolean;
  firstFrame(lengthSeconds: number): void;
  /** Counts foreground time already spent in the current wait (the page ran the clip before the app). */
  spend(ms: number): void;
  setForeground(foreground: boolean): void;
  dispose(): void;
};

export type IntroClock = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const systemClock: IntroClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Foreground time the intro may run once its first frame shows, for a clip of that length. */
export function introPlayBudgetMs(lengthSeconds: number): number {
  if (!Number.isFinite(lengthSeconds) || lengthSeconds <= 0) return PLAY_UNKNOWN_MS;
  return Math.min(PLAY_MAX_MS, Math.max(PLAY_MIN_MS, lengthSeconds * 1000 + PLAY_MARGIN_MS));
}

/**
 * The timer that makes sure the intro ends even when the clip never loads or stalls. Only
 * foreground time is counted, and `onFinish` runs at most once, whichever end comes first.
 */
export function createIntroLifecycle(
  onFinish: (reason: IntroFinishReason) => void,
  clock: IntroClock = systemClock,
): IntroLifecycle {
  let finished = false;
  let disposed = false;
  let foreground = true;
  let sawFirstFrame = false;
  let remaining = INTRO_LOAD_TIMEOUT_MS;
  let armedAt = 0;
  let timer: { handle: unknown } | null = null;

  const over = () => finished || disposed;

  const arm = () => {
    if (!foreground || over() || timer) return;
    armedAt = clock.now();
    const armed: { handle: unknown } = { handle: undefined };
    armed.handle = clock.setTimeout(() => {
      if (timer !== armed) return;
      timer = null;
      if (over()) return;
      finished = true;
      onFinish('timeout');
    }, remaining);
    timer = armed;
  };

  const pause = () => {
    if (!timer) return;
    clock.clearTimeout(timer.handle);
    timer = null;
    remaining = Math.max(0, remaining - (clock.now() - armedAt));
  };

  return {
    start: arm,
    finish(reason) {
      if (over()) return;
      finished = true;
      pause();
      onFinish(reason);
    },
    isFinished: () => finished,
    firstFrame(lengthSeconds) {
      if (sawFirstFrame || over()) return;
      sawFirstFrame = true;
      pause();
      remaining = introPlayBudgetMs(lengthSeconds);
      arm();
    },
    spend(ms) {
      if (over() || !(ms > 0)) return;
      const armed = timer !== null;
      pause();
      remaining = Math.max(0, remaining - ms);
      if (armed) arm();
    },
    setForeground(next) {
      pause();
      foreground = next;
      if (next) arm();
    },
    dispose() {
      pause();
      disposed = true;
    },
  };
}
