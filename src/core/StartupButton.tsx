/*
 * Draws a button in one of three looks and folds `loading` and `disabled` into a single inactive
 * state. That state blocks presses and dims the button, while loading also reports busy and
 * replaces the label with a spinner. The look table holds names of colour tokens, which are turned
 * into colours each time the style is worked out.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { colors, type ColorName } from '@/ui/tokens';
import { Text } from '@/ui';

export type StartupButtonVariant = 'primary' | 'secondary' | 'ghost';

export type StartupButtonProps = {
  label: string;
  onPress: () => void;
  variant?: StartupButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  testID?: string;
};

type Look = { fill: ColorName; pressedFill: ColorName; border: ColorName };

/**
 * The `Record` type makes a variant without a look a compile error. The ghost look keeps a
 * transparent border, so it takes the same space as the others, and only the opacity shows that it
 * is pressed.
 */
export const STARTUP_BUTTON_LOOKS: Record<StartupButtonVariant, Look> = {
  primary: { fill: 'live', pressedFill: 'liveDark', border: 'live' },
  secondary: { fill: 'surface', pressedFill: 'surfaceElevated', border: 'borderStrong' },
  ghost: { fill: 'transparent', pressedFill: 'transparent', border: 'transparent' },
};

const DISABLED_OPACITY = 0.5;
const PRESSED_OPACITY = 0.85;

/** The large button of the welcome screen, the guest sign-up prompt and interest selection. */
export function StartupButton({
  label,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  testID,
}: StartupButtonProps) {
  const look = STARTUP_BUTTON_LOOKS[variant];
  // Loading blocks presses too, so a second tap cannot call `onPress` while the first action is
  // running.
  const inactive = loading || disabled;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => {
        // The button can turn inactive while a finger is still on it; it then takes the normal
        // fill and opacity 0.5, not the pressed fill and 0.85.
        const down = pressed && !inactive;
        return [
          styles.frame,
          {
            backgroundColor: colors[down ? look.pressedFill : look.fill],
            borderColor: colors[look.border],
            opacity: inactive ? DISABLED_OPACITY : down ? PRESSED_OPACITY : 1,
          },
        ];
      }}
    >
      {loading ? (
        <ActivityIndicator color={colors.text} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <Text variant="button" color="text" style={styles.label}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    minHeight: 54,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  label: { textAlign: 'center' },
});
