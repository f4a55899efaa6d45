/*
 * Renders a circular icon button with an optional selected look. The caller owns the on state and
 * changes it in response to onPress; nothing is toggled here.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, type IconName } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET } from '@/ui/tokens';

export type RoundButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  on?: boolean;
  testID?: string;
};

/**
 * Adds 4 on each side to the pressable area, so it reaches 8 beyond the drawn circle in both
 * directions without changing the layout.
 */
const REACH = { top: 4, bottom: 4, left: 4, right: 4 };

/** A round icon button of the composer; `on` fills it with the text colour. */
export function RoundButton({ icon, label, onPress, on = false, testID }: RoundButtonProps) {
  // Background and icon colours swap together when on changes, which keeps the icon visible on the
  // fill.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      hitSlop={REACH}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: on ? colors.text : colors.overlayChip, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <AppIcon name={icon} size={22} color={on ? colors.background : colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
