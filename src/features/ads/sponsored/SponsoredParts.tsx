/*
 * Holds the two small controls that the sponsored card and the full-height video page share, so
 * both label an ad and open its menu the same way. Neither keeps state: the chip draws from the
 * advertiser name it is given, and the button hands each press to its owner, which decides when
 * the menu is visible.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { AdUnit } from '@/contract';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

/** The "ad · advertiser" chip. */
export function SponsoredChip({ ad }: { ad: Pick<AdUnit, 'advertiserName'> }) {
  const t = useT();
  return (
    <View style={styles.chip}>
      <AppIcon name="bullhorn-outline" size={14} tone="text" />
      <Text variant="caption" numberOfLines={1} style={styles.chipText}>
        {`${t('ad.sponsored')} · ${ad.advertiserName}`}
      </Text>
    </View>
  );
}

/** The square button that opens the ad menu. */
export function AdMenuButton({ onPress }: { onPress: () => void }) {
  // The icon has no text, so this label is what a screen reader announces and what the tests find
  // the button by.
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('ad.why')}
      onPress={onPress}
      style={styles.menu}
    >
      <AppIcon name="dots-horizontal" tone="text" />
    </Pressable>
  );
}

/**
 * The chip is as wide as its text up to the full width of its parent. `flexShrink` on the text
 * lets a long advertiser name be cut on one line instead of pushing past that limit.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.overlayChip,
  },
  chipText: { flexShrink: 1 },
  menu: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.overlayBorder,
    backgroundColor: colors.overlayControl,
  },
});
