/*
 * Draws the bar above the home list, with the brand, a search pill and the notification and
 * account controls. The pill is a button that pushes the search screen, so no text is typed here.
 * It takes no props and is memoized, so the feed's frequent draws pass it by and only its own
 * hooks, such as the unread count, draw it again.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccountButton } from '@/core/AccountButton';
import { toHref } from '@/core/journey';
import { useArabicT } from '@/i18n';
import { AppIcon, BrandLogo } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/tokens';

import { arabicRow } from '../components/arabicRow';
import { useUnreadCount } from '../homeQueries';
import { HeaderIcon } from './HeaderIcon';

export const HOME_HEADER_HEIGHT = 56;

function HomeHeaderView() {
  const t = useArabicT();
  const router = useRouter();
  // The count is undefined until the query has data, and it goes to the badge as it is.
  const { data: unread } = useUnreadCount();
  // The same direction is used for the bar, the pill and the end group, so all three run the same
  // way.
  const row = arabicRow();
  return (
    <View style={[styles.header, { flexDirection: row }]}>
      <BrandLogo size="sm" wordmark />
      <View style={styles.middle}>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel={t('hub.search')}
          onPress={() => router.push(toHref('/search'))}
          style={({ pressed }) => [styles.search, { flexDirection: row }, pressed && styles.pressed]}
        >
          <AppIcon name="magnify" size={20} tone="textMuted" />
          <Text color="textMuted" numberOfLines={1} style={styles.searchText}>
            {t('home.search.short')}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.end, { flexDirection: row }]}>
        <HeaderIcon
          icon="bell-outline"
          label={t('home.notifications')}
          badge={unread}
          onPress={() => router.push(toHref('/notifications'))}
        />
        <AccountButton />
      </View>
    </View>
  );
}

/** The fixed top of the home tab: brand, search pill, notifications and the account button. */
export const HomeHeader = memo(HomeHeaderView);

/**
 * The middle takes the width left between brand and controls, and the pill fills it up to 220. A
 * radius of 20 is half the height of 40, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  header: {
    height: HOME_HEADER_HEIGHT,
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  middle: { flex: 1, alignItems: 'center' },
  search: {
    width: '100%',
    maxWidth: 220,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surfaceElevated,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs + 2,
    // Narrow enough that the whole word still fits beside the brand on a 320 px screen.
    paddingHorizontal: spacing.sm,
  },
  pressed: { opacity: 0.8 },
  searchText: { fontSize: 14, lineHeight: 20, flexShrink: 1 },
  end: { alignItems: 'center', gap: spacing.xs },
});
