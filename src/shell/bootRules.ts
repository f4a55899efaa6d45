import type { SessionUser } from '@/contract';
import { journeyDestination, JOURNEY_PATHS, SETUP_PATHS } from '@/core/journey';
import { routeAfterAuth, type PendingIntent } from '@/state/routeCleaning';
import type { SessionStatus } from '@/state/session';

/** Where a finished sign-in lands on "/" unless a pending intent says otherwise. */
export const AFTER_AUTH_PATHS: readonly string[] = ['/login', '/signin', '/register'];

export function isJourneyPath(path: string): boolean {
  return (JOURNEY_PATHS as readonly string[]).includes(path);
}

export type BootState = {
  ready: boolean;
  /** Signed in at the last redirect pass, a guest now. */
  signedOut: boolean;
  status: SessionStatus;
  user: SessionUser | null;
  path: string;
  guestEntered: boolean;
  authTransition: boolean;
  initialSetupRequired: boolean;
  hasSelectedInterests: boolean;
  pendingIntent: PendingIntent | null;
};

/** The route to put in place of the current one, or null to stay. Nothing moves before ready. */
export function bootTarget(s: BootState): string | null {
  if (!s.ready) return null;
  const destination = s.signedOut
    ? '/welcome'
    : journeyDestination(
        s.status,
        s.user,
        s.path,
        s.guestEntered,
        s.authTransition,
        s.initialSetupRequired,
        s.hasSelectedInterests,
      );
  if (destination === '/' && AFTER_AUTH_PATHS.includes(s.path)) return routeAfterAuth(s.pendingIntent);
  // The last set-up step sends a new member on to the intent itself; moving home from the set-up
  // screen at the same moment would land over it.
  if (destination === '/' && s.status === 'authed' && (SETUP_PATHS as readonly string[]).includes(s.path))
    return routeAfterAuth(s.pendingIntent);
  return destination;
}

/** Content is hidden until ready and while a redirect is owed. */
export function bootHidden(ready: boolean, target: string | null, path: string): boolean {
  return !ready || (target !== null && target !== path);
}
