/*
 * Checks where a visitor is sent from a path, given the session status, the user's set-up step and
 * four flags. The first part covers the step and its route, which the redirects for members in
 * set-up build on. The tables then run journeyDestination through a helper that fills in the flags
 * a case leaves out; a null result means the visitor stays where they are. The last tests cover
 * the states that override the rest: a loading session, an auth transition, and a signed-in status
 * without a user.
 */
import type { SessionUser } from '@/contract';
import type { SessionStatus } from '@/state/session';

import { JOURNEY_PATHS, SETUP_PATHS, journeyDestination, setupRoute, setupStep, toHref } from './journey';

/**
 * Only these two fields decide the step, so the users below need no others.
 */
type StepUser = Pick<SessionUser, 'onboardingStep' | 'profileCompleted'>;

const PROFILE: StepUser = { onboardingStep: 'PROFILE', profileCompleted: false };
const INTERESTS: StepUser = { onboardingStep: 'INTERESTS', profileCompleted: true };
const FOLLOWS: StepUser = { onboardingStep: 'FOLLOWS', profileCompleted: true };
const DONE: StepUser = { onboardingStep: 'DONE', profileCompleted: true };
/**
 * Without a step, profileCompleted decides alone: false reads as PROFILE and true as DONE.
 */
const NO_STEP_INCOMPLETE: StepUser = { profileCompleted: false };
const NO_STEP_COMPLETE: StepUser = { profileCompleted: true };

/**
 * Ordinary pages outside the set-up flow, one of them with a query, since paths arrive here with
 * their query attached.
 */
const CONTENT = ['/', '/u/layla', '/feed?start=abc', '/army/lions', '/settings'];
const ALL_PATHS = [...JOURNEY_PATHS, ...CONTENT];

describe('setupStep and setupRoute', () => {
  // A step that is present wins over profileCompleted: DONE with an incomplete profile still goes
  // to "/", and PROFILE with a complete one still goes to "/profile-setup". INTERESTS and FOLLOWS
  // share "/onboarding", so no step leads to "/suggested-follows".
  it.each([
    [PROFILE, 'PROFILE', '/profile-setup'],
    [INTERESTS, 'INTERESTS', '/onboarding'],
    [FOLLOWS, 'FOLLOWS', '/onboarding'],
    [DONE, 'DONE', '/'],
    [{ onboardingStep: 'DONE', profileCompleted: false } as StepUser, 'DONE', '/'],
    [{ onboardingStep: 'PROFILE', profileCompleted: true } as StepUser, 'PROFILE', '/profile-setup'],
    [NO_STEP_INCOMPLETE, 'PROFILE', '/profile-setup'],
    [NO_STEP_COMPLETE, 'DONE', '/'],
  ])('%j has step %s and route %s', (user, step, route) => {
    expect(setupStep(user)).toBe(step);
    expect(setupRoute(user)).toBe(route);
  });
});

describe('journey tables', () => {
  it('lists the journey and set-up paths in order', () => {
    expect(SETUP_PATHS).toEqual(['/profile-setup', '/onboarding', '/suggested-follows']);
    // Pins the set-up paths to places 5, 6 and 7 of the journey list, so adding or removing a path
    // ahead of them fails here.
    expect(JOURNEY_PATHS.slice(5, 8)).toEqual(SETUP_PATHS);
  });

  // The query must survive, or a link to a certain place in the feed would lose it.
  it('toHref hands the route on unchanged', () => {
    expect(toHref('/feed?start=x')).toBe('/feed?start=x');
  });
});

/**
 * Only the status is required, so each row names just what matters to it.
 */
type Case = {
  status: SessionStatus;
  user?: StepUser | null;
  entered?: boolean;
  transition?: boolean;
  setup?: boolean;
  interests?: boolean;
};

/**
 * The last four arguments are all booleans, so a swapped pair would still compile; this is the one
 * place that sets their order for the tables. A case without a user passes null, and a missing
 * flag counts as false.
 */
const destination = (c: Case, path: string) =>
  journeyDestination(
    c.status,
    c.user ?? null,
    path,
    c.entered ?? false,
    c.transition ?? false,
    c.setup ?? false,
    c.interests ?? false,
  );

describe('journeyDestination', () => {
  // A guest who has not entered may open content and the sign-in screens, but "/" and the set-up
  // paths lead to "/welcome", even with the set-up flag up. Once entered, a guest who owes the
  // interest step is sent to "/onboarding" from everywhere except there and the sign-in screens;
  // saved interests end that. A member goes to the route of their step only while set-up is
  // required, so a restored one at PROFILE stays on "/". Members at INTERESTS or FOLLOWS may still
  // step back to "/profile-setup".
  it.each<[string, Case, string, string | null]>([
    // Guest who has not entered.
    ['a new guest on "/"', { status: 'guest' }, '/', '/welcome'],
    ['a new guest on a profile route', { status: 'guest' }, '/u/layla', null],
    ['a new guest on a feed route with a query', { status: 'guest' }, '/feed?start=abc', null],
    ['a new guest on "/welcome"', { status: 'guest' }, '/welcome', null],
    ['a new guest on "/login"', { status: 'guest' }, '/login', null],
    ['a new guest on "/signin"', { status: 'guest' }, '/signin', null],
    ['a new guest on "/register"', { status: 'guest' }, '/register', null],
    ['a new guest on "/forgot-password"', { status: 'guest' }, '/forgot-password', null],
    ['a new guest on "/profile-setup"', { status: 'guest' }, '/profile-setup', '/welcome'],
    ['a new guest on "/onboarding"', { status: 'guest' }, '/onboarding', '/welcome'],
    ['a new guest on "/suggested-follows"', { status: 'guest' }, '/suggested-follows', '/welcome'],
    ['a new guest on "/onboarding-done"', { status: 'guest' }, '/onboarding-done', '/welcome'],
    ['a new guest whose set-up flag is up', { status: 'guest', setup: true }, '/', '/welcome'],

    // Guest who has just entered and owes the interest step.
    ['a fresh guest on "/"', { status: 'guest', entered: true, setup: true }, '/', '/onboarding'],
    [
      'a fresh guest on "/welcome"',
      { status: 'guest', entered: true, setup: true },
      '/welcome',
      '/onboarding',
    ],
    [
      'a fresh guest on a profile route',
      { status: 'guest', entered: true, setup: true },
      '/u/layla',
      '/onboarding',
    ],
    [
      'a fresh guest on "/profile-setup"',
      { status: 'guest', entered: true, setup: true },
      '/profile-setup',
      '/onboarding',
    ],
    [
      'a fresh guest on "/suggested-follows"',
      { status: 'guest', entered: true, setup: true },
      '/suggested-follows',
      '/onboarding',
    ],
    [
      'a fresh guest on "/onboarding-done"',
      { status: 'guest', entered: true, setup: true },
      '/onboarding-done',
      '/onboarding',
    ],
    ['a fresh guest on "/onboarding"', { status: 'guest', entered: true, setup: true }, '/onboarding', null],
    ['a fresh guest on "/signin"', { status: 'guest', entered: true, setup: true }, '/signin', null],
    ['a fresh guest on "/login"', { status: 'guest', entered: true, setup: true }, '/login', null],
    ['a fresh guest on "/register"', { status: 'guest', entered: true, setup: true }, '/register', null],
    [
      'a fresh guest on "/forgot-password"',
      { status: 'guest', entered: true, setup: true },
      '/forgot-password',
      null,
    ],

    // Entered guest with interests, or whose set-up is not required.
    [
      'a guest with interests on "/onboarding"',
      { status: 'guest', entered: true, setup: true, interests: true },
      '/onboarding',
      '/',
    ],
    [
      'a guest with interests on "/"',
      { status: 'guest', entered: true, setup: true, interests: true },
      '/',
      null,
    ],
    ['an entered guest on "/welcome"', { status: 'guest', entered: true }, '/welcome', '/'],
    [
      'an entered guest on "/suggested-follows"',
      { status: 'guest', entered: true },
      '/suggested-follows',
      '/',
    ],
    ['an entered guest on "/profile-setup"', { status: 'guest', entered: true }, '/profile-setup', '/'],
    ['an entered guest on "/onboarding"', { status: 'guest', entered: true }, '/onboarding', '/'],
    ['an entered guest on "/onboarding-done"', { status: 'guest', entered: true }, '/onboarding-done', '/'],
    ['an entered guest on "/"', { status: 'guest', entered: true }, '/', null],
    ['an entered guest on "/login"', { status: 'guest', entered: true }, '/login', null],
    ['an entered guest on a profile route', { status: 'guest', entered: true }, '/u/layla', null],

    // Signed in, set-up not required (returning or restored).
    ['a returning member on "/login"', { status: 'authed', user: DONE }, '/login', '/'],
    ['a returning member on "/welcome"', { status: 'authed', user: DONE }, '/welcome', '/'],
    ['a returning member on "/signin"', { status: 'authed', user: DONE }, '/signin', '/'],
    ['a returning member on "/register"', { status: 'authed', user: DONE }, '/register', '/'],
    ['a returning member on "/forgot-password"', { status: 'authed', user: DONE }, '/forgot-password', '/'],
    ['a returning member on "/profile-setup"', { status: 'authed', user: DONE }, '/profile-setup', '/'],
    [
      'a returning member on "/suggested-follows"',
      { status: 'authed', user: DONE },
      '/suggested-follows',
      '/',
    ],
    ['a returning member on "/onboarding-done"', { status: 'authed', user: DONE }, '/onboarding-done', null],
    ['a returning member on "/"', { status: 'authed', user: DONE }, '/', null],
    ['a returning member on a profile route', { status: 'authed', user: DONE }, '/u/layla', null],
    ['a restored member at step PROFILE on "/"', { status: 'authed', user: PROFILE }, '/', null],
    [
      'a restored member at step PROFILE on "/onboarding"',
      { status: 'authed', user: PROFILE },
      '/onboarding',
      '/',
    ],

    // Signed in, set-up required.
    [
      'a new member at PROFILE on "/onboarding"',
      { status: 'authed', user: PROFILE, setup: true },
      '/onboarding',
      '/profile-setup',
    ],
    [
      'a new member at PROFILE on "/profile-setup"',
      { status: 'authed', user: PROFILE, setup: true },
      '/profile-setup',
      null,
    ],
    [
      'a new member at PROFILE on "/suggested-follows"',
      { status: 'authed', user: PROFILE, setup: true },
      '/suggested-follows',
      '/profile-setup',
    ],
    [
      'a new member at PROFILE on "/"',
      { status: 'authed', user: PROFILE, setup: true },
      '/',
      '/profile-setup',
    ],
    [
      'a new member at PROFILE on "/register"',
      { status: 'authed', user: PROFILE, setup: true },
      '/register',
      '/profile-setup',
    ],
    [
      'a new member without a step, profile incomplete',
      { status: 'authed', user: NO_STEP_INCOMPLETE, setup: true },
      '/onboarding',
      '/profile-setup',
    ],
    [
      'a new member at INTERESTS on "/profile-setup"',
      { status: 'authed', user: INTERESTS, setup: true },
      '/profile-setup',
      null,
    ],
    [
      'a new member at INTERESTS on "/onboarding"',
      { status: 'authed', user: INTERESTS, setup: true },
      '/onboarding',
      null,
    ],
    [
      'a new member at INTERESTS on "/"',
      { status: 'authed', user: INTERESTS, setup: true },
      '/',
      '/onboarding',
    ],
    [
      'a new member at INTERESTS on "/onboarding-done"',
      { status: 'authed', user: INTERESTS, setup: true },
      '/onboarding-done',
      '/onboarding',
    ],
    [
      'a new member at FOLLOWS on "/suggested-follows"',
      { status: 'authed', user: FOLLOWS, setup: true },
      '/suggested-follows',
      '/onboarding',
    ],
    [
      'a new member at FOLLOWS on "/profile-setup"',
      { status: 'authed', user: FOLLOWS, setup: true },
      '/profile-setup',
      null,
    ],
    [
      'a new member at FOLLOWS on "/onboarding"',
      { status: 'authed', user: FOLLOWS, setup: true },
      '/onboarding',
      null,
    ],
    [
      'a new member at FOLLOWS on "/welcome"',
      { status: 'authed', user: FOLLOWS, setup: true },
      '/welcome',
      '/onboarding',
    ],
    ['a new member at DONE on "/login"', { status: 'authed', user: DONE, setup: true }, '/login', '/'],
    [
      'a new member at DONE on "/onboarding-done"',
      { status: 'authed', user: DONE, setup: true },
      '/onboarding-done',
      null,
    ],
    [
      'a new member without a step, profile complete',
      { status: 'authed', user: NO_STEP_COMPLETE, setup: true },
      '/onboarding',
      '/',
    ],
  ])('%s → %s', (_name, c, path, expected) => {
    // The path goes in as written in the row, and toBe(null) tells staying put apart from a
    // redirect.
    expect(destination(c, path)).toBe(expected);
  });

  // A signed-in status with no user has no step to read, so it is treated as a visitor at the
  // start, whatever the path.
  it.each(ALL_PATHS)('sends a signed-in status without a user from %s to "/welcome"', (path) => {
    expect(destination({ status: 'authed', user: null }, path)).toBe('/welcome');
    // Raising the set-up and entered flags must not change the outcome, so the missing user has to
    // be tested before either flag is used.
    expect(destination({ status: 'authed', user: null, setup: true, entered: true }, path)).toBe('/welcome');
  });

  // One session for each main branch of the tables above. Most of them are redirected from some
  // path, so a null for all of them shows that the state under test is decided first.
  const everyone: Case[] = [
    { status: 'guest' },
    { status: 'guest', entered: true, setup: true },
    { status: 'authed', user: PROFILE, setup: true },
    { status: 'authed', user: DONE },
    { status: 'authed', user: null },
  ];

  it.each(ALL_PATHS)('keeps everyone on %s during an auth transition', (path) => {
    // The last entry has no user and would otherwise go to "/welcome", so the transition has to be
    // tested before the missing user. A redirect in mid-transition would act on a session that is
    // only half changed.
    for (const c of everyone) expect(destination({ ...c, transition: true }, path)).toBeNull();
  });

  it.each(ALL_PATHS)('keeps everyone on %s while the session loads', (path) => {
    // Replaces the status but keeps the user and flags, so these must not cause a redirect before
    // the session is known.
    for (const c of everyone) expect(destination({ ...c, status: 'loading' }, path)).toBeNull();
  });

  it('uses false for the three optional flags', () => {
    // The entered guest lands on "/" only if set-up counts as not required; with that flag true
    // and no interests, the guest would stay on "/onboarding" and the result would be null.
    expect(journeyDestination('guest', null, '/onboarding', true)).toBe('/');
    // With set-up required, the same member would go to "/profile-setup" instead. A transition
    // flag that was true by default would give null in both checks.
    expect(journeyDestination('authed', PROFILE, '/onboarding', false)).toBe('/');
  });
});
