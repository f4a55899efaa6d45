/*
 * Shows a support score as a compact number, a progress bar and a caption. The bar's width and the
 * next step both come from supportMeter, so they are based on the same score. The label, when
 * given, replaces the default title on screen and in the accessibility text.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { formatCompact, Text } from '@/ui';

import { useLobbyT } from '../lobbyTexts';
import { supportMeter } from '../partsRules';

export type SupportMeterProps = { score: number; label?: string };

/** Support points against the next step of the meter. */
export function SupportMeter({ score, label }: SupportMeterProps) {
  const t = useLobbyT();
  const title = label ?? t('ev.live.support');
  // The fill is used directly as a percentage width, so a fill of 40 covers 40% of the track. The
  // next value is the target in the caption: a score of 20 with a next of 50 reads "20 / 50". A
  // score of 0 shows the empty text instead.
  const meter = supportMeter(score);
  return (
    <View accessible accessibilityLabel={`${title}: ${score}`} style={styles.meter}>
      <View style={styles.header}>
        <View style={styles.title}>
          <AppIcon name="star-circle-outline" size={18} tone="accent" />
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {title}
          </Text>
        </View>
        <Text variant="numericSmall" color="accent">
          {formatCompact(score)}
        </Text>
      </View>
      <View style={styles.track}>
        <View testID="support-fill" style={[styles.fill, { width: `${meter.fill}%` }]} />
      </View>
      <Text variant="caption" color="textMuted">
        {score === 0 ? t('ev.live.support.empty') : `${score} / ${meter.next} ${t('ev.live.support.score')}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  meter: { gap: spacing.xs },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  track: { height: 8, borderRadius: radii.pill, backgroundColor: colors.surfaceElevated, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radii.pill, backgroundColor: colors.accent },
});
