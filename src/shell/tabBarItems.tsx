/*
 * Turns the tab table and the navigator's current state into the items the bottom bar draws.
 * `tabBarItems` maps each row once and asks the small helpers for its label and icon tone;
 * `tabBarVariant` picks the look of the whole bar from the same focused name. Nothing is kept
 * between calls, so a change of focus, unread count or language needs a new build.
 */
import type { TextLookup } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, type ColorName } from '@/ui/tokens';
import type { BottomNavItem, BottomNavVariant } from '@/ui';

import { TABS, type TabName, type TabRow } from '@/core/tabs';

export type TabBarInput = {
  /** The route name of the navigator's focused screen ("profile" focuses no item). */
  focused: string;
  /** The unread message count, when loaded. */
  unread: number | undefined;
  t: TextLookup;
  arabicT: TextLookup;
  navigate: (name: TabName) => void;
};

const PRIMARY_ICON = 28;
const ICON = 24;

/**
 * The primary row is decided first, so its tone stays the same focused or not; the live tone needs
 * focus, and an unfocused "live" is muted like its neighbours.
 */
function iconTone(row: TabRow, focused: boolean): ColorName {
  if (row.primary) return 'text';
  if (!focused) return 'textMuted';
  return row.name === 'live' ? 'live' : 'text';
}

/**
 * With "index" focused only the messages label comes from the Arabic lookup; with "messages"
 * focused each label does.
 */
function label(row: TabRow, onMessages: boolean, t: TextLookup, arabicT: TextLookup): string {
  const lookup = row.name === 'messages' || onMessages ? arabicT : t;
  return lookup(row.labelKey);
}

export function tabBarVariant(focused: string): BottomNavVariant {
  return focused === 'messages' ? 'chat' : 'default';
}

/** The bottom bar's items, one per row of the tab table, in its order. */
export function tabBarItems({ focused, unread, t, arabicT, navigate }: TabBarInput): BottomNavItem[] {
  const onMessages = focused === 'messages';
  // Spreading null adds no member, so an unread count of 0 or undefined leaves `badge` out, while
  // 7 gives a badge of 7.
  return TABS.map((row) => ({
    key: row.name,
    label: label(row, onMessages, t, arabicT),
    primary: row.primary === true,
    focused: row.name === focused,
    ...(row.name === 'live' ? { activeTone: 'live' as const } : null),
    ...(row.name === 'messages' && typeof unread === 'number' && unread !== 0 ? { badge: unread } : null),
    renderIcon: (isFocused: boolean) => (
      <AppIcon
        name={isFocused ? row.icon : row.iconOutline}
        size={row.primary ? PRIMARY_ICON : ICON}
        tone={iconTone(row, isFocused)}
        color={row.name === 'messages' && isFocused ? colors.pink : undefined}
      />
    ),
    onPress: () => navigate(row.name),
  }));
}
