import { useEffect } from 'react';

import { useGuest } from '@/state/guest';
import { usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

/** Restores the session, preferences and guest record side by side, then registers a pending guest. */
export function useRestoreOnMount(): void {
  useEffect(() => {
    void useSession.getState().hydrate();
    void usePrefs.getState().hydrate();
    void useGuest
      .getState()
      .hydrate()
      .finally(() => useGuest.getState().syncPending());
  }, []);
}
