import { useEffect, useState, useSyncExternalStore } from 'react';

import { useSession, type SessionStatus } from '@/state/session';

const WELCOME = '/welcome';

/**
 * Watches the session store for the turn from signed in to guest. It listens to the store itself
 * rather than to a drawn status, so the render that first shows the guest already knows it came
 * from a sign-out: a status handed down from React could be drawn one commit before a flag set
 * after it, and that commit would send the person somewhere else.
 */
class SignOutWatch {
  private last: SessionStatus;
  private signedOut = false;

  constructor(status: SessionStatus = useSession.getState().status) {
    this.last = status;
  }

  /** True from the turn to guest until the next change of status or `arrived`. */
  readonly snapshot = (): boolean => this.signedOut;

  readonly subscribe = (listener: () => void): (() => void) => {
    const seen = (status: SessionStatus) => {
      if (status === this.last) return;
      this.signedOut = this.last === 'authed' && status === 'guest';
      this.last = status;
      listener();
    };
    // A change between the first render and this subscription still counts.
    seen(useSession.getState().status);
    return useSession.subscribe((state) => seen(state.status));
  };

  /** The person is on the welcome screen: the sign-out has been followed through. */
  arrived(): void {
    this.signedOut = false;
  }
}

/**
 * True from the render in which the status went from signed in to guest until the person is on
 * "/welcome" (or the status changes again), so a sign-out anywhere ends on the welcome screen.
 */
export function useSignedOut(path: string): boolean {
  const [watch] = useState(() => new SignOutWatch());
  const latched = useSyncExternalStore(watch.subscribe, watch.snapshot, watch.snapshot);
  const atWelcome = path === WELCOME;
  useEffect(() => {
    if (latched && atWelcome) watch.arrived();
  }, [watch, latched, atWelcome]);
  return latched && !atWelcome;
}
