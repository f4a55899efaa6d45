/*
 * Builds the bottom bar's items from plain inputs and checks the icon props, badge, tones and
 * press targets without drawing a bar. The items carry their icon as a function, so the cases call
 * it and read the props of the element it returns. The bar's look is checked on its own at the
 * end.
 */
import type { ReactElement } from 'react';

import { lookups } from '@/i18n/lookup';
import { colors } from '@/ui/tokens';
import type { AppIconProps } from '@/ui/icons';

import { tabBarItems, tabBarVariant } from './tabBarItems';

const build = (focused: string, unread?: number) =>
  tabBarItems({ focused, unread, t: lookups.en, arabicT: lookups.ar, navigate: jest.fn() });

/**
 * The two focus values are separate: `focused` names the screen the bar is built for, while
 * `iconFocused` is what the bar would pass to `renderIcon` when drawing.
 */
const icon = (focused: string, key: string, iconFocused: boolean) => {
  const item = build(focused).find((entry) => entry.key === key);
  return (item?.renderIcon(iconFocused) as ReactElement<AppIconProps>).props;
};

describe('tabBarItems', () => {
  it.each([
    ['index', true, { name: 'home-variant', size: 24, tone: 'text' }],
    ['index', false, { name: 'home-variant-outline', size: 24, tone: 'textMuted' }],
    ['live', true, { name: 'broadcast', size: 24, tone: 'live' }],
    ['live', false, { name: 'broadcast', size: 24, tone: 'textMuted' }],
    ['create', false, { name: 'plus', size: 28, tone: 'text' }],
    ['armies', true, { name: 'account-group', size: 24, tone: 'text' }],
    ['messages', true, { name: 'message-text', size: 24, color: colors.pink }],
    ['messages', false, { name: 'message-text-outline', size: 24, tone: 'textMuted', color: undefined }],
  ])('draws the %s icon (focused %p) as %o', (key, focused, expected) => {
    // The bar is built for "index" in each row, so "live" drawn with true gets its live tone
    // although its item is not the focused one: the icon follows the flag it is given.
    expect(icon('index', key, focused)).toMatchObject(expected);
  });

  it('marks the live tab with the live tone and create as primary', () => {
    const items = build('index');
    expect(items.filter((item) => item.activeTone === 'live').map((item) => item.key)).toEqual(['live']);
    expect(items.filter((item) => item.primary).map((item) => item.key)).toEqual(['create']);
  });

  it.each([
    [undefined, undefined],
    [0, undefined],
    [7, 7],
  ])('gives the messages tab a badge of %p for an unread count of %p', (count, badge) => {
    const items = build('index', count);
    expect(items.find((item) => item.key === 'messages')?.badge).toBe(badge);
    // With a count of 7 the other tabs must still carry no badge, so the count cannot leak to a
    // neighbour.
    expect(items.filter((item) => item.key !== 'messages').every((item) => item.badge === undefined)).toBe(
      true,
    );
  });

  it('presses navigate to the tab by name', () => {
    const navigate = jest.fn();
    const items = tabBarItems({
      focused: 'index',
      unread: undefined,
      t: lookups.en,
      arabicT: lookups.ar,
      navigate,
    });
    items.forEach((item) => item.onPress());
    // Pressing the items one after another also fixes their order, since the calls come out in the
    // order of the tab table.
    expect(navigate.mock.calls.map(([name]) => name)).toEqual([
      'index',
      'live',
      'create',
      'armies',
      'messages',
    ]);
  });

  // "profile" is a route without a tab of its own, and it falls to the default look like "index"
  // does.
  it.each([
    ['messages', 'chat'],
    ['index', 'default'],
    ['profile', 'default'],
  ])('uses the %s look %p', (focused, variant) => {
    expect(tabBarVariant(focused)).toBe(variant);
  });
});
