import type { ImpactStrength } from './types';

export type { HapticsSeam, ImpactStrength } from './types';

// Browsers that can vibrate get a pulse as long as the impact is strong; the others feel nothing.
export const IMPACT_PULSE_MS: Readonly<Record<ImpactStrength, number>> = { 1: 10, 2: 20, 3: 35 };
export const SUCCESS_PULSES_MS = [15, 60, 25] as const;
export const SELECTION_PULSE_MS = 5;

type VibratingNavigator = { vibrate?: (pattern: number | number[]) => boolean };

function vibrate(pattern: number | number[]): void {
  const holder = globalThis as { navigator?: VibratingNavigator };
  if (typeof holder.navigator?.vibrate !== 'function') return;
  try {
    holder.navigator.vibrate(pattern);
  } catch {
    // refused (no user gesture yet, or blocked): nothing to feel
  }
}

export function impact(strength: ImpactStrength): void {
  vibrate(IMPACT_PULSE_MS[strength]);
}

export function notifySuccess(): void {
  vibrate([...SUCCESS_PULSES_MS]);
}

export function selection(): void {
  vibrate(SELECTION_PULSE_MS);
}
