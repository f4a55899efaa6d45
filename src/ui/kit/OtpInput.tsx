/*
 * Draws a one-time code as a row of bordered cells, while a single native input stretched over
 * them does the editing. The code itself is owned by the parent: typed text passes through
 * normalizeOtp and out by onChange, and the cells and the input both show whatever comes back in
 * value. The one piece of state kept here is focus, which decides whether a cell is outlined as
 * the next to fill.
 */
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { normalizeOtp } from './otpDigits';

export type OtpInputProps = {
  value: string;
  onChange: (value: string) => void;
  length?: number;
  label?: string;
  error?: unknown;
  disabled?: boolean;
};

const OTP_CELL_MAX_WIDTH = 46;
const OTP_CELL_HEIGHT = 54;

/**
 * The autofill hint for a texted code has a different name on Android.
 */
const ONE_TIME_CODE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

/**
 * The order is the rule: an error colours every cell, even the active one, and the active cell
 * keeps its accent whether or not it holds a digit.
 */
function cellBorder(hasError: boolean, active: boolean, filled: boolean): string {
  if (hasError) return colors.danger;
  if (active) return colors.accent;
  if (filled) return colors.borderStrong;
  return colors.border;
}

export function OtpInput({ value, onChange, length = 6, label, error, disabled = false }: OtpInputProps) {
  const inputRef = useRef<NativeTextInput>(null);
  const [focused, setFocused] = useState(false);
  // With length 6, two digits make index 2 active; a full code of six is held at 5, so the last
  // cell stays outlined. Without focus, -1 matches no cell.
  const activeIndex = focused ? Math.min(value.length, length - 1) : -1;
  const hasError = Boolean(error);
  return (
    <Pressable accessibilityLabel={label} onPress={() => inputRef.current?.focus()} style={styles.root}>
      <View testID="otp-cells" style={styles.cells}>
        {Array.from({ length }, (_, index) => {
          // Cells past the end of value get an empty string, which also counts as not filled.
          const digit = value[index] ?? '';
          return (
            <View
              key={index}
              testID={`otp-cell-${index}`}
              style={[
                styles.cell,
                { borderColor: cellBorder(hasError, index === activeIndex, digit.length > 0) },
              ]}
            >
              <Text variant="numeric">{digit}</Text>
            </View>
          );
        })}
      </View>
      {/* One nearly invisible input over the cells takes typing, pasting and code autofill alike.
          It has no raw length limit: separators in a pasted code must not push digits out, and
          the normalisation already keeps the first `length` digits. */}
      <NativeTextInput
        ref={inputRef}
        autoFocus
        value={value}
        onChangeText={(text) => onChange(normalizeOtp(text, length))}
        editable={!disabled}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={ONE_TIME_CODE}
        caretHidden
        accessibilityLabel={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { position: 'relative' },
  // Digits read left to right whatever the layout direction.
  cells: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', gap: spacing.xs },
  cell: {
    flex: 1,
    maxWidth: OTP_CELL_MAX_WIDTH,
    height: OTP_CELL_HEIGHT,
    borderRadius: radii.md,
    borderWidth: 1,
    backgroundColor: colors.surfaceSunken,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0.01 },
});
