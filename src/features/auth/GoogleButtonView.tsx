/*
 * Draws the Google button from its props and keeps no sign-in logic, so the caller decides when it
 * is locked or working.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET } from '@/ui/tokens';
import { Text } from '@/ui';

/**
 * The two flags are separate: `disabled` blocks presses and dims the frame, while `busy` swaps the
 * visible text.
 */
export type GoogleButtonViewProps = { disabled: boolean; busy: boolean; onPress: () => void };

const BUSY_LABEL = '…';

/** The look of the Google button. */
export function GoogleButtonView({ disabled, busy, onPress }: GoogleButtonViewProps) {
  // The translated label remains the accessibility label while the dots are shown, so a screen
  // reader still names the button and hears the busy state beside it.
  const t = useT();
  const label = t('gate.google');
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={({ pressed }) => [
        styles.frame,
        {
          borderColor: disabled ? colors.border : colors.borderStrong,
          backgroundColor: pressed && !disabled ? colors.surfaceElevated : colors.surface,
          opacity: disabled ? 0.6 : 1,
        },
      ]}
    >
      <View style={styles.row}>
        <AppIcon name="google" size={20} tone={disabled ? 'textDisabled' : 'text'} />
        <Text variant="bodyStrong" color={disabled ? 'textMuted' : 'text'}>
          {busy ? BUSY_LABEL : label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The full width and the minimum height hold the frame steady when the label gives way to the
 * shorter dots.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    minHeight: MIN_TOUCH_TARGET + 8,
    borderWidth: 1,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
