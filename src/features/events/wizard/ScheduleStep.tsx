/*
 * Lets the host choose when the event starts and who can see it. Every press hands setForm a whole
 * new form, copied from the current one with a single field changed. The date picker and its error
 * show only when the start mode isn't NOW; otherwise a short hint takes their place. The
 * visibility choice is there in both modes.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { AppIcon, type IconName } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { InlineMessage, Text } from '@/ui';

import { DateTimePicker } from './DateTimePicker';
import type { SetForm, StartMode, WizardForm } from './form';
import { Caption, ChoiceRow } from './pieces';
import { SCHEDULE_ERROR_KEY, scheduleError } from './scheduleRules';

/**
 * The step keeps no state of its own, so leaving it and coming back loses nothing that the form
 * holds.
 */
export type ScheduleStepProps = { form: WizardForm; setForm: SetForm };

/**
 * Drawn in this order. The keys are typed as exact strings, not as plain string, so a mistyped one
 * fails to compile.
 */
const MODES: readonly { mode: StartMode; icon: IconName; key: 'ev.sch.now' | 'ev.sch.later' }[] = [
  { mode: 'NOW', icon: 'flash-outline', key: 'ev.sch.now' },
  { mode: 'LATER', icon: 'calendar-clock', key: 'ev.sch.later' },
];

/**
 * Switching to NOW leaves startsAt in the form, so switching back to LATER shows the moment chosen
 * before. While NOW is set, draftBody leaves startsAt out of the save.
 */
export function ScheduleStep({ form, setForm }: ScheduleStepProps) {
  const t = useT();
  // Worked out on each draw, not on a timer.
  const fault = scheduleError(form);

  // The error appears under the picker as soon as there is a fault, without waiting for a press on
  // Next. The same scheduleError rule makes stepPasses refuse this step and makes draftBody leave
  // startsAt out of saves, so all three should keep using it.
  return (
    <View style={styles.step}>
      <Caption>{t('ev.sch.mode')}</Caption>
      <View accessibilityRole="radiogroup" style={styles.modes}>
        {MODES.map(({ mode, icon, key }) => {
          // Drives the colours and the spoken state together, so what is seen and what is read out
          // can't differ.
          const chosen = form.startMode === mode;
          return (
            <Pressable
              key={mode}
              accessibilityRole="radio"
              accessibilityLabel={t(key)}
              accessibilityState={{ checked: chosen, selected: chosen }}
              onPress={() => setForm({ ...form, startMode: mode })}
              style={[styles.mode, chosen ? styles.modeChosen : null]}
            >
              <AppIcon name={icon} size={24} tone={chosen ? 'accent' : 'textMuted'} />
              <Text variant="bodyStrong" color={chosen ? 'accent' : 'text'}>
                {t(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {form.startMode === 'NOW' ? (
        <Text variant="caption" color="textMuted">
          {t('ev.sch.now.hint')}
        </Text>
      ) : (
        <>
          <DateTimePicker value={form.startsAt} onChange={(startsAt) => setForm({ ...form, startsAt })} />
          {fault ? <InlineMessage tone="error">{t(SCHEDULE_ERROR_KEY[fault])}</InlineMessage> : null}
        </>
      )}

      <Caption>{t('ev.sch.visibility')}</Caption>
      <View accessibilityRole="radiogroup" style={styles.rows}>
        <ChoiceRow
          icon="earth"
          title={t('ev.sch.public')}
          hint={t('ev.sch.public.hint')}
          chosen={form.visibility === 'PUBLIC'}
          onPress={() => setForm({ ...form, visibility: 'PUBLIC' })}
        />
        <ChoiceRow
          icon="lock-outline"
          title={t('ev.sch.private')}
          hint={t('ev.sch.private.hint')}
          chosen={form.visibility === 'PRIVATE'}
          onPress={() => setForm({ ...form, visibility: 'PRIVATE' })}
        />
      </View>
    </View>
  );
}

/**
 * Both mode buttons have flex 1 and so take equal halves of the row, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  step: { gap: spacing.md },
  modes: { flexDirection: 'row', gap: spacing.sm },
  mode: {
    flex: 1,
    minHeight: 88,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  modeChosen: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  rows: { gap: spacing.sm },
});
