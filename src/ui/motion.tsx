import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isReduceMotionEnabled, subscribeReduceMotion } from '@/platform/reduceMotion';

import { NATIVE_DRIVER } from './nativeDriver';

export const MOTION = {
  fast: 120,
  base: 200,
  slow: 320,
  revealOffset: 14,
  easeOut: (t: number) => 1 - (1 - t) ** 3,
} as const;

const POP_UP_MS = 110;
const POP_DOWN_MS = 150;
const REVEAL_MARGIN = 40;

/** False at first; follows the platform's reduce-motion setting while mounted. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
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

export function usePressScale(scale = 0.96): {
  style: ScaleStyle;
  onPressIn: () => void;
  onPressOut: () => void;
} {
  const value = useAnimatedValue(1);
  const reduced = useReducedMotion();
  const animateTo = useCallback(
    (toValue: number) => {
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
    last.current = [trigger, peak, reduced];
    if (previous === null) return;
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
  const opacity = useAnimatedValue(visible ? 1 : 0);
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  const reduced = useReducedMotion();
  useEffect(() => {
    if (!visible) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: reduced ? 0 : MOTION.base,
      easing: MOTION.easeOut,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [visible, opacity, reduced]);
  return { opacity, shown };
}

export type ScrollOffsetListener = (offset: number) => void;

export type ScrollRevealContextValue = {
  viewportH: number;
  current: () => number;
  subscribe: (listener: ScrollOffsetListener) => () => void;
};

const ScrollRevealContext = createContext<ScrollRevealContextValue | null>(null);

type RevealStore = {
  context: () => ScrollRevealContextValue;
  setViewport: (viewportH: number) => void;
  watch: (watcher: () => void) => () => void;
  scrolled: (offset: number) => void;
};

// Holds the scroll offset, the section listeners and the current context outside React, so
// the page's Provider can stay one component for the page's whole life.
function createRevealStore(initialViewportH: number): RevealStore {
  let offset = 0;
  const listeners = new Set<ScrollOffsetListener>();
  const watchers = new Set<() => void>();
  const make = (viewportH: number): ScrollRevealContextValue => ({
    viewportH,
    current: () => offset,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  });
  let context = make(initialViewportH);
  return {
    context: () => context,
    setViewport: (viewportH) => {
      if (context.viewportH === viewportH) return;
      context = make(viewportH);
      for (const watcher of [...watchers]) watcher();
    },
    watch: (watcher) => {
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },
    scrolled: (y) => {
      offset = y;
      for (const listener of [...listeners]) listener(y);
    },
  };
}

function makeProvider(store: RevealStore) {
  return function ScrollRevealProvider({ children }: { children?: ReactNode }) {
    const value = useSyncExternalStore(store.watch, store.context, store.context);
    return <ScrollRevealContext.Provider value={value}>{children}</ScrollRevealContext.Provider>;
  };
}

export function useScrollReveal(viewportH: number): {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  Provider: (props: { children?: ReactNode }) => ReactNode;
} {
  const [store] = useState(() => createRevealStore(viewportH));
  // The context is made anew only when the viewport height changes.
  useEffect(() => store.setViewport(viewportH), [store, viewportH]);
  const [Provider] = useState(() => makeProvider(store));
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => store.scrolled(event.nativeEvent.contentOffset.y),
    [store],
  );
  return { onScroll, Provider };
}

export type RevealSectionProps = {
  children?: ReactNode;
  y?: number;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  /** Told of the section's own layout too, as a list cell's is. */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** Fades and slides in once, when a scroll-reveal page brings it into view. */
export function RevealSection({
  children,
  y = MOTION.revealOffset,
  delay = 0,
  style,
  onLayout: reportLayout,
}: RevealSectionProps) {
  const context = useContext(ScrollRevealContext);
  const progress = useAnimatedValue(context ? 0 : 1);
  const reduced = useReducedMotion();
  const revealed = useRef(context === null);
  const top = useRef<number | null>(null);

  const check = useCallback(
    (scrollOffset: number) => {
      if (!context || revealed.current || top.current === null) return;
      if (top.current >= scrollOffset + context.viewportH - REVEAL_MARGIN) return;
      revealed.current = true;
      const calm = reduced;
      Animated.timing(progress, {
        toValue: 1,
        duration: calm ? MOTION.fast : MOTION.base + 40,
        delay: calm ? 0 : delay,
        easing: MOTION.easeOut,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    },
    [context, delay, progress, reduced],
  );

  useEffect(() => {
    if (!context) return;
    return context.subscribe(check);
  }, [context, check]);

  const onLayout = (event: LayoutChangeEvent) => {
    reportLayout?.(event);
    top.current = event.nativeEvent.layout.y;
    if (context) check(context.current());
  };

  const shift = context && !reduced;
  const motionStyle = shift
    ? {
        opacity: progress,
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [y, 0] }) }],
      }
    : { opacity: progress };

  return (
    <Animated.View style={[style, motionStyle]} onLayout={onLayout}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
