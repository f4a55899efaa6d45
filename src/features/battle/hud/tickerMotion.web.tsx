// How a ticker line comes and goes in the browser: the same slide in, hold and fade out as the
// native version (tickerMotion.tsx), handed to one element animation, so a line re-renders nothing
// and runs no script while it plays. Its end is told by a timer, so a page without element
// animations still lets the line go.
import { useEffectEvent, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { HUD_TIMING, tickerHoldMs } from './hudRules';
import type { TickerMotionProps } from './tickerMotion';

export type { TickerMotionProps } from './tickerMotion';

// Animated's own curve for a timing without one.
const EASE = 'ease-in-out';
const SLIDE_PX = -10;

type Animatable = { animate?: (frames: Keyframe[], options: KeyframeAnimationOptions) => unknown };

/** The keyframes and length of a line's whole life on screen. */
export function tickerFrames(major: boolean, reduced: boolean): { frames: Keyframe[]; duration: number } {
  const inMs = reduced ? 0 : HUD_TIMING.tickerInMs;
  const holdMs = tickerHoldMs(major);
  const duration = inMs + holdMs + HUD_TIMING.tickerOutMs;
  const shown = 'translateX(0px)';
  return {
    duration,
    frames: [
      {
        opacity: reduced ? 1 : 0,
        transform: reduced ? shown : `translateX(${SLIDE_PX}px)`,
        offset: 0,
        easing: EASE,
      },
      { opacity: 1, transform: shown, offset: inMs / duration },
      { opacity: 1, transform: shown, offset: (inMs + holdMs) / duration, easing: EASE },
      { opacity: 0, transform: shown, offset: 1 },
    ],
  };
}

export function TickerMotion({ play, major, reduced, onGone, style, testID, children }: TickerMotionProps) {
  const ref = useRef<View>(null);
  const gone = useEffectEvent(() => onGone());
  // The line's motion with its length and motion setting as it is first shown.
  const start = useEffectEvent(() => {
    const { frames, duration } = tickerFrames(major, reduced);
    // react-native-web hands the element itself to a view's ref.
    const node = ref.current as unknown as Animatable | null;
    const animation = node?.animate?.(frames, { duration, fill: 'forwards' }) as Animation | undefined;
    const timer = setTimeout(() => gone(), duration);
    return () => {
      clearTimeout(timer);
      animation?.cancel();
    };
  });
  // Each line plays once, from the moment it is first shown in its row.
  useLayoutEffect(() => start(), [play]);
  const first = tickerFrames(major, reduced).frames[0]!;
  return (
    <View
      ref={ref}
      testID={testID}
      style={[
        style,
        { opacity: first.opacity as number, transform: [{ translateX: reduced ? 0 : SLIDE_PX }] },
      ]}
    >
      {children}
    </View>
  );
}
