// How a ticker line comes and goes: it slides in, holds, fades out, then reports that it is gone.
// Here with Animated; the browser's version (tickerMotion.web.tsx) hands the same motion to the
// browser's element animations, so a line re-renders nothing while it plays.
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import { HUD_TIMING, tickerHoldMs } from './hudRules';

export type TickerMotionProps = {
  /** The line shown: the motion plays again from the start for each new one. */
  play: number;
  major: boolean;
  reduced: boolean;
  onGone: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

export function TickerMotion({ play, major, reduced, onGone, style, testID, children }: TickerMotionProps) {
  const [shown] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const gone = useEffectEvent(() => onGone());
  // The line's motion with its length and motion setting as it is first shown.
  const start = useEffectEvent(() => {
    shown.setValue(reduced ? 1 : 0);
    const timing = (toValue: number, duration: number) =>
      Animated.timing(shown, { toValue, duration, isInteraction: false, useNativeDriver: NATIVE_DRIVER });
    const run = Animated.sequence([
      reduced ? Animated.delay(0) : timing(1, HUD_TIMING.tickerInMs),
      Animated.delay(tickerHoldMs(major)),
      timing(0, HUD_TIMING.tickerOutMs),
    ]);
    run.start(({ finished }) => {
      if (finished) gone();
    });
    return () => run.stop();
  });
  // Each line plays once, from the moment it is first shown in its row.
  useEffect(() => start(), [play]);
  const slide = reduced ? 0 : shown.interpolate({ inputRange: [0, 1], outputRange: [-10, 0] });
  return (
    <Animated.View testID={testID} style={[style, { opacity: shown, transform: [{ translateX: slide }] }]}>
      {children}
    </Animated.View>
  );
}
