/*
 * Flashes the name of a phase across the screen: it fades in, holds and fades out without being
 * asked again. The tick drives it: each change to a non-zero tick starts the sequence from the
 * beginning, while a new phase under the same tick only changes the text. One animated value
 * carries the opacity.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/tokens';
import { MOTION, useReducedMotion } from '@/ui/motion';
import { Text } from '@/ui';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import { useBattleT } from '../screen/texts';

import { splashShown } from './overlayRules';

/**
 * A full splash lasts 200 + 900 + 260 = 1360 ms; under reduced motion the fade in is skipped,
 * which leaves 1160 ms.
 */
export const SPLASH_TIMING = { inMs: 200, holdMs: 900, outMs: 260 } as const;

/**
 * A tick of 0 means that nothing has been raised yet, so no animation starts.
 */
export type PhaseSplashProps = { phase: string; tick: number };

export function PhaseSplash({ phase, tick }: PhaseSplashProps) {
  const t = useBattleT();
  const reduced = useReducedMotion();
  // Made once and kept for the component's life, so redraws do not disturb a running fade.
  const [shown] = useState(() => new Animated.Value(0));
  // Reads the motion setting of the moment the tick is raised.
  const play = useEffectEvent(() => {
    // An earlier run may have been stopped halfway, so the opacity is put back to its start before
    // the new one.
    shown.setValue(reduced ? 1 : 0);
    const run = Animated.sequence([
      reduced
        ? Animated.delay(0)
        : Animated.timing(shown, {
            toValue: 1,
            duration: SPLASH_TIMING.inMs,
            easing: MOTION.easeOut,
            isInteraction: false,
            useNativeDriver: NATIVE_DRIVER,
          }),
      Animated.delay(SPLASH_TIMING.holdMs),
      Animated.timing(shown, {
        toValue: 0,
        duration: SPLASH_TIMING.outMs,
        isInteraction: false,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    run.start();
    // Becomes the effect's cleanup: a newer tick or an unmount stops the run in progress, so two
    // runs never drive the value together.
    return () => run.stop();
  });
  // Plays from the start each time the tick is raised, and only then.
  useEffect(() => (tick === 0 ? undefined : play()), [tick]);
  // Comes after the hooks, whose order must not change. A finished splash may stay mounted at
  // opacity 0, which is harmless to play because it takes no touches.
  if (!splashShown(phase, tick)) return null;
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre, { opacity: shown }]}>
      <View style={styles.rule} />
      <Text testID="phase-splash" style={styles.name}>
        {t(`battle.phase.${phase}`)}
      </Text>
      <View style={styles.rule} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  rule: { width: 120, height: 2, backgroundColor: colors.accent },
  name: {
    fontSize: 34,
    lineHeight: 44,
    fontWeight: '700',
    textAlign: 'center',
    textShadowColor: colors.textShadow,
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 2 },
  },
});
