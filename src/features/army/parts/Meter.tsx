/*
 * Turns a value and a total into a bar whose fill width is a clamped percentage.
 */
import { StyleSheet, View } from 'react-native';

import { colors, radii } from '@/ui/tokens';

/** The filled share of a meter in whole percent: 0 without a total, kept within 0 to 100. */
export function meterPercent(value: number, total: number): number {
  // Written as a negation so that a NaN total also ends here, along with zero and negative ones.
  if (!(total > 0)) return 0;
  // 2 of 3 rounds to 67; 9 of 4 gives 225 and is cut to 100.
  return Math.max(0, Math.min(100, Math.round((value / total) * 100)));
}

export type MeterProps = { value: number; total: number; height?: number };

export function Meter({ value, total, height = 6 }: MeterProps) {
  // Only the fill uses the percentage; assistive technology gets the raw value and total.
  const percent = meterPercent(value, total);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: total, now: value }}
      style={[styles.track, { height }]}
    >
      <View testID="meter-fill" style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '100%',
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceSunken,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.accent },
});
