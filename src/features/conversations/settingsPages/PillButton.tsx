/*
 * Draws a bordered pill with one line of text, dimmed while disabled or pressed and recoloured for
 * destructive actions.
 */
import { Pressable, StyleSheet } from 'react-native';

import { chatColors } from '@/ui/chat';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import { settingsColors } from '../settings/kit';

/**
 * `onPress` may be left out for a button that only states something, such as the disabled one on
 * the current session.
 */
export type PillButtonProps = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  danger?: boolean;
  testID?: string;
};

/** A small outlined button at the end of a settings row. */
export function PillButton({ label, onPress, disabled = false, danger = false, testID }: PillButtonProps) {
  // The hit slop adds 6 above and below the minimum height of 32, giving a touch height of 44.
  // Disabled is tested before pressed, so its 0.45 opacity wins.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={{ top: 6, bottom: 6 }}
      style={({ pressed }) => [
        styles.pill,
        danger && styles.danger,
        { opacity: disabled ? 0.45 : pressed ? 0.7 : 1 },
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, danger && { color: settingsColors.danger }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A radius of 16 is half the minimum height, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: chatColors.border,
    backgroundColor: chatColors.surface,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  danger: { borderColor: settingsColors.danger },
  label: { fontSize: 12, color: colors.text, textAlign: 'center', writingDirection: 'rtl' },
});
