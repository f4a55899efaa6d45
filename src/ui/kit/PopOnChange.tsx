import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { isReduceMotionEnabled } from '@/platform/reduceMotion';

export type PopOnChangeProps = {
  tick: unknown;
  children?: ReactNode;
};

const POP_PEAK = 1.22;
const POP_UP_MS = 110;
const POP_DOWN_MS = 150;

/** Pops its children once per change of `tick`, never on the first display. */
export function PopOnChange({ tick, children }: PopOnChangeProps) {
  const [scale] = useState(() => new Animated.Value(1));
  // Asked once when first shown; until the answer arrives (or when asking fails) motion is allowed.
  const reduced = useRef(false);
  const shownTick = useRef(tick);

  useEffect(() => {
    let mounted = true;
    isReduceMotionEnabled().then(
      (enabled) => {
        if (mounted) reduced.current = enabled;
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    // The first display never pops: the tick it starts with counts as already shown.
    if (Object.is(shownTick.current, tick)) return;
    shownTick.current = tick;
    if (reduced.current) return;
    Animated.sequence([
      Animated.timing(scale, { toValue: POP_PEAK, duration: POP_UP_MS, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(scale, { toValue: 1, duration: POP_DOWN_MS, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
  }, [tick, scale]);

  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
