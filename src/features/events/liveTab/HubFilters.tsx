/*
 * Draws the live tab's filters: a row of segment tabs, a sideways-scrolling row of category chips,
 * and a sheet that offers the same categories as a list. Nothing here holds state: the current
 * segment, the category and the open flag come in as props, and presses go out through the
 * setters. Chips and sheet rows are both built from LIVE_CATEGORIES, so a category picked in the
 * sheet is highlighted as a chip once the owner renders again.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { ActionSheet } from '@/ui/kit/ActionSheet';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/tokens';

import { LIVE_CATEGORIES, LIVE_SEGMENTS, type LiveCategory, type LiveSegment } from './liveRules';
import type { LiveHubState } from './useLiveHub';

/** The segment tabs and the category chips. */
export function HubFilters({
  segment,
  setSegment,
  category,
  setCategory,
}: {
  segment: LiveSegment;
  setSegment: (segment: LiveSegment) => void;
  category: LiveCategory;
  setCategory: (category: LiveCategory) => void;
}) {
  const t = useT();
  return (
    <>
      <View style={styles.segments} accessibilityRole="tablist">
        {LIVE_SEGMENTS.map((item) => {
          // Worked out from the prop on each render, so the highlight moves when the owner passes
          // a new segment, not at the press itself.
          const selected = item.key === segment;
          return (
            <Pressable
              key={item.key}
              accessibilityRole="tab"
              accessibilityLabel={t(item.label)}
              accessibilityState={{ selected }}
              onPress={() => setSegment(item.key)}
              style={[styles.segment, selected && styles.segmentOn]}
            >
              <Text style={[styles.segmentText, selected && styles.segmentTextOn]}>{t(item.label)}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {LIVE_CATEGORIES.map((item) => {
          const selected = item.key === category;
          // The testID follows the key: contests gives live-cat-contests, which the LiveHub tests
          // press.
          return (
            <Pressable
              key={item.key}
              testID={`live-cat-${item.key}`}
              accessibilityRole="button"
              accessibilityLabel={t(item.label)}
              accessibilityState={{ selected }}
              onPress={() => setCategory(item.key)}
              style={[styles.catChip, selected && styles.catChipOn]}
            >
              <AppIcon name={item.icon} size={16} tone="text" />
              <Text style={styles.catText}>{t(item.label)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </>
  );
}

/** The filter button's sheet: one row per category. */
export function FilterSheet({
  filterOpen,
  setFilterOpen,
  setCategory,
}: Pick<LiveHubState, 'filterOpen' | 'setFilterOpen' | 'setCategory'>) {
  const t = useT();
  return (
    <ActionSheet
      visible={filterOpen}
      title={t('live.filter')}
      cancelLabel={t('common.cancel')}
      onClose={() => setFilterOpen(false)}
      actions={LIVE_CATEGORIES.map((item) => ({
        key: item.key,
        label: t(item.label),
        // Picking a row both sets the category and closes the sheet, whereas cancelling runs just
        // onClose and leaves the category as it was.
        onPress: () => {
          setCategory(item.key);
          setFilterOpen(false);
        },
      }))}
    />
  );
}

/**
 * The tabs share the row equally through flex: 1, while chips keep their natural width and scroll.
 * catChipOn changes the border colour alone; the width stays 1, so selecting a chip does not shift
 * its neighbours.
 */
const styles = StyleSheet.create({
  segments: {
    flexDirection: 'row',
    gap: 4,
    padding: 4,
    borderRadius: 22,
    backgroundColor: colors.surfaceElevated,
  },
  segment: { flex: 1, minHeight: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  segmentOn: { backgroundColor: colors.live },
  segmentText: { fontSize: 13, lineHeight: 18, color: colors.textMuted },
  segmentTextOn: { color: colors.text, fontWeight: '700' },
  chips: { gap: spacing.xs },
  catChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceElevated,
  },
  catChipOn: { borderColor: colors.live },
  catText: { fontSize: 13, lineHeight: 18 },
});
