/*
 * Draws one gift as a pressable tile and reports a press by handing the whole gift object back
 * through onPress. The tile keeps no state: whether it is chosen or too dear is decided by its
 * parent and arrives as flags. Being wrapped in memo, it skips a render only while each prop keeps
 * its identity, so a new onPress or t function redraws the tile.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GiftDto } from '@/contract';
import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { GiftArt } from '../art/GiftArt';
import { rarityColor, rarityTint } from '../art/giftIcons';
import { formatCoins } from '../formatCoins';
import type { PickerLookup } from './pickerTexts';

/** The badge's height: its 14-point text in a 1-point border. */
const BADGE_ROOM = 16;

export type GiftTileProps = {
  gift: GiftDto;
  /**
   * Exactly one border style applies: 2 points in the rarity's colour when true, 1 point in the
   * plain colour otherwise.
   */
  chosen: boolean;
  /** Drawn dimmed: the known balance does not reach the price. */
  dear: boolean;
  t: PickerLookup;
  onPress: (gift: GiftDto) => void;
};

/** One gift of the grid: its disc, name and price, with a limited or new badge. */
export const GiftTile = memo(function GiftTile({ gift, chosen, dear, t, onPress }: GiftTileProps) {
  // Only the spoken label uses this name; on screen, rarity shows through colour and art. The key
  // is built from the gift's rarity, so a new rarity needs its own "gx.rarity." text.
  const rarityName = t(`gx.rarity.${gift.rarity}`);
  // One badge at most, and limited wins: a gift that is both limited and new shows only the
  // limited text. With null, no badge view is drawn.
  const badge = gift.isLimited ? t('gx.store.limited') : gift.isNew ? t('gx.store.new') : null;
  // A dear tile dims its coin and price but stays pressable, so the gift can still be chosen and
  // looked at.
  return (
    <Pressable
      onPress={() => onPress(gift)}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      accessibilityLabel={`${gift.name}, ${rarityName}, ${gift.coinPrice}`}
      testID={`gift-tile-${gift.code}`}
      style={({ pressed }) => [
        styles.tile,
        chosen
          ? {
              borderWidth: 2,
              borderColor: rarityColor(gift.rarity),
              backgroundColor: rarityTint(gift.rarity),
            }
          : styles.plain,
        pressed && styles.pressed,
      ]}
    >
      {badge ? (
        <View style={styles.badge} testID="gift-badge">
          <Text variant="caption" color="text" style={styles.badgeText} numberOfLines={1}>
            {badge}
          </Text>
        </View>
      ) : null}
      <GiftArt code={gift.code} category={gift.category} rarity={gift.rarity} size={48} />
      <Text numberOfLines={1} style={styles.name}>
        {gift.name}
      </Text>
      <View style={styles.price} testID="gift-price">
        <AppIcon name="circle-multiple-outline" size={13} tone={dear ? 'textDisabled' : 'coin'} />
        <Text variant="caption" color={dear ? 'textDisabled' : 'accent'}>
          {formatCoins(gift.coinPrice)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Three tiles of 31% take 93% of the parent's width, leaving 7% for gaps. The top padding is kept
 * even without a badge, so content sits equally low in both cases.
 */
const styles = StyleSheet.create({
  tile: {
    width: '31%',
    minHeight: 108,
    borderRadius: radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: spacing.sm,
    // Room above the disc for the corner badge.
    paddingTop: spacing.sm + BADGE_ROOM,
  },
  plain: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
  pressed: { opacity: 0.85 },
  name: { fontSize: 13, lineHeight: 19 },
  price: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  // In the top end corner, over the tile.
  badge: {
    position: 'absolute',
    top: spacing.xxs,
    end: spacing.xxs,
    zIndex: 1,
    maxWidth: '90%',
    paddingHorizontal: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accentBorder,
  },
  badgeText: { fontSize: 10, lineHeight: 14 },
});
