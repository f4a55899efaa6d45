/*
 * Draws one store item as a wide pressable banner, in gift colours or in gear colours. A single
 * isGift check picks the backdrop, the wording and the line under the name, while the rest of the
 * layout is shared. Pressing it hands the whole item back through onOpen, so the banner keeps no
 * state and opens nothing itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StoreItem } from '@/contract';
import { ArmyBackground, war } from '@/ui/war';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui';

import { categoryName, isGift, rarityName } from './catalogRules';
import { ItemArtwork } from './ItemArtwork';
import { ItemPrice } from './ItemPrice';

/**
 * Without width the banner carries no width style and its parent lays it out. FeaturedPager passes
 * one because its snap interval is counted from it.
 */
export type FeaturedItemProps = { item: StoreItem; onOpen: (item: StoreItem) => void; width?: number };

/** The banner at the head of the store. */
export function FeaturedItem({ item, onOpen, width }: FeaturedItemProps) {
  // Gifts show a rarity under the name and gear shows a category, so each kind reads only its own
  // field there.
  const gift = isGift(item);
  // The backdrop comes before the body because later siblings paint over earlier ones; placed
  // last, the gradient would cover the text and the picture.
  return (
    <Pressable
      testID={`featured-${item.code}`}
      accessibilityRole="button"
      accessibilityLabel={`${gift ? 'توفاك المميزة' : 'العتاد المميز'}: ${item.name}`}
      onPress={() => onOpen(item)}
      style={({ pressed }) => [
        styles.banner,
        { backgroundColor: gift ? '#250F1C' : '#171A1F', opacity: pressed ? 0.88 : 1 },
        width === undefined ? null : { width },
      ]}
    >
      {gift ? (
        <LinearGradient
          colors={['#301322', '#150A13']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : (
        <ArmyBackground environment="ARMORY" overlay={0.61} />
      )}
      <View style={styles.body}>
        <View style={styles.text}>
          <Text style={styles.kicker}>{gift ? 'مجموعة توفاك المميزة' : 'عتاد النخبة'}</Text>
          <Text numberOfLines={2} style={styles.name}>
            {item.name}
          </Text>
          <Text style={styles.meta}>{gift ? rarityName(item.rarity) : categoryName(item.category)}</Text>
          <ItemPrice value={item.priceCoins} size={19} />
        </View>
        <View style={styles.art}>
          <ItemArtwork item={item} size={130} />
        </View>
      </View>
      <View style={styles.chip}>
        <AppIcon name="play-circle-outline" size={14} color={war.gold} />
        <Text style={styles.chipText}>معاينة وتفاصيل</Text>
      </View>
    </Pressable>
  );
}

/**
 * The overflow clip keeps the absolutely filled gradient inside the rounded corners. The art
 * column takes 43% of the body and the text column flexes into what is left after the gap.
 */
const styles = StyleSheet.create({
  banner: {
    minHeight: 220,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: 'rgba(222,190,125,0.38)',
    overflow: 'hidden',
    padding: 14,
    gap: 8,
  },
  body: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  text: { flex: 1, gap: 4 },
  art: { width: '43%' },
  kicker: { color: war.gold, fontSize: 12, fontWeight: '700', textAlign: 'right' },
  name: { color: war.text, fontSize: 24, fontWeight: '700', textAlign: 'right' },
  meta: { color: war.muted, fontSize: 13, textAlign: 'right' },
  chip: {
    alignSelf: 'flex-end',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: 'rgba(222,190,125,0.38)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: war.text, fontSize: 12, textAlign: 'right' },
});
