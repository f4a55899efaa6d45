/*
 * Draws a talent show around one chosen entrant. The entrants come from the event's slots, the
 * choice is held by useChosenEntrant, and that one value steers the stage, the support meter and
 * the gift tray together, so they cannot point at different people. With nobody chosen the stage
 * carries the host's name, and the meter and the tray are left out.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { GiftTray, ProviderStage, RecentGifts, SupportMeter } from '../lobby/parts';
import {
  EndControl,
  EntrantPicker,
  Judges,
  CalmHeader,
  shellStyles,
  useChosenEntrant,
  type ShellProps,
} from './parts';
import { criteriaOf, criterionText, entrantsOf, numberSetting, supportOf } from './shellRules';

/** A running talent show: the stage, the performer chosen for support, the judges' criteria. */
export function TalentShell({ event, signedIn, onNeedAuth }: ShellProps) {
  const t = useT();
  // Worked out from the event on each render, so a replaced event brings its new entrants in
  // without any copy to keep in step.
  const entrants = entrantsOf(event);
  // The chosen entrant can be null even while entrants exist, for instance when the picked one has
  // left, so what needs a target below tests chosen and not the length of the list.
  const { chosen, choose } = useChosenEntrant(entrants);
  // A missing setting, or one stored as text such as '8', reads as 5 minutes.
  const minutes = numberSetting(event, 'performanceMinutes', 5);
  return (
    <View style={shellStyles.stack} testID="talent-shell">
      <CalmHeader
        event={event}
        icon="microphone-variant"
        subtitle={`${t('ev.comp.performance')}: ${minutes} ${t('ev.set.minutes')}`}
      />
      <ProviderStage name={(chosen ?? event.host).displayName} height={250} tint="accent" />
      {entrants.length > 1 ? (
        <EntrantPicker entrants={entrants} chosenId={chosen?.id} onChoose={choose} />
      ) : null}
      <Judges event={event} />
      <View style={styles.card}>
        <Text variant="bodyStrong">{t('ev.comp.criteria')}</Text>
        {criteriaOf(event).map((criterion) => (
          <View key={criterion} style={styles.row}>
            <Text variant="body">{criterionText(criterion, t)}</Text>
            <Text variant="body" color="textDisabled">
              —
            </Text>
          </View>
        ))}
        <Text variant="caption" color="textMuted">
          {t('ev.comp.separate')}
        </Text>
      </View>
      {chosen ? (
        <SupportMeter
          score={supportOf(event, chosen.id)}
          label={`${t('ev.live.support')} · ${chosen.displayName}`}
        />
      ) : null}
      <RecentGifts gifts={event.recentGifts} />
      {chosen ? (
        <GiftTray
          event={event}
          targetUserId={chosen.id}
          targetName={chosen.displayName}
          signedIn={signedIn}
          onNeedAuth={onNeedAuth}
        />
      ) : null}
      <EndControl event={event} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
