/*
 * Draws a 1v1 challenge as two stages, a score card and gift support for one side. The sides are
 * derived from the event on each render and feed the stages, the score and the gift target alike.
 * The only local state is which side the viewer picked; the person behind it is looked up again
 * every time, so the target follows the event when a side changes hands.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Button, formatCompact, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { GiftTray, ProviderStage, RecentGifts } from '../lobby/parts';
import { EndControl, shellStyles, type ShellProps } from './parts';
import { challengeScore, challengeSides, numberSetting, type Person } from './shellRules';

/**
 * Shared by the stages and the waiting box, so the row keeps its height when an opponent arrives.
 */
const STAGE_HEIGHT = 210;

/** A 1v1 challenge without its room: both stages, the score of each side and support for one. */
export function ChallengeShell({ event, signedIn, onNeedAuth }: ShellProps) {
  const t = useT();
  const sides = challengeSides(event);
  // Takes the sides already worked out above, so the score and the stages describe the same two
  // people.
  const score = challengeScore(event, sides);
  // Holds a side, not a user id. If red was picked and red then empties, the target falls back to
  // blue, or to the host when blue is empty too, without resetting this state.
  const [picked, setPicked] = useState<'blue' | 'red'>('blue');
  // The opponent's side can be chosen only once someone holds it.
  const target = picked === 'red' && sides.red ? sides.red : (sides.blue ?? event.host);
  // An empty side yields no button. The index is the position in the original pair, not in the
  // result, so with blue empty and red held the single choice is still labelled 'red'.
  const choices = [sides.blue, sides.red].flatMap((person, at) =>
    person ? [{ side: at === 0 ? ('blue' as const) : ('red' as const), person }] : [],
  );
  // The two bar segments share the width by their flex weights: weights of 3 and 1 would give blue
  // three quarters. The picker depends on the gift right, but GiftTray is rendered either way and
  // takes its recipient from `target`. A button is highlighted by comparing ids with that target,
  // so it shows who would really receive the gift even after a fallback.
  return (
    <View style={shellStyles.stack} testID="challenge-shell">
      <View style={styles.stages}>
        <View style={styles.half}>
          <ProviderStage name={(sides.blue ?? event.host).displayName} ring="blue" height={STAGE_HEIGHT} />
        </View>
        <View style={styles.half}>
          <Opponent person={sides.red} />
        </View>
      </View>
      <View style={styles.card}>
        <View style={styles.scores}>
          <Text variant="numeric" color="teamBlue">
            {formatCompact(score.blue)}
          </Text>
          <View style={styles.round}>
            <Text variant="caption" color="textMuted">
              {`${t('ev.live.round')} 1 ${t('ev.live.roundOf')} ${numberSetting(event, 'rounds', 1)}`}
            </Text>
            <Text variant="caption" color="textMuted">
              {`${t('ev.live.timer')} ${numberSetting(event, 'roundSeconds', 120)} ${t('ev.set.seconds')}`}
            </Text>
          </View>
          <Text variant="numeric" color="teamRed">
            {formatCompact(score.red)}
          </Text>
        </View>
        <View style={styles.bar} testID="challenge-bar">
          <View style={[styles.blue, { flex: score.blueWeight }]} />
          <View style={[styles.red, { flex: score.redWeight }]} />
        </View>
        <Text variant="caption" color="textMuted" style={styles.centred}>
          {`${t('ev.live.score')} · ${score.bluePercent}% / ${score.redPercent}%`}
        </Text>
      </View>
      {event.viewer.can.gift ? (
        <View style={styles.pick}>
          <Text variant="bodyStrong">{t('ev.live.gift.pickTarget')}</Text>
          <View style={styles.choices}>
            {choices.map(({ side, person }) => (
              <Button
                key={side}
                compact
                fullWidth={false}
                label={person.displayName}
                variant={target.id === person.id ? 'primary' : 'secondary'}
                onPress={() => setPicked(side)}
              />
            ))}
          </View>
        </View>
      ) : null}
      <RecentGifts gifts={event.recentGifts} />
      <GiftTray
        event={event}
        targetUserId={target.id}
        targetName={target.displayName}
        signedIn={signedIn}
        onNeedAuth={onNeedAuth}
      />
      <EndControl event={event} />
    </View>
  );
}

/**
 * The right half of the stage row. Without a person it shows a dashed waiting box rather than the
 * host, unlike the left half, which falls back to the host's name.
 */
function Opponent({ person }: { person: Person | null }) {
  const t = useT();
  if (person) return <ProviderStage name={person.displayName} ring="red" height={STAGE_HEIGHT} />;
  return (
    <View style={styles.waiting}>
      <Text variant="caption" color="textMuted" style={styles.centred}>
        {t('ev.live.waiting')}
      </Text>
    </View>
  );
}

/**
 * `half` sets minWidth to 0 so a long name cannot push its stage past half the row. `bar` hides
 * overflow because its segments have square corners and would otherwise cover the rounded ends.
 */
const styles = StyleSheet.create({
  stages: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1, minWidth: 0 },
  waiting: {
    height: STAGE_HEIGHT,
    borderRadius: radii.lg,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.sm,
  },
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  scores: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  round: { flex: 1, alignItems: 'center', gap: spacing.xxs },
  bar: { flexDirection: 'row', height: 8, borderRadius: radii.pill, overflow: 'hidden' },
  blue: { backgroundColor: colors.teamBlue },
  red: { backgroundColor: colors.teamRed },
  centred: { textAlign: 'center' },
  pick: { gap: spacing.sm },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
