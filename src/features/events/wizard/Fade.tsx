import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from '@/ui/motion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

export const FADE_MS = 220;
const RISE = 10;

/** Plays each time `step` changes: the content rises into place from transparent. */
export function Fade({ step, children }: { step: number; children: ReactNode }) {
  const reduced = useReducedMotion();
  // The browser build of the native kit has no useAnimatedValue.
  const [shown] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (reduced) {
      shown.setValue(1);
      return;
    }
    shown.setValue(0);
    const run = Animated.timing(shown, { toValue: 1, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER });
    run.start();
    return () => run.stop();
  }, [step, reduced, shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>{children}</Animated.View>;
}
