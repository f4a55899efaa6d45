/*
 * Shows one large announcement that grows in, holds and fades out. The parent raises the tick to
 * play it; text and tone are read as plain props at each render. A single animated value drives
 * both opacity and scale, and the effect hands its cleanup the running sequence to stop.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { colors } from '@/ui/tokens';
import { MOTION, useReducedMotion } from '@/ui/motion';
import { Text } from '@/ui';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import { HUD_TIMING } from './hudRules';

export type MajorBannerProps = { text: string | null; tick: number; tone: string };

export function MajorBanner({ text, tick, tone }: MajorBannerProps) {
  const reduced = useReducedMotion();
  const [shown] = useState(() => new Animated.Value(0));
  // The banner of the render that raised the tick, with the motion setting of that moment.
  const play = useEffectEvent(() => {
    if (!text) return undefined;
    // A banner raised during another starts over from its first frame, so the old run is halted
    // before the value is reset.
    shown.stopAnimation();
    shown.setValue(reduced ? 1 : 0);
    // With reduced motion the value starts at 1 and the first step is an empty delay, so the
    // banner appears at once but still holds and fades.
    const run = Animated.sequence([
      reduced
        ? Animated.delay(0)
        : Animated.timing(shown, {
            toValue: 1,
            duration: HUD_TIMING.majorInMs,
            easing: MOTION.easeOut,
            isInteraction: false,
            useNativeDriver: NATIVE_DRIVER,
          }),
      Animated.delay(HUD_TIMING.majorHoldMs),
      Animated.timing(shown, {
        toValue: 0,
        duration: HUD_TIMING.majorOutMs,
        isInteraction: false,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    run.start();
    return () => run.stop();
  });
  // Plays again only when the tick is raised: a new text or motion setting alone starts nothing.
  useEffect(() => (tick === 0 ? undefined : play()), [tick]);
  if (!text) return null;
  // Size follows opacity: at 0.5 the text is drawn at 0.95 of its size. Reduced motion keeps it at
  // full size.
  const scale = reduced ? 1 : shown.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Animated.View pointerEvents="none" style={[styles.frame, { opacity: shown, transform: [{ scale }] }]}>
      <Text testID="major-banner" color={tone === 'danger' ? 'danger' : 'accent'} style={styles.text}>
        {text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  text: {
    textAlign: 'center',
    lineHeight: 34,
    fontSize: 26,
    fontWeight: '800',
    textShadowColor: colors.textShadow,
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 2 },
  },
});
