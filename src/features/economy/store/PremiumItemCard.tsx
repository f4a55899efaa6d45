/*
 * Draws one item as a grid card, either for sale with its price or as a held item with its count.
 * Two pure helpers work out the colours and the caption from the item, and the component only
 * places them around the artwork. The inventory flag changes the caption, the icon and the price
 * line but not the colours. A press passes the item to onOpen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StoreItem } from '@/contract';
import { war } from '@/ui/war';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui';

import { categoryName, isGift, isPremium, rarityName } from './catalogRules';
import { ItemArtwork } from './ItemArtwork';
import { ItemPrice } from './ItemPrice';

/**
 * The tag has its own text and fill colours because they follow different rules: premium changes
 * the text but not the fill.
 */
type Look = { border: string; background: string; tint: string; tagText: string; tagFill: string };

/**
 * The tag of a premium item uses the same gold as prices and counts.
 */
const GOLD_TAG = war.gold;

/** The colours of a card by what it shows. */
export function cardLook(item: StoreItem): Look {
  const gift = isGift(item);
  const premium = isPremium(item);
  // The gift test comes first, so a gift never takes the attack colours even if its category says
  // ATTACK.
  const attack = !gift && item.category === 'ATTACK';
  // Premium outranks gift, and gift outranks attack. A premium gift thus gets a gold border and
  // gold tag text over the gift background and gift tag fill, while premium attack gear gets gold
  // text on the attack fill.
  return {
    border: premium ? 'rgba(222,190,125,0.55)' : gift ? 'rgba(158,67,104,0.35)' : 'rgba(166,176,190,0.24)',
    background: gift ? 'rgba(24,13,21,0.96)' : 'rgba(18,21,26,0.96)',
    tint: premium ? 'rgba(222,190,125,0.10)' : gift ? 'rgba(154,54,98,0.13)' : 'rgba(180,195,209,0.10)',
    tagText: premium ? GOLD_TAG : gift ? '#DEAEC2' : attack ? '#DE8993' : '#A6BDCD',
    tagFill: gift ? 'rgba(154,54,98,0.15)' : attack ? 'rgba(178,54,67,0.18)' : 'rgba(115,152,178,0.14)',
  };
}

/** The caption under a card's hairline. */
export function cardFooter(item: StoreItem, inventory: boolean): string {
  // Inventory is tested before the rest, so a held item gets this caption whatever its kind or
  // count. Outside it, gear with owned at 12 reads ×12, and gear with 0 gets the plain viewing
  // caption.
  if (inventory) return 'في ترسانتك';
  if (isGift(item)) return 'معاينة التأثير';
  return item.owned > 0 ? `×${item.owned} في المخزن` : 'عرض العتاد';
}

export type PremiumItemCardProps = {
  item: StoreItem;
  /**
   * The card is memoised, so a caller that passes a new function on each render makes every card
   * draw again.
   */
  onOpen: (item: StoreItem) => void;
  inventory?: boolean;
};

/** A grid card of the store and the armory. */
export const PremiumItemCard = memo(function PremiumItemCard({
  item,
  onOpen,
  inventory = false,
}: PremiumItemCardProps) {
  const look = cardLook(item);
  // Matches the colour choice in cardLook: rarity for a gift, category for gear.
  const tag = isGift(item) ? rarityName(item.rarity) : categoryName(item.category);
  return (
    <Pressable
      testID={`store-item-${item.code}`}
      accessibilityRole="button"
      accessibilityLabel={`${inventory ? 'عرض العتاد' : 'معاينة'}: ${item.name}`}
      onPress={() => onOpen(item)}
      style={({ pressed }) => [
        styles.card,
        {
          borderColor: look.border,
          backgroundColor: look.background,
          transform: [{ scale: pressed ? 0.98 : 1 }],
        },
      ]}
    >
      <LinearGradient
        colors={[look.tint, 'transparent']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={[styles.tag, { backgroundColor: look.tagFill }]}>
        <Text style={[styles.tagText, { color: look.tagText }]}>{tag}</Text>
      </View>
      <ItemArtwork item={item} size={96} />
      <Text numberOfLines={2} style={styles.name}>
        {item.name}
      </Text>
      {inventory ? (
        <Text style={styles.count}>{`×${item.owned}`}</Text>
      ) : (
        <ItemPrice value={item.priceCoins} />
      )}
      <View style={styles.footer}>
        <AppIcon
          name={inventory ? 'check-circle-outline' : 'play-circle-outline'}
          size={14}
          color={war.muted}
        />
        <Text style={styles.footerText}>{cardFooter(item, inventory)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Two cards fit a row, as three bases of 47% would pass 100%; the 49% ceiling stops a lone last
 * card from growing across the row. The name reserves 40, which is two lines of 20, so short and
 * long names leave the prices level.
 */
const styles = StyleSheet.create({
  card: {
    flexBasis: '47%',
    flexGrow: 1,
    maxWidth: '49%',
    borderRadius: 20,
    borderWidth: 1,
    padding: 10,
    gap: 6,
    overflow: 'hidden',
  },
  tag: { alignSelf: 'flex-end', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { fontSize: 11, fontWeight: '700', textAlign: 'right' },
  name: {
    color: war.text,
    fontWeight: '700',
    fontSize: 14,
    lineHeight: 20,
    minHeight: 40,
    textAlign: 'right',
  },
  count: { color: war.gold, fontWeight: '700', fontSize: 22, textAlign: 'right' },
  footer: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: war.border,
    paddingTop: 6,
  },
  footerText: { color: war.muted, fontSize: 12, textAlign: 'right' },
});
