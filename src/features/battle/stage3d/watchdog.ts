// The stage lowers the drawing quality while frames stay slow, one tier per check, and never raises
// it again by itself.
import type { QualityLevel } from './vocabulary';

export const STAGE_TICK_MS = 40;
export const WATCHDOG_INTERVAL_MS = 3000;
/** Busy frames averaging more than this (under about 29 per second) cost a tier. */
export const SLOW_FRAME_MS = 34;

export const QUALITY_STEP_DOWN: Readonly<Record<QualityLevel, QualityLevel>> = {
  HIGH: 'MEDIUM',
  MEDIUM: 'LOW',
  LOW: 'LOW',
};

/** The tier after one check with this frame-time average. */
export function watchdogTier(tier: QualityLevel, avgFrameMs: number): QualityLevel {
  return avgFrameMs > SLOW_FRAME_MS ? QUALITY_STEP_DOWN[tier] : tier;
}
