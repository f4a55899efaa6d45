import type { Href } from 'expo-router';

import type { SessionUser } from '@/contract';
import type { SessionStatus } from '@/state/session';

import { openWhenReady } from './routeReady';

/** The routes of the journey, in order; every other route is content. */
export const JOURNEY_PATHS = [
  '/welcome',
  '/login',
  '/signin',
  '/register',
  '/forgot-password',
  '/profile-setup',
  '/onboarding',
  '/suggested-follows',
  '/onboarding-done',
] as const;

export type JourneyPath = (typeof JOURNEY_PATHS)[number];

/** The set-up steps in the order they are taken; a person may go back, never ahead. */
export const SETUP_PATHS = ['/profile-setup', '/onboarding', '/suggested-follows'] as const;

export type SetupPath = (typeof SETUP_PATHS)[number];

/** Where a signed-in person has nothing left to do. */
export const SIGN_IN_PATHS = ['/welcome', '/login', '/signin', '/register', '/forgot-password'] as const;

/** Where a guest owing the interest step may still be. */
const GUEST_SETUP_ALLOWED = ['/register', '/signin', '/login', '/forgot-password', '/onboarding'];

export type SetupStep = 'PROFILE' | 'INTERESTS' | 'FOLLOWS' | 'DONE';

type SetupUser = Pick<SessionUser, 'onboardingStep' | 'profileCompleted'>;

const includes = (list: readonly string[], path: string) => list.includes(path);

/**
 * A route built at run time (by the route builders, or handed over by the server and checked) as the
 * router's link type; written routes are checked against the route files by the type checker instead.
 */
export function toHref(route: string): Href {
  return route as Href;
}

/**
 * Opens a route from a route builder; one the builder refused (null) opens nothing. A route whose
 * code is still on its way opens once it has come (`openWhenReady`), as does one handed a read that
 * it draws first.
 */
export function pushBuilt(
  router: { push: (href: Href) => void },
  route: string | null,
  alongside?: Promise<unknown> | null,
): void {
  if (route !== null) openWhenReady(route, () => router.push(toHref(route)), alongside);
}

export function setupStep(user: SetupUser): SetupStep {
  if (user.onboardingStep) return user.onboardingStep;
  return user.profileCompleted ? 'DONE' : 'PROFILE';
}

export function setupRoute(user: SetupUser): '/profile-setup' | '/onboarding' | '/' {
  switch (setupStep(user)) {
    case 'PROFILE':
      return '/profile-setup';
    case 'INTERESTS':
    case 'FOLLOWS':
      return '/onboarding';
    default:
      return '/';
  }
}

/** The route to put in place of `path`, or null to stay. */
export function journeyDestination(
  status: SessionStatus,
  user: SetupUser | null,
  path: string,
  guestEntered: boolean,
  authTransition = false,
  initialSetupRequired = false,
  hasSelectedInterests = false,
): string | null {
  if (status === 'loading' || authTransition) return null;

  const onSetup = includes(SETUP_PATHS, path);

  if (status === 'guest') {
    if (guestEntered && initialSetupRequired && !hasSelectedInterests) {
      return includes(GUEST_SETUP_ALLOWED, path) ? null : '/onboarding';
    }
    if (guestEntered && (path === '/welcome' || onSetup || path === '/onboarding-done')) return '/';
    if (onSetup || path === '/onboarding-done' || (path === '/' && !guestEntered)) return '/welcome';
    return null;
  }

  if (!user) return '/welcome';

  if (!initialSetupRequired || setupStep(user) === 'DONE') {
    return onSetup || includes(SIGN_IN_PATHS, path) ? '/' : null;
  }

  const target = setupRoute(user);
  const position = SETUP_PATHS.indexOf(path as SetupPath);
  const targetPosition = SETUP_PATHS.indexOf(target as SetupPath);
  return position >= 0 && position <= targetPosition ? null : target;
}
