/*
 * Draws a text button that names what the next press will do; it keeps no state, so the caller
 * must flip `shown` when `onToggle` runs or the label stays the same.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/ui/tokens';
import { Text } from '@/ui';

export type PasswordToggleProps = { shown: boolean; onToggle: () => void };

export function PasswordToggle({ shown, onToggle }: PasswordToggleProps) {
  const label = shown ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور';
  return (
    <Pressable onPress={onToggle} accessibilityRole="button" accessibilityLabel={label} style={styles.touch}>
      <Text variant="caption" color="accent">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ touch: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' } });
