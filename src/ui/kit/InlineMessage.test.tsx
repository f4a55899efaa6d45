/*
 * Checks for each tone, and for no tone, that the frame's border and the text share one colour and
 * that only an error carries the alert role.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/tokens';

import { InlineMessage, type InlineMessageTone } from './InlineMessage';

describe('InlineMessage', () => {
  // The first row passes no tone and must match the info row, which pins the default.
  it.each<[InlineMessageTone | undefined, string, string | undefined]>([
    [undefined, colors.info, undefined],
    ['info', colors.info, undefined],
    ['error', colors.danger, 'alert'],
    ['dev', colors.warning, undefined],
  ])('tone %p draws border and text in %s with the role %p', (tone, color, role) => {
    render(<InlineMessage tone={tone}>Check your e-mail</InlineMessage>);
    const frame = screen.root;
    expect(frame.props.accessibilityRole).toBe(role);
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      borderColor: color,
      borderWidth: 1,
      backgroundColor: colors.surface,
    });
    expect(StyleSheet.flatten(screen.getByText('Check your e-mail').props.style).color).toBe(color);
  });
});
