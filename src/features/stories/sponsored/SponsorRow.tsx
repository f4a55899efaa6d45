/*
 * Draws a row with a round bullhorn mark beside the advertiser's name and the sponsored label,
 * using nothing of the ad but that name.
 */
import { StyleSheet, View } from 'react-native';

import type { AdUnit } from '@/contract';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/tokens';

/**
 * Sets the width, the height and, halved, the corner radius: 36 gives a radius of 18, a full
 * circle.
 */
const MARK = 36;

/** The header's sponsor in place of the owner while the slide shows. */
export function SponsorRow({ ad }: { ad: Pick<AdUnit, 'advertiserName'> }) {
  const t = useT();
  return (
    <View style={styles.row}>
      <View style={styles.mark}>
        <AppIcon name="bullhorn" size={18} tone="text" />
      </View>
      <View style={styles.names}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {ad.advertiserName}
        </Text>
        <Text variant="caption" color="textMuted">
          {t('ad.sponsored')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The row and the names may both shrink, so a long advertiser name is cut to its one line instead
 * of pushing past the header's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    borderColor: colors.accent,
    backgroundColor: colors.surfaceElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flexShrink: 1 },
});
