import { useEffect } from 'react';

import { useStartupComplete } from '@/core/startup';

import { preloadWhenIdle } from './idleRoutes';

/** Once the first screen has shown, loads the routes one tap away while nothing else runs. */
export function IdleRoutes() {
  const complete = useStartupComplete();
  useEffect(() => {
    if (!complete) return;
    return preloadWhenIdle();
  }, [complete]);
  return null;
}
