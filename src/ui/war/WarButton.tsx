/*
 * Draws a text button in a primary or a secondary look and fades it by its state through
 * warButtonOpacity. The opacity sits on the outer element, so the label fades with the box.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui';

import { war } from './palette';

export type WarButtonProps = { label: string; onPress?: () => void; disabled?: boolean; secondary?: boolean };

/** Opacity of a button: dim while disabled (touches change nothing), lighter while pressed. */
export const warButtonOpacity = (disabled: boolean, pressed: boolean) =>
  disabled ? 0.45 : pressed ? 0.75 : 1;

/**
 * The disabled flag goes to the Pressable to stop presses and to the accessibility state so that
 * screen readers announce it.
 */
export function WarButton({ label, onPress, disabled = false, secondary = false }: WarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        secondary ? styles.secondary : styles.primary,
        { opacity: warButtonOpacity(disabled, pressed) },
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The shared style sets the border width, so both looks must set a border colour and keep the same
 * size.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 43,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  primary: { backgroundColor: war.pink, borderColor: war.pink },
  secondary: { backgroundColor: 'rgba(31,32,37,0.8)', borderColor: war.border },
  label: { fontSize: 14, fontWeight: '700', color: war.text, textAlign: 'center' },
});
