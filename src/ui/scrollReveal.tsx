import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MOTION, useReducedMotion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';

/** A section starts to reveal once its top is this far inside the bottom of the viewport. */
const REVEAL_MARGIN = 40;
// A value that lives as long as the component, like a ref, but readable during render.
function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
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
