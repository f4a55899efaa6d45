/*
 * Turns playback progress into signals by changing one small record per watch. Its flags let PLAY
 * and WATCH go out once at most, while COMPLETE can return after each replay.
 */
import type { SignalType } from '@/contract';

export const MEANINGFUL_WATCH_MS = 3000;

export type WatchState = {
  postId: string;
  startedAt: number;
  playSent: boolean;
  watchSent: boolean;
  completeSent: boolean;
  lastPercent: number;
};

export type WatchEvent = { postId: string; type: SignalType; valueMs?: number };

export function newWatch(postId: string, startedAt: number): WatchState {
  return { postId, startedAt, playSent: false, watchSent: false, completeSent: false, lastPercent: 0 };
}

/** One step of a watch: changes it in place and gives the signals it earned, in order. */
export function onWatchProgress(watch: WatchState, percent: number, now: number): WatchEvent[] {
  const events: WatchEvent[] = [];
  const watchedMs = now - watch.startedAt;
  const { postId } = watch;
  if (!watch.playSent && percent > 0) {
    watch.playSent = true;
    events.push({ postId, type: 'PLAY' });
  }
  // Time alone is not enough: at 0 % PLAY has not gone out, so even 5000 ms gives no WATCH.
  if (watch.playSent && !watch.watchSent && (watchedMs >= MEANINGFUL_WATCH_MS || percent >= 50)) {
    watch.watchSent = true;
    events.push({ postId, type: 'WATCH', valueMs: watchedMs });
  }
  if (!watch.completeSent && percent >= 95) {
    watch.completeSent = true;
    events.push({ postId, type: 'COMPLETE', valueMs: watchedMs });
  } else if (watch.completeSent && watch.lastPercent >= 80 && percent <= 15) {
    // 96 then 5 lands here; 96, 50, 10 does not, because the report before 10 was 50.
    watch.completeSent = false;
    watch.startedAt = now;
    events.push({ postId, type: 'REPLAY' });
  }
  // Must come last: the replay check above needs the percent of the previous report.
  watch.lastPercent = percent;
  return events;
}
