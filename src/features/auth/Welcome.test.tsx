/*
 * Checks the size calculation with tables of numbers, then the welcome screen itself inside a test
 * router. Reduce-motion is replaced by a fake the tests can switch, and the startup context is
 * supplied by open(), so each test decides whether the overlay has given way. The entrance is
 * judged by the opacity and scale found in the rendered styles. The button tests look at the route
 * or the session store instead.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { StartupContext } from '@/core/startup';
import type { FakeReduceMotion } from '@/platform/reduceMotion/fake';
import { resetSessionForTests, useSession } from '@/state/session';

import { Providers, testClient } from './testing/authTestKit';
import { Welcome } from './Welcome';
import { welcomeSizes } from './welcomeLayout';

// Jest hoists this call above the imports, so the factory loads the fake itself and uses no
// imported name.
jest.mock('@/platform/reduceMotion', () => {
  const { createFakeReduceMotion } = jest.requireActual('@/platform/reduceMotion/fake');
  return createFakeReduceMotion();
});
// With the native driver off, the animation runs in JavaScript, so its values follow the fake
// clock and reach the rendered styles.
jest.mock('@/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));

/**
 * The same object the screen receives, so setting enabled or calling reset here takes effect
 * there.
 */
const reduceMotion = jest.requireMock<FakeReduceMotion>('@/platform/reduceMotion');

describe('welcomeSizes', () => {
  // Row by row: 640 - 24 - 16 = 600 and 0.7 × 390 = 273; 480 is raised to 500; 0.7 × 800 = 560 is
  // cut to 300; 0.7 × 360 = 252 stays as it is.
  it.each([
    ['insets taken off the height', { width: 390, height: 640 }, { top: 24, bottom: 16 }, 600, 273],
    ['a short window kept at 500', { width: 390, height: 480 }, { top: 0, bottom: 0 }, 500, 273],
    ['a wide window capped at 300', { width: 800, height: 900 }, { top: 0, bottom: 0 }, 900, 300],
    ['a narrow window at 0.7 of its width', { width: 360, height: 800 }, { top: 0, bottom: 0 }, 800, 252],
  ])('%s', (_name, window, insets, usableHeight, logoSide) => {
    expect(welcomeSizes(window, insets)).toMatchObject({ usableHeight, logoSide });
  });

  // 0.18 × 600 = 108 stays under the limit; 0.18 × 900 = 162 is cut to 132.
  it.each([
    [600, 108],
    [900, 132],
  ])('lifts the logo by min(132, 0.18 × %i)', (height, lift) => {
    expect(welcomeSizes({ width: 390, height }, { top: 0, bottom: 0 }).logoLift).toBeCloseTo(lift);
  });
});

type Drawn = ViewStyle & { transform?: { scale?: number; translateY?: number }[] };

/**
 * Climbs from the text to the nearest host element with an opacity. Components are passed over
 * because their style can still hold the Animated.Value object instead of a number. Finding none
 * throws, so a changed layout fails with a clear message.
 */
function frameAbove(text: string): Drawn {
  let node = screen.getByText(text).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as Drawn | undefined;
    if (typeof node.type === 'string' && style?.opacity !== undefined) return style;
    node = node.parent;
  }
  throw new Error(`no animated frame above ${text}`);
}

const logo = () => StyleSheet.flatten(screen.getByLabelText('TOVAK').props.style) as Drawn;
/**
 * Searches the transform list by key, because the logo's scale comes after its translateY.
 */
const scaleOf = (style: Drawn) => style.transform?.find((t) => t.scale !== undefined)?.scale;

/**
 * Passing false keeps the startup overlay in front, which holds the entrance at its first frame.
 */
function open(visible: boolean) {
  const client = testClient();
  const layout = () => (
    <Providers client={client}>
      <StartupContext.Provider value={{ visible, complete: visible }}>
        <Stack screenOptions={{ headerShown: false }} />
      </StartupContext.Provider>
    </Providers>
  );
  return renderRouter(
    {
      _layout: layout,
      welcome: Welcome,
      register: () => <Text>register-page</Text>,
      signin: () => <Text>signin-page</Text>,
    },
    { initialUrl: '/welcome' },
  );
}

beforeEach(() => {
  reduceMotion.reset();
  resetSessionForTests();
});
afterEach(() => jest.useRealTimers());

describe('Welcome', () => {
  it('keeps the headline and actions hidden and the logo in place until the overlay gives way', async () => {
    open(false);
    await waitFor(() => expect(screen.getByTestId('startup-welcome')).toBeTruthy());
    // Opacity 0 and scale 1 are what the entrance values give at 0, before the animation starts.
    expect(frameAbove('جاهز؟').opacity).toBe(0);
    expect(frameAbove('يمكنك إنشاء حساب لاحقًا').opacity).toBe(0);
    expect(scaleOf(logo())).toBe(1);
  });

  it('shows the final layout at once with reduce-motion on', async () => {
    // Set before the screen opens, so the first effect already takes the path without animation.
    reduceMotion.enabled = true;
    open(true);
    await waitFor(() => expect(frameAbove('جاهز؟').opacity).toBe(1));
    expect(frameAbove('يمكنك إنشاء حساب لاحقًا').opacity).toBe(1);
    expect(scaleOf(logo())).toBeCloseTo(0.76);
  });

  it('runs the entrance once the overlay gives way', async () => {
    jest.useFakeTimers();
    open(true);
    // Lets pending promises and effects settle, so the animation has started before the clock
    // moves.
    await act(async () => undefined);
    // Has to outlast the longest delay plus duration of the entrance; otherwise the values below
    // would be caught halfway.
    act(() => jest.advanceTimersByTime(1000));
    expect(frameAbove('جاهز؟').opacity).toBeCloseTo(1);
    expect(scaleOf(logo())).toBeCloseTo(0.76);
  });

  it('opens registration once for two quick taps', async () => {
    const r = open(true);
    await waitFor(() => expect(screen.getByTestId('startup-register')).toBeTruthy());
    fireEvent.press(screen.getByTestId('startup-register'));
    // The first tap may already have put the new page on top, and the default query skips hidden
    // elements.
    fireEvent.press(screen.getByTestId('startup-register', { includeHiddenElements: true }));
    await waitFor(() => expect(r.getPathname()).toBe('/register'));
    // Welcome plus one register page makes two; a second push would make three.
    expect(r.getRouterState()?.routes[0]?.state?.routes).toHaveLength(2);
  });

  it('opens sign-in above the welcome screen', async () => {
    const r = open(true);
    await waitFor(() => expect(screen.getByTestId('startup-signin')).toBeTruthy());
    fireEvent.press(screen.getByTestId('startup-signin'));
    await waitFor(() => expect(r.getPathname()).toBe('/signin'));
  });

  it('enters as a guest without navigating itself', async () => {
    const r = open(true);
    await waitFor(() => expect(screen.getByTestId('startup-guest')).toBeTruthy());
    // The async act gives the guest entry time to finish before the store is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('startup-guest'));
    });
    expect(useSession.getState()).toMatchObject({ status: 'guest', guestEntered: true });
    expect(r.getPathname()).toBe('/welcome');
  });
});
