/*
 * Shows a viewer count as a pill with an eye icon, using one compact string for both the visible
 * text and the spoken label.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { formatCompact } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

/** How many are watching, as a small dark pill. */
export function ViewerChip({ count }: { count: number }) {
  const t = useT();
  const compact = formatCompact(count);
  // The icon carries the meaning on screen, so the spoken label adds the viewers word after the
  // number.
  return (
    <View accessible accessibilityLabel={`${compact} ${t('home.live.viewers')}`} style={styles.chip}>
      <AppIcon name="eye-outline" size={14} tone="text" />
      <Text variant="caption" style={styles.count}>
        {compact}
      </Text>
    </View>
  );
}

/**
 * The 26 high pill loses 2 to its borders, and the 18 line height fits in the remaining 24.
 */
const styles = StyleSheet.create({
  chip: {
    height: 26,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.overlayBorder,
    backgroundColor: colors.overlayChip,
  },
  count: { fontSize: 12, lineHeight: 18 },
});
