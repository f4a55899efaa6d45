import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

export type ChipProps = {
  label: string;
  onPress: () => void;
  /** A chip that goes somewhere is a button; one of a single or a multiple choice, a radio or a checkbox. */
  role?: 'button' | 'radio' | 'checkbox';
  /** Left out for a button chip; a choice chip not chosen reads muted. */
  checked?: boolean;
  disabled?: boolean;
  testID?: string;
};

/** A pill with a short label: a choice announced with whether it is chosen, or a link to a list. */
export function Chip({ label, onPress, role = 'button', checked, disabled = false, testID }: ChipProps) {
  const choice = checked !== undefined;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={choice ? { checked, disabled } : { disabled }}
      // The browser build reads these states only from the ARIA properties.
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, checked === true && styles.chosen]}
      testID={testID}
    >
      <Text variant="caption" color={checked === false ? 'textMuted' : 'text'}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chosen: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
});
