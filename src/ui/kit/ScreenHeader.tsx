/*
 * Draws a one-line title bar: a fixed-width slot, the centred title, then another slot of the same
 * width. The back button exists only when `onBack` is given, and `trailing` fills the far slot.
 * The component keeps no state, so what it shows follows from its props alone.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET, spacing } from '@/ui/tokens';

export type ScreenHeaderProps = {
  title: string;
  /**
   * Leaving this out removes the whole button, so `backLabel` and `backIcon` then have no effect.
   */
  onBack?: () => void;
  /**
   * The only spoken name passed to the button, whose visible content is just `backIcon`.
   */
  backLabel?: string;
  backIcon?: ReactNode;
  trailing?: ReactNode;
};

/**
 * Widens the pressable area by 8 on every side without changing the layout of the row.
 */
const BACK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function ScreenHeader({ title, onBack, backLabel, backIcon, trailing }: ScreenHeaderProps) {
  return (
    <View style={styles.row}>
      {/* Both end slots keep their width, so the title stays centred with or without them. */}
      <View style={styles.slot}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            hitSlop={BACK_HIT_SLOP}
            style={styles.back}
          >
            {backIcon}
          </Pressable>
        ) : null}
      </View>
      <Text variant="heading" numberOfLines={1} accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.slot}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  slot: { width: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  back: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center' },
});
