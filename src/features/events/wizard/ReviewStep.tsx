/*
 * Draws the summary the host reads before publishing. The form is turned into rows for the people,
 * rules, time and visibility, under a head with the event's type and title. Rows that would have
 * nothing to say are left out: a SOLO_LIVE event has no people row, and an empty rules line drops
 * the rules row. A note for the type follows, then the error, if there is one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CreateOptions, EventType } from '@/contract';
import { useLocaleStore, useT } from '@/i18n';
import { AppIcon, type IconName } from '@/ui/icons';
import { Card, InlineMessage, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { iconFor, reviewNote, typeName } from '../wizardSteps';
import type { WizardForm } from './form';
import { Note } from './Note';
import { dateLocaleOf, longMoment } from './pickerRules';
import { rulesLine } from './scheduleRules';

export type ReviewStepProps = {
  type: EventType;
  /**
   * Read only here: the props hold no setter, so a change has to be made in an earlier step.
   */
  form: WizardForm;
  options: CreateOptions | undefined;
  /**
   * Finished text, shown as it stands; null or an empty string shows nothing.
   */
  error: string | null;
};

export function ReviewStep({ type, form, options, error }: ReviewStepProps) {
  const t = useT();
  const locale = useLocaleStore((s) => s.locale);
  // An empty string means there are no rules to show. The options may still be undefined here and
  // are passed on as they are.
  const rules = rulesLine(type, form.settings, options, t);
  // Links are taken out because they have no name to show. One person can be in the list twice, as
  // participant and as judge, so the rows are keyed by position and not by user id.
  const people = form.targets.filter((target) => target.kind !== 'LINK');
  // Kept apart from people so that a link gets its own line. The nobody text tests the whole
  // target list: with one link and no people, the link line shows and the nobody text doesn't.
  const withLink = form.targets.some((target) => target.kind === 'LINK');

  return (
    <View style={styles.step}>
      <Card style={styles.card}>
        <View style={styles.head}>
          <View style={styles.badge}>
            <AppIcon name={iconFor(type)} size={26} tone="accent" />
          </View>
          <View style={styles.headText}>
            <Text variant="caption" color="textMuted">
              {t(typeName(type))}
            </Text>
            <Text variant="heading" numberOfLines={2}>
              {form.title}
            </Text>
          </View>
        </View>
        {type === 'SOLO_LIVE' ? null : (
          <Row icon="account-group-outline" label={t('ev.rev.who')}>
            {people.map((target, n) => (
              <Text key={n} variant="bodyStrong">
                {target.role === 'JUDGE' ? `${target.name ?? ''} · ${t('ev.cp.judge')}` : (target.name ?? '')}
              </Text>
            ))}
            {withLink ? <Text variant="bodyStrong">{t('ev.rev.link')}</Text> : null}
            {form.targets.length === 0 ? <Text color="textDisabled">{t('ev.rev.nobody')}</Text> : null}
          </Row>
        )}
        {rules !== '' ? (
          <Row icon="cog-outline" label={t('ev.rev.rules')}>
            <Text>{rules}</Text>
          </Row>
        ) : null}
        <Row icon="calendar-clock" label={t('ev.rev.when')}>
          <Text>
            {form.startMode === 'NOW' ? t('ev.sch.now') : longMoment(form.startsAt, dateLocaleOf(locale))}
          </Text>
        </Row>
        <Row icon={form.visibility === 'PUBLIC' ? 'earth' : 'lock-outline'} label={t('ev.rev.where')}>
          <Text>{t(form.visibility === 'PUBLIC' ? 'ev.sch.public' : 'ev.sch.private')}</Text>
        </Row>
      </Card>
      <Note>{t(reviewNote(type))}</Note>
      {error ? <InlineMessage tone="error">{error}</InlineMessage> : null}
    </View>
  );
}

/**
 * Lays out one line of the summary, with the caption above whatever children it is given, so a row
 * can hold one text or a list of names.
 */
function Row({ icon, label, children }: { icon: IconName; label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={20} tone="accent" />
      <View style={styles.rowText}>
        <Text variant="caption" color="textMuted">
          {label}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * Each row draws its own top border, which also parts the first row from the head; a row that is
 * left out therefore leaves no stray line behind.
 */
const styles = StyleSheet.create({
  step: { gap: spacing.md },
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingBottom: spacing.sm },
  badge: {
    width: 52,
    height: 52,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { flex: 1, gap: spacing.xxs },
  row: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  rowText: { flex: 1, gap: spacing.xxs },
});
