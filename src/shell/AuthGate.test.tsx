/*
 * Mounts `AuthGate` as the `/login` route of a small router and checks where closing the prompt or
 * choosing sign-in leads. The assertions read three things: the path, the number of stacked
 * screens and the pending intent in the prefs store. Session and prefs are module-wide stores, so
 * they are reset before each test and the session then starts as a guest.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { memorySecureStore } from '@/platform/secureStore/fake';
import { prefsWritesSettled, resetPrefsForTests, usePrefs } from '@/state/prefs';
import { resetSessionForTests, useSession } from '@/state/session';

import { AuthGate } from './AuthGate';
import { StartupContext } from '@/core/startup';

const routes = {
  // The prompt is rendered under a start-up context that is already visible and complete, since no
  // `Boot` runs here to provide one.
  _layout: () => (
    <StartupContext.Provider value={{ visible: true, complete: true }}>
      <Stack />
    </StartupContext.Provider>
  ),
  index: () => <Text>home</Text>,
  welcome: () => <Text>welcome</Text>,
  'post/[id]': () => <Text>post</Text>,
  login: AuthGate,
  register: () => <Text>register</Text>,
  signin: () => <Text>signin</Text>,
};

const prompt = () => screen.queryByTestId('guest-auth-prompt');
/**
 * Counts the screens in the stack nested under the root route, which tells a replace from a push:
 * both can end on the same path.
 */
const depth = (r: ReturnType<typeof renderRouter>) => r.getRouterState()?.routes[0]?.state?.routes.length;

beforeEach(async () => {
  // Writes still queued by the previous test must end first, or they could land in the store after
  // it was reset.
  await prefsWritesSettled();
  resetSessionForTests();
  resetPrefsForTests();
  memorySecureStore.reset();
  useSession.setState({ status: 'guest' });
});

/** Opens the sign-in prompt over a post that is the pending intent. */
async function promptOverPost() {
  const r = renderRouter(routes, { initialUrl: '/post/p1' });
  await waitFor(() => expect(screen.getByText('post')).toBeTruthy());
  // The intent is stored before the push, so it is already there when the prompt opens.
  await act(async () => {
    await usePrefs.getState().setPendingIntent({ route: '/post/p1' });
    router.push('/login');
  });
  await waitFor(() => expect(prompt()).toBeTruthy());
  return r;
}

describe('AuthGate', () => {
  it('"لاحقًا" over a post returns to the post and drops the pending intent', async () => {
    const r = await promptOverPost();
    fireEvent.press(screen.getByTestId('guest-auth-later'));
    await waitFor(() => expect(r.getPathname()).toBe('/post/p1'));
    // One screen means `/login` was popped off the post; pushing the post again would give three.
    expect(depth(r)).toBe(1);
    expect(usePrefs.getState().pendingIntent).toBeNull();
  });

  it.each([
    [true, '/'],
    [false, '/welcome'],
  ])('"لاحقًا" on a link opened with no history (entered as guest: %p) goes to %s', async (entered, path) => {
    useSession.setState({ guestEntered: entered });
    const r = renderRouter(routes, { initialUrl: '/login' });
    await waitFor(() => expect(prompt()).toBeTruthy());
    fireEvent.press(screen.getByTestId('guest-auth-later'));
    await waitFor(() => expect(r.getPathname()).toBe(path));
    expect(depth(r)).toBe(1);
  });

  it('replaces itself with the sign-in screen and keeps the pending intent', async () => {
    const r = await promptOverPost();
    fireEvent.press(screen.getByText('تسجيل الدخول'));
    await waitFor(() => expect(r.getPathname()).toBe('/signin'));
    // The post and the sign-in screen make two. A push instead of a replace would leave the prompt
    // between them and give three.
    expect(depth(r)).toBe(2);
    expect(usePrefs.getState().pendingIntent).toEqual({ route: '/post/p1' });
  });

  it('shows nothing while signed in', async () => {
    useSession.setState({ status: 'authed' });
    const r = renderRouter(routes, { initialUrl: '/login' });
    // Waiting for the path first makes the absence below meaningful: the route is open and still
    // draws no prompt.
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
    expect(prompt()).toBeNull();
  });
});
