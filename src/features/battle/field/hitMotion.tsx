// The short reactions of the field to a landing: a flash over a node, a glow over a shield, a shake
// of a structure. Each plays when the hit counter it is given moves (never under reduced motion).
// Here with Animated; the browser's version (hitMotion.web.tsx) hands the same motion to the
// browser's element animations, so a reaction re-renders nothing while it plays.
import { useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/ui/motion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import { SHAKE_STEPS, type FlashSpec } from './hitMotionSpec';
import { useOnTick } from './onTick';

export { SHAKE_STEPS, type FlashSpec } from './hitMotionSpec';

type FlashProps = FlashSpec & { tick: number; style: StyleProp<ViewStyle>; testID?: string };

const step = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, isInteraction: false, useNativeDriver: NATIVE_DRIVER });

/** A layer whose opacity rises to `peak` and falls back to nothing each time its counter moves. */
export function FlashLayer({ tick, peak, inMs, outMs, style, testID }: FlashProps) {
  const [flash] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  useOnTick(
    tick,
    () => Animated.sequence([step(flash, peak, inMs), step(flash, 0, outMs)]).start(),
    !reduced,
  );
  return <Animated.View pointerEvents="none" testID={testID} style={[style, { opacity: flash }]} />;
}

type ShakeProps = { tick: number; style: StyleProp<ViewStyle>; children: ReactNode };

/** A box that shakes sideways each time its counter moves. */
export function ShakeBox({ tick, style, children }: ShakeProps) {
  const [shake] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => Animated.multiply(shake, SHAKE_STEPS.amplitude));
  const reduced = useReducedMotion();
  useOnTick(
    tick,
    () => Animated.sequence(SHAKE_STEPS.steps.map(([to, ms]) => step(shake, to, ms))).start(),
    !reduced,
  );
  return <Animated.View style={[style, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}
