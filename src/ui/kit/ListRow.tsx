/*
 * Draws a row with optional leading content, a title, an optional subtitle and trailing content.
 * The leading part and the texts form one pressable announced under a single label, while the
 * trailing part sits beside it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

export type ListRowProps = {
  title: string;
  /**
   * Null, undefined and an empty string all mean no subtitle, both on screen and in the label.
   */
  subtitle?: string | null;
  leading?: ReactNode;
  trailing?: ReactNode;
  /**
   * Without it the pressable is disabled and has no button role, but the row is not dimmed; only
   * the disabled flag dims it.
   */
  onPress?: () => void;
  danger?: boolean;
  disabled?: boolean;
};

/**
 * At least 56, and taller if the minimum touch target ever exceeds that.
 */
const LIST_ROW_MIN_HEIGHT = Math.max(56, MIN_TOUCH_TARGET);

export function ListRow({
  title,
  subtitle,
  leading,
  trailing,
  onPress,
  danger = false,
  disabled = false,
}: ListRowProps) {
  const hasSubtitle = typeof subtitle === 'string' && subtitle.length > 0;
  // Title "Sara" with subtitle "Following" is announced as "Sara, Following".
  const label = hasSubtitle ? `${title}, ${subtitle}` : title;
  return (
    <View style={[styles.row, disabled ? styles.disabled : null]}>
      {/* The trailing element stands outside the pressable so its own control keeps its touches. */}
      <Pressable
        onPress={onPress}
        disabled={disabled || !onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityState={onPress ? { disabled } : undefined}
        accessibilityLabel={label}
        style={({ pressed }) => [styles.press, pressed ? styles.pressed : null]}
      >
        {leading}
        <View style={styles.texts}>
          <Text variant="bodyStrong" color={danger ? 'danger' : 'text'} numberOfLines={1}>
            {title}
          </Text>
          {hasSubtitle ? (
            <Text variant="caption" color="textMuted" numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: LIST_ROW_MIN_HEIGHT,
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
  },
  disabled: { opacity: 0.5 },
  press: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    alignSelf: 'stretch',
  },
  pressed: { backgroundColor: colors.surfaceElevated },
  texts: { flex: 1 },
});
