/*
 * Checks what a thumbnail draws for its optional parts: the corner value, the poster and the
 * accent. Plain text stands in for the icons, so a test can find them by their words. The fallback
 * gradient is found by its test id and its first colour shows which accent was used.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, processColor, Text as NativeText } from 'react-native';

import { colors } from '@/ui/tokens';

import { PostThumb, type PostThumbAccent } from './PostThumb';

const play = <NativeText>▶</NativeText>;
const eye = <NativeText>eye</NativeText>;

describe('PostThumb', () => {
  // Zero is the case to keep: it is a real value and must show as "0", so a check for truthiness
  // would break it.
  it.each([
    [0, '0'],
    [15_300, '15.3K'],
  ])('with the value %p shows %p in its corner', (value, shown) => {
    render(<PostThumb label="Clip" value={value} playIcon={play} statIcon={eye} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('eye')).toBeOnTheScreen();
  });

  // The stat icon is passed yet stays hidden, since it belongs to the row that only a value
  // brings.
  it('with no value draws no corner row', () => {
    render(<PostThumb label="Clip" playIcon={play} statIcon={eye} />);
    expect(screen.queryByTestId('post-thumb-stat')).toBeNull();
    expect(screen.queryByText('eye')).toBeNull();
  });

  it('with no poster shows only the accent gradient and the play icon', () => {
    render(<PostThumb label="Clip" playIcon={play} />);
    // Counts native images, so a poster element left in with an empty address would be caught.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('▶')).toBeOnTheScreen();
    expect(screen.getByTestId('post-thumb-fallback')).toBeOnTheScreen();
  });

  it('draws the poster over the gradient when given', () => {
    render(<PostThumb label="Clip" posterUri="https://cdn.example/p.jpg" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://cdn.example/p.jpg' });
  });

  // The undefined row pins the default: leaving the accent out gives the same first colour as
  // 'gold'.
  it.each<[PostThumbAccent | undefined, string]>([
    [undefined, colors.accentSoft],
    ['gold', colors.accentSoft],
    ['red', colors.teamRedSoft],
    ['blue', colors.teamBlueSoft],
    ['green', colors.successSoft],
    ['amber', colors.warningSoft],
  ])('the accent %p starts the fallback gradient at %s', (accent, first) => {
    // The gradient hands its colours to the platform already processed.
    render(<PostThumb label="Clip" accent={accent} />);
    expect(screen.getByTestId('post-thumb-fallback').props.colors[0]).toBe(processColor(first));
  });

  it('is a button announced by its label, which is never drawn', () => {
    const onPress = jest.fn();
    render(<PostThumb label="Morning clip" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Morning clip' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The label is found by role and name above, so its absence as text proves it is announced
    // only.
    expect(screen.queryByText('Morning clip')).toBeNull();
  });
});
