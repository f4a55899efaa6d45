/*
 * Draws one event as a pressable tile, with the small pieces it is made of: live badge, viewer
 * count, category chip and the people taking part. LiveTileView reads the event's status to choose
 * between the live badge and the start time, and the big flag to choose between the featured and
 * the grid layout. Identity shows two sides for a war and the host otherwise; the upcoming strip
 * uses it as well. Wording and category come from liveRules, so the tile decides only how they
 * look.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventCard } from '@/contract';
import { assetUrl } from '@/core/media';
import { partiesOf, type DisplayParty } from '@/features/feed';
import { useLocaleStore, useT } from '@/i18n';
import { Avatar, type AvatarRing } from '@/ui/base';
import { formatCompact } from '@/ui/format';
import { AppIcon, Pic } from '@/ui/icons';
import { edgeMargin } from '@/ui/kit/edges';
import { isLayoutRtl } from '@/ui/kit/layoutDirection';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/tokens';

import { formatEventDate } from '@/ui/eventPresentation';
import { isWar } from '../wizardSteps';
import { callToAction, categoryOf } from './liveRules';

/**
 * Avatar needs a ring name in every case, so a party without a side is looked up under none.
 */
const RING: Record<'BLUE' | 'RED' | 'none', AvatarRing> = { BLUE: 'blue', RED: 'red', none: 'none' };
const SIDE_COLOUR: Record<'BLUE' | 'RED' | 'none', string> = {
  BLUE: colors.teamBlue,
  RED: colors.teamRed,
  none: colors.text,
};

export function LiveBadge() {
  const t = useT();
  return (
    <View style={styles.badge}>
      <View style={styles.dot} />
      <Text style={styles.badgeText}>{t('lv.status.live')}</Text>
    </View>
  );
}

/**
 * Takes a plain number, so the caller must rule out null first. Zero is a real count and is drawn.
 */
export function Viewers({ n }: { n: number }) {
  return (
    <View style={styles.chip}>
      <AppIcon name="eye-outline" size={12} tone="text" />
      <Text style={styles.chipText}>{formatCompact(n)}</Text>
    </View>
  );
}

export function CatChip({ type }: { type: EventCard['type'] }) {
  const t = useT();
  const category = categoryOf(type);
  // The automatic start margin takes up the free space on the line. It keeps the chip at the far
  // end even when it wraps onto a line of its own, where space-between would leave it at the
  // start.
  return (
    <View style={[styles.chip, styles.catChip, edgeMargin('start', 'auto')]}>
      <AppIcon name={category.icon} size={12} tone="text" />
      <Text style={styles.chipText} numberOfLines={1} testID="live-tile-cat">
        {t(category.label)}
      </Text>
    </View>
  );
}

/**
 * The picture is looked up only when emblem is undefined; any other value leaves uri unset, and
 * Avatar then has just the name to work with.
 */
function PartyAvatar({ party, size }: { party: DisplayParty; size: number }) {
  const side = party.side ?? 'none';
  // Armies carry no picture: their first letter stands in.
  const uri = party.emblem === undefined ? (assetUrl(party.avatarKey) ?? undefined) : undefined;
  return (
    <View style={[styles.ring, { borderColor: SIDE_COLOUR[side], borderRadius: size }]}>
      <Avatar name={party.name} uri={uri} size={size} ring={RING[side]} />
    </View>
  );
}

/**
 * Needs both a war type and at least two parties to draw the pair. A war with one party falls
 * through to the host, and of three parties only the first two are shown.
 */
export function Identity({ e, size }: { e: EventCard; size: number }) {
  const t = useT();
  const parties = partiesOf(e);
  if (isWar(e.type) && parties.length >= 2) {
    // The length check above does not narrow the array's type, so the cast states what was just
    // checked. It holds only inside this branch.
    const [first, second] = parties as [DisplayParty, DisplayParty];
    return (
      <View style={styles.identity}>
        <PartyAvatar party={first} size={size} />
        <Text numberOfLines={1} style={styles.name}>
          {first.name}
        </Text>
        <Text style={styles.vs}>{t('event.vs')}</Text>
        <Text numberOfLines={1} style={styles.name}>
          {second.name}
        </Text>
        <PartyAvatar party={second} size={size} />
      </View>
    );
  }
  // A missing picture gives null from assetUrl, which becomes undefined to fit the optional uri.
  return (
    <View style={styles.identity}>
      <Avatar name={e.host.displayName} uri={assetUrl(e.host.avatarKey) ?? undefined} size={size} />
      <Text numberOfLines={1} style={styles.name}>
        {e.host.displayName}
      </Text>
    </View>
  );
}

/**
 * The parent sets the size, and the tile does not measure itself. onPress receives the event, so a
 * list can hand the same function to all its tiles instead of making one per tile, which would
 * defeat the memo.
 */
export type LiveTileProps = {
  e: EventCard;
  width: number;
  height: number;
  big?: boolean;
  onPress: (e: EventCard) => void;
};

function LiveTileView({ e, width, height, big = false, onPress }: LiveTileProps) {
  const t = useT();
  const locale = useLocaleStore((state) => state.locale);
  // Drives the spoken label, the badge and the viewer count. A SCHEDULED event with a viewerCount
  // still shows its start time and no count.
  const live = e.status === 'LIVE';
  // Status and type choose the wording: a LIVE CASTLE_BATTLE gives live.watchChallenge, the same
  // type when SCHEDULED gives live.remind.
  const cta = t(callToAction(e));
  // A null startsAt must not reach new Date, which would read it as the start of 1970; it gives an
  // empty string instead.
  const when = e.startsAt ? formatEventDate(new Date(e.startsAt), locale) : '';
  // Drawing order matters: cover, then gradient, then the text on top. The gradient darkens the
  // top by 35 percent, nearly clears at 35 percent of the height, and reaches 88 percent at the
  // bottom, where the title sits. The call to action is a plain View, so a press on it counts as a
  // press on the tile.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={live ? `${t('lv.status.live')} ${e.title}` : e.title}
      onPress={() => onPress(e)}
      style={({ pressed }) => [styles.tile, { width, height }, pressed && styles.pressed]}
    >
      <Pic uri={assetUrl(e.coverKey) ?? undefined} seed={e.id} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={['rgba(0,0,0,0.35)', 'rgba(0,0,0,0.05)', 'rgba(0,0,0,0.88)']}
        locations={[0, 0.35, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.top}>
        <View style={styles.topStart}>
          {live ? (
            <LiveBadge />
          ) : (
            <View style={styles.chip}>
              <Text style={styles.chipText} numberOfLines={1} testID="live-tile-when">
                {when}
              </Text>
            </View>
          )}
          {live && e.viewerCount != null ? <Viewers n={e.viewerCount} /> : null}
        </View>
        <CatChip type={e.type} />
      </View>
      {big ? (
        // Laid left to right in every locale: avatar, names, then the call to action.
        <View style={styles.bigBottom}>
          <Avatar name={e.host.displayName} uri={assetUrl(e.host.avatarKey) ?? undefined} size={48} />
          <View style={styles.bigText}>
            <Text numberOfLines={1} style={[styles.hostName, styles.right]}>
              {e.host.displayName}
            </Text>
            <Text numberOfLines={2} style={[styles.bigTitle, styles.right]}>
              {e.title}
            </Text>
          </View>
          <View style={styles.livePill}>
            <AppIcon name="play" size={14} tone="text" />
            <Text style={styles.pillText}>{cta}</Text>
          </View>
        </View>
      ) : (
        <View style={styles.smallBottom}>
          <Identity e={e} size={30} />
          <Text numberOfLines={2} style={styles.smallTitle}>
            {e.title}
          </Text>
          <View style={[styles.outlinePill, { alignSelf: isLayoutRtl() ? 'flex-end' : 'flex-start' }]}>
            <AppIcon name="chevron-left" size={12} tone="text" />
            <Text style={styles.pillText}>{cta}</Text>
          </View>
        </View>
      )}
    </Pressable>
  );
}

/** One event on the live tab: a big featured tile or a small grid tile. */
export const LiveTile = memo(LiveTileView);

/**
 * overflow hidden clips the cover and gradient to the rounded corners. marginTop auto pushes
 * either bottom block down to the tile's lower edge. bigBottom fixes its direction to ltr, so its
 * order does not flip with the locale, while the right style keeps the names and title aligned
 * right. The small tile's pill has no fixed direction, so the tile picks flex-end in a
 * right-to-left layout, which is the left edge there.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 18, overflow: 'hidden', backgroundColor: colors.surfaceElevated, padding: 10 },
  pressed: { opacity: 0.9 },
  // A long start time and the category may not share one line of a small tile: the category then
  // moves under it, still at the far end, rather than either being cut.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 6,
  },
  catChip: { flexShrink: 0, maxWidth: '100%' },
  topStart: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.live,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.text },
  badgeText: { fontSize: 11, lineHeight: 16, fontWeight: '700' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.overlayChip,
    flexShrink: 1,
  },
  chipText: { fontSize: 11, lineHeight: 16 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  ring: { borderWidth: 0 },
  name: { fontSize: 12, lineHeight: 18, flexShrink: 1, fontWeight: '600' },
  vs: { fontSize: 12, lineHeight: 18, color: colors.live, fontWeight: '700' },
  bigBottom: {
    marginTop: 'auto',
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    gap: spacing.sm,
  },
  bigText: { flex: 1, minWidth: 0 },
  right: { textAlign: 'right', writingDirection: 'rtl' },
  hostName: { fontSize: 13, lineHeight: 18, color: colors.textMuted },
  bigTitle: { fontSize: 17, lineHeight: 24, fontWeight: '700' },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: colors.live,
  },
  pillText: { fontSize: 12, lineHeight: 17, fontWeight: '700' },
  smallBottom: { marginTop: 'auto', gap: 6 },
  smallTitle: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  // At the left edge in every locale.
  outlinePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: colors.overlayBorder,
  },
});
