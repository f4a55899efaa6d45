/*
 * Turns the navigator's state, the unread data and two translators into items for the shared
 * bottom navigation, and sends item presses back to the navigator by route name.
 */
import type { BottomTabBarProps } from 'expo-router/js-tabs';

import { useUnreadMessages } from '@/core/unread';
import { useArabicT, useT } from '@/i18n';
import { BottomNav } from '@/ui';

import { tabBarItems, tabBarVariant } from './tabBarItems';

/** The tab navigator's bar: the shared bottom navigation built from the tab table. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const t = useT();
  const arabicT = useArabicT();
  const unread = useUnreadMessages().data;
  // With no route at the index, the empty name stands in.
  const focused = state.routes[state.index]?.name ?? '';
  const items = tabBarItems({
    focused,
    unread,
    t,
    arabicT,
    navigate: (name) => navigation.navigate(name),
  });
  return <BottomNav items={items} variant={tabBarVariant(focused)} />;
}
