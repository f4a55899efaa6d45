/*
 * Draws a pressable circle of the minimum touch size around whatever icon or content it is given,
 * and dims and shrinks it slightly while pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, MIN_TOUCH_TARGET, radii } from '@/ui/tokens';

export type RoundButtonProps = {
  label: string;
  onPress: () => void;
  children: ReactNode;
};

/**
 * Added on all four sides, so the area that takes a press is 12 wider and 12 higher than the
 * circle.
 */
const HIT_SLOP = 6;

/** A round translucent control drawn over video. */
export function RoundButton({ label, onPress, children }: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Width and height must stay equal, or the pill radius gives an oval.
 */
const styles = StyleSheet.create({
  button: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.overlayBorder,
    backgroundColor: colors.overlayControl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7, transform: [{ scale: 0.94 }] },
});
