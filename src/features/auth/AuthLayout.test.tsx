import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '@/ui';

import { AuthLayout } from './AuthLayout';
import { StepBar } from './StepBar';
import { METRICS } from './testing/authTestKit';

type BackListener = () => boolean | null | undefined;

function captureBackKey() {
  const listeners: BackListener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return { listeners, restore: () => spy.mockRestore() };
}

const frame = (onBack?: () => void) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <AuthLayout
      title="مرحبًا بعودتك"
      subtitle="سجّل الدخول إلى حسابك في توفاك."
      onBack={onBack}
      footer={<Text>footer</Text>}
    >
      <Text>body</Text>
    </AuthLayout>
  </SafeAreaProvider>
);

describe('AuthLayout', () => {
  it('leaves the hardware back key to the navigator and shows no back button without onBack', () => {
    const back = captureBackKey();
    render(frame());
    expect(back.listeners).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.getByText('footer')).toBeTruthy();
    back.restore();
  });

  it('runs onBack from the button and from the back key, which goes no further', () => {
    const back = captureBackKey();
    const onBack = jest.fn();
    const { unmount } = render(frame(onBack));
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(back.listeners).toHaveLength(1);
    expect(back.listeners[0]?.()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(2);
    unmount();
    expect(back.listeners).toHaveLength(0);
    back.restore();
  });

  it('runs the latest onBack after a re-render', () => {
    const back = captureBackKey();
    const first = jest.fn();
    const second = jest.fn();
    const view = render(frame(first));
    view.rerender(frame(second));
    back.listeners[0]?.();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    back.restore();
  });

  it('titles the page as a right-aligned header', () => {
    render(frame());
    const title = screen.getByRole('header', { name: 'مرحبًا بعودتك' });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: 28,
      lineHeight: 40,
      textAlign: 'right',
    });
  });
});

describe('StepBar', () => {
  it.each([
    [1, 3, [colors.accent, colors.border, colors.border]],
    [3, 3, [colors.accent, colors.accent, colors.accent]],
    [0, 2, [colors.border, colors.border]],
  ])('lights the segments before %i of %i', (current, total, fills) => {
    render(<StepBar current={current} total={total} />);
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
