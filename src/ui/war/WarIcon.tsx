/*
 * Draws an icon as a button that fades while pressed. The label is not drawn; it gives screen
 * readers a name for the icon.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, type IconName } from '@/ui/icons';

import { war } from './palette';

export type WarIconProps = { icon: IconName; label: string; onPress?: () => void; color?: string };

export function WarIcon({ icon, label, onPress, color = war.text }: WarIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.65 : 1 }]}
    >
      <AppIcon name={icon} size={22} color={color} />
    </Pressable>
  );
}

/**
 * The box is larger than the 22-point icon, which widens the area that takes touches.
 */
const styles = StyleSheet.create({
  button: { width: 42, height: 44, alignItems: 'center', justifyContent: 'center' },
});
