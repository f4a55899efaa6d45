/*
 * Draws the counters of one AdMetrics record as a wrapping grid of bordered cells. METRICS decides
 * which counters appear and in what order, so a counter added there gets its cell here without a
 * change, and metricLabel gives the text key of each label. The visible number is shortened by
 * formatCompact, while the accessibility label carries the full value.
 */
import { StyleSheet, View } from 'react-native';

import type { AdMetrics } from '@/contract';
import { colors, radii, spacing } from '@/ui/tokens';
import { formatCompact, Text } from '@/ui';

import { useAdsT } from '../adTexts';
import { metricLabel, METRICS } from './campaignRules';

/**
 * Four cells at the 23% basis take 92% of a row and leave 8% for the three gaps; when four of this
 * width no longer fit, the row wraps with fewer.
 */
const CELL_MIN_WIDTH = 80;

/** The eight counters of a campaign or an account, each value over its label. */
export function MetricsGrid({ m }: { m: AdMetrics }) {
  const t = useAdsT();
  return (
    <View style={styles.grid} testID="ad-metrics">
      {METRICS.map((metric) => (
        <View
          key={metric}
          style={styles.cell}
          accessible
          accessibilityLabel={`${t(metricLabel(metric))} ${m[metric]}`}
        >
          <Text variant="numericSmall">{formatCompact(m[metric])}</Text>
          <Text variant="caption" color="textMuted" numberOfLines={2}>
            {t(metricLabel(metric))}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  cell: {
    flexBasis: '23%',
    flexGrow: 1,
    minWidth: CELL_MIN_WIDTH,
    alignItems: 'flex-start',
    gap: spacing.xxs,
    padding: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
});
