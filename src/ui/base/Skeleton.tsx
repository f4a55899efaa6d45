import { useEffect, useState } from 'react';
import { Animated, type DimensionValue } from 'react-native';

import { NATIVE_DRIVER } from '../nativeDriver';
import { colors, radii } from '../tokens';

const PULSE_MS = 700;

export type SkeletonProps = { width?: DimensionValue; height?: number; radius?: number };

/** A pulsing placeholder; it pulses whatever the reduce-motion setting and is hidden from accessibility. */
export function Skeleton({ width = '100%', height = 16, radius = radii.sm }: SkeletonProps) {
  const [opacity] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    // Not an interaction, so work waiting for interactions to finish is not held back by it.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_MS,
          isInteraction: false,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: 0.5,
          duration: PULSE_MS,
          isInteraction: false,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="skeleton"
      style={{ width, height, borderRadius: radius, backgroundColor: colors.skeleton, opacity }}
    />
  );
}
