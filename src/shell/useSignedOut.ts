import { useState } from 'react';

import type { SessionStatus } from '@/state/session';

/**
 * True from the render in which the status went from signed in to guest until the person is on
 * "/welcome" (or the status changes again), so a sign-out anywhere ends on the welcome screen.
 */
export function useSignedOut(status: SessionStatus, path: string): boolean {
  const [seen, setSeen] = useState({ status, signedOut: false });
  if (seen.status !== status) {
    const signedOut = seen.status === 'authed' && status === 'guest';
    setSeen({ status, signedOut });
    return signedOut;
  }
  if (seen.signedOut && path === '/welcome') {
    setSeen({ status, signedOut: false });
    return false;
  }
  return seen.signedOut;
}
