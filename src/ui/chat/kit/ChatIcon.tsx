/*
 * Draws an icon-only button for chat controls. The chat look supplies the side of the square,
 * while the glyph stays at 21, so a larger touch size widens the pressable area without enlarging
 * the icon.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, type IconName } from '@/ui/icons';
import { colors } from '@/ui/tokens';

import { useChatLook } from '../look';

export type ChatIconProps = {
  icon: IconName;
  /**
   * Used only as the accessibility label; nothing on screen shows it, so it must name the action.
   */
  label: string;
  onPress?: () => void;
  color?: string;
  disabled?: boolean;
};

/** Opacity of a chat control: faint while disabled, lighter while pressed. */
export function chatIconOpacity(disabled: boolean, pressed: boolean): number {
  // Disabled is tested first, so a disabled control stays at 0.35 whatever the pressed flag says.
  if (disabled) return 0.35;
  return pressed ? 0.65 : 1;
}

/** A square icon button as large as the look's touch size. */
export function ChatIcon({ icon, label, onPress, color = colors.text, disabled = false }: ChatIconProps) {
  const { touchSize } = useChatLook();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: touchSize, height: touchSize, opacity: chatIconOpacity(disabled, pressed) },
      ]}
    >
      <AppIcon name={icon} size={21} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { alignItems: 'center', justifyContent: 'center' } });
