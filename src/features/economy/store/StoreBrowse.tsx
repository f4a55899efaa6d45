/*
 * Holds the browsing controls of the store: a sideways pager of featured items, a row of category
 * chips, and the search and filter tools. The selection, filters and sort order live with the
 * caller, and each control reports a press or an edit through a callback. Both scrolling rows are
 * laid out from the right and jump to their far end once their content has a size, so the first
 * entry is the one in view.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { StoreItem } from '@/contract';
import { Text, TextInput } from '@/ui';
import { war, WarIcon } from '@/ui/war';

import { categoryName, rarityName, type SortMode, type StoreWorld } from './catalogRules';
import { FeaturedItem } from './FeaturedItem';
import { nextRarity, SORT_CAPTIONS } from './storeRules';

/** The featured gifts, one card wide, paged sideways from the right. */
export function FeaturedPager({
  items,
  width,
  onOpen,
}: {
  items: readonly StoreItem[];
  /**
   * The width of one banner without the gap; it sizes the cards and sets the snap step.
   */
  width: number;
  onOpen: (item: StoreItem) => void;
}) {
  // Needed for the scrollToEnd call below, which brings the first item into view.
  const pager = useRef<ScrollView>(null);
  // The snap step is the card width plus the 10 of styles.pager's gap: cards of 300 snap every
  // 310. If the gap changes alone, each swipe drifts further off the card edge. The jump to the
  // end waits for onContentSizeChange because the content has no width before layout, and it runs
  // unanimated so that the row does not visibly slide.
  return (
    <ScrollView
      ref={pager}
      horizontal
      accessibilityLabel="توفاك المميزة"
      showsHorizontalScrollIndicator={false}
      snapToInterval={width + 10}
      decelerationRate="fast"
      contentContainerStyle={styles.pager}
      onContentSizeChange={() => pager.current?.scrollToEnd({ animated: false })}
    >
      {items.map((item) => (
        <FeaturedItem key={item.id} item={item} width={width} onOpen={onOpen} />
      ))}
    </ScrollView>
  );
}

/** The category chips, scrolled to their start on the right. */
export function ChipRow({
  chips,
  selected,
  onSelect,
}: {
  chips: readonly string[];
  /**
   * Compared with the raw keys in chips, not with the names on display; a value outside the list
   * leaves all chips unselected.
   */
  selected: string;
  onSelect: (key: string) => void;
}) {
  // Same arrangement as in FeaturedPager: row-reverse puts the first chip at the right end, and
  // scrolling to the end shows it.
  const row = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      onContentSizeChange={() => row.current?.scrollToEnd({ animated: false })}
    >
      {chips.map((key) => {
        // Drives the colours and also the selected state that screen readers announce for the tab.
        const on = key === selected;
        const name = categoryName(key);
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(key)}
            style={[
              styles.chip,
              on
                ? { borderColor: war.pink, backgroundColor: 'rgba(255,10,91,0.15)' }
                : { borderColor: war.border, backgroundColor: 'rgba(17,18,23,0.88)' },
            ]}
          >
            <Text style={[styles.chipText, { color: on ? war.text : war.muted }]}>{name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A rarity of 'ALL' means no rarity is chosen; StoreTools then shows the general caption in the
 * muted colour.
 */
export type StoreFilters = { category: string; rarity: string; search: string; ownedOnly: boolean };

type ToolsProps = {
  world: StoreWorld;
  filters: StoreFilters;
  /**
   * Takes a function of the current filters, so each control changes its own field and keeps the
   * others even when two changes come close together.
   */
  setFilters: (change: (current: StoreFilters) => StoreFilters) => void;
  sort: SortMode;
  onSort: () => void;
  /**
   * The rarity button appears only for more than one entry, since stepping through a single one
   * would change nothing useful.
   */
  rarities: readonly string[];
};

/** The search field, the price order, and the rarity (gifts) or owned-only (gear) switch. */
export function StoreTools({ world, filters, setFilters, sort, onSort, rarities }: ToolsProps) {
  // Switching worlds swaps the last control: gifts may get the rarity button, which moves one step
  // per press through nextRarity, and war gets the owned-only toggle. The search field and the
  // price order stay in both.
  return (
    <View style={styles.tools}>
      <TextInput
        value={filters.search}
        onChangeText={(search) => setFilters((f) => ({ ...f, search }))}
        placeholder="ابحث في المتجر"
        accessibilityLabel="ابحث في المتجر"
        placeholderTextColor={war.muted}
        style={styles.search}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="تغيير ترتيب الأسعار"
        onPress={onSort}
        style={styles.toolButton}
      >
        <Text style={styles.toolText}>{SORT_CAPTIONS[sort]}</Text>
      </Pressable>
      {world === 'gifts' && rarities.length > 1 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تغيير ندرة توفاك"
          onPress={() => setFilters((f) => ({ ...f, rarity: nextRarity(f.rarity, rarities) }))}
          style={styles.toolButton}
        >
          <Text style={[styles.toolText, { color: filters.rarity === 'ALL' ? war.muted : war.gold }]}>
            {filters.rarity === 'ALL' ? 'الندرة' : rarityName(filters.rarity)}
          </Text>
        </Pressable>
      ) : null}
      {world === 'war' ? (
        <WarIcon
          icon={filters.ownedOnly ? 'check-circle' : 'filter-outline'}
          color={filters.ownedOnly ? war.pink : war.muted}
          label="عرض المملوك فقط"
          onPress={() => setFilters((f) => ({ ...f, ownedOnly: !f.ownedOnly }))}
        />
      ) : null}
    </View>
  );
}

/**
 * The pager's gap of 10 is repeated as a number in FeaturedPager's snapToInterval, so the two have
 * to change together.
 */
const styles = StyleSheet.create({
  pager: { flexDirection: 'row-reverse', gap: 10 },
  chips: { flexDirection: 'row-reverse', gap: 8, paddingVertical: 2 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontSize: 13, textAlign: 'right' },
  tools: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  search: {
    flex: 1,
    color: war.text,
    backgroundColor: war.surface,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    textAlign: 'right',
  },
  toolButton: {
    borderWidth: 1,
    borderColor: war.border,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 40,
    justifyContent: 'center',
  },
  toolText: { color: war.text, fontSize: 13, textAlign: 'right' },
});
