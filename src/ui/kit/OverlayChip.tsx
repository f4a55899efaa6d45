/*
 * Draws a one-line label with an optional icon before it in a pill that dims while pressed, and
 * tells screen readers it is a link.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

export type OverlayChipProps = {
  icon?: ReactNode;
  label: string;
  onPress?: () => void;
};

/** A pill-shaped link drawn over video. */
export function OverlayChip({ icon, label, onPress }: OverlayChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.chip, pressed ? styles.pressed : null]}
    >
      {icon}
      <Text variant="caption" numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Starting at the flex edge keeps the chip as wide as its content in a column parent, and a label
 * wider than 200 is cut on its single line.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    minHeight: 32,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.overlayChip,
  },
  pressed: { opacity: 0.7 },
  label: { maxWidth: 200 },
});
