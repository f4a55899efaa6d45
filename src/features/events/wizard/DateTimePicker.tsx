/*
 * Lets the host choose a date and time by pressing, with no typing. The caller owns the moment:
 * each press works out a new Date from value, or from the current time for a quick pick, and
 * passes it to onChange. The caller then hands that Date back as value, and the chips, digits and
 * summary are all drawn from it. The calendar work is left to pickerRules, so this code only joins
 * its results to buttons.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLocaleStore, useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import {
  dateLocaleOf,
  dayLabel,
  deviceTimeZone,
  longMoment,
  onDay,
  pickerDays,
  QUICK_PICKS,
  sameDay,
  stepHour,
  stepMinute,
  twoDigits,
  type QuickPick,
} from './pickerRules';
import { Caption } from './pieces';

/**
 * The caller must store what onChange gives and pass it back as value, or presses will show no
 * effect. ScheduleStep does this with the form's startsAt.
 */
export type DateTimePickerProps = { value: Date; onChange: (next: Date) => void };

/** Day chips, hour and minute steppers, quick picks and the chosen moment; holds no state. */
export function DateTimePicker({ value, onChange }: DateTimePickerProps) {
  const t = useT();
  // Selecting only the locale means other changes in the store don't redraw the picker, while a
  // change of language does redraw the day names and the summary.
  const dateLocale = dateLocaleOf(useLocaleStore((s) => s.locale));
  // Read afresh on each draw and used for the row of day chips. There is no timer, so after
  // midnight the row moves on only when something else causes a redraw.
  const now = new Date();
  // May be empty, in which case the summary shows its time zone caption alone, without the dot and
  // zone name.
  const zone = deviceTimeZone();
  // Worked out at the press, from the time then.
  const choose = (pick: QuickPick) => onChange(pick.at(new Date()));

  // The summary at the end is a polite live region, so on Android a screen reader speaks the new
  // moment after a press without cutting off what it is already saying.
  return (
    <View style={styles.picker}>
      <Caption>{t('ev.sch.day')}</Caption>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
        <View accessibilityRole="radiogroup" style={styles.days}>
          {pickerDays(now).map((day, index) => {
            // Compared with value on each draw and not stored, so a quick pick or an hour step
            // that lands on another day moves the mark as well.
            const chosen = sameDay(day, value);
            // The label depends on the chip's place in the row as well as its date, so the index
            // must stay the one from pickerDays; filtering the days first would shift it.
            const top = dayLabel(index, day, dateLocale, t);
            // The day's timestamp is the key, so pickerDays must not return the same moment twice.
            // A press gives onDay both this day and the current value, since the chip itself
            // stands only for a day and the time has to come from value.
            return (
              <Pressable
                key={day.getTime()}
                accessibilityRole="radio"
                accessibilityLabel={`${top} ${day.getDate()}`}
                accessibilityState={{ checked: chosen, selected: chosen }}
                onPress={() => onChange(onDay(day, value))}
                style={[styles.day, chosen ? styles.dayChosen : null]}
              >
                <Text variant="caption" color={chosen ? 'accent' : 'textMuted'}>
                  {top}
                </Text>
                <Text variant="numeric" color={chosen ? 'accent' : 'text'}>
                  {day.getDate()}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>

      <Caption>{t('ev.sch.time')}</Caption>
      <View style={styles.panel}>
        <Stepper
          caption={t('ev.sch.hour')}
          shown={twoDigits(value.getHours())}
          onMinus={() => onChange(stepHour(value, -1))}
          onPlus={() => onChange(stepHour(value, 1))}
        />
        <View style={styles.rule} />
        <Stepper
          caption={t('ev.sch.minute')}
          shown={twoDigits(value.getMinutes())}
          onMinus={() => onChange(stepMinute(value, -1))}
          onPlus={() => onChange(stepMinute(value, 1))}
        />
      </View>

      <View style={styles.quick}>
        {QUICK_PICKS.map((pick) => (
          <Pressable
            key={pick.key}
            accessibilityRole="button"
            accessibilityLabel={t(pick.key)}
            onPress={() => choose(pick)}
            style={styles.quickButton}
          >
            <Text variant="caption">{t(pick.key)}</Text>
          </Pressable>
        ))}
      </View>

      <View accessibilityLiveRegion="polite" style={styles.summary}>
        <AppIcon name="calendar-clock" size={20} tone="accent" />
        <View style={styles.summaryText}>
          <Text variant="bodyStrong" color="accent">
            {longMoment(value, dateLocale)}
          </Text>
          <Text variant="caption" color="textMuted">
            {zone ? `${t('ev.sch.tz')} · ${zone}` : t('ev.sch.tz')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Knows nothing of dates: the picker passes in finished digits and two callbacks. Those callbacks
 * give stepHour and stepMinute only a direction, -1 or 1, so the size of a step and what happens
 * at the end of the range are settled there.
 */
function Stepper({
  caption,
  shown,
  onMinus,
  onPlus,
}: {
  /**
   * Shown above the digits and also put before the minus or plus sign in each button's spoken
   * name; without it the hour and minute buttons would sound alike.
   */
  caption: string;
  shown: string;
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <View style={styles.stepper}>
      <Text variant="caption" color="textMuted">
        {caption}
      </Text>
      <View style={styles.stepperRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${caption} -`}
          onPress={onMinus}
          style={styles.stepButton}
        >
          <AppIcon name="minus" size={20} tone="text" />
        </Pressable>
        <Text variant="heading" style={styles.digits}>
          {shown}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${caption} +`}
          onPress={onPlus}
          style={styles.stepButton}
        >
          <AppIcon name="plus" size={20} tone="text" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The minimum width of digits keeps the minus and plus buttons from shifting as narrow and wide
 * figures change. Both steppers have flex 1, so they share the panel equally on either side of the
 * thin rule, which gets its height from the row stretching its children.
 */
const styles = StyleSheet.create({
  picker: { gap: spacing.sm },
  days: { flexDirection: 'row', gap: spacing.sm },
  day: {
    minWidth: 56,
    minHeight: 64,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
  },
  dayChosen: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  panel: {
    flexDirection: 'row',
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingVertical: spacing.sm,
  },
  rule: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  stepper: { flex: 1, minWidth: 0, alignItems: 'center', gap: spacing.xs },
  stepperRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  stepButton: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digits: { minWidth: 40, textAlign: 'center' },
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  quickButton: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    justifyContent: 'center',
  },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  summaryText: { flex: 1, gap: spacing.xxs },
});
