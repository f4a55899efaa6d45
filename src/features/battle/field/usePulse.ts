import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '@/ui/motion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

export const PULSE = { riseMs: 800, fallMs: 800, low: 0.25 } as const;

/** The opacity of the lit-target rings: a slow endless pulse while active, held still otherwise. */
export function usePulse(active: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(active ? 1 : 0));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (!active || reduced) {
      value.setValue(active ? 1 : 0);
      return undefined;
    }
    const ease = Easing.inOut(Easing.quad);
    // A loop without end must not count as an interaction, or work deferred until interactions end
    // would wait for as long as a tool is aimed.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: PULSE.riseMs,
          easing: ease,
          isInteraction: false,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(value, {
          toValue: PULSE.low,
          duration: PULSE.fallMs,
          easing: ease,
          isInteraction: false,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [active, reduced, value]);
  return value;
}
