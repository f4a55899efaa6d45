/*
 * Draws one button of the action rail: an icon with an optional count under it. The count is
 * shortened for the eye, while the accessibility label keeps the value as given. `active` colours
 * the count and is also the tick handed to `PopOnChange` around the icon.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatCompact } from '@/ui/format';
import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET } from '@/ui/tokens';

import { PopOnChange } from './PopOnChange';

export type ActionRailButtonProps = {
  icon: ReactNode;
  value?: number | string;
  label: string;
  active?: boolean;
  disabled?: boolean;
  loading?: boolean;
  onPress?: () => void;
};

const HIT_SLOP = 6;

export function ActionRailButton({
  icon,
  value,
  label,
  active = false,
  disabled = false,
  loading = false,
  onPress,
}: ActionRailButtonProps) {
  // Compared with undefined so that a count of 0 is still drawn and announced.
  const hasValue = value !== undefined;
  const shown = typeof value === 'number' ? formatCompact(value) : value;
  // Loading blocks presses just as `disabled` does but keeps full opacity and is announced as
  // busy. When disabled, 0.45 takes precedence over the pressed opacity.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || loading}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={hasValue ? `${label}: ${value}` : label}
      accessibilityState={{ selected: active, disabled, busy: loading }}
      style={({ pressed }) => [
        styles.button,
        { opacity: disabled ? 0.45 : pressed ? 0.75 : 1, transform: [{ scale: pressed ? 0.92 : 1 }] },
      ]}
    >
      <View style={styles.iconBox}>
        <PopOnChange tick={active}>{icon}</PopOnChange>
      </View>
      {hasValue ? (
        <Text variant="caption" color={active ? 'accent' : 'text'} style={styles.count}>
          {shown}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_TOUCH_TARGET, alignItems: 'center', gap: 2 },
  iconBox: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  count: {
    textShadowColor: colors.textShadow,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 0 },
  },
});
