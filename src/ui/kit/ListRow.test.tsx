/*
 * Checks a list row through what a user meets: the announced label, which presses reach which
 * handler, and how the danger, disabled and one-line looks are drawn. Several tests put a switch
 * in the trailing slot to show that its touches and the row's stay separate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text as NativeText } from 'react-native';

import { colors } from '@/ui/tokens';

import { ListRow } from './ListRow';

/**
 * A minimal trailing control with its own role and handler, so a press on it can be told apart
 * from a press on the row.
 */
function Switch({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="switch" accessibilityLabel="toggle" onPress={onPress}>
      <NativeText>switch</NativeText>
    </Pressable>
  );
}

describe('ListRow', () => {
  // An empty subtitle must count as none; otherwise the label would end in a stray comma, as in
  // "Sara, ".
  it.each([
    ['Sara', 'Following', 'Sara, Following'],
    ['Sara', undefined, 'Sara'],
    ['Sara', '', 'Sara'],
  ])('with the title %p and subtitle %p is announced as %p', (title, subtitle, label) => {
    const onPress = jest.fn();
    render(<ListRow title={title} subtitle={subtitle} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The row is still found by its label, so it stays announced as text though it cannot be
  // pressed.
  it('without a press handler has no button role and takes no press', () => {
    render(<ListRow title="Sara" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Sara')).toBeDisabled();
  });

  it('disabled is dimmed and cannot be pressed, while its trailing control stays touchable', () => {
    const onPress = jest.fn();
    const onToggle = jest.fn();
    render(<ListRow title="Sara" disabled onPress={onPress} trailing={<Switch onPress={onToggle} />} />);
    const row = screen.getByRole('button', { name: 'Sara' });
    expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('switch', { name: 'toggle' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The dimming sits on the outermost view and so covers the trailing control as well, even
    // though that control still works.
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ opacity: 0.5 });
  });

  it('a press on the trailing control does not press the row', () => {
    const onPress = jest.fn();
    const onToggle = jest.fn();
    render(<ListRow title="Sara" onPress={onPress} trailing={<Switch onPress={onToggle} />} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Each row renders without a handler, so the title colour depends on the danger flag alone.
  it.each([
    [true, colors.danger],
    [false, colors.text],
  ])('danger %p draws the title in %s', (danger, color) => {
    render(<ListRow title="Delete" danger={danger} />);
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe(color);
  });

  it('cuts the title and subtitle to one line each', () => {
    render(<ListRow title="Sara" subtitle="Following" />);
    expect(screen.getByText('Sara').props.numberOfLines).toBe(1);
    expect(screen.getByText('Following').props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(screen.getByText('Following').props.style).color).toBe(colors.textMuted);
  });
});
