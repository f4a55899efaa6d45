/*
 * Draws a labelled pill whose dot fades in an endless loop driven by an effect. The reduced-motion
 * setting decides whether the loop runs, and a change to it while mounted stops or starts the
 * loop.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/ui/motion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

/**
 * Length of one fade; a full cycle down and back takes twice this, 1800 ms.
 */
export const LIVE_PULSE_MS = 900;

export type LiveMarkerProps = { label: string };

/** The red "live" pill with its pulsing dot; the dot holds still under reduced motion. */
export function LiveMarker({ label }: LiveMarkerProps) {
  const reduced = useReducedMotion();
  // The lazy initialiser creates one Animated.Value for the component's lifetime, so re-renders
  // don't cut the dot off from its animation.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (reduced) {
      // A loop stopped mid-fade leaves the dot dimmed, so full opacity is restored explicitly.
      opacity.setValue(1);
      return;
    }
    // With isInteraction off, this endless loop doesn't hold back work queued through
    // InteractionManager.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.3,
          duration: LIVE_PULSE_MS,
          isInteraction: false,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: LIVE_PULSE_MS,
          isInteraction: false,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    pulse.start();
    // Runs on unmount and before the effect reruns, so two loops never drive the same value.
    return () => pulse.stop();
  }, [reduced, opacity]);

  return (
    <View accessible accessibilityLabel={label} style={styles.pill}>
      <Animated.View testID="live-marker-dot" style={[styles.dot, { opacity }]} />
      <Text variant="caption" color="text">
        {label}
      </Text>
    </View>
  );
}

const DOT = 7;

const styles = StyleSheet.create({
  pill: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs + 1,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.live,
    backgroundColor: colors.live,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.text },
});
