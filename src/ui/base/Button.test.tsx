/*
 * Checks the button through what a user or screen reader meets: its role, label, busy and disabled
 * states, and its flattened style. The pressed look is forced with the testOnly_pressed prop, so
 * no touch has to be held. Helpers read the style afresh at each call, so they must run after
 * render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../tokens';
import { Button, type ButtonVariant } from './Button';

type Frame = ViewStyle & { transform?: { scale?: number }[] };

/**
 * Expects exactly one button on screen, as getByRole throws on none or several.
 */
const frame = () => StyleSheet.flatten(screen.getByRole('button').props.style) as Frame;
/**
 * Undefined when the style has no transform, which is how a test sees that no press scaling
 * applies.
 */
const scale = () => frame().transform?.[0]?.scale;

describe('Button', () => {
  it('shows its label in the button face and calls the press handler', () => {
    const onPress = jest.fn();
    render(<Button label="متابعة" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('متابعة').props.style) as TextStyle).toMatchObject({
      fontFamily: 'TovakSans-SemiBold',
      color: colors.onPrimary,
      fontSize: 15,
      lineHeight: 22,
    });
    expect(frame()).toMatchObject({
      minHeight: 48,
      minWidth: 48,
      paddingHorizontal: 24,
      borderRadius: 6,
      borderWidth: 1,
      alignSelf: 'stretch',
      backgroundColor: colors.primary,
      opacity: 1,
    });
  });

  it('while loading shows only the indicator, takes no presses, reports busy and disabled, and is dimmed', () => {
    const onPress = jest.fn();
    render(<Button label="حفظ" variant="secondary" loading onPress={onPress} />);
    const button = screen.getByRole('button');
    // The label is gone from the screen during loading, so the tests find the button by role
    // alone.
    expect(screen.queryByText('حفظ')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'small',
      color: colors.text,
    });
    // The press is sent all the same, to show that the handler is not reached.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(frame().opacity).toBe(0.45);
  });

  // Disabled wins over pressed: the opacity is 0.45 and the 0.98 scale is absent.
  it('stays dimmed whatever the press state when disabled', () => {
    render(<Button label="حفظ" disabled testOnly_pressed />);
    expect(frame().opacity).toBe(0.45);
    expect(scale()).toBeUndefined();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  // Each variant shows a press in its own way: primary and ghost by background, secondary by the
  // strong border colour, danger by dropping to 0.85 opacity with its colours kept. The scale is
  // common to all four.
  it.each<[ButtonVariant, string, string, number]>([
    ['primary', colors.primaryPressed, colors.primary, 1],
    ['secondary', colors.borderStrong, colors.borderStrong, 1],
    ['danger', colors.danger, colors.danger, 0.85],
    ['ghost', colors.accentSoft, colors.transparent, 1],
  ])(
    '%s pressed: background %s, border %s, opacity %p, scale 0.98',
    (variant, background, border, opacity) => {
      render(<Button label="زر" variant={variant} testOnly_pressed />);
      expect(frame()).toMatchObject({ backgroundColor: background, borderColor: border, opacity });
      expect(scale()).toBe(0.98);
    },
  );

  // fullWidth false replaces the default stretch with flex-start, grow adds flex 1, and compact
  // cuts the horizontal padding from 24 to 8.
  it.each([
    [
      { fullWidth: false, grow: true },
      { alignSelf: 'flex-start', flex: 1 },
    ],
    [{ fullWidth: false }, { alignSelf: 'flex-start' }],
    [{ compact: true }, { paddingHorizontal: 8 }],
  ])('lays out %p as %p', (props, expected) => {
    render(
      <View style={{ flexDirection: 'row' }}>
        <Button label="زر" {...props} />
      </View>,
    );
    expect(frame()).toMatchObject(expected);
  });

  it('ignores a style given by a caller', () => {
    // The cast to object hides the style member from the type checker, so the spread compiles and
    // the stray value is put to the component at run time.
    const stray = { style: { backgroundColor: 'red', padding: 99 } } as object;
    render(<Button label="زر" {...stray} />);
    expect(frame().backgroundColor).toBe(colors.primary);
    expect(frame().padding).toBeUndefined();
  });
});
