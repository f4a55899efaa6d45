import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import { chatColors } from './chatColors';

export type ChatButtonProps = { label: string; onPress?: () => void; disabled?: boolean; busy?: boolean };

/** Opacity of a chat button: dim only when disabled (being busy keeps it bright), lighter while pressed. */
export function chatButtonOpacity(disabled: boolean, pressed: boolean): number {
  if (disabled) return 0.4;
  return pressed ? 0.7 : 1;
}

/** The filled chat action button; a spinner replaces its label while busy. */
export function ChatButton({ label, onPress, disabled = false, busy = false }: ChatButtonProps) {
  const blocked = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: blocked, busy }}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: chatButtonOpacity(disabled, pressed && !blocked) }]}
    >
      {busy ? (
        <ActivityIndicator testID="chat-button-busy" color={colors.text} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 20,
    backgroundColor: chatColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  label: { fontSize: 14, fontWeight: '700', color: colors.text, textAlign: 'center' },
});
