/*
 * Checks the small pieces drawn over a video by rendering each one and reading the styles,
 * accessibility values and text props that reach the host views. Styles are flattened first,
 * because a component may pass them as nested arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import { OverlayChip } from './OverlayChip';
import { PlayerProgress } from './PlayerProgress';
import { VideoScrim } from './VideoScrim';

describe('VideoScrim', () => {
  // Covers the default, a percentage string and a plain number, which must arrive as a number and
  // not as text.
  it.each([
    [undefined, '46%'],
    ['25%' as const, '25%'],
    [200, 200],
  ])('at the bottom with the height %p is %p high', (height, expected) => {
    render(<VideoScrim height={height} />);
    expect(StyleSheet.flatten(screen.getByTestId('video-scrim-bottom').props.style)).toMatchObject({
      bottom: 0,
      height: expected,
      pointerEvents: 'none',
    });
  });

  it('at the top ignores the height and stays 140 high', () => {
    // The 80% is passed on purpose: it must not replace the fixed 140.
    render(<VideoScrim position="top" height="80%" />);
    expect(StyleSheet.flatten(screen.getByTestId('video-scrim-top').props.style)).toMatchObject({
      top: 0,
      height: 140,
      pointerEvents: 'none',
    });
  });
});

describe('PlayerProgress', () => {
  // The fill keeps the fraction while the announced value is rounded: 42.6 is drawn as 42.6% and
  // announced as 43. Values outside 0 to 100 are clamped for both, so -10 gives 0 and 150 gives
  // 100.
  it.each([
    [42.6, 42.6, 43],
    [-10, 0, 0],
    [150, 100, 100],
  ])('for %p fills %p%% and announces %p', (percent, width, now) => {
    render(<PlayerProgress percent={percent} />);
    const bar = screen.getByRole('progressbar');
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now });
    const [fill] = bar.children;
    // A child can also be a plain string, which has no props; that case, or no child at all,
    // becomes null and fails the comparison.
    expect(fill && typeof fill !== 'string' ? StyleSheet.flatten(fill.props.style).width : null).toBe(
      `${width}%`,
    );
  });
});

describe('OverlayChip', () => {
  it('is a pressable link with its label on one line', () => {
    const onPress = jest.fn();
    render(<OverlayChip icon={<NativeText>#</NativeText>} label="Sound" onPress={onPress} />);
    fireEvent.press(screen.getByRole('link', { name: 'Sound' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sound').props.numberOfLines).toBe(1);
  });
});
