/*
 * Notes each haptic call in one shared list, in call order, so a test can compare the whole
 * sequence. The list and the failure switch outlive a single test, so reset has to run between
 * tests.
 */
import type { ImpactStrength } from './types';

/** The vibration motor for tests: records what played; `fail` makes every call throw. */
export const fakeHaptics = {
  played: [] as (ImpactStrength | 'success' | 'selection')[],
  fail: false,
  reset() {
    fakeHaptics.played = [];
    fakeHaptics.fail = false;
  },
};

export function impact(strength: ImpactStrength): void {
  // Throwing before the push means a failed call leaves no entry.
  if (fakeHaptics.fail) throw new Error('haptics');
  fakeHaptics.played.push(strength);
}

export function notifySuccess(): void {
  if (fakeHaptics.fail) throw new Error('haptics');
  fakeHaptics.played.push('success');
}

export function selection(): void {
  if (fakeHaptics.fail) throw new Error('haptics');
  fakeHaptics.played.push('selection');
}
