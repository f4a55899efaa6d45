/*
 * Draws a one-line pill of fixed height whose icon and caption share one colour.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

export type ChipProps = { icon: IconName; label: string; tone?: 'text' | 'accent' };

/** A small pill over the stage: an icon and a short caption. */
export function Chip({ icon, label, tone = 'text' }: ChipProps) {
  // The default tone `text` gives the muted text colour, not the full one; only `accent` stands
  // out.
  const color = tone === 'accent' ? 'accent' : 'textMuted';
  return (
    <View style={styles.chip}>
      <AppIcon name={icon} size={14} tone={color} />
      <Text variant="caption" color={color} style={styles.caption} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The fixed height of 26 leaves 5 above and below the caption's line of 16.
 */
const styles = StyleSheet.create({
  chip: {
    height: 26,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: colors.overlayChip,
  },
  caption: { fontSize: 12, lineHeight: 16 },
});
