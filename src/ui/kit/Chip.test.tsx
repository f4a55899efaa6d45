/*
 * Checks that a chip's role, checked state, fill and label colour agree, and that a press reaches
 * the handler unless the chip is disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/tokens';

import { Chip } from './Chip';

describe('Chip', () => {
  // Covers the three values of checked: undefined for a plain button, true for the accent fill,
  // and false for the muted label on the ordinary fill.
  it.each([
    ['a link chip', 'button', undefined, colors.surface, colors.text],
    ['a chosen choice', 'radio', true, colors.accentSoft, colors.text],
    ['a choice not chosen', 'checkbox', false, colors.surface, colors.textMuted],
  ] as const)('%s is a %s, checked %p, over %s with its label in %s', (_, role, checked, fill, ink) => {
    const onPress = jest.fn();
    render(<Chip label="Tech" role={role} checked={checked} onPress={onPress} />);
    const chip = screen.getByRole(role, { name: 'Tech' });
    expect(chip.props.accessibilityState.checked).toBe(checked);
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Tech').props.style).color).toBe(ink);
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while disabled is announced so and takes no press', () => {
    const onPress = jest.fn();
    render(<Chip label="Tech" role="checkbox" checked disabled onPress={onPress} />);
    const chip = screen.getByRole('checkbox', { name: 'Tech' });
    expect(chip).toBeDisabled();
    // The press is fired on purpose after the state check, since being announced as disabled would
    // not by itself prove that the handler stays silent.
    fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
  });
});
