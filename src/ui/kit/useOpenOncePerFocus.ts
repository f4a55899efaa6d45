import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * A screen opens at most one other screen per focus: the first open that goes ahead (its callback
 * answers true) sets a flag that later taps find set, and the flag is cleared each time the screen
 * gains focus again.
 */
export function useOpenOncePerFocus(): (open: () => boolean) => void {
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      opened.current = false;
    }, []),
  );
  return useCallback((open: () => boolean) => {
    if (opened.current) return;
    if (open()) opened.current = true;
  }, []);
}
