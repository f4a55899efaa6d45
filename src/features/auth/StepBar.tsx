/*
 * Draws a row of equal segments that shows how far a multi-step flow has come. To a screen reader
 * the row is one progress bar with a value, not a set of separate views.
 */
import { StyleSheet, View } from 'react-native';

import { colors, radii } from '@/ui/tokens';

/**
 * `current` counts from 1. With `current` 2 and `total` 3, indexes 0 and 1 are lit, so the step in
 * progress is lit as well.
 */
export type StepBarProps = { current: number; total: number };

const STEPS_LABEL = 'خطوات الإعداد';

/** `total` equal segments; those before `current` are lit. */
export function StepBar({ current, total }: StepBarProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={STEPS_LABEL}
      accessibilityValue={{ min: 1, max: total, now: current }}
      style={styles.row}
    >
      {Array.from({ length: total }, (_, index) => (
        <View
          key={index}
          testID={`step-segment-${index}`}
          style={[styles.segment, { backgroundColor: index < current ? colors.accent : colors.border }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  segment: { flex: 1, height: 3, borderRadius: radii.pill },
});
