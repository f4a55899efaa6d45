/*
 * Draws a circular icon button whose border, icon tone and accessibility state follow `on`, while
 * the background reacts to the finger alone. It keeps no state of its own: a press just calls
 * `onPress`, and the look changes once the caller passes a new `on`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, type IconName } from '@/ui/icons';
import { colors } from '@/ui/tokens';
import { minTouchTarget } from '@/ui';

export type RoundProps = {
  icon: IconName;
  label: string;
  on: boolean;
  onPress: () => void;
};

/**
 * Width, height and corner radius derive from this one number, so the button stays a circle if it
 * changes.
 */
const SIZE = minTouchTarget + 6;

/** A round device control: selected while its device is on. */
export function Round({ icon, label, on, onPress }: RoundProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      style={({ pressed }) => [
        styles.frame,
        {
          borderColor: on ? colors.accentBorder : colors.border,
          backgroundColor: pressed ? colors.surfaceElevated : colors.overlayControl,
        },
      ]}
    >
      <AppIcon name={icon} size={22} tone={on ? 'text' : 'textMuted'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
