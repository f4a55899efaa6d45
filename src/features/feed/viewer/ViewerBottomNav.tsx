import { useRouter } from 'expo-router';

import { toHref } from '@/core/journey';
import { useUnreadMessages } from '@/core/unread';
import { useArabicT } from '@/i18n';
import { TABS } from '@/core/tabs';
import { AppIcon } from '@/ui/icons';
import { BottomNav, type BottomNavItem } from '@/ui';

const PRIMARY_ICON = 27;
const ICON = 26;

/** The app's bottom tabs under the viewer; the home tab shows as focused on every viewer screen. */
export function ViewerBottomNav() {
  const t = useArabicT();
  const router = useRouter();
  const { data: unread } = useUnreadMessages();

  const items: BottomNavItem[] = TABS.map((row) => {
    const focused = row.name === 'index';
    const primary = row.primary === true;
    return {
      key: row.name,
      label: t(row.labelKey),
      primary,
      focused,
      ...(row.name === 'messages' && typeof unread === 'number' && unread !== 0 ? { badge: unread } : null),
      renderIcon: () => (
        <AppIcon
          name={focused ? row.icon : row.iconOutline}
          size={primary ? PRIMARY_ICON : ICON}
          tone={focused || primary ? 'text' : 'textMuted'}
        />
      ),
      // The tabs lie under the viewer: go back down to them rather than stack a second set on top.
      onPress: () => router.dismissTo(toHref(row.name === 'index' ? '/' : `/${row.name}`)),
    };
  });

  return <BottomNav items={items} variant="viewer" />;
}
