/*
 * Draws the picture of a store item at a requested size, over a tilted plinth. A gift with a
 * usable thumbnail shows the remote image, gear with a bundled picture goes through
 * EquipmentArtwork, and the remaining cases fall back to an icon glyph. A failed download flips
 * one piece of local state, which sends the gift down the glyph path.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { StoreItem } from '@/contract';
import { assetUrl } from '@/core/media';
import { war } from '@/ui/war';
import { AppIcon } from '@/ui/icons';

import { giftIcon } from '../art/giftIcons';
import { gearIcon, isGift, isPicturedGear, isPremium } from './catalogRules';

/**
 * Metro resolves require while bundling and needs literal paths, so a path put together from an
 * item code would not work here.
 */
const PICTURES: Record<'breach_rocket' | 'cannon_shell', ImageSourcePropType> = {
  breach_rocket: require('../../../../assets/store/breach_rocket.webp'),
  cannon_shell: require('../../../../assets/store/cannon_shell.webp'),
};

export type EquipmentArtworkProps = { code: string; size: number };

/** One of the app's own gear pictures: the breach rocket, else the cannon shell. */
export function EquipmentArtwork({ code, size }: EquipmentArtworkProps) {
  // Every code other than breach_rocket gets the cannon shell, which is why ItemArtwork asks
  // isPicturedGear before coming here.
  const source = code === 'breach_rocket' ? PICTURES.breach_rocket : PICTURES.cannon_shell;
  return (
    <Image
      testID={`gear-picture-${code}`}
      source={source}
      resizeMode="contain"
      style={{ width: '100%', height: size }}
    />
  );
}

export type ItemArtworkProps = { item: StoreItem; size?: number };

/**
 * Plinths differ by gift or gear and rims by premium. A premium item's glyph skips both icon
 * colours and takes war.gold.
 */
export const ART_COLOURS = {
  giftPlinth: 'rgba(109,26,62,0.20)',
  gearPlinth: 'rgba(177,189,208,0.08)',
  premiumRim: 'rgba(222,190,125,0.24)',
  plainRim: 'rgba(150,150,160,0.08)',
  giftIcon: '#E9B8CA',
  gearIcon: '#AEB8C7',
} as const;

/** An item's picture over a tilted plinth: the gift's own picture, a gear picture, or its glyph. */
export const ItemArtwork = memo(function ItemArtwork({ item, size = 96 }: ItemArtworkProps) {
  // Set by the image's onError; the next render then has a null picture and draws the gift's glyph
  // instead of an empty space.
  const [failed, setFailed] = useState(false);
  const gift = isGift(item);
  const premium = isPremium(item);
  // Gear is null here whatever it carries, which leaves it to the bundled picture or the glyph
  // below.
  const picture = gift && !failed ? assetUrl(item.gift?.thumbnail) : null;
  // The measures follow size: 130 gives a box 156 high, a plinth of 149.5 by 42.9 and a glyph of
  // 102.7. The plinth is positioned absolutely, so it takes no room from the centred picture.
  return (
    <View style={[styles.box, { height: size + 26 }]}>
      <View
        style={[
          styles.plinth,
          {
            width: 1.15 * size,
            height: 0.33 * size,
            borderRadius: size,
            backgroundColor: gift ? ART_COLOURS.giftPlinth : ART_COLOURS.gearPlinth,
            borderColor: premium ? ART_COLOURS.premiumRim : ART_COLOURS.plainRim,
          },
        ]}
      />
      {picture !== null ? (
        <Image
          testID={`item-picture-${item.code}`}
          source={{ uri: picture }}
          resizeMode="contain"
          onError={() => setFailed(true)}
          style={{ width: '100%', height: size }}
        />
      ) : !gift && isPicturedGear(item.code) ? (
        <EquipmentArtwork code={item.code} size={size} />
      ) : (
        <View testID={`item-icon-${item.code}`} style={[styles.shadow, gift ? null : styles.tilted]}>
          <AppIcon
            name={gift ? giftIcon(item.code, item.gift?.category) : gearIcon(item.code)}
            size={0.79 * size}
            color={premium ? war.gold : gift ? ART_COLOURS.giftIcon : ART_COLOURS.gearIcon}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  plinth: { position: 'absolute', bottom: 8, borderWidth: 1, transform: [{ rotate: '-12deg' }] },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.45,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 6 },
  },
  tilted: { transform: [{ rotate: '-14deg' }] },
});
