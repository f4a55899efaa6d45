/*
 * Draws a rank as a small pill with its icon and translated name, taking the colours from
 * RANK_LOOK and the icon and text key from the glyph tables.
 */
import { StyleSheet, View } from 'react-native';

import type { ArmyRank } from '@/contract';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing, type ColorName } from '@/ui/tokens';
import { Text } from '@/ui';

import { RANK_ICON, RANK_KEY } from './glyphs';

/**
 * Names colour tokens, not colour values; a null fill leaves the chip without a background.
 */
type ChipLook = { border: ColorName; tone: ColorName; fill: ColorName | null };

/** Leaders' chips are drawn in the accent; only the commander's is filled. */
export const RANK_LOOK = {
  SOLDIER: { border: 'border', tone: 'textMuted', fill: null },
  BATTALION_COMMANDER: { border: 'border', tone: 'textMuted', fill: null },
  DEPUTY: { border: 'accentBorder', tone: 'accent', fill: null },
  COMMANDER: { border: 'accentBorder', tone: 'accent', fill: 'accentSoft' },
} as const satisfies Record<ArmyRank, ChipLook>;

export type RankChipProps = { rank: ArmyRank; compact?: boolean };

/**
 * Compact lowers the height from 26 to 22, the icon from 14 to 12 and the font size from 12 to 11.
 */
export function RankChip({ rank, compact = false }: RankChipProps) {
  const t = useT();
  const look: ChipLook = RANK_LOOK[rank];
  // Also the accessibility label, so the full name is read out even when the single line is cut
  // short.
  const name = t(RANK_KEY[rank]);
  return (
    <View
      testID="rank-chip"
      accessible
      accessibilityLabel={name}
      style={[
        styles.chip,
        {
          height: compact ? 22 : 26,
          borderColor: colors[look.border],
          backgroundColor: look.fill ? colors[look.fill] : undefined,
        },
      ]}
    >
      <AppIcon name={RANK_ICON[rank]} size={compact ? 12 : 14} tone={look.tone} />
      <Text variant="caption" color={look.tone} numberOfLines={1} style={{ fontSize: compact ? 11 : 12 }}>
        {name}
      </Text>
    </View>
  );
}

/**
 * Aligning itself to the start keeps the pill as wide as its content where a column parent would
 * stretch it.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderRadius: radii.pill,
  },
});
