/*
 * Checks what the rail button shows, announces and lets through in its loading, active, disabled
 * and plain states. Each test renders a single button and finds it by role, often with its
 * accessible name, so the spoken text is tested together with the look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text as NativeText } from 'react-native';

import { colors } from '@/ui/tokens';

import { ActionRailButton } from './ActionRailButton';

// babel-jest hoists this call above the imports, so modules that load the real path get the fake:
// motion is not reduced, and subscribing hands back an unsubscribe that does nothing.
jest.mock('@/platform/reduceMotion', () => ({
  isReduceMotionEnabled: () => Promise.resolve(false),
  subscribeReduceMotion: () => () => undefined,
}));

const icon = <NativeText>♥</NativeText>;

describe('ActionRailButton', () => {
  it('while loading is not pressable, is announced busy and draws no spinner', () => {
    const onPress = jest.fn();
    render(<ActionRailButton icon={icon} label="Like" value={3} loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Like: 3' });
    expect(button).toBeBusy();
    // The press is dropped because loading also disables the Pressable, although its accessibility
    // state reports busy rather than disabled.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  // Strings are shown as they come, while numbers are shortened: 1200 / 1000 gives "1.2K". Zero
  // must still appear, so the count cannot hang on a truthy value. The accessible name keeps the
  // raw number, as in "Like: 1500000".
  it.each<[number | string, string]>([
    ['12', '12'],
    [1_500_000, '1.5M'],
    [1200, '1.2K'],
    [0, '0'],
  ])('shows the value %p as %p', (value, shown) => {
    render(<ActionRailButton icon={icon} label="Like" value={value} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Like: ${value}` })).toBeOnTheScreen();
  });

  it('without a value shows no count and is announced by its label alone', () => {
    render(<ActionRailButton icon={icon} label="Share" />);
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    // No text with a digit may be left, which rules out a stray count whatever its format.
    expect(screen.queryByText(/\d/)).toBeNull();
  });

  it.each([
    [true, colors.accent],
    [false, colors.text],
  ])('active %p marks it selected and colours the count %s', (active, color) => {
    render(<ActionRailButton icon={icon} label="Like" value={5} active={active} />);
    if (active) expect(screen.getByRole('button')).toBeSelected();
    else expect(screen.getByRole('button')).not.toBeSelected();
    expect(StyleSheet.flatten(screen.getByText('5').props.style).color).toBe(color);
  });

  it('disabled is dimmed, announced disabled and takes no press', () => {
    const onPress = jest.fn();
    render(<ActionRailButton icon={icon} label="Like" disabled onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    // The style is a function of the pressed state. The rendered element carries its result, here
    // for a button that is not pressed.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.45);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('runs its press and reaches 6 beyond its box', () => {
    const onPress = jest.fn();
    render(<ActionRailButton icon={icon} label="Like" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').props.hitSlop).toBe(6);
  });
});
