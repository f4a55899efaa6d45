/*
 * Checks the two boot decisions as plain functions, with no rendering or router. Each redirect row
 * lays a few changes over a settled member on "/", calls bootTarget and compares the route or null
 * it gives back. The hiding table then feeds such targets to bootHidden.
 */
import { bootHidden, bootTarget, type BootState } from './bootRules';

const USER = {
  id: '0b7e8f0c-3c1f-4d7e-9a51-2f1b9d0c6a11',
  handle: 'layla',
  displayName: 'Layla',
  role: 'USER' as const,
  locale: 'ar',
  profileCompleted: true,
  onboardingStep: 'DONE' as const,
};

/**
 * The overlay is shallow and status and user are separate fields, so a guest row has to set user
 * to null as well.
 */
const base: BootState = {
  ready: true,
  signedOut: false,
  status: 'authed',
  user: USER,
  path: '/',
  guestEntered: false,
  authTransition: false,
  initialSetupRequired: false,
  hasSelectedInterests: false,
  pendingIntent: null,
};

describe('bootTarget', () => {
  // Set-up paths give different results by status: a member on "/onboarding" is sent to the
  // waiting intent "/army/wolves", while a guest on the same path gets "/", because bootTarget
  // consults the intent there only for "authed".
  it.each<[string, Partial<BootState>, string | null]>([
    ['nothing moves before ready', { ready: false, status: 'guest', user: null, path: '/' }, null],
    [
      'a sign-out goes to the welcome screen from a content route',
      { signedOut: true, status: 'guest', user: null, path: '/army/lions' },
      '/welcome',
    ],
    [
      'a signed-in person on "/login" goes to the intent',
      { path: '/login', pendingIntent: { route: '/post/1' } },
      '/post/1',
    ],
    ['a signed-in person on "/register" without an intent goes home', { path: '/register' }, '/'],
    [
      'a signed-in person on "/welcome" goes home, whatever the intent',
      { path: '/welcome', pendingIntent: { route: '/post/1' } },
      '/',
    ],
    [
      'a new member finishing set-up goes on to an intent still waiting to be resumed',
      {
        path: '/onboarding',
        pendingIntent: { route: '/army/wolves', action: { type: 'joinArmy', slug: 'wolves' } },
      },
      '/army/wolves',
    ],
    ['a new member finishing set-up without an intent goes home', { path: '/suggested-follows' }, '/'],
    [
      'a guest leaving set-up goes home, whatever the intent',
      {
        status: 'guest',
        user: null,
        guestEntered: true,
        path: '/onboarding',
        pendingIntent: { route: '/post/1' },
      },
      '/',
    ],
    ['the auth transition holds everything', { path: '/signin', authTransition: true }, null],
    ['a guest who has not entered goes from "/" to welcome', { status: 'guest', user: null }, '/welcome'],
    [
      'a guest who has not entered stays on a profile',
      { status: 'guest', user: null, path: '/u/layla' },
      null,
    ],
  ])('%s', (_name, change, target) => {
    expect(bootTarget({ ...base, ...change })).toBe(target);
  });
});

describe('bootHidden', () => {
  // A target equal to the current path owes no redirect, so "/" on "/" is shown while "/welcome"
  // on "/" stays hidden. Before ready, the target doesn't matter.
  it.each([
    [false, null, '/', true],
    [true, null, '/', false],
    [true, '/', '/', false],
    [true, '/welcome', '/', true],
  ])('ready %p, target %p on %p: hidden %p', (ready, target, path, hidden) => {
    expect(bootHidden(ready, target, path)).toBe(hidden);
  });
});
