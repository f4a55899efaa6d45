import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/ui/motion';

import { SHAKE_STEPS, type FlashSpec } from './hitMotionSpec';
import { useOnTick } from './onTick';

export { SHAKE_STEPS, type FlashSpec } from './hitMotionSpec';

// Animated's own curve for a timing without one.
const EASE = 'ease-in-out';

type Animatable = { animate?: (frames: Keyframe[], options: KeyframeAnimationOptions) => unknown };

/** react-native-web hands the element itself to a view's ref. */
const elementOf = (ref: { current: View | null }): Animatable | null =>
  ref.current as unknown as Animatable | null;

/**
 * Plays keyframes on the view's element, reusing the one animation it made there: a hit in a busy
 * battle restarts the reaction instead of making another animation.
 */
function useReplay(ref: { current: View | null }) {
  const held = useRef<Animation | null>(null);
  return (frames: Keyframe[], options: KeyframeAnimationOptions) => {
    const node = elementOf(ref);
    if (!node?.animate) return;
    const current = held.current;
    const effect = current?.effect as KeyframeEffect | null | undefined;
    if (current && effect && effect.target === (node as unknown as Element)) {
      effect.setKeyframes(frames);
      current.cancel();
      current.play();
      return;
    }
    held.current = (node.animate(frames, options) as Animation | undefined) ?? null;
  };
}

type FlashProps = FlashSpec & { tick: number; style: StyleProp<ViewStyle>; testID?: string };

/** A layer whose opacity rises to `peak` and falls back to nothing each time its counter moves. */
export function FlashLayer({ tick, peak, inMs, outMs, style, testID }: FlashProps) {
  const ref = useRef<View>(null);
  const reduced = useReducedMotion();
  const replay = useReplay(ref);
  useOnTick(
    tick,
    () =>
      replay(
        [
          { opacity: 0, easing: EASE },
          { opacity: peak, offset: inMs / (inMs + outMs), easing: EASE },
          { opacity: 0 },
        ],
        { duration: inMs + outMs },
      ),
    !reduced,
  );
  return <View ref={ref} pointerEvents="none" testID={testID} style={[style, { opacity: 0 }]} />;
}

type ShakeProps = { tick: number; style: StyleProp<ViewStyle>; children: ReactNode };

const SHAKE_MS = SHAKE_STEPS.steps.reduce((sum, [, ms]) => sum + ms, 0);

const SHAKE_FRAMES: Keyframe[] = (() => {
  const frames: Keyframe[] = [{ transform: 'translateX(0px)', offset: 0, easing: EASE }];
  let at = 0;
  for (const [to, ms] of SHAKE_STEPS.steps) {
    at += ms;
    frames.push({
      transform: `translateX(${to * SHAKE_STEPS.amplitude}px)`,
      offset: at / SHAKE_MS,
      easing: EASE,
    });
  }
  return frames;
})();

/** A box that shakes sideways each time its counter moves. */
export function ShakeBox({ tick, style, children }: ShakeProps) {
  const ref = useRef<View>(null);
  const reduced = useReducedMotion();
  const replay = useReplay(ref);
  useOnTick(tick, () => replay(SHAKE_FRAMES, { duration: SHAKE_MS }), !reduced);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
