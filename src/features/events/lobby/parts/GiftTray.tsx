/*
 * Draws a horizontal row of gift tiles, sends a gift when one is tapped, and reports the outcome.
 * The catalogue, the wallet and the event's permission flags decide how each tile looks and
 * whether it can be pressed. A tap runs through press, which either hands over to sign-in or
 * starts the write and waits for its result. A success replaces the float, while a failure sets
 * the error that takes over the footer.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { EventDetail, GiftDto } from '@/contract';
import {
  formatCoins,
  giftIcon,
  giftSendWord,
  rarityColor,
  useGiftCatalog,
  useWallet,
} from '@/features/economy';
import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Skeleton, Text } from '@/ui';
import { useReducedMotion } from '@/ui/motion';
import { endEdge } from '@/ui/kit/edges';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import { useSendGift } from '../../writes';
import { useLobbyT, type LobbyTextKey } from '../lobbyTexts';
import { tileDimmed, tileDisabled, TRAY_GIFTS_SHOWN } from '../partsRules';

export type GiftTrayProps = {
  event: EventDetail;
  /**
   * When this is null, missing or empty, the gift is sent with no toUserId field at all.
   */
  targetUserId?: string | null;
  /**
   * Used only for the header text; the recipient of the write comes from targetUserId alone.
   */
  targetName?: string | null;
  onNeedAuth: () => void;
  signedIn: boolean;
};

/**
 * Duration of the float in milliseconds and the distance it climbs, which the interpolation below
 * negates because a smaller translateY is higher on the screen.
 */
export const GIFT_FLOAT = { ms: 900, rise: 36 } as const;
const PLACEHOLDER_TILES = 4;

/**
 * The stamp is the React key of the float, so two successes with the same score still count as two
 * different floats.
 */
type Float = { score: number; stamp: number };

/** The footer after a failed gift, by its failure word; any other word is a general failure. */
const TRAY_FAILURES: Partial<Record<string, LobbyTextKey>> = {
  insufficient: 'gx.live.insufficient',
  // The coins may have been taken: the same gift again is safe, its key is kept.
  unconfirmed: 'gx.store.unconfirmed',
};

/**
 * Roles with their own footer line; a role not listed here falls back to the general note.
 */
const FOOTER_BY_ROLE: Partial<Record<EventDetail['viewer']['role'], LobbyTextKey>> = {
  HOST: 'ev.live.gift.host',
  PARTICIPANT: 'ev.live.gift.participant',
};

/** The support gift picker of an event: one tap sends one gift. */
export function GiftTray({ event, targetUserId, targetName, onNeedAuth, signedIn }: GiftTrayProps) {
  const t = useLobbyT();
  const catalogue = useGiftCatalog(true, 'LIVE');
  const wallet = useWallet();
  const send = useSendGift(event.id);
  // Read here, not in the float: each float is new, and a new reader learns the setting only after
  // its first frame, so a float would start its rise before hearing that motion is reduced.
  const reduced = useReducedMotion();
  const [float, setFloat] = useState<Float | null>(null);
  const [error, setError] = useState<LobbyTextKey | null>(null);

  // Undefined means the balance is not known, either because the viewer is signed out or because
  // the wallet has no data yet. It is passed on as undefined, not as 0, so the tile rules can tell
  // unknown from empty.
  const coins = signedIn ? wallet.data?.coins : undefined;
  // The permission counts only for a signed-in viewer. For a signed-out one this stays false, so a
  // missing gift right does not stand between the tap and onNeedAuth.
  const blocked = signedIn && !event.viewer.can.gift;
  // Goes into tileDisabled but not into tileDimmed, so a send in flight does not by itself count
  // towards dimming the tiles.
  const busy = send.pending;

  // Signed-out taps end at onNeedAuth before any write is made. Otherwise the result is reduced to
  // one word by giftSendWord: 'ok' shows the float, and any other word picks a footer text through
  // TRAY_FAILURES. A dropped tap returns before that step, so it reports neither success nor
  // failure.
  const press = async (gift: GiftDto) => {
    if (!signedIn) {
      onNeedAuth();
      return;
    }
    // A second tap in the same frame, before the pending flag is drawn, is dropped by the write.
    const sent = send.send(
      targetUserId ? { giftCode: gift.code, toUserId: targetUserId } : { giftCode: gift.code },
    );
    // Takes down the message of an earlier failure while this send is under way, so the footer
    // shows its normal text until the result is in.
    setError(null);
    const result = await sent;
    if (result.outcome === 'dropped') return;
    const word = giftSendWord(result);
    // The stamp grows from the previous float, so the first success gets 1 and the next gets 2.
    // The changed key mounts a fresh GiftFloat, which restarts the rise from the bottom.
    if (word === 'ok') setFloat((shown) => ({ score: gift.scoreValue, stamp: (shown?.stamp ?? 0) + 1 }));
    else setError(TRAY_FAILURES[word] ?? 'ev.live.gift.error');
  };

  // An error wins over everything, then the role's line for a signed-in viewer, then the sign-in
  // hint.
  const footer: LobbyTextKey = error
    ? error
    : signedIn
      ? (FOOTER_BY_ROLE[event.viewer.role] ?? 'ev.live.gift.note')
      : 'ev.live.gift.signin';

  // Skeletons stand in while the catalogue is pending. If it settles without data, the row is
  // simply empty, and the header and footer remain.
  return (
    <View style={styles.tray}>
      <View style={styles.header}>
        <Text variant="bodyStrong">{t('ev.live.gift.title')}</Text>
        {targetName ? (
          <Text variant="caption" color="accent" numberOfLines={1} style={styles.target}>
            {`${t('ev.live.gift.to')} ${targetName}`}
          </Text>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {catalogue.isPending
          ? Array.from({ length: PLACEHOLDER_TILES }, (_, index) => (
              <Skeleton key={index} width={78} height={86} radius={radii.md} />
            ))
          : (catalogue.data ?? [])
              .slice(0, TRAY_GIFTS_SHOWN)
              .map((gift) => (
                <GiftTrayTile
                  key={gift.id}
                  gift={gift}
                  disabled={tileDisabled({ blocked, sending: busy, coins, price: gift.coinPrice })}
                  dimmed={tileDimmed({ blocked, coins, price: gift.coinPrice })}
                  onPress={() => void press(gift)}
                />
              ))}
      </ScrollView>
      <Text
        variant="caption"
        color={error ? 'danger' : 'textMuted'}
        accessibilityRole={error ? 'alert' : undefined}
      >
        {t(footer)}
      </Text>
      {float ? <GiftFloat key={float.stamp} score={float.score} reduced={reduced} /> : null}
    </View>
  );
}

/**
 * The two flags are separate: disabled stops the press, while dimmed only lowers the opacity to
 * 0.4.
 */
type TileProps = { gift: GiftDto; disabled: boolean; dimmed: boolean; onPress: () => void };

function GiftTrayTile({ gift, disabled, dimmed, onPress }: TileProps) {
  const tone = rarityColor(gift.rarity);
  const price = formatCoins(gift.coinPrice);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${gift.name} +${gift.scoreValue}, ${price}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, { borderColor: tone, opacity: dimmed ? 0.4 : 1 }]}
    >
      <AppIcon name={giftIcon(gift.code, gift.category)} size={28} color={tone} />
      <Text variant="caption" numberOfLines={1}>
        {gift.name}
      </Text>
      <Text variant="caption" color="accent">{`+${gift.scoreValue}`}</Text>
      <Text variant="caption" color="textMuted" style={styles.price}>
        {price}
      </Text>
    </Pressable>
  );
}

/** "+score" rising and fading once per success; held still and shown under reduced motion. */
function GiftFloat({ score, reduced }: { score: number; reduced: boolean }) {
  // The initialiser runs once per mount, so every render of this float shares a single animated
  // value.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduced) {
      progress.setValue(0);
      return;
    }
    // Drives progress linearly in meaning from 0 to 1: at 0.5 the text is half transparent and 18
    // points up. At 1 it is fully transparent, which hides the float even though it stays mounted
    // until the next one.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: GIFT_FLOAT.ms,
      isInteraction: false,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    // Stops the run when the float is replaced, the tray unmounts, or the motion setting changes.
    return () => run.stop();
  }, [progress, reduced]);
  // With null no animated style is applied, so the text keeps full opacity and its resting place.
  const motion = reduced
    ? null
    : {
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -GIFT_FLOAT.rise] }) },
        ],
      };
  return (
    <Animated.View
      pointerEvents="none"
      testID="gift-float"
      style={[styles.float, endEdge(spacing.md), motion]}
    >
      <Text variant="heading" color="accent" accessibilityRole="header">{`+${score}`}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tray: { gap: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  target: { maxWidth: 180 },
  row: { gap: spacing.sm },
  tile: {
    width: 82,
    minHeight: 100,
    borderWidth: 1,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
    padding: spacing.xs,
  },
  price: { fontSize: 11 },
  float: { position: 'absolute', top: 0 },
});
