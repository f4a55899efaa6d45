import { useEffect, useRef } from 'react';

import { usePrefs } from '@/state/prefs';

import { isJourneyPath } from './bootRules';

/** When the sign-up prompt route opens over a content screen, that screen becomes the pending intent. */
export function usePendingIntentOnLogin(path: string): void {
  const previous = useRef(path);
  useEffect(() => {
    const before = previous.current;
    previous.current = path;
    if (path !== '/login' || before === path || isJourneyPath(before)) return;
    const prefs = usePrefs.getState();
    if (prefs.pendingIntent === null) void prefs.setPendingIntent({ route: before });
  }, [path]);
}
