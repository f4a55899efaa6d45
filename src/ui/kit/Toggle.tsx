import { Pressable, StyleSheet, View } from 'react-native';

import { colors, MIN_TOUCH_TARGET } from '@/ui/tokens';

export type ToggleProps = {
  /** What the switch turns on, read by screen readers. */
  label: string;
  value: boolean;
  onChange?: (next: boolean) => void;
  disabled?: boolean;
  onColor?: string;
  offColor?: string;
  knobColor?: string;
  /** Side of the square touch area around the track. */
  touchSize?: number;
  trackTestID?: string;
};

/**
 * An on/off switch drawn by hand: react-native-web's Switch misplaces its knob right to left, so the
 * track is laid left to right in every language and the knob sits right when on.
 */
export function Toggle({
  label,
  value,
  onChange,
  disabled = false,
  onColor = colors.accent,
  offColor = colors.border,
  knobColor = colors.textMuted,
  touchSize = MIN_TOUCH_TARGET,
  trackTestID,
}: ToggleProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      onPress={() => onChange?.(!value)}
      style={({ pressed }) => [
        styles.touch,
        { width: touchSize, height: touchSize },
        pressed && !disabled && styles.pressed,
      ]}
    >
      <View
        testID={trackTestID}
        style={[
          styles.track,
          {
            backgroundColor: value ? onColor : offColor,
            justifyContent: value ? 'flex-end' : 'flex-start',
          },
        ]}
      >
        <View style={[styles.knob, { backgroundColor: knobColor }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  track: {
    width: 44,
    height: 26,
    borderRadius: 13,
    paddingHorizontal: 2,
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
  },
  knob: { width: 22, height: 22, borderRadius: 11 },
});
