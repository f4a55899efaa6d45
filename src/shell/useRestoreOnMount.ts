import { useLayoutEffect } from 'react';

import { useGuest } from '@/state/guest';
import { usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

/** Restores the session, preferences and guest record side by side, then registers a pending guest. */
export function useRestoreOnMount(): void {
  // A layout effect runs before the screens' reads start (those start in their passive effects), so
  // a read made at start meets the restore under way and waits for its answer instead of going out
  // as a guest first.
  useLayoutEffect(() => {
    void useSession.getState().hydrate();
    void usePrefs.getState().hydrate();
    void useGuest
      .getState()
      .hydrate()
      .finally(() => useGuest.getState().syncPending());
  }, []);
}
