import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { MOTION } from '@/ui/motion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import { arriveOffsets } from './bubbleRules';

export type ArriveProps = { fresh: boolean; mine: boolean; reducedMotion: boolean; children: ReactNode };

/**
 * A message that arrived while the thread was open fades and slides in from its sender's side, once
 * per mounted bubble; one that was already there shows at once. A later change of `fresh` does nothing.
 */
export function Arrive({ fresh, mine, reducedMotion, children }: ArriveProps) {
  const [start] = useState(() => ({ fresh, value: new Animated.Value(fresh ? 0 : 1) }));
  const duration = useEffectEvent(() => (reducedMotion ? 0 : MOTION.base));
  useEffect(() => {
    if (!start.fresh) return;
    const run = Animated.timing(start.value, {
      toValue: 1,
      duration: duration(),
      easing: MOTION.easeOut,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [start]);
  // One that was already there is a plain box: no animated value to follow for each of a page's rows.
  if (!start.fresh) return <View testID="chat-arrive">{children}</View>;
  const { dx, dy } = arriveOffsets(mine, reducedMotion);
  const { value } = start;
  return (
    <Animated.View
      testID="chat-arrive"
      style={{
        opacity: value,
        transform: [
          { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [dy, 0] }) },
          { translateX: value.interpolate({ inputRange: [0, 1], outputRange: [dx, 0] }) },
        ],
      }}
    >
      {children}
    </Animated.View>
  );
}
