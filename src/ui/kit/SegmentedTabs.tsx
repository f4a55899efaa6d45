/*
 * Draws a row of equally wide tabs and marks the one whose key equals `active`. The selection
 * belongs to the caller: a press only reports a key through `onChange`, and the mark moves once a
 * new `active` comes back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET } from '@/ui/tokens';

/**
 * Keys must be unique within a row, since `key` serves both as the React key and as the value
 * compared with `active`.
 */
export type SegmentedTab = { key: string; label: string };

export type SegmentedTabsProps = {
  tabs: readonly SegmentedTab[];
  active: string;
  onChange: (key: string) => void;
};

export function SegmentedTabs({ tabs, active, onChange }: SegmentedTabsProps) {
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {tabs.map((tab) => {
        // When `active` matches no key, no tab is marked.
        const selected = tab.key === active;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChange(tab.key)}
            style={[styles.tab, selected ? styles.tabSelected : null]}
          >
            <Text variant="bodyStrong" color={selected ? 'accent' : 'textMuted'}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border },
  tab: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
    // Reaches one below its box so the underline covers the row's own border.
    marginBottom: -1,
  },
  tabSelected: { borderBottomColor: colors.accent },
});
