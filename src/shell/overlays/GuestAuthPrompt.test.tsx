/*
 * Mounts the prompt beside a router stack, with the start-up signals and the session under the
 * test's control, and checks when it appears and how it is left. `openOverPost` is the common
 * start: it opens a post, stores a pending intent and asks for the gate. The tests then tell two
 * exits apart, closing, which gives up the intent, and going to a sign-up or sign-in screen, which
 * keeps it. The second group renders the prompt as a route of its own with `force`.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Modal, Text } from 'react-native';
import { create } from 'zustand';

import { StartupContext, type StartupSignals } from '@/core/startup';
import { memorySecureStore } from '@/platform/secureStore/fake';
import { prefsWritesSettled, resetPrefsForTests, usePrefs } from '@/state/prefs';
import { resetSessionForTests, useSession } from '@/state/session';

import { GuestAuthPrompt } from './GuestAuthPrompt';

/**
 * A store rather than a fixed context value, so a test can change the signals while the tree stays
 * mounted.
 */
const useSignals = create<StartupSignals>(() => ({ visible: true, complete: true }));
const closed = jest.fn();

function Layout() {
  const signals = useSignals();
  return (
    <StartupContext.Provider value={signals}>
      <Stack />
      <GuestAuthPrompt onClose={closed} />
    </StartupContext.Provider>
  );
}

const routes = {
  _layout: Layout,
  index: () => <Text>home</Text>,
  'post/[id]': () => <Text>post</Text>,
  register: () => <Text>register</Text>,
  signin: () => <Text>signin</Text>,
};

const INTENT = {
  route: '/post/p1',
  action: { type: 'follow' as const, userId: '0b7e8f0c-3c1f-4d7e-9a51-2f1b9d0c6a11' },
};
/**
 * The area behind the sheet is a sibling of a view marked as modal, so queries treat it as hidden
 * unless told otherwise.
 */
const hidden = { includeHiddenElements: true };
const prompt = () => screen.queryByTestId('guest-auth-prompt');
/**
 * The root state's first route holds the layout's own stack, and its length tells push from
 * replace: a push from the post gives 2, a replace on the login route leaves 1.
 */
const depth = (r: ReturnType<typeof renderRouter>) => r.getRouterState()?.routes[0]?.state?.routes.length;

async function openOverPost() {
  const r = renderRouter(routes, { initialUrl: '/post/p1' });
  await waitFor(() => expect(screen.getByText('post')).toBeTruthy());
  // The intent is stored before the gate is requested, so the prompt opens with something to keep
  // or drop.
  await act(async () => {
    await usePrefs.getState().setPendingIntent(INTENT);
    useSession.getState().requestAuthGate();
  });
  return r;
}

beforeEach(async () => {
  // Preference writes left from the previous test have to finish first, or one could land after
  // the reset.
  await prefsWritesSettled();
  resetSessionForTests();
  resetPrefsForTests();
  memorySecureStore.reset();
  useSession.setState({ status: 'guest', guestEntered: true });
  useSignals.setState({ visible: true, complete: true });
  closed.mockReset();
});

describe('GuestAuthPrompt', () => {
  it('shows for a guest once a gate is asked for, with its texts', async () => {
    await openOverPost();
    expect(prompt()).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('أنشئ حسابك للمتابعة');
    expect(screen.getByText('سجّل حسابك لحفظ نشاطك والوصول إلى جميع مزايا TOVAK.')).toBeTruthy();
    // The sheet is a modal to assistive technology; the dimmed area around it is a close button.
    expect(screen.getByLabelText('إغلاق نافذة التسجيل', hidden).props.accessibilityRole).toBe('button');
    // The area behind the sheet has the button role too, but it is hidden from this query, so just
    // the three actions are listed, in their order on the sheet.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'إنشاء حساب',
      'تسجيل الدخول',
      'لاحقًا',
    ]);
  });

  it('never shows while the start-up overlay is up, and shows once it has faded', async () => {
    // The gate is requested while start-up is incomplete. The request stays in the session store,
    // so completing start-up is enough to bring the prompt up.
    useSignals.setState({ visible: true, complete: false });
    await openOverPost();
    expect(prompt()).toBeNull();
    act(() => useSignals.setState({ complete: true }));
    expect(prompt()).toBeTruthy();
  });

  it('shows nothing without a gate request, and goes away when the person signs in', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(screen.getByText('home')).toBeTruthy());
    expect(prompt()).toBeNull();
    act(() => useSession.getState().requestAuthGate());
    expect(prompt()).toBeTruthy();
    // The gate request is still set at this point; leaving the guest status hides the prompt by
    // itself.
    act(() => useSession.setState({ status: 'authed' }));
    expect(prompt()).toBeNull();
  });

  // Three ways to close that must have the same effect. React Native reports the Android back key
  // through the modal's `onRequestClose`, so that case calls the prop directly.
  it.each([
    ['"لاحقًا"', () => fireEvent.press(screen.getByTestId('guest-auth-later'))],
    [
      'a press outside the sheet',
      () => fireEvent.press(screen.getByLabelText('إغلاق نافذة التسجيل', hidden)),
    ],
    ['the back key', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])(
    'closes on %s: ends the gate, drops the pending intent and stays on the screen',
    async (_name, press) => {
      const r = await openOverPost();
      // Read before the press, because the check below is relative: closing must raise the epoch
      // by exactly one.
      const epoch = useSession.getState().guestActionEpoch;
      act(press);
      // Closing does not wait for the intent to be written, so the test does before it reads the
      // preferences.
      await act(() => prefsWritesSettled());
      expect(prompt()).toBeNull();
      expect(useSession.getState()).toMatchObject({ authGateRequested: false, guestActionEpoch: epoch + 1 });
      expect(usePrefs.getState().pendingIntent).toBeNull();
      expect(closed).toHaveBeenCalledTimes(1);
      expect(r.getPathname()).toBe('/post/p1');
    },
  );

  it.each([
    ['إنشاء حساب', '/register'],
    ['تسجيل الدخول', '/signin'],
  ])('"%s" keeps the pending intent and pushes %s over the screen', async (label, path) => {
    const r = await openOverPost();
    const epoch = useSession.getState().guestActionEpoch;
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(r.getPathname()).toBe(path));
    // The post is still underneath, so going back returns to it.
    expect(depth(r)).toBe(2);
    expect(prompt()).toBeNull();
    // The epoch stays as it was: moving on to an account screen ends the request without counting
    // as a dismissal.
    expect(useSession.getState()).toMatchObject({ authGateRequested: false, guestActionEpoch: epoch });
    expect(usePrefs.getState().pendingIntent).toEqual(INTENT);
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('GuestAuthPrompt with force', () => {
  function ForcedLogin() {
    return <GuestAuthPrompt force onClose={closed} />;
  }

  const forcedRoutes = {
    _layout: () => (
      <StartupContext.Provider value={{ visible: true, complete: true }}>
        <Stack />
      </StartupContext.Provider>
    ),
    index: () => <Text>home</Text>,
    login: ForcedLogin,
    register: () => <Text>register</Text>,
  };

  // No gate is requested here, so `force` alone opens the prompt. The depth of 1 shows that the
  // login route is no longer underneath.
  it('shows without a gate request and replaces the route it sits on', async () => {
    const r = renderRouter(forcedRoutes, { initialUrl: '/login' });
    await waitFor(() => expect(prompt()).toBeTruthy());
    fireEvent.press(screen.getByText('إنشاء حساب'));
    await waitFor(() => expect(r.getPathname()).toBe('/register'));
    expect(depth(r)).toBe(1);
  });

  it('stays hidden while signed in', async () => {
    useSession.setState({ status: 'authed' });
    renderRouter(forcedRoutes, { initialUrl: '/login' });
    // There is no element to wait for, so one empty async `act` flushes pending work before the
    // prompt is checked to be absent.
    await act(async () => undefined);
    expect(prompt()).toBeNull();
  });
});
