/*
 * Draws the head card of a lobby: a wash, the status chip, one or more sides and a line about the
 * start. The event type decides through isWar between the two-team look and the calm one. The
 * rules heroTime and heroSides work out what to show, and Side draws each holder. The time held in
 * state is the only thing that changes here, and it moves on when the countdown elapses.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventDetail } from '@/contract';
import { Emblem } from '@/features/army';
import { Avatar, Countdown, Text } from '@/ui';
import { colors, radii, spacing, type ColorName } from '@/ui/tokens';

import { isWar } from '../../wizardSteps';
import { useLobbyT } from '../lobbyTexts';
import { heroSides, heroTime, slotName, type HeroSide } from '../partsRules';
import { StatusChip } from './StatusChip';

export const HERO_SIDE_SIZE = 60;

/**
 * Maps a side's look to the ring, emblem and dot colours. The accent look has no dot, since it
 * stands for no team, and borrows the blue emblem.
 */
const SIDE_LOOK = {
  blue: { ring: 'blue', emblem: 'blue', dot: 'teamBlue' },
  red: { ring: 'red', emblem: 'red', dot: 'teamRed' },
  accent: { ring: 'accent', emblem: 'blue', dot: null },
} as const satisfies Record<HeroSide['look'], { ring: string; emblem: string; dot: ColorName | null }>;

/**
 * Runs from left to right in the card, team blue into team red, matching the order of the sides.
 */
const WAR_WASH = [colors.teamBlueSoft, colors.teamRedSoft] as const;
/**
 * Runs from top to bottom and fades out, letting the card's own background show through.
 */
const CALM_WASH = [colors.accentSoft, 'transparent'] as const;

/** The lobby's head card: the event's status, its sides and the time to its start. */
export function TypeHero({ event }: { event: EventDetail }) {
  const t = useLobbyT();
  const war = isWar(event.type);
  // The moment of drawing decides between the countdown and the "starting soon" heading; a countdown
  // that runs out draws the card again, so an open lobby then says it starts soon.
  const [now, setNow] = useState(() => Date.now());
  // Judged against the stored moment, not the current clock, so an unrelated redraw does not
  // change the kind by itself. Any kind other than 'soon' and 'countdown' draws no time line.
  const time = heroTime(event, now);
  // The look serves as the React key, so two sides of one event must not share it. The "vs" text
  // precedes every side but the first: two sides get one, a single side gets none.
  const sides = heroSides(event, war);

  return (
    <View style={styles.card} testID="type-hero">
      <LinearGradient
        colors={war ? WAR_WASH : CALM_WASH}
        start={{ x: 0, y: 0 }}
        end={war ? { x: 1, y: 0 } : { x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <StatusChip status={event.status} />
      <View style={[styles.sides, war ? styles.physical : null]}>
        {sides.map((side, index) => (
          <View key={side.look} style={styles.sideWrap}>
            {index > 0 ? (
              <Text variant="heading" color="textMuted">
                {t('event.vs')}
              </Text>
            ) : null}
            <Side side={side} />
          </View>
        ))}
      </View>
      {time.kind === 'soon' ? (
        <Text variant="heading" color="accent" accessibilityRole="header">
          {t('ev.lobby.opensSoon')}
        </Text>
      ) : time.kind === 'countdown' ? (
        <View style={styles.time}>
          <Text variant="caption" color="textMuted">
            {t('ev.lobby.startsIn')}
          </Text>
          <Countdown endsAtMs={time.endsAtMs} color="accent" onElapsed={() => setNow(Date.now())} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * An army slot is drawn as an emblem, anything else as an avatar, both at HERO_SIDE_SIZE so that
 * facing sides match. The ready line appears only when the slot says so; a side that is not ready
 * shows nothing there.
 */
function Side({ side }: { side: HeroSide }) {
  const t = useLobbyT();
  const look = SIDE_LOOK[side.look];
  // Null covers both a side without a slot and a slot without a name. The text below then shows
  // the empty label, while the avatar receives an empty string.
  const held = side.slot ? slotName(side.slot) : null;
  const name = held ?? t('ev.slot.empty');
  return (
    <View style={styles.side}>
      {side.slot?.army ? (
        <Emblem emblem="shield-crown-outline" color={look.emblem} size={HERO_SIDE_SIZE} />
      ) : (
        // An empty side is a bare ringed disc, not the first letter of the placeholder text.
        <Avatar name={held ?? ''} size={HERO_SIDE_SIZE} ring={look.ring} />
      )}
      <View style={styles.nameRow}>
        {look.dot ? (
          <View
            testID={`hero-dot-${side.look}`}
            style={[styles.dot, { backgroundColor: colors[look.dot] }]}
          />
        ) : null}
        <Text variant="bodyStrong" numberOfLines={2} style={styles.name}>
          {name}
        </Text>
      </View>
      {side.slot?.ready ? (
        <Text variant="caption" color="success">
          {t('ev.slot.ready')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    backgroundColor: colors.battleSurfaceBase,
    overflow: 'hidden',
    padding: spacing.md,
    gap: spacing.md,
    alignItems: 'center',
  },
  sides: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  // The wash runs blue to red from left to right, so the sides keep that order in every layout.
  physical: { direction: 'ltr' },
  sideWrap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minWidth: 0 },
  side: { flex: 1, alignItems: 'center', gap: spacing.xs, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, maxWidth: '100%' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  name: { textAlign: 'center', flexShrink: 1 },
  time: { alignItems: 'center', gap: spacing.xxs },
});
