import { useCallback, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { NO_METRICS, scrollPosition, type ScrollMetrics } from './scrollRules';

type Listener = () => void;

/** One frame's metrics, held outside React state so that a scroll event re-renders only the strip. */
export type MetricsStore = {
  get: () => ScrollMetrics;
  set: (changes: Partial<ScrollMetrics>) => void;
  subscribe: (listener: Listener) => () => void;
};

function createMetricsStore(): MetricsStore {
  let metrics = NO_METRICS;
  const listeners = new Set<Listener>();
  return {
    get: () => metrics,
    set: (changes) => {
      const next = { ...metrics, ...changes };
      if (
        next.position === metrics.position &&
        next.viewport === metrics.viewport &&
        next.content === metrics.content
      ) {
        return;
      }
      metrics = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type ScrollHandlers = {
  onLayout?: ((event: LayoutChangeEvent) => void) | null;
  onContentSizeChange?: ((width: number, height: number) => void) | null;
  onScroll?: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | null;
};

/**
 * The frame's metrics and the three list handlers that feed them; each handler updates the metrics
 * first and then calls the caller's handler of the same name with the same arguments.
 */
export function useScrollMetrics(caller: ScrollHandlers): {
  store: MetricsStore;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const [store] = useState(createMetricsStore);
  const callerLayout = caller.onLayout;
  const callerContent = caller.onContentSizeChange;
  const callerScroll = caller.onScroll;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      store.set({ viewport: event.nativeEvent.layout.height });
      callerLayout?.(event);
    },
    [store, callerLayout],
  );
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      store.set({ content: height });
      callerContent?.(width, height);
    },
    [store, callerContent],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      store.set({ position: scrollPosition(event.nativeEvent.contentOffset.y) });
      // A caller may hand over an animated event object; only a function is called here.
      if (typeof callerScroll === 'function') callerScroll(event);
    },
    [store, callerScroll],
  );
  return { store, onLayout, onContentSizeChange, onScroll };
}

/**
 * One value read from a frame's metrics (a flag, a number); re-renders its caller only when that
 * value changes, not on every scroll event.
 */
export function useMetricsValue<T extends boolean | number | string>(
  store: MetricsStore,
  select: (metrics: ScrollMetrics) => T,
): T {
  const read = () => select(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}
