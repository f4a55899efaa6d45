/*
 * Draws a pressable header icon with a small count badge on top of it. The icon has no visible
 * text, so the label is what screen readers announce, and a press goes straight to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET } from '@/ui/tokens';
import { endEdge } from '@/ui/kit/edges';

export type HeaderIconProps = {
  icon: IconName;
  label: string;
  /**
   * Leaving it out and passing 0 both hide the badge.
   */
  badge?: number;
  onPress: () => void;
};

const SLOP = { top: 4, right: 4, bottom: 4, left: 4 };

/** The text of a count badge: "9+" above nine. */
export function badgeText(count: number): string {
  // 9 stays "9" and 10 becomes "9+", so the text is at most two characters for a count from zero
  // up.
  return count > 9 ? '9+' : String(count);
}

/** A round header button with an optional count badge near its top end corner. */
export function HeaderIcon({ icon, label, badge, onPress }: HeaderIconProps) {
  // Testing for undefined also narrows badge to a number where badgeText is called.
  const shown = badge !== undefined && badge !== 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={26} tone="text" />
      {shown ? (
        <View testID="header-icon-badge" style={[styles.badge, endEdge(2)]}>
          <Text variant="caption" style={styles.badgeText}>
            {badgeText(badge)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so showing it does not move the icon, and its minimum width
 * lets "9+" widen it.
 */
const styles = StyleSheet.create({
  button: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  badge: {
    position: 'absolute',
    top: 4,
    minWidth: 17,
    minHeight: 17,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.live,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, lineHeight: 15, fontWeight: '700' },
});
