/*
 * Reads the reduce-motion setting from React Native's AccessibilityInfo and passes on its changes;
 * subscribing does not report the current value, so that is read separately.
 */
import { AccessibilityInfo } from 'react-native';

import type { ReduceMotionListener } from './reduceMotion.types';

export type { ReduceMotionListener, ReduceMotionSeam } from './reduceMotion.types';

export function isReduceMotionEnabled(): Promise<boolean> {
  return AccessibilityInfo.isReduceMotionEnabled();
}

export function subscribeReduceMotion(listener: ReduceMotionListener): () => void {
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
  return () => subscription.remove();
}
