/*
 * Plays a short animation of a gift's glyph and label whenever tick changes. One animated value
 * drives everything: it goes from 0 (hidden) to 1 (in place), waits, then goes on to 2 (gone), and
 * the column and sparkles interpolate their opacity and movement from it. The effect restarts that
 * run, while rendering merely maps the value to styles. Under reduced motion the entry takes no
 * time, the column does not shift and the sparkles are left out.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { colors } from '@/ui/tokens';
import { Text } from '@/ui';
import { useReducedMotion } from '@/ui/motion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import { GiftGlyph } from './GiftGlyph';

export type GiftBurstProps = {
  code?: string | null;
  /** Usually the gift's name. */
  label: string;
  /** Every change plays the burst once; 0 or absent draws nothing. */
  tick?: number;
};

/**
 * The three durations also set how long BurstOverlay stays up: 520 + 900 + 320 = 1740 ms.
 */
export const BURST_MOTION = {
  inMs: 520,
  overshoot: 1.4,
  holdMs: 900,
  outMs: 320,
  disc: 92,
  glyph: 46,
  gap: 6,
} as const;

/** The five sparkles above the gift: sideways shift and size of each. */
export const BURST_SPARKLES = [
  { dx: -27, size: 10 },
  { dx: -14, size: 14 },
  { dx: 0, size: 10 },
  { dx: 14, size: 14 },
  { dx: 27, size: 10 },
] as const;

const SPARKLE_RISE = 6;

/**
 * Builds one leg of the run. isInteraction is false so that work waiting on InteractionManager is
 * not held up by the burst.
 */
const step = (value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) =>
  Animated.timing(value, {
    toValue,
    duration,
    ...(easing ? { easing } : {}),
    useNativeDriver: NATIVE_DRIVER,
    isInteraction: false,
  });

/** A short celebration over a thread or story after a gift went out. */
export const GiftBurst = memo(function GiftBurst({ code, label, tick = 0 }: GiftBurstProps) {
  const reduced = useReducedMotion();
  // Created once per mounted burst; a new value on a later render would detach the styles from the
  // running animation.
  const [value] = useState(() => new Animated.Value(0));
  const shown = tick !== 0 && code != null && code !== '';

  // Neither code nor label is a dependency: changing them under the same tick swaps the content
  // without a replay.
  useEffect(() => {
    if (!shown) return undefined;
    // A finished run leaves the value at 2, and without this reset the next one would start from
    // there.
    value.setValue(0);
    const run = Animated.sequence([
      reduced
        ? step(value, 1, 0)
        : step(value, 1, BURST_MOTION.inMs, Easing.out(Easing.back(BURST_MOTION.overshoot))),
      Animated.delay(BURST_MOTION.holdMs),
      step(value, 2, BURST_MOTION.outMs),
    ]);
    run.start();
    return () => run.stop();
  }, [tick, shown, reduced, value]);

  if (!shown) return null;

  // The entry easing overshoots 1 before settling. At 1.05, for example, the column sits at -1.2
  // with opacity 0.95.
  const column = {
    opacity: value.interpolate({ inputRange: [0, 0.3, 1, 2], outputRange: [0, 1, 1, 0] }),
    transform: [
      {
        translateY: value.interpolate({
          inputRange: [0, 1, 2],
          outputRange: reduced ? [0, 0, 0] : [30, 0, -24],
        }),
      },
      { scale: value.interpolate({ inputRange: [0, 1, 2], outputRange: [reduced ? 1 : 0.6, 1, 1.05] }) },
    ],
  };

  // The view stays mounted and transparent after the run, so it must let touches through.
  return (
    <View pointerEvents="none" style={styles.cover} testID="gift-burst">
      <Animated.View testID="gift-burst-column" style={[styles.column, column]}>
        {reduced ? null : (
          <View style={styles.sparkles}>
            {BURST_SPARKLES.map((sparkle, i) => (
              <Animated.View
                key={sparkle.dx}
                testID="gift-burst-sparkle"
                style={[
                  styles.sparkle,
                  {
                    marginStart: sparkle.dx - sparkle.size / 2,
                    opacity: value.interpolate({ inputRange: [0, 0.4, 1.4, 2], outputRange: [0, 1, 0.6, 0] }),
                    transform: [
                      {
                        translateY: value.interpolate({
                          inputRange: [0, 1, 2],
                          outputRange: [10, -16 - 3 * i, -26 - 3 * i],
                        }),
                      },
                    ],
                  },
                ]}
              >
                <AppIcon name="star-four-points" size={sparkle.size} tone="accent" />
              </Animated.View>
            ))}
          </View>
        )}
        <View style={styles.disc}>
          <GiftGlyph code={code} size={BURST_MOTION.glyph} />
        </View>
        <Text style={styles.label}>{label}</Text>
      </Animated.View>
    </View>
  );
});

/**
 * The sparkles hang from a zero-sized anchor on the column's middle line. Their start margin of dx
 * - size / 2 centres them on their shift: -27 - 5 = -32 for the first.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: BURST_MOTION.gap },
  sparkles: { position: 'absolute', top: -SPARKLE_RISE, start: '50%', width: 0, height: 0 },
  sparkle: { position: 'absolute', bottom: 0 },
  disc: {
    width: BURST_MOTION.disc,
    height: BURST_MOTION.disc,
    borderRadius: BURST_MOTION.disc / 2,
    backgroundColor: colors.overlayControl,
    borderWidth: 2,
    borderColor: colors.accentBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: colors.text,
    fontSize: 15,
    fontWeight: '700',
    textShadowColor: colors.textShadow,
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 0 },
  },
});
