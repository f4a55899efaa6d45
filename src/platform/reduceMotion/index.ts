/*
 * Passes on React Native's reduce-motion setting and its later changes; the returned function ends
 * the subscription and can be called without any receiver.
 */
import { AccessibilityInfo } from 'react-native';

import type { ReduceMotionListener } from './types';

export type { ReduceMotionListener, ReduceMotionSeam } from './types';

export function isReduceMotionEnabled(): Promise<boolean> {
  return AccessibilityInfo.isReduceMotionEnabled();
}

export function subscribeReduceMotion(listener: ReduceMotionListener): () => void {
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
  return () => subscription.remove();
}
