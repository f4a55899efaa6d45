/*
 * Gives components their shared timings and small animations: a press scale, a pop on change and a
 * fade-in. Each hook keeps one Animated value for the life of its component and returns it inside
 * a style or beside a flag, so the caller must draw it on an Animated view. Effects or press
 * handlers then drive that value without a new render per frame. They all consult the
 * reduce-motion setting, which makes the press and the pop stand still and the fade immediate.
 */
import { useCallback, useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isReduceMotionEnabled, subscribeReduceMotion } from '@/platform/reduceMotion';

import { NATIVE_DRIVER } from './nativeDriver';

/**
 * Durations are in milliseconds; `revealOffset` is a distance in layout points.
 */
export const MOTION = {
  fast: 120,
  base: 200,
  slow: 320,
  revealOffset: 14,
  // Maps progress 0 to 1 onto 0 to 1, fast at first: half the time gives 0.875 of the way.
  easeOut: (t: number) => 1 - (1 - t) ** 3,
} as const;

/**
 * Rise and fall run one after the other, so a whole pop takes 260 ms.
 */
const POP_UP_MS = 110;
const POP_DOWN_MS = 150;

/** False at first; follows the platform's reduce-motion setting while mounted. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // The promise can't be cancelled, so this flag keeps an answer that comes after unmount from
    // setting state.
    let mounted = true;
    isReduceMotionEnabled().then(
      (enabled) => {
        if (mounted) setReduced(enabled);
      },
      () => undefined,
    );
    const unsubscribe = subscribeReduceMotion(setReduced);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);
  return reduced;
}

// A value that lives as long as the component, like a ref, but readable during render.
function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

export type ScaleStyle = { transform: { scale: Animated.Value }[] };

/**
 * The handlers must be passed to the pressable and the style to an Animated view around or on it.
 */
export function usePressScale(scale = 0.96): {
  style: ScaleStyle;
  onPressIn: () => void;
  onPressOut: () => void;
} {
  const value = useAnimatedValue(1);
  const reduced = useReducedMotion();
  const animateTo = useCallback(
    (toValue: number) => {
      // The value stays where it is, at 1 if nothing has been pressed yet.
      if (reduced) return;
      Animated.timing(value, {
        toValue,
        duration: MOTION.fast - 40,
        easing: MOTION.easeOut,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    },
    [reduced, value],
  );
  return {
    style: { transform: [{ scale: value }] },
    onPressIn: useCallback(() => animateTo(scale), [animateTo, scale]),
    onPressOut: useCallback(() => animateTo(1), [animateTo]),
  };
}

/**
 * Pressable also accepts functions of the pressed state for these two; here they are plain values,
 * and the style goes to the outer animated view.
 */
export type TactilePressableProps = Omit<ComponentProps<typeof Pressable>, 'style' | 'children'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  scaleTo?: number;
};

export function TactilePressable({
  children,
  style,
  scaleTo = 0.96,
  onPressIn,
  onPressOut,
  ...rest
}: TactilePressableProps) {
  const press = usePressScale(scaleTo);
  return (
    <Animated.View style={[style, press.style]}>
      <Pressable
        {...rest}
        style={styles.centred}
        onPressIn={(event: GestureResponderEvent) => {
          // The caller's handler is taken out of `rest` and called here, so both the scale and the
          // handler run.
          press.onPressIn();
          onPressIn?.(event);
        }}
        onPressOut={(event: GestureResponderEvent) => {
          press.onPressOut();
          onPressOut?.(event);
        }}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}

/** A short pop whenever the trigger changes after the first drawing. */
export function usePop(trigger: unknown, peak = 1.18): ScaleStyle {
  const value = useAnimatedValue(1);
  const reduced = useReducedMotion();
  // Compared with the last inputs rather than counting runs, so a repeated effect run with the
  // same inputs (as in React's strict mode) never pops.
  const last = useRef<readonly [unknown, number, boolean] | null>(null);
  useEffect(() => {
    const previous = last.current;
    // Recorded before any return, so runs that don't pop also count as the last inputs.
    last.current = [trigger, peak, reduced];
    // The first run only records: nothing has changed yet.
    if (previous === null) return;
    // `Object.is` treats NaN as equal to itself, so a NaN trigger doesn't count as a change.
    if (Object.is(previous[0], trigger) && previous[1] === peak && previous[2] === reduced) return;
    if (reduced) return;
    Animated.sequence([
      Animated.timing(value, {
        toValue: peak,
        duration: POP_UP_MS,
        easing: MOTION.easeOut,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(value, {
        toValue: 1,
        duration: POP_DOWN_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]).start();
  }, [trigger, peak, reduced, value]);
  return { transform: [{ scale: value }] };
}

/** Fades in whenever `visible` becomes true; it never fades out. */
export function useCrossfade(visible: boolean): { opacity: Animated.Value; shown: boolean } {
  // Content visible from the start begins at 1 and isn't faded in.
  const opacity = useAnimatedValue(visible ? 1 : 0);
  const [shown, setShown] = useState(visible);
  // Setting state during render makes React draw again at once; the `!shown` test keeps that from
  // repeating without end.
  if (visible && !shown) setShown(true);
  const reduced = useReducedMotion();
  useEffect(() => {
    // Returns without touching the opacity, so a fade under way runs on to 1 and hidden content is
    // not dimmed.
    if (!visible) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: reduced ? 0 : MOTION.base,
      easing: MOTION.easeOut,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [visible, opacity, reduced]);
  return { opacity, shown: visible || shown };
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
