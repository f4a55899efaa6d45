/*
 * Draws what surrounds a wizard step: the header with the save status, the progress bars, the
 * footer buttons and the sheet shown on leaving. These components keep no state of their own. The
 * footer and the sheet read the object returned by useCreateEvent and call its handlers, while the
 * header and the progress take plain props. Pressing back on the first step opens the sheet, whose
 * actions leave the wizard.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventType } from '@/contract';
import { useT } from '@/i18n';
import { ActionSheet, Button, Text } from '@/ui';
import { AppIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

import { iconFor, stepKey, typeName, type WizardStep } from '../wizardSteps';
import { confirmKey } from './draftRules';
import type { WizardForm } from './form';
import type { SaveStatus } from './useAutosave';
import type { CreateEventState } from './useCreateEvent';
import { STATUS_KEY } from './wizardView';

export function WizardHeader({
  type,
  status,
  onClose,
}: {
  type: EventType;
  status: SaveStatus;
  onClose: () => void;
}) {
  const t = useT();
  // A status without a text is drawn as a single space, so the caption keeps its line and the
  // title does not jump when saving starts.
  const line = STATUS_KEY[status];
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('ev.wiz.close')}
        onPress={onClose}
        style={styles.close}
      >
        <AppIcon name="close" size={24} tone="text" />
      </Pressable>
      <View style={styles.headerText}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {t(typeName(type))}
        </Text>
        <Text variant="caption" color={status === 'saved' ? 'success' : 'textMuted'}>
          {line ? t(line) : ' '}
        </Text>
      </View>
      <View style={styles.typeBadge}>
        <AppIcon name={iconFor(type)} size={22} tone="accent" />
      </View>
    </View>
  );
}

/**
 * The step counts from zero, but people and screen readers get it from one: with four steps, step
 * 1 fills two bars, reports 2 of a maximum of 4 and reads as step 2 of 4.
 */
export function StepProgress({
  type,
  steps,
  step,
}: {
  type: EventType;
  steps: readonly WizardStep[];
  step: number;
}) {
  const t = useT();
  // The assertion holds only while step is an index into a list that is not empty. useCreateEvent
  // clamps its step to the list, so pass that value together with the steps from the same render.
  const current = steps[step]!;
  return (
    <View style={styles.progressBlock}>
      <View
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 1, max: steps.length, now: step + 1 }}
        style={styles.bars}
      >
        {steps.map((name, n) => (
          <View
            key={name}
            style={[styles.bar, { backgroundColor: n <= step ? colors.accent : colors.border }]}
          />
        ))}
      </View>
      <Text variant="heading" accessibilityRole="header">
        {t(stepKey(current, type))}
      </Text>
      <Text variant="caption" color="textMuted">
        {`${t('ev.wiz.step')} ${step + 1} ${t('ev.wiz.of')} ${steps.length}`}
      </Text>
    </View>
  );
}

/**
 * The form comes as its own prop because wizard.form may be null, and the publish label depends on
 * it. Only the last step publishes, and its button shows loading during a publish run, after a
 * successful one until the page is gone, and while an autosave is running.
 */
export function WizardFooter({ wizard, form }: { wizard: CreateEventState; form: WizardForm }) {
  const t = useT();
  return (
    <View style={styles.footer}>
      <Button variant="secondary" fullWidth={false} label={t('ev.wiz.back')} onPress={wizard.back} />
      <View style={styles.primary}>
        {wizard.last ? (
          <Button label={t(confirmKey(form))} loading={wizard.busy} onPress={() => void wizard.publish()} />
        ) : (
          <Button label={t('ev.wiz.next')} onPress={wizard.next} />
        )}
      </View>
    </View>
  );
}

/** Closing the wizard: keep the saved draft, or delete it. */
export function LeaveSheet({ wizard }: { wizard: CreateEventState }) {
  // Despite its text key, the first action only leaves and keeps the draft. The second also drops
  // the waiting autosave, sends the cancel action and leaves without waiting for the answer, so a
  // failed cancel is not shown here.
  const t = useT();
  return (
    <ActionSheet
      visible={wizard.sheetOpen}
      title={t('ev.wiz.saved')}
      cancelLabel={t('common.cancel')}
      onClose={() => wizard.setSheetOpen(false)}
      actions={[
        { key: 'keep', label: t('ev.wiz.discard'), onPress: wizard.leave },
        { key: 'delete', label: t('ev.wiz.discard.delete'), danger: true, onPress: wizard.discard },
      ]}
    />
  );
}

/**
 * The close button and the type badge have the same width, which keeps the title between them
 * centred on the screen. The bars share their row equally through flex, whatever the number of
 * steps.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 56,
  },
  close: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, alignItems: 'center' },
  typeBadge: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressBlock: { paddingHorizontal: spacing.md, gap: spacing.xs, paddingBottom: spacing.sm },
  bars: { flexDirection: 'row', gap: spacing.xs, marginBottom: spacing.sm },
  bar: { flex: 1, height: 4, borderRadius: radii.pill },
  footer: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  primary: { flex: 1 },
});
