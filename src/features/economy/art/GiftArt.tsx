import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { colors, radii } from '@/ui/tokens';

import { giftIcon, rarityColor, rarityTint } from './giftIcons';

export type GiftArtProps = {
  code?: string | null;
  category?: string | null;
  rarity?: string | null;
  /** Width and height in points. */
  size?: number;
};

export const GIFT_ART_SIZE = 56;
const GLYPH_SHARE = 0.52;

/** The border of a gift disc: a plain hairline for common gifts, the rarity's colour otherwise. */
export function discBorder(rarity: string | null | undefined): { width: number; color: string } {
  return rarity === 'COMMON' ? { width: 1, color: colors.border } : { width: 2, color: rarityColor(rarity) };
}

/** A gift drawn as its glyph in a disc coloured by its rarity. */
export const GiftArt = memo(function GiftArt({ code, category, rarity, size = GIFT_ART_SIZE }: GiftArtProps) {
  const border = discBorder(rarity);
  return (
    <View
      testID="gift-art"
      style={[
        styles.disc,
        {
          width: size,
          height: size,
          backgroundColor: rarityTint(rarity),
          borderWidth: border.width,
          borderColor: border.color,
        },
      ]}
    >
      <AppIcon
        name={giftIcon(code, category)}
        size={Math.round(size * GLYPH_SHARE)}
        color={rarityColor(rarity)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  disc: { borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
});
