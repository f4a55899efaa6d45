/*
 * Draws the search tabs as pills in a strip that scrolls sideways, in the order SEARCH_TABS gives.
 * The strip keeps no selection of its own: a press reports the tab through `onSelect`, and the
 * look changes once the parent passes the new `tab` back.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

import { SEARCH_TABS, type SearchTab } from './searchRules';
import { labelOf, type SearchLookup } from './searchTexts';

/** The strip of the twelve tabs; the selected one in the accent look. */
export function SearchTabs({
  tab,
  onSelect,
  t,
}: {
  tab: SearchTab;
  /**
   * Also called when the selected tab is pressed again.
   */
  onSelect: (tab: SearchTab) => void;
  t: SearchLookup;
}) {
  // With 'handled' a tap reaches a pill while the keyboard is open; by default the first tap would
  // only close the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.strip}
      keyboardShouldPersistTaps="handled"
      accessibilityRole="tablist"
    >
      {SEARCH_TABS.map((entry) => {
        // One comparison drives the text colour, the pill's colours and the state read out by
        // screen readers, so they cannot disagree.
        const selected = entry.tab === tab;
        return (
          <Pressable
            key={entry.tab}
            onPress={() => onSelect(entry.tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.pill, selected ? styles.selected : null]}
            testID={`search-tab-${entry.tab}`}
          >
            <Text variant="caption" color={selected ? 'accent' : 'textMuted'}>
              {labelOf(t, entry.label)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `selected` follows `pill` in the style list, so its two colours win. It leaves the border width
 * alone, and a pill keeps its size when selected.
 */
const styles = StyleSheet.create({
  // A horizontal strip keeps its own height instead of taking the column's.
  scroller: { flexGrow: 0, flexShrink: 0 },
  strip: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  pill: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  selected: { borderColor: colors.accentBorder, backgroundColor: colors.accentSoft },
});
