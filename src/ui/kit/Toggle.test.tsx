/*
 * Checks the switch through its track style, its accessibility state and what a press reports. The
 * tests hold `value` fixed, because the component reports the wanted value without changing
 * itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/tokens';

import { Toggle } from './Toggle';

/**
 * A function rather than a constant, as the track exists only after a render.
 */
const track = () => StyleSheet.flatten(screen.getByTestId('track').props.style);

describe('Toggle', () => {
  // In the first row the switch is on, so the knob sits at the end of a left-to-right track and a
  // press asks for false.
  it.each([
    [true, 'flex-end', colors.accent, false],
    [false, 'flex-start', colors.border, true],
  ])('on %p puts the knob at %s over %s and a press asks for %p', (value, knob, colour, next) => {
    const onChange = jest.fn();
    render(<Toggle label="Personalised" value={value} onChange={onChange} trackTestID="track" />);
    expect(track()).toMatchObject({ justifyContent: knob, backgroundColor: colour, direction: 'ltr' });
    const control = screen.getByRole('switch', { name: 'Personalised' });
    expect(control.props.accessibilityState).toMatchObject({ checked: value });
    fireEvent.press(control);
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('while disabled takes no press', () => {
    const onChange = jest.fn();
    render(<Toggle label="Personalised" value={false} onChange={onChange} disabled />);
    fireEvent.press(screen.getByRole('switch', { name: 'Personalised' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});
