import type { HapticStep } from '@/contract';
import { impact, notifySuccess, type ImpactStrength } from '@/platform/haptics';

export const HAPTIC_MAX_STEPS = 8;
export const HAPTIC_MAX_STEP_MS = 1500;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function safely(play: () => void): void {
  try {
    play();
  } catch {
    // a motor that fails is ignored; the other steps still play
  }
}

/** Plays a gift's haptic steps on timers; the returned call stops the steps not yet played. */
export function playHaptics(steps: readonly HapticStep[]): () => void {
  const timers: ReturnType<typeof setTimeout>[] = [];
  let delay = 0;
  for (const step of steps.slice(0, HAPTIC_MAX_STEPS)) {
    delay += clamp(Number.isFinite(step.ms) ? step.ms : 0, 0, HAPTIC_MAX_STEP_MS);
    const strength = clamp(
      Math.round(Number.isFinite(step.strength) ? step.strength : 1),
      1,
      3,
    ) as ImpactStrength;
    timers.push(setTimeout(() => safely(() => impact(strength)), delay));
  }
  return () => {
    timers.splice(0).forEach(clearTimeout);
  };
}

/** The short success vibration after a gift is sent. */
export function hapticSuccess(): void {
  safely(notifySuccess);
}
