/*
 * Draws a rounded card with an icon and a title in its head and the caller's children stacked
 * beneath.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';

import { settingsColors } from './tables';

export type SettingsCardProps = { title: string; icon: IconName; children?: ReactNode; id?: string };

/** A titled card of settings rows. */
export function SettingsCard({ title, icon, children, id }: SettingsCardProps) {
  // Without an id there is no test identifier; the id "privacy" gives
  // "chat-settings-card-privacy".
  return (
    <View testID={id === undefined ? undefined : `chat-settings-card-${id}`} style={styles.card}>
      <View style={styles.head}>
        <View style={styles.holder}>
          <AppIcon name={icon} size={26} color={settingsColors.pink} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Hidden overflow clips the children to the rounded corners, so the square pressed background of a
 * last row does not stick out. Rows bring their own top border, which is why the head needs none
 * below it.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: settingsColors.border,
    backgroundColor: settingsColors.card,
    overflow: 'hidden',
  },
  head: {
    minHeight: 56,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  holder: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    fontSize: 18,
    fontWeight: '600',
    color: settingsColors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
