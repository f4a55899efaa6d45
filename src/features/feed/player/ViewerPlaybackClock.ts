export type PlaybackPass = { percent: number; watchedMs: number };

export type ClockSample = {
  percent: number;
  watchedMs: number;
  skipped: boolean;
  completedPass?: PlaybackPass;
};

// Steps larger than this between two samples are jumps, not playback.
const MAX_STEP_SECONDS = 1.5;

/**
 * Counts how much of a video was really watched in the current pass, across loops and seeks.
 * Watched time never grows faster than the wall clock nor than the position.
 */
export class ViewerPlaybackClock {
  watchedMs = 0;
  previous: { at: number; seconds: number } | null = null;
  seeking = false;

  start(seconds: number, at: number): void {
    this.previous = { at, seconds };
  }

  seek(): void {
    this.previous = null;
    this.seeking = true;
  }

  sample(seconds: number, duration: number, playing: boolean, at: number): ClockSample {
    const skipped = this.seeking;
    this.seeking = false;
    let completedPass: PlaybackPass | undefined;

    const previous = this.previous;
    if (playing && previous && !skipped) {
      const step = seconds - previous.seconds;
      if (step >= 0 && step <= MAX_STEP_SECONDS) {
        this.watchedMs += Math.max(0, Math.min(at - previous.at, step * 1000));
      } else if (step < 0 && duration > 0) {
        // Wrapped around to the start: the tail up to the end belongs to the pass that ended.
        const elapsed = Math.max(0, at - previous.at);
        const tail = Math.min(elapsed, Math.max(0, duration - previous.seconds) * 1000);
        const passMs = this.watchedMs + tail;
        completedPass = { watchedMs: passMs, percent: Math.min(100, (passMs / (duration * 1000)) * 100) };
        this.watchedMs = Math.min(seconds * 1000, Math.max(0, elapsed - tail));
      }
    }

    this.previous = playing ? { at, seconds } : null;

    const percent =
      duration > 0 ? Math.min((seconds / duration) * 100, (this.watchedMs / (duration * 1000)) * 100) : 0;
    const result: ClockSample = { percent, watchedMs: this.watchedMs, skipped };
    if (completedPass) result.completedPass = completedPass;
    return result;
  }
}
