/*
 * Checks the button's loading and disabled states, its press handling and the colours of its
 * variants. Styles are compared with the colour tokens, so a changed token value does not break
 * the tests, while the sizes and opacities are fixed numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/ui/tokens';

import { StartupButton, type StartupButtonVariant } from './StartupButton';

describe('StartupButton', () => {
  it('shows a spinner while loading, reports busy and ignores presses', () => {
    const onPress = jest.fn();
    render(<StartupButton label="إنشاء حساب" onPress={onPress} loading testID="create" />);
    const button = screen.getByRole('button');
    expect(screen.getByTestId('create-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('إنشاء حساب')).toBeNull();
    // The visible label is gone while the spinner shows, so the name has to come from the
    // accessibility label.
    expect(button).toHaveAccessibleName('إنشاء حساب');
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: 0.5 });
  });

  it('ignores presses while disabled and passes them on otherwise', () => {
    const onPress = jest.fn();
    const view = render(<StartupButton label="لاحقًا" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    view.rerender(<StartupButton label="لاحقًا" onPress={onPress} />);
    expect(screen.getByRole('button')).not.toBeBusy();
    // Pressing the inner text must reach the surrounding button. Exactly one call also shows that
    // the press made while disabled was dropped, not kept for later.
    fireEvent.press(screen.getByText('لاحقًا'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The `undefined` row expects the same colours as 'primary', which pins the default variant.
  it.each<[StartupButtonVariant | undefined, string, string]>([
    [undefined, colors.live, colors.live],
    ['primary', colors.live, colors.live],
    ['secondary', colors.surface, colors.borderStrong],
    ['ghost', colors.transparent, colors.transparent],
  ])('draws the %s variant with its fill and border', (variant, fill, border) => {
    render(<StartupButton label="تسجيل الدخول" onPress={() => undefined} variant={variant} />);
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: fill,
      borderColor: border,
      borderWidth: 1,
      borderRadius: 16,
      minHeight: 54,
      opacity: 1,
    });
  });
});
