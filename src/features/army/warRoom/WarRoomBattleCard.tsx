/*
 * Shows an army's next battle: both sides, their colours and one line about the time. The clock
 * hook renders the card again every second, and each render works out the time state afresh from
 * the event and that clock. `BATTLE_TIME_LINE` turns the state into the line to draw, so the card
 * moves from countdown to "soon" to "live" without a new read from the server. With no event it
 * shows a short empty card instead.
 */
import { StyleSheet, View } from 'react-native';

import type { WarRoom as WarRoomRecord } from '@/contract';
import { useLocaleStore, useT } from '@/i18n';
import { Countdown } from '@/ui/base';
import { EVENT_TYPE_KEY, formatEventDate, timeState } from '@/ui/eventPresentation';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { ArmyBackground } from '@/ui/war';
import { Emblem, GoldRule } from '../parts';
import { useClock } from './useClock';
import { BATTLE_TIME_LINE, opponentSide } from './warRoomRules';

/**
 * Keyed by the two side values, so the own side and the one from `opponentSide` use the same
 * lookup. A null side must be ruled out before looking up.
 */
const SIDE_COLOR = { RED: colors.teamRed, BLUE: colors.teamBlue } as const;

export function BattleCard({ room }: { room: WarRoomRecord }) {
  const t = useT();
  const td = useT();
  const locale = useLocaleStore((s) => s.locale);
  // Called before the early return below, since React needs the same hooks in the same order on
  // every render. The clock therefore ticks even when there is no battle.
  const now = useClock();
  const { event, army, mySide, opponent } = room;
  // Past this point the event is known to exist, and the time state and labels below rely on that.
  if (!event) {
    return (
      <View style={[styles.card, styles.noBattle]}>
        <AppIcon name="calendar-clock" size={30} tone="textMuted" />
        <Text variant="heading">{t('army.warRoom.noBattle.title')}</Text>
        <Text variant="caption" color="textMuted" style={styles.center}>
          {t('army.warRoom.noBattle.message')}
        </Text>
      </View>
    );
  }
  const state = timeState(event, now);
  // Several states can share a line: both 'date' and 'countdown' give 'countdown', so a battle
  // further off is counted down as well.
  const line = BATTLE_TIME_LINE[state.kind];
  // The opponent's side is derived, not read: BLUE for us gives RED for them. While our side is
  // null theirs is too, and neither dot is drawn.
  const otherSide = opponentSide(mySide);
  // Null when the event has no start. The 'ended' and 'countdown' lines need this date and draw
  // nothing without it, whereas 'live' and 'soon' do not use it.
  const startsAt = event.startsAt ? new Date(event.startsAt) : null;
  // For a finished battle that began an hour ago, the state is 'ended', so the card shows the
  // ended text over the start date and no countdown. For one scheduled an hour ahead, the
  // countdown runs to the start in milliseconds, with the formatted date below it. An unknown
  // opponent shows as a dash, so the row keeps its two halves.
  return (
    <View style={styles.card}>
      <ArmyBackground environment="LOBBY" overlay={0.45} />
      <View style={styles.cardBody}>
        <Text variant="caption" color="accent" style={styles.center}>
          {t(EVENT_TYPE_KEY[event.type])}
        </Text>
        <View style={styles.sides}>
          <View style={styles.side}>
            <Emblem emblem={army.emblem} color={army.color} size={60} />
            {mySide ? (
              <View testID="side-dot-own" style={[styles.dot, { backgroundColor: SIDE_COLOR[mySide] }]} />
            ) : null}
            <Text variant="bodyStrong" numberOfLines={2} style={styles.center}>
              {army.name}
            </Text>
            <Text variant="caption" color="accent">
              {t('army.warRoom.you')}
            </Text>
          </View>
          <Text variant="caption" color="textMuted">
            {td('event.vs')}
          </Text>
          <View style={styles.side}>
            <View style={styles.rival}>
              <AppIcon name="shield-sword-outline" size={30} tone="textMuted" />
            </View>
            {otherSide ? (
              <View
                testID="side-dot-opponent"
                style={[styles.dot, { backgroundColor: SIDE_COLOR[otherSide] }]}
              />
            ) : null}
            <Text variant="bodyStrong" numberOfLines={2} style={styles.center}>
              {opponent?.name ?? '—'}
            </Text>
            <Text variant="caption" color="textMuted">
              {t('army.warRoom.opponent')}
            </Text>
          </View>
        </View>
        <GoldRule />
        {line === 'live' ? (
          <Text variant="heading" style={styles.center}>
            {t('army.warRoom.live')}
          </Text>
        ) : line === 'soon' ? (
          <Text variant="heading" style={styles.center}>
            {t('army.warRoom.soon')}
          </Text>
        ) : line === 'ended' && startsAt ? (
          <View style={styles.time}>
            <Text variant="heading">{td('event.ended')}</Text>
            <Text variant="caption" color="textMuted">
              {formatEventDate(startsAt, locale)}
            </Text>
          </View>
        ) : line === 'countdown' && startsAt ? (
          <View style={styles.time}>
            <Text variant="caption" color="textMuted">
              {t('army.warRoom.startsIn')}
            </Text>
            <Countdown endsAtMs={startsAt.getTime()} color="accent" />
            <Text variant="caption" color="textMuted">
              {formatEventDate(startsAt, locale)}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the background picture to the card's rounded corners. The rival's
 * circle is 60 wide, with a radius of half that, to match the emblem of size 60 across from it;
 * change the two together. `row-reverse` lays out the own army, which comes first in the markup,
 * from the opposite end of the row.
 */
const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  card: {
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  noBattle: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  cardBody: { padding: spacing.md, gap: spacing.md },
  sides: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  side: { flex: 1, alignItems: 'center', gap: spacing.xs },
  rival: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceSunken,
  },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  time: { alignItems: 'center', gap: spacing.xs },
});
