/*
 * Draws the band above the viewer: a row with account, notifications, search and brand, and below
 * it the feed tabs. The unread count comes from a query and is turned into badge text, while the
 * mode prop decides which tab is marked. Presses push a route, except that a tab with a feed mode
 * is handed to the caller when it supplies onMode. The header does not keep the chosen mode
 * itself, so the caller must pass the new one back for the mark to move.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FeedMode } from '@/contract';
import { AccountButton } from '@/core/AccountButton';
import { toHref } from '@/core/journey';
import { AppIcon, BrandLogo } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { useUnreadCount } from '../homeQueries';

export type ViewerHeaderProps = {
  /**
   * The feed shown now, for_you when left out. Tabs without a mode are not marked as selected.
   */
  mode?: FeedMode;
  /**
   * Lets a feed screen switch modes in place. Without it, as on the single-post screen, the feed
   * tabs navigate to their routes.
   */
  onMode?: (mode: FeedMode) => void;
};

/**
 * The highest count written out in full: 99 shows as "99" and 100 as "99+", which keeps the badge
 * narrow.
 */
const BADGE_MAX = 99;

/** The badge text of an unread count, or null when no badge shows. */
export function unreadBadgeText(count: number | undefined): string | null {
  // The count is undefined while the query has no data, and that shows no badge, just like zero.
  if (count === undefined || count === 0) return null;
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count);
}

/**
 * The mode is set on the tabs that stand for a feed; the others are plain links to other screens.
 */
type Tab = { label: string; route: string; mode?: FeedMode };

// Left to right, so "لك" stands at the right end, first in reading order.
const TABS: readonly Tab[] = [
  { label: 'مغامرات', route: '/discover?category=travel' },
  { label: 'اكتشف', route: '/search' },
  { label: 'المتابعون', route: '/feed?mode=following', mode: 'following' },
  { label: 'لك', route: '/feed?mode=for_you', mode: 'for_you' },
];

/** The dark band over the full-screen viewer: account, notifications, search, brand and feed tabs. */
export function ViewerHeader({ mode = 'for_you', onMode }: ViewerHeaderProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { data: unread } = useUnreadCount();
  const badge = unreadBadgeText(unread);

  // Both parts are needed to stay on the screen: the tab must have a mode and the caller must
  // handle it. The following tab calls onMode('following') when that is given and otherwise pushes
  // its route; the search tab pushes a route in either case.
  const pressTab = (tab: Tab) => {
    if (tab.mode && onMode) onMode(tab.mode);
    else router.push(toHref(tab.route));
  };

  // The top inset is added as padding, so the dark background reaches behind the status bar while
  // the buttons stay below it. The search field is a button that opens the search screen, not a
  // text input.
  return (
    <View style={[styles.band, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <AccountButton />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="الإشعارات"
          onPress={() => router.push(toHref('/notifications'))}
          style={styles.bell}
        >
          <AppIcon name="bell-outline" size={24} tone="text" />
          {badge !== null ? (
            <View style={styles.badge} testID="notifications-badge">
              <Text variant="caption" style={styles.badgeText}>
                {badge}
              </Text>
            </View>
          ) : null}
        </Pressable>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="البحث"
          onPress={() => router.push(toHref('/search'))}
          style={styles.search}
        >
          <AppIcon name="magnify" size={20} tone="textMuted" />
          <Text color="textMuted" numberOfLines={1} style={styles.searchText}>
            البحث
          </Text>
        </Pressable>
        <BrandLogo size="sm" wordmark />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((tab) => {
          // The undefined check keeps the plain links unselected whatever mode is passed.
          const selected = tab.mode !== undefined && tab.mode === mode;
          // The selected state is given in both the native and the aria form, next to the text
          // colour and underline that show it visually.
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => pressTab(tab)}
              style={styles.tab}
            >
              <Text variant="bodyStrong" color={selected ? 'text' : 'textMuted'}>
                {tab.label}
              </Text>
              <View style={[styles.underline, selected ? styles.underlineOn : null]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The row and the tabs are fixed to left-to-right, so their order stays the same when the app runs
 * right to left. Their heights of 50 and 34 make the band 84 high plus the top inset, which
 * matters to anything placed beneath it.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colors.scrimTop, paddingHorizontal: spacing.sm },
  row: { height: 50, direction: 'ltr', flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  bell: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 17,
    height: 17,
    paddingHorizontal: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.live,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, lineHeight: 13 },
  search: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: colors.overlayControl,
    borderWidth: 1,
    borderColor: colors.overlayBorder,
  },
  searchText: { flex: 1, textAlign: 'right' },
  tabs: { height: 34, direction: 'ltr', flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  underline: { position: 'absolute', bottom: 0, width: 28, height: 3, borderRadius: 2 },
  underlineOn: { backgroundColor: colors.text },
});
