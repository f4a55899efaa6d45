/*
 * Runs the journey hooks inside a real expo-router stack, where focus events and dismissal come
 * from the router and not from a mock. `Opener` and `SignIn` are small screens that call one
 * hook's function from a press; each test then reads the pathname for where it landed and `depth`
 * for how many screens the stack holds.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { useGoAfterAuth, useOpenJourney } from './useJourney';

// The same hooks on the real router, to see that focus and dismissal behave as the hooks expect.

function Opener() {
  const open = useOpenJourney();
  return (
    <Pressable testID="open" onPress={() => open('/next')}>
      <Text>open</Text>
    </Pressable>
  );
}

function SignIn() {
  const go = useGoAfterAuth();
  return (
    <Pressable testID="go" onPress={() => go('/army/lions')}>
      <Text>go</Text>
    </Pressable>
  );
}

const stack = () => <Stack />;
/**
 * The root state wraps the stack in one outer route, so the screens are counted one level down.
 */
const depth = (r: ReturnType<typeof renderRouter>) => r.getRouterState()?.routes[0]?.state?.routes.length;

describe('journey hooks on the real router', () => {
  it('opens one screen per focus', async () => {
    const r = renderRouter(
      { _layout: stack, index: Opener, next: () => <Text>next</Text> },
      { initialUrl: '/' },
    );
    await waitFor(() => expect(screen.getByTestId('open')).toBeTruthy());
    fireEvent.press(screen.getByTestId('open'));
    // The opener may already be covered by the new screen, hence the hidden lookup. It has not
    // regained focus, so this press must add nothing: the depth stays 2, not 3.
    fireEvent.press(screen.getByTestId('open', { includeHiddenElements: true }));
    await waitFor(() => expect(r.getPathname()).toBe('/next'));
    expect(depth(r)).toBe(2);

    await act(async () => router.back());
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    // Going back gave the opener focus again, which let go its lock.
    fireEvent.press(screen.getByTestId('open'));
    await waitFor(() => expect(r.getPathname()).toBe('/next'));
    expect(depth(r)).toBe(2);
  });

  const routes = {
    _layout: stack,
    index: () => <Text>home</Text>,
    'army/[slug]': () => <Text>army</Text>,
    signin: SignIn,
  };

  it('dismisses back to the route under a stacked sign-in screen', async () => {
    const r = renderRouter(routes, { initialUrl: '/army/lions' });
    await waitFor(() => expect(screen.getByText('army')).toBeTruthy());
    await act(async () => router.push('/signin'));
    await waitFor(() => expect(r.getPathname()).toBe('/signin'));
    fireEvent.press(screen.getByTestId('go'));
    await waitFor(() => expect(r.getPathname()).toBe('/army/lions'));
    // Replacing sign-in would have left two screens, the army page twice.
    expect(depth(r)).toBe(1);
  });

  it('puts the route in place of sign-in when nothing can be dismissed', async () => {
    const r = renderRouter(routes, { initialUrl: '/signin' });
    await waitFor(() => expect(screen.getByTestId('go')).toBeTruthy());
    fireEvent.press(screen.getByTestId('go'));
    await waitFor(() => expect(r.getPathname()).toBe('/army/lions'));
    expect(depth(r)).toBe(1);
  });
});
