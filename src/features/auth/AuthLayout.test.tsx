/*
 * Checks the shared frame of the auth pages: its title, its back button, its handling of the
 * hardware back key, and the step bar. The page is opened in a real stack, because who gets the
 * back key depends on which screen is on top. A captured listener list stands in for the platform,
 * and tests press the key by running that list.
 */
import { router, Stack } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { toHref } from '@/core/journey';
import { colors } from '@/ui/tokens';

import { AuthLayout } from './AuthLayout';
import { StepBar } from './StepBar';
import { METRICS } from './testing/authTestKit';

type BackListener = () => boolean | null | undefined;

/**
 * Replaces the platform's registration with a list kept in order, so a test can see who listens at
 * any moment. Each listener leaves the list when its subscription is removed. Capture has to start
 * before the page is opened, and restore gives the original function back to later tests.
 */
function captureBackKey() {
  const listeners: BackListener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return { listeners, restore: () => spy.mockRestore() };
}

function Page({ onBack }: { onBack?: () => void }) {
  return (
    <AuthLayout
      title="مرحبًا بعودتك"
      subtitle="سجّل الدخول إلى حسابك في توفاك."
      onBack={onBack}
      footer={<Text>footer</Text>}
    >
      <Text>body</Text>
    </AuthLayout>
  );
}

/**
 * Exchanges the callback in a page that stays mounted, which opening a second page would not show.
 */
function Swapping({ first, second }: { first: () => void; second: () => void }) {
  const [useSecond, setUseSecond] = useState(false);
  return (
    <>
      <Page onBack={useSecond ? second : first} />
      <Pressable testID="swap" onPress={() => setUseSecond(true)} />
    </>
  );
}

function openPage(page: () => React.JSX.Element) {
  return renderRouter(
    {
      // Passing the metrics in gives the safe area its sizes from the start, as nothing measures a
      // screen in a test.
      _layout: () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <Stack screenOptions={{ headerShown: false }} />
        </SafeAreaProvider>
      ),
      index: page,
      other: () => <Text>other</Text>,
    },
    { initialUrl: '/' },
  );
}

// The platform asks the latest listener first; the first that takes the key ends it.
const pressBack = (listeners: BackListener[]) =>
  [...listeners].reverse().some((listener) => listener() === true);

describe('AuthLayout', () => {
  it('leaves the hardware back key to the navigator and shows no back button without onBack', async () => {
    const back = captureBackKey();
    const r = openPage(() => <Page />);
    await waitFor(() => expect(screen.getByText('body')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    expect(screen.getByText('footer')).toBeTruthy();
    act(() => void pressBack(back.listeners));
    // With no onBack the key falls to the navigator, which has a single route here and so stays
    // where it is.
    expect(r.getPathname()).toBe('/');
    back.restore();
  });

  it('runs onBack from the button and from the back key, which goes no further', async () => {
    const back = captureBackKey();
    const onBack = jest.fn();
    openPage(() => <Page onBack={onBack} />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    let consumed = false;
    act(() => {
      consumed = pressBack(back.listeners);
    });
    expect(consumed).toBe(true);
    // One call from the button and one from the key. The listener must also return true, or the
    // navigator would act on the same press.
    expect(onBack).toHaveBeenCalledTimes(2);
    back.restore();
  });

  it('lets go of the back key while another screen is on top', async () => {
    const back = captureBackKey();
    const onBack = jest.fn();
    const r = openPage(() => <Page onBack={onBack} />);
    await waitFor(() => expect(screen.getByText('body')).toBeTruthy());
    // The first page stays mounted beneath the new one, so unmounting cannot be what frees the
    // key; the layout has to let go when it loses focus.
    act(() => router.push(toHref('/other')));
    await waitFor(() => expect(r.getPathname()).toBe('/other'));
    act(() => void pressBack(back.listeners));
    expect(onBack).not.toHaveBeenCalled();
    back.restore();
  });

  it('runs the latest onBack after a re-render', async () => {
    const back = captureBackKey();
    const first = jest.fn();
    const second = jest.fn();
    openPage(() => <Swapping first={first} second={second} />);
    await waitFor(() => expect(screen.getByTestId('swap')).toBeTruthy());
    // After the swap the key must reach the second callback; a listener holding on to the first
    // would fail both checks.
    fireEvent.press(screen.getByTestId('swap'));
    act(() => void pressBack(back.listeners));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    back.restore();
  });

  it('titles the page as a right-aligned header', async () => {
    openPage(() => <Page />);
    const title = await screen.findByRole('header', { name: 'مرحبًا بعودتك' });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: 28,
      lineHeight: 40,
      textAlign: 'right',
    });
  });
});

describe('StepBar', () => {
  // A segment is lit when its index is below the current step: 1 of 3 lights index 0 alone, 3 of 3
  // lights all, and 0 of 2 lights none.
  it.each([
    [1, 3, [colors.accent, colors.border, colors.border]],
    [3, 3, [colors.accent, colors.accent, colors.accent]],
    [0, 2, [colors.border, colors.border]],
  ])('lights the segments before %i of %i', (current, total, fills) => {
    render(<StepBar current={current} total={total} />);
    // The expected colours also give the number of segments to look up, one for each step of the
    // total.
    const drawn = fills.map(
      (_fill, index) =>
        StyleSheet.flatten(screen.getByTestId(`step-segment-${index}`).props.style).backgroundColor,
    );
    expect(drawn).toEqual(fills);
    expect(screen.getByRole('progressbar', { name: 'خطوات الإعداد' }).props.accessibilityValue).toEqual({
      min: 1,
      max: total,
      now: current,
    });
  });
});
