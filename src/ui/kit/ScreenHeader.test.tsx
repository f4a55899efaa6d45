/*
 * Checks ScreenHeader's three-part row: a start slot with or without a back button, the title, and
 * an end slot. Equal slot widths are what keep the title in the middle, so the tests read widths
 * and text styles instead of measured positions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import { ScreenHeader } from './ScreenHeader';

describe('ScreenHeader', () => {
  it('shows a back button that calls onBack, with a widened touch area', () => {
    const onBack = jest.fn();
    render(
      <ScreenHeader
        title="Settings"
        onBack={onBack}
        backLabel="Back"
        backIcon={<NativeText>‹</NativeText>}
      />,
    );
    const back = screen.getByRole('button', { name: 'Back' });
    // Each side gains 8 points of touch area beyond the button's drawn bounds.
    expect(back.props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
  });

  it('without onBack keeps an empty start slot of the same width, so the title stays centred', () => {
    render(<ScreenHeader title="Settings" trailing={<NativeText>more</NativeText>} />);
    expect(screen.queryByRole('button')).toBeNull();
    const row = screen.root;
    // Relies on the order start, title, end among the root's direct children. The filter drops
    // strings but does not narrow the type, hence the repeated `typeof` checks below.
    const [start, title, end] = row.children.filter((child) => typeof child !== 'string');
    expect(StyleSheet.flatten(start && typeof start !== 'string' ? start.props.style : null)).toMatchObject({
      width: 44,
    });
    expect(StyleSheet.flatten(end && typeof end !== 'string' ? end.props.style : null)).toMatchObject({
      width: 44,
    });
    expect(title).toBeDefined();
    expect(screen.getByText('more')).toBeOnTheScreen();
  });

  it('draws the title on one centred line', () => {
    render(<ScreenHeader title="A very long settings title" />);
    const title = screen.getByRole('header');
    // One line keeps a long title from making the header taller, and `flex: 1` gives it the width
    // left between the slots.
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ textAlign: 'center', flex: 1 });
  });
});
