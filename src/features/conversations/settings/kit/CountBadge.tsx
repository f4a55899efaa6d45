/*
 * Draws a count in a small rounded pill, whose fill depends on the count and on whether the caller
 * marks it as important.
 */
import { StyleSheet, View } from 'react-native';

import { badgeCount } from '@/ui/chat';
import { Text } from '@/ui/Text';

import { settingsColors } from './tables';

export const BADGE_GREY = '#899198';

/**
 * Importance alone is not enough: 3 marked important is pink, while 0 marked important and an
 * unmarked 3 are both grey.
 */
export function countBadgeFill(count: number, important: boolean): string {
  return important && count > 0 ? settingsColors.pink : BADGE_GREY;
}

/** A small pill with a count; announced with the full number. */
export function CountBadge({ count, important = false }: { count: number; important?: boolean }) {
  return (
    <View
      testID="settings-count-badge"
      accessible
      accessibilityLabel={String(count)}
      style={[styles.pill, { backgroundColor: countBadgeFill(count, important) }]}
    >
      <Text style={styles.text}>{badgeCount(count)}</Text>
    </View>
  );
}

/**
 * The radius of 12 is more than half the minimum height of 23, so the ends are fully round.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: 23,
    minHeight: 23,
    borderRadius: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 12, fontWeight: '600', color: '#08090A' },
});
