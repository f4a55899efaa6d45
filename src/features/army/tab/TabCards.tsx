/*
 * Draws battles and armies as pressable or framed cards from the props it is given. The rules in
 * tabRules turn an event, outcome, position or membership into a chip, word or colour, and the
 * cards only lay these out. No card fetches, navigates or keeps state: a press goes out through
 * the callback of the parent. The list cards are memoised and depend on their props, while the
 * upcoming card also depends on the clock at the moment it renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ArmyRankingEntry, BattleHistoryItem, ArmyCard, EventCard } from '@/contract';
import { formatCoins } from '@/features/economy';
import { Countdown } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';

import { Emblem } from '../parts';
import { ArmyBackground, war, warCard, WarButton, WarTitle } from '@/ui/war';
import {
  battleChip,
  discoverStatus,
  OUTCOME_LOOK,
  opponentOf,
  PODIUM_BORDER,
  positionColor,
} from './tabRules';

/**
 * Formats for the Arabic locale in the time zone of the runtime. The NaN check has to come first,
 * because Intl.DateTimeFormat throws a RangeError on an invalid date; with it an unreadable string
 * becomes an empty text instead of breaking the card.
 */
const battleDate = (iso: string) => {
  const date = new Date(iso);
  return Number.isNaN(date.getTime())
    ? ''
    : new Intl.DateTimeFormat('ar', {
        day: 'numeric',
        month: 'short',
        hour: '2-digit',
        minute: '2-digit',
      }).format(date);
};

// Read on every draw: the chip shows what is true when the card is drawn.
const nowMs = () => Date.now();

/**
 * A null event draws the empty notice and leaves out the war room button. With armyId undefined no
 * army can be recognised as the user's own, so the first party that has an army is named as the
 * opponent.
 */
export type UpcomingProps = {
  event: EventCard | null;
  armyId: string | undefined;
  onOpenWarRoom: () => void;
};

/** The next battle of the user's army, with the way into the war room. */
export function Upcoming({ event, armyId, onOpenWarRoom }: UpcomingProps) {
  // The background comes before the foot inside the picture, since later siblings are painted over
  // earlier ones. The date and its separator are joined on only when startsAt is set, so an
  // unscheduled battle shows the opponent line alone.
  return (
    <View style={[warCard, styles.padded]}>
      <WarTitle>المعركة القادمة</WarTitle>
      {event ? (
        <>
          <View style={styles.picture}>
            <ArmyBackground environment="LOBBY" overlay={0.3} />
            <View style={styles.pictureFoot}>
              <BattleChip event={event} />
              <Text style={styles.eventTitle}>{event.title}</Text>
              <Text style={styles.muted}>
                {`${opponentLine(event, armyId)}${event.startsAt ? ` · ${battleDate(event.startsAt)}` : ''}`}
              </Text>
            </View>
          </View>
          <WarButton label="استعداد للجولة" onPress={onOpenWarRoom} />
        </>
      ) : (
        <Text style={styles.muted}>لا توجد معركة مجدولة حاليًا</Text>
      )}
    </View>
  );
}

/**
 * Parties without an army are passed over, so an event between single users also ends in the
 * preparation text.
 */
const opponentLine = (event: EventCard, armyId: string | undefined) => {
  const opponent = opponentOf(event, armyId);
  return opponent ? `ضد: ${opponent}` : 'الاستعداد للمعركة';
};

function BattleChip({ event }: { event: EventCard }) {
  // The clock is read once and handed to battleChip, which keeps that rule pure and testable. A
  // start 60 seconds ahead gives a countdown to that instant, a start 1 ms ago gives the waiting
  // text, and a LIVE status wins over both. No timer is set here, so the kind of chip is chosen
  // anew when the component renders.
  const chip = battleChip(event, nowMs());
  return (
    <View style={styles.chip}>
      {chip.kind === 'live' ? (
        <Text style={[styles.bold, { color: war.pink }]}>المعركة جارية</Text>
      ) : chip.kind === 'countdown' ? (
        <Countdown endsAtMs={chip.endsAtMs} variant="numericSmall" style={{ color: war.gold }} />
      ) : (
        <Text style={[styles.bold, { color: war.gold }]}>في انتظار الجولة</Text>
      )}
    </View>
  );
}

/** One past battle: its picture by outcome, title, opponent and date, and the outcome word. */
export const RecentBattle = memo(function RecentBattle({
  battle,
  onOpen,
}: {
  battle: BattleHistoryItem;
  /**
   * memo compares props shallowly, so a row skips its redraw only if the parent passes the same
   * function again; an inline arrow made in the parent's render defeats it. The same holds for the
   * other memoised cards.
   */
  onOpen: () => void;
}) {
  // The comparison narrows the outcome to the two keys OUTCOME_LOOK has. A DRAW or CANCELLED gives
  // null, and the fallbacks below then supply gold and the draw word.
  const look = battle.outcome === 'WIN' || battle.outcome === 'LOSS' ? OUTCOME_LOOK[battle.outcome] : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={battle.title}
      onPress={onOpen}
      style={({ pressed }) => [warCard, styles.battle, pressed && styles.pressed]}
    >
      <View style={styles.thumb}>
        <ArmyBackground environment={battle.outcome === 'LOSS' ? 'DEFEAT' : 'VICTORY'} overlay={0.2} />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={2} style={styles.text}>
          {battle.title}
        </Text>
        <Text numberOfLines={1} style={styles.muted}>
          {`${battle.opponent} · ${battleDate(battle.at)}`}
        </Text>
      </View>
      <Text style={[styles.bold, { color: look?.color ?? war.gold }]}>{look?.text ?? 'تعادل'}</Text>
    </Pressable>
  );
});

/** One army of the ranking; the podium is lit. */
export const RankingCard = memo(function RankingCard({
  entry,
  onOpen,
}: {
  entry: ArmyRankingEntry;
  onOpen: () => void;
}) {
  // Positions 1 to 3 get the podium border and 4 onwards the plain one; the number's colour is
  // chosen apart from it by positionColor. The label carries position and name because a screen
  // reader announces it in place of the texts inside.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`التصنيف ${entry.position}: ${entry.name}`}
      onPress={onOpen}
      style={({ pressed }) => [
        warCard,
        styles.row,
        { borderColor: entry.position <= 3 ? PODIUM_BORDER : war.border },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.position, { color: positionColor(entry.position, war.gold, war.muted) }]}>
        {`#${entry.position}`}
      </Text>
      <Emblem emblem={entry.emblem} color={entry.color} size={42} />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.text, styles.bold]}>
          {entry.name}
        </Text>
        <Text numberOfLines={1} style={styles.muted}>
          {`${entry.wins} انتصار · ${formatCoins(entry.points)} نقطة · المستوى ${entry.level}`}
        </Text>
      </View>
    </Pressable>
  );
});

/** An army to discover, with where the user stands towards it. */
export const DiscoverCard = memo(function DiscoverCard({
  army,
  onOpen,
}: {
  army: ArmyCard;
  onOpen: () => void;
}) {
  // Membership outranks the join policy: an ACTIVE member of a CLOSED army reads as a member, not
  // as recruiting closed. The gold flag is set for a PENDING request alone; when it is false the
  // style array holds false, which React Native ignores.
  const status = discoverStatus(army);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={army.name}
      onPress={onOpen}
      style={({ pressed }) => [warCard, styles.row, pressed && styles.pressed]}
    >
      <Emblem
        emblem={army.emblem ?? 'shield-crown-outline'}
        color={army.colors.primary ?? 'gold'}
        size={50}
      />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.text, styles.bold, styles.big]}>
          {army.name}
        </Text>
        <Text numberOfLines={1} style={styles.muted}>
          {`${army.memberCount} عضو · المستوى ${army.level}`}
        </Text>
        <Text numberOfLines={1} style={[styles.muted, status.gold && { color: war.gold }]}>
          {status.text}
        </Text>
      </View>
      <AppIcon name="chevron-left" size={20} color={war.muted} />
    </Pressable>
  );
});

/**
 * In a left-to-right layout row-reverse puts the first child at the right, so the order in the JSX
 * is the reading order of the Arabic rows. The hidden overflow clips the background to the rounded
 * corners, and grow takes the width left over so that long names are cut by numberOfLines instead
 * of pushing the neighbours out.
 */
const styles = StyleSheet.create({
  padded: { padding: 14, gap: 12 },
  picture: { minHeight: 125, borderRadius: 12, overflow: 'hidden', justifyContent: 'flex-end' },
  pictureFoot: { padding: 10, gap: 4, alignItems: 'flex-end' },
  chip: { backgroundColor: 'rgba(0,0,0,0.72)', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  eventTitle: { color: war.text, fontSize: 16, fontWeight: '700', textAlign: 'right' },
  text: { color: war.text, textAlign: 'right' },
  muted: { color: war.muted, fontSize: 13, textAlign: 'right' },
  bold: { fontWeight: '700' },
  big: { fontSize: 16 },
  position: { fontSize: 20, fontWeight: '700', minWidth: 40, textAlign: 'center' },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12, padding: 12 },
  battle: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12, padding: 10, minHeight: 68 },
  thumb: { width: 58, height: 48, borderRadius: 8, overflow: 'hidden' },
  grow: { flex: 1, gap: 2 },
  pressed: { opacity: 0.75 },
});
