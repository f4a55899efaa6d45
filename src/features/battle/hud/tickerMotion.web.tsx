import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { HUD_TIMING, tickerHoldMs } from './hudRules';
import type { TickerMotionProps } from './tickerMotion';

export type { TickerMotionProps } from './tickerMotion';

// Animated's own curve for a timing without one.
const EASE = 'ease-in-out';

type Animatable = {
  animate?: (frames: Keyframe[], options: KeyframeAnimationOptions) => { cancel(): void };
};

export function TickerMotion({ major, reduced, onGone, style, testID, children }: TickerMotionProps) {
  const ref = useRef<View>(null);
  // Before the first paint, so the line never shows at rest before it slides in.
  useLayoutEffect(() => {
    // react-native-web hands the element itself to a view's ref.
    const node = ref.current as unknown as Animatable | null;
    const inMs = reduced ? 0 : HUD_TIMING.tickerInMs;
    const outAt = inMs + tickerHoldMs(major);
    const hidden = { opacity: 0, transform: reduced ? 'none' : 'translateX(-10px)' };
    const visible = { opacity: 1, transform: 'translateX(0px)' };
    const playing = [
      inMs > 0 ? node?.animate?.([hidden, visible], { duration: inMs, easing: EASE }) : undefined,
      node?.animate?.([visible, hidden], {
        duration: HUD_TIMING.tickerOutMs,
        delay: outAt,
        easing: EASE,
        fill: 'forwards',
      }),
    ];
    // The timer, not the animation, reports the end: it runs where elements do not animate.
    const gone = setTimeout(onGone, outAt + HUD_TIMING.tickerOutMs);
    return () => {
      clearTimeout(gone);
      playing.forEach((animation) => animation?.cancel());
    };
    // A line plays once from the moment it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View ref={ref} testID={testID} style={style}>
      {children}
    </View>
  );
}
