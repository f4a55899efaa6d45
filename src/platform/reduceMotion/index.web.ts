/*
 * Reads the reduce-motion preference from a CSS media query and follows its changes.
 */
import type { ReduceMotionListener } from './types';

export type { ReduceMotionListener, ReduceMotionSeam } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

/**
 * Gives null outside a page or without matchMedia; the setting then reads as false and subscribing
 * does nothing.
 */
function mediaQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(QUERY);
}

export function isReduceMotionEnabled(): Promise<boolean> {
  return Promise.resolve(mediaQuery()?.matches ?? false);
}

export function subscribeReduceMotion(listener: ReduceMotionListener): () => void {
  const query = mediaQuery();
  if (!query) return () => undefined;
  // Kept in a constant because removeEventListener only finds the very function that was added.
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
