/*
 * Plays haptics through Expo without making the caller wait or handle a failure. The three calls
 * return at once, and a motor that cannot play is simply not felt.
 */
import * as Haptics from 'expo-haptics';

import type { ImpactStrength } from './types';

export type { HapticsSeam, ImpactStrength } from './types';

const IMPACT_STYLE: Readonly<Record<ImpactStrength, Haptics.ImpactFeedbackStyle>> = {
  1: Haptics.ImpactFeedbackStyle.Light,
  2: Haptics.ImpactFeedbackStyle.Medium,
  3: Haptics.ImpactFeedbackStyle.Heavy,
};

export function impact(strength: ImpactStrength): void {
  try {
    // A failure can come two ways: the catch on the promise takes a later rejection, which the
    // surrounding try would not see because nothing is awaited, and the try takes a throw made
    // during the call itself.
    Haptics.impactAsync(IMPACT_STYLE[strength]).catch(() => undefined);
  } catch {
    // no motor, or the module is missing: nothing to feel
  }
}

export function notifySuccess(): void {
  try {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
  } catch {
    // as above
  }
}

export function selection(): void {
  try {
    Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // as above
  }
}
