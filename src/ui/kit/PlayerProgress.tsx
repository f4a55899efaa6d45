/*
 * Draws a thin progress bar filled to the clamped percentage and announces the same progress to
 * screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { clampPercent } from '@/ui/format';
import { colors } from '@/ui/tokens';

export type PlayerProgressProps = { percent: number };

export function PlayerProgress({ percent }: PlayerProgressProps) {
  // Both uses take the clamped value, but only the announced one is rounded; the fill keeps its
  // fraction.
  const clamped = clampPercent(percent);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped) }}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${clamped}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 2, backgroundColor: colors.progressTrack, overflow: 'hidden' },
  fill: { height: 2, backgroundColor: colors.accent },
});
