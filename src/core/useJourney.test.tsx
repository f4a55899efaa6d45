/*
 * Tests the hooks that carry a person through opening a screen, signing in and coming back, with
 * expo-router mocked and the session and prefs stores real. A case sets the session status and the
 * pending intent, calls the hook's function, then checks which router method ran and what is left
 * of the intent. The stores, the fake secure storage and the router mocks outlive a test, so
 * `beforeEach` puts them back. The last group chains three of the hooks through the same stores,
 * as one sign-in does.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SessionUser } from '@/contract';
import { memorySecureStore } from '@/platform/secureStore/fake';
import { prefsWritesSettled, resetPrefsForTests, usePrefs } from '@/state/prefs';
import { resetSessionForTests, useSession, type SessionStatus } from '@/state/session';

import type { PendingIntent, ResumableAction } from '@/state/routeCleaning';
import { useFinishAuth, useGoAfterAuth, useOpenJourney, useRequireAuth, useResumeAction } from './useJourney';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`. One shared object also keeps the router's identity stable between renders, so
 * the hooks' callbacks do not change with it.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  dismissTo: jest.fn(),
  canDismiss: jest.fn(() => false),
};
const mockFocus = new Set<() => void>();
/**
 * A plain object, so changing `focused` renders nothing: a test must rerender for the hook to see
 * it.
 */
const mockShown = { focused: true };

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<{ useEffect: (fn: () => () => void, deps: unknown[]) => void }>(
    'react',
  );
  return {
    useRouter: () => mockRouter,
    useIsFocused: () => mockShown.focused,
    // Focus is simulated: the effect runs on mount and whenever a test calls focus().
    useFocusEffect: (effect: () => void) => {
      // The registered effect is dropped on unmount or when its identity changes, so `focus()`
      // runs the current effects of mounted hooks.
      useEffect(() => {
        mockFocus.add(effect);
        effect();
        return () => {
          mockFocus.delete(effect);
        };
      }, [effect]);
    },
  };
});

const focus = () => act(() => mockFocus.forEach((effect) => effect()));

const ID = '0b7e8f0c-3c1f-4d7e-9a51-2f1b9d0c6a11';
const OTHER_ID = '1c8f9a1d-4d2a-4e8f-8b62-3a2c0e1d7b22';
const baseUser: SessionUser = {
  id: ID,
  handle: 'layla',
  displayName: 'Layla',
  role: 'USER',
  locale: 'ar',
  profileCompleted: true,
};
const withStep = (onboardingStep: SessionUser['onboardingStep'], profileCompleted = true): SessionUser => ({
  ...baseUser,
  onboardingStep,
  profileCompleted,
});

const signIn = (user: SessionUser | null, initialSetupRequired = false) =>
  useSession.setState({ status: 'authed', user, initialSetupRequired });
const prefs = () => usePrefs.getState();

beforeEach(async () => {
  mockShown.focused = true;
  // Writes from the test before must land first, or a late one could fill the storage again after
  // its reset.
  await prefsWritesSettled();
  resetSessionForTests();
  resetPrefsForTests();
  memorySecureStore.reset();
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
  mockRouter.dismissTo.mockReset();
  // A test may have made this true, so the default answer is given again after the reset.
  mockRouter.canDismiss.mockReset().mockReturnValue(false);
});

describe('useOpenJourney', () => {
  it('opens once until the screen regains focus', () => {
    const { result } = renderHook(() => useOpenJourney());
    act(() => {
      // The first call takes the lock, and push and replace share it, so the two calls after it do
      // nothing.
      result.current('/forgot-password');
      result.current('/forgot-password');
      result.current('/register', true);
    });
    expect(mockRouter.push.mock.calls).toEqual([['/forgot-password']]);
    expect(mockRouter.replace).not.toHaveBeenCalled();

    focus();
    act(() => result.current('/register', true));
    expect(mockRouter.replace.mock.calls).toEqual([['/register']]);
  });
});

describe('useGoAfterAuth', () => {
  it.each([
    [true, 'dismissTo'],
    [false, 'replace'],
  ] as const)('with canDismiss %s uses %s', (canDismiss, method) => {
    mockRouter.canDismiss.mockReturnValue(canDismiss);
    const { result } = renderHook(() => useGoAfterAuth());
    result.current('/u/layla');
    expect(mockRouter[method].mock.calls).toEqual([['/u/layla']]);
    expect(mockRouter[method === 'replace' ? 'dismissTo' : 'replace']).not.toHaveBeenCalled();
  });
});

describe('useFinishAuth', () => {
  const armyIntent: PendingIntent = { route: '/army/lions', action: { type: 'joinArmy', slug: 'lions' } };

  // The columns are the case name, the user, `force` and the route expected. A step other than
  // DONE goes to set-up whether forced or not; DONE with `force` also stays in this branch, where
  // `setupRoute` gives `/`.
  it.each<[string, SessionUser, boolean, string]>([
    ['step PROFILE', withStep('PROFILE', false), false, '/register'],
    ['no step and an incomplete profile', withStep(undefined, false), false, '/register'],
    ['step INTERESTS', withStep('INTERESTS'), false, '/onboarding'],
    ['step FOLLOWS', withStep('FOLLOWS'), false, '/onboarding'],
    ['step DONE when forced', withStep('DONE'), true, '/'],
    ['step INTERESTS when forced', withStep('INTERESTS'), true, '/onboarding'],
  ])('with set-up required and %s replaces the route', (_name, user, force, route) => {
    signIn(user, true);
    // Not awaited, because the store holds the new intent at once and the write to storage
    // follows.
    void prefs().setPendingIntent(armyIntent);
    const { result } = renderHook(() => useFinishAuth());
    result.current(force);
    expect(mockRouter.replace.mock.calls).toEqual([[route]]);
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    // The set-up branch returns before it touches the intent, which waits for the finish after
    // set-up.
    expect(prefs().pendingIntent).toEqual(armyIntent);
  });

  // The columns are the case name, the user, `initialSetupRequired`, the intent before, the route
  // expected and the intent after. The first row shows that an unfinished step counts for nothing
  // when set-up is not required. An intent with an action is kept for its screen to resume; one
  // with just a route is spent by going there.
  it.each<[string, SessionUser | null, boolean, PendingIntent | null, string, PendingIntent | null]>([
    [
      'a returning member with an action intent',
      withStep('PROFILE', false),
      false,
      armyIntent,
      '/army/lions',
      armyIntent,
    ],
    [
      'a returning member with a route intent',
      withStep('DONE'),
      false,
      { route: '/u/layla' },
      '/u/layla',
      null,
    ],
    ['a returning member without an intent', withStep('DONE'), false, null, '/', null],
    ['a new member whose step is DONE', withStep('DONE'), true, { route: '/u/sara' }, '/u/sara', null],
    ['no user', null, true, { route: '/u/sara' }, '/u/sara', null],
  ])('%s goes to the pending route', async (_name, user, setup, intent, route, kept) => {
    signIn(user, setup);
    void prefs().setPendingIntent(intent);
    // With dismissal possible, `go` uses `dismissTo` while the set-up branch would use `replace`,
    // so the call itself tells which path ran.
    mockRouter.canDismiss.mockReturnValue(true);
    const { result } = renderHook(() => useFinishAuth());
    result.current();
    expect(mockRouter.dismissTo.mock.calls).toEqual([[route]]);
    expect(prefs().pendingIntent).toEqual(kept);
    await prefsWritesSettled();
    expect(JSON.parse(memorySecureStore.values.get('tovak.prefs') ?? '{}')).toMatchObject({ intent: kept });
  });
});

describe('useRequireAuth', () => {
  const intent: PendingIntent = { route: '/u/layla', action: { type: 'follow', userId: ID } };
  let requests: jest.Mock;

  beforeEach(() => {
    // The spy calls the real function, so requests are counted and `authGateRequested` still
    // changes.
    const request = useSession.getState().requestAuthGate;
    requests = jest.fn(request);
    useSession.setState({ requestAuthGate: requests });
  });

  it('runs the action at once when signed in and gives its result', () => {
    signIn(baseUser);
    const action = jest.fn(() => 'done');
    const { result } = renderHook(() => useRequireAuth());
    expect(result.current(intent, action)).toBe('done');
    expect(action).toHaveBeenCalledTimes(1);
    expect(prefs().pendingIntent).toBeNull();
    expect(useSession.getState().authGateRequested).toBe(false);
  });

  it('does nothing at all while the session loads', () => {
    const action = jest.fn();
    // No status is set, since the reset session is still loading.
    const { result } = renderHook(() => useRequireAuth());
    expect(result.current(intent, action)).toBeUndefined();
    expect(action).not.toHaveBeenCalled();
    expect(prefs().pendingIntent).toBeNull();
    expect(requests).not.toHaveBeenCalled();
    expect(memorySecureStore.log).toEqual([]);
  });

  it('as a guest twice in a row keeps the first intent and asks for the prompt once', () => {
    useSession.setState({ status: 'guest' });
    const action = jest.fn();
    const { result } = renderHook(() => useRequireAuth());
    result.current(intent, action);
    // The first call set `authGateRequested`, so this one returns before it could put the army
    // join in place of the follow.
    result.current({ route: '/army/lions', action: { type: 'joinArmy', slug: 'lions' } }, action);
    expect(action).not.toHaveBeenCalled();
    expect(prefs().pendingIntent).toEqual(intent);
    expect(requests).toHaveBeenCalledTimes(1);
    expect(useSession.getState().authGateRequested).toBe(true);
  });

  it('stores the intent cleaned and still asks for the prompt when its route is unsafe', () => {
    useSession.setState({ status: 'guest' });
    const { result } = renderHook(() => useRequireAuth());
    // A path that starts with two slashes can be read as another host. Cleaning turns the intent
    // into null, and the prompt does not depend on it.
    result.current({ route: '//evil.example' }, jest.fn());
    expect(prefs().pendingIntent).toBeNull();
    expect(useSession.getState().authGateRequested).toBe(true);
  });

  it('uses the status of the last render', () => {
    useSession.setState({ status: 'guest' });
    const action = jest.fn();
    const { result } = renderHook(() => useRequireAuth());
    act(() => signIn(baseUser));
    // `result.current` is read again after the render: the callback from the guest render would
    // still ask for the prompt.
    result.current(intent, action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('useResumeAction', () => {
  type Props = {
    enabled: boolean;
    run: (action: ResumableAction) => void;
    match: (a: { userId: string }) => boolean;
  };
  // Kept as one function because `match` is a dependency of the effect, and a new one would run it
  // again.
  const anyAction = () => true;
  const follow: PendingIntent = { route: '/', action: { type: 'follow', userId: ID } };

  const mount = (props: Partial<Props> = {}) =>
    renderHook((p: Props) => useResumeAction('follow', p.match, p.run, p.enabled), {
      initialProps: { enabled: true, run: jest.fn(), match: anyAction, ...props },
    });

  it('resumes a matching action once signed in, clears the intent and never resumes again', async () => {
    useSession.setState({ status: 'guest' });
    await prefs().setPendingIntent(follow);
    const run = jest.fn();
    const { rerender } = mount({ run });
    expect(run).not.toHaveBeenCalled();

    act(() => signIn(baseUser));
    expect(run.mock.calls).toEqual([[{ type: 'follow', userId: ID }]]);
    expect(prefs().pendingIntent).toBeNull();

    await act(() => prefs().setPendingIntent({ route: '/', action: { type: 'follow', userId: OTHER_ID } }));
    const nextRun = jest.fn();
    // New `run` and `match` functions make the effect run again with a matching intent in place,
    // so the lock from the first resume is all that stops it.
    rerender({ enabled: true, run: nextRun, match: () => true });
    expect(nextRun).not.toHaveBeenCalled();
    expect(prefs().pendingIntent).not.toBeNull();
  });

  // Each row fails a check that comes before the lock is taken or the intent cleared.
  it.each<[string, PendingIntent | null, Partial<Props>]>([
    ['an action of another type', { route: '/army/lions', action: { type: 'joinArmy', slug: 'lions' } }, {}],
    ['an action that does not match', follow, { match: (a) => a.userId === OTHER_ID }],
    ['a route without an action', { route: '/u/layla' }, {}],
    ['no intent', null, {}],
  ])('leaves %s alone', async (_name, intent, props) => {
    signIn(baseUser);
    await prefs().setPendingIntent(intent);
    const run = jest.fn();
    mount({ ...props, run });
    expect(run).not.toHaveBeenCalled();
    expect(prefs().pendingIntent).toEqual(intent);
  });

  it('waits until enabled', async () => {
    signIn(baseUser);
    await prefs().setPendingIntent(follow);
    const run = jest.fn();
    const { rerender } = mount({ run, enabled: false });
    expect(run).not.toHaveBeenCalled();
    rerender({ run, enabled: true, match: anyAction });
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each<[SessionStatus]>([['guest'], ['loading']])(
    'does not resume while the status is %s',
    async (status) => {
      useSession.setState({ status, user: baseUser });
      await prefs().setPendingIntent(follow);
      const run = jest.fn();
      mount({ run });
      expect(run).not.toHaveBeenCalled();
    },
  );

  it('waits under the sign-in screens until its screen shows again', async () => {
    useSession.setState({ status: 'guest' });
    await prefs().setPendingIntent(follow);
    const run = jest.fn();
    mockShown.focused = false;
    const { rerender } = mount({ run });
    act(() => signIn(baseUser));
    rerender({ run, enabled: true, match: anyAction });
    expect(run).not.toHaveBeenCalled();
    expect(prefs().pendingIntent).toEqual(follow);

    mockShown.focused = true;
    rerender({ run, enabled: true, match: anyAction });
    expect(run).toHaveBeenCalledTimes(1);
    expect(prefs().pendingIntent).toBeNull();
  });

  it('lets only the first of two mounted screens resume', async () => {
    useSession.setState({ status: 'guest' });
    await prefs().setPendingIntent(follow);
    const first = jest.fn();
    const second = jest.fn();
    mount({ run: first });
    mount({ run: second });
    act(() => signIn(baseUser));
    // Each instance has its own lock, so the locks do not keep the two apart. The first effect
    // clears the intent in the store at once and the second then finds none. The sum leaves open
    // which runs first.
    expect(first.mock.calls.length + second.mock.calls.length).toBe(1);
    expect(prefs().pendingIntent).toBeNull();
  });
});

describe('sign-in with a pending army join', () => {
  it('returns to the army page, which resumes the join once and clears the intent', async () => {
    useSession.setState({ status: 'guest' });
    const gate = renderHook(() => useRequireAuth());
    const join = jest.fn();
    gate.result.current({ route: '/army/lions', action: { type: 'joinArmy', slug: 'lions' } }, join);
    expect(join).not.toHaveBeenCalled();

    act(() => {
      useSession.getState().consumeAuthGate();
      signIn(withStep('DONE'));
    });
    const finish = renderHook(() => useFinishAuth());
    finish.result.current(false);
    // `canDismiss` is false here, hence `replace`. The intent has an action, so it stays in the
    // store for the army page.
    expect(mockRouter.replace.mock.calls).toEqual([['/army/lions']]);
    expect(prefs().pendingIntent).toEqual({
      route: '/army/lions',
      action: { type: 'joinArmy', slug: 'lions' },
    });

    const run = jest.fn();
    // This mount plays the army page. Status, focus and intent are already in place, so the join
    // runs in its first effect.
    renderHook(() => useResumeAction('joinArmy', (action) => action.slug === 'lions', run, true));
    expect(run.mock.calls).toEqual([[{ type: 'joinArmy', slug: 'lions' }]]);
    expect(prefs().pendingIntent).toBeNull();
    await prefsWritesSettled();
    expect(JSON.parse(memorySecureStore.values.get('tovak.prefs') ?? '{}')).toMatchObject({ intent: null });
  });
});
