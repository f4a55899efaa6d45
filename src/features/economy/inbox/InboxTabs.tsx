/*
 * Draws a controlled row of tabs: the caller owns the active key, and a press just reports the
 * pressed tab's key through onChange. The highlight moves once the caller passes that key back as
 * active, since no state is kept here. Labels are shown exactly as given, so a caller holding text
 * keys has to translate them first.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

export type InboxTab = { key: string; label: string };

export type InboxTabsProps = {
  tabs: readonly InboxTab[];
  active: string;
  onChange: (key: string) => void;
};

/** The inbox's tab row: pills of equal width, the chosen one in the accent colours. */
export function InboxTabs({ tabs, active, onChange }: InboxTabsProps) {
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {tabs.map((tab) => {
        // When active matches no tab, the whole row is drawn plain. Keys must be unique: two tabs
        // sharing one would both look chosen and would clash as React keys.
        const selected = tab.key === active;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            onPress={() => onChange(tab.key)}
            style={[styles.pill, selected ? styles.chosen : styles.plain]}
          >
            <Text variant="bodyStrong" color={selected ? 'accent' : 'textMuted'} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xs, paddingVertical: spacing.xs },
  pill: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  plain: { backgroundColor: colors.surface, borderColor: colors.border },
  chosen: { backgroundColor: colors.accentSoft, borderColor: colors.accentBorder },
});
