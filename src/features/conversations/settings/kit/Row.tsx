/*
 * Draws the settings line that Toggle and the section cards build on. The glyph comes from the
 * label or an explicit icon, and the chat look supplies the contrast setting and the touch size.
 * The same content goes into either a plain view or a pressable, depending on whether an action
 * was given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useChatLook } from '@/ui/chat';
import { AppIcon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';

import { HIGH_CONTRAST_DETAIL, rowIcon, settingsColors } from './tables';

export type RowProps = {
  label: string;
  /**
   * An empty string counts as absent, for the value as well.
   */
  detail?: string;
  value?: string;
  /**
   * Without it the row is not a button at all; with it and disabled, the row is still announced as
   * a button but does not react.
   */
  onPress?: () => void;
  /**
   * Drawn between the value and the chevron, also when the row is disabled.
   */
  children?: ReactNode;
  disabled?: boolean;
  icon?: IconName;
  /**
   * Replaces the whole icon cell, so icon and accent then have no effect, while danger still
   * colours the label.
   */
  leading?: ReactNode;
  accent?: boolean;
  danger?: boolean;
  testID?: string;
};

export const ROW_MIN_HEIGHT = 54;
export const ROW_PRESSED = '#1C1E21';

/** The colour of a row's glyph: danger wins over the accent, the accent over the text colour. */
export function rowIconColor(danger: boolean, accent: boolean): string {
  if (danger) return settingsColors.danger;
  return accent ? settingsColors.pink : settingsColors.text;
}

/** One settings line, read from the right: glyph, label and detail, value, extras, chevron. */
export function Row({
  label,
  detail,
  value,
  onPress,
  children,
  disabled = false,
  icon,
  leading,
  accent = false,
  danger = false,
  testID,
}: RowProps) {
  const look = useChatLook();
  // The fixed minimum is a floor: touch sizes of 44 and 52 both leave 54, and only a larger one
  // raises the row.
  const minHeight = Math.max(ROW_MIN_HEIGHT, look.touchSize);
  // Built once so that the plain and the pressable variant cannot drift apart.
  const content = (
    <>
      {leading ?? (
        <View style={styles.iconCell} testID="settings-row-icon">
          <AppIcon name={rowIcon(label, icon)} size={22} color={rowIconColor(danger, accent)} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={[styles.label, { color: danger ? settingsColors.danger : settingsColors.text }]}>
          {label}
        </Text>
        {detail ? (
          <Text
            numberOfLines={2}
            style={[
              styles.detail,
              { color: look.prefs.highContrast ? HIGH_CONTRAST_DETAIL : settingsColors.muted },
            ]}
          >
            {detail}
          </Text>
        ) : null}
      </View>
      {value ? (
        <Text numberOfLines={1} style={styles.value}>
          {value}
        </Text>
      ) : null}
      {children}
      {onPress && !disabled ? (
        <View testID="settings-row-chevron">
          <AppIcon name="chevron-left" size={18} color={settingsColors.muted} />
        </View>
      ) : null}
    </>
  );
  // May contain false for an enabled row, which React Native skips in style arrays. The pressable
  // spreads this list and puts the pressed background last, so that it wins.
  const frame = [styles.row, { minHeight }, disabled && styles.disabled];
  // A line without an action must not be announced as a button.
  if (!onPress) {
    return (
      <View testID={testID} style={frame}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [...frame, pressed && !disabled && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: settingsColors.border,
  },
  disabled: { opacity: 0.65 },
  pressed: { backgroundColor: ROW_PRESSED },
  iconCell: { width: 26, alignItems: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  label: { fontSize: 15, textAlign: 'right', writingDirection: 'rtl' },
  detail: { fontSize: 12, textAlign: 'right', writingDirection: 'rtl' },
  value: {
    maxWidth: '42%',
    flexShrink: 1,
    fontSize: 12,
    color: settingsColors.muted,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
