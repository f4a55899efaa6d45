import { useEffect } from 'react';

import { holdIdleWorkFor } from '@/core/idleWork';
import { setRouteCode } from '@/core/routeReady';
import { useStartupComplete } from '@/core/startup';

import { preloadWhenIdle } from './idleRoutes';
import { routeCodeFor } from './routeCode';

/** How long after a list's last scroll step the routes loaded ahead keep waiting. */
export const SCROLL_HOLD_MS = 400;

/**
 * Once the first screen has shown, loads the routes one tap away while nothing else runs; a scroll
 * anywhere in the page holds it a moment. From the start, a press on a route whose code is still on
 * its way waits for it (`core/routeReady`).
 */
export function IdleRoutes() {
  const complete = useStartupComplete();
  useEffect(() => setRouteCode(routeCodeFor), []);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const scrolled = () => holdIdleWorkFor('scroll', SCROLL_HOLD_MS);
    const options = { capture: true, passive: true } as const;
    document.addEventListener('scroll', scrolled, options);
    return () => document.removeEventListener('scroll', scrolled, options);
  }, []);
  useEffect(() => {
    if (!complete) return;
    return preloadWhenIdle();
  }, [complete]);
  return null;
}
