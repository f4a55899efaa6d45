/*
 * Draws a heading that takes the free width of the line, followed by a square close button. It
 * holds no open or closed state: a press calls `onClose`, and the caller decides what follows.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, spacing } from '@/ui/tokens';

export type SheetTitleBarProps = {
  title: string;
  /**
   * Names the close button for screen readers, as the button contains only an icon.
   */
  closeLabel: string;
  onClose: () => void;
  /**
   * Applied after the bar's own style, so a caller can override its padding or alignment.
   */
  style?: StyleProp<ViewStyle>;
};

/** A sheet's heading with its close button at the end of the line. */
export function SheetTitleBar({ title, closeLabel, onClose, style }: SheetTitleBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <Text variant="heading" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        style={styles.close}
      >
        <AppIcon name="close" size={22} tone="text" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  title: { flex: 1 },
  close: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
