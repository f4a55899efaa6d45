/*
 * Checks the tab row through what a user meets: roles, names, selected state, colours and presses.
 * Each test renders the component with the same three tabs and a chosen active key, then reads
 * flattened styles, because the component passes its styles as an array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/tokens';

import { SegmentedTabs } from './SegmentedTabs';

const TABS = [
  { key: 'posts', label: 'Posts' },
  { key: 'saved', label: 'Saved' },
  { key: 'likes', label: 'Likes' },
];

describe('SegmentedTabs', () => {
  it('marks only the active tab selected, in the accent colour with the accent underline', () => {
    render(<SegmentedTabs tabs={TABS} active="saved" onChange={jest.fn()} />);
    // The order follows `TABS`, so the middle `true` belongs to `saved`.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
    ]);
    const saved = screen.getByRole('tab', { name: 'Saved', selected: true });
    expect(StyleSheet.flatten(saved.props.style).borderBottomColor).toBe(colors.accent);
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style).color).toBe(colors.accent);

    // An unselected tab still has an underline, only transparent, so selecting it changes a colour
    // and not the tab's height.
    const posts = screen.getByRole('tab', { name: 'Posts' });
    expect(StyleSheet.flatten(posts.props.style).borderBottomColor).toBe(colors.transparent);
    expect(StyleSheet.flatten(screen.getByText('Posts').props.style).color).toBe(colors.textMuted);
  });

  it.each([
    ['Likes', 'likes'],
    ['Saved', 'saved'],
  ])('a press on %s calls onChange with %p, also when it is already active', (label, key) => {
    // The active key stays `saved` throughout, since nothing feeds the change back. Two presses
    // must therefore give two calls with the same key, even on the tab that is already active.
    const onChange = jest.fn();
    render(<SegmentedTabs tabs={TABS} active="saved" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(onChange.mock.calls).toEqual([[key], [key]]);
  });

  it('shares the width equally and reaches over the row border', () => {
    render(<SegmentedTabs tabs={TABS} active="posts" onChange={jest.fn()} />);
    for (const tab of screen.getAllByRole('tab')) {
      // The minimum height is written as 44 rather than read from the token, so a changed token
      // shows up here.
      expect(StyleSheet.flatten(tab.props.style)).toMatchObject({
        flex: 1,
        minHeight: 44,
        borderBottomWidth: 2,
        marginBottom: -1,
      });
    }
  });

  it('follows a new active key', () => {
    const { rerender } = render(<SegmentedTabs tabs={TABS} active="posts" onChange={jest.fn()} />);
    // The same mounted row gets a new key, which would fail if the component copied its first
    // `active` into state.
    rerender(<SegmentedTabs tabs={TABS} active="likes" onChange={jest.fn()} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Likes');
  });
});
