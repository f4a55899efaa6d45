/*
 * Draws the event creation wizard, with all state and actions coming from one hook,
 * useCreateEvent. The hook's view value picks the screen: a dead end, a failure with a retry
 * button, a loading view, or the wizard itself. In the wizard, the current step's view reads the
 * form and hands changes back through setForm, while the header, progress bar, footer and leave
 * sheet work from the same wizard object. Nothing is kept here between draws.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { ErrorState, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import { requiredKey } from './draftRules';
import { Fade } from './Fade';
import { useCreateEvent } from './useCreateEvent';
import { STEP_VIEWS } from './stepViews';
import { LeaveSheet, StepProgress, WizardFooter, WizardHeader } from './wizardChrome';
import { Dead, Frame, isDead, Loading } from './wizardStates';

/**
 * Caps the step's column, which is otherwise as wide as the screen allows: a window 1000 wide
 * shows a centred column of 560, while a phone uses its full width less the padding.
 */
const STEP_MAX_WIDTH = 560;

/** The creation wizard: a server draft edited step by step, saved as the host works, then published. */
export function CreateEvent() {
  const t = useT();
  const wizard = useCreateEvent();
  const { view, type, form, eventId } = wizard;

  if (isDead(view)) return <Dead view={view} onGo={wizard.goTo} />;
  if (view === 'failed') {
    return (
      <Frame>
        <ErrorState
          title={t('ev.wiz.error.title')}
          message={t('ev.wiz.error.message')}
          actionLabel={t('common.retry')}
          onAction={wizard.retry}
        />
      </Frame>
    );
  }
  // Also narrows form, type and eventId to present values for the code below. Failure is tested
  // earlier, so a failed load with no form still offers a retry.
  if (view === 'loading' || !form || !type || !eventId) return <Loading type={type} />;

  // The capital letter matters: JSX treats a lower-case name as a built-in element, not as this
  // variable.
  const Step = STEP_VIEWS[wizard.current];
  return (
    <Frame>
      <WizardHeader type={type} status={wizard.saveStatus} onClose={() => wizard.setSheetOpen(true)} />
      <StepProgress type={type} steps={wizard.steps} step={wizard.step} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.column}>
          <Fade step={wizard.step}>
            <Step
              eventId={eventId}
              type={type}
              form={form}
              setForm={wizard.setForm}
              options={wizard.options}
              showError={wizard.showError}
              reviewError={wizard.reviewError}
            />
          </Fade>
          {wizard.counterpartMissing ? (
            <Text color="danger" style={styles.required}>
              {t(requiredKey(type))}
            </Text>
          ) : null}
        </View>
      </ScrollView>
      <WizardFooter wizard={wizard} form={form} />
      <LeaveSheet wizard={wizard} />
    </Frame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { padding: spacing.md, alignItems: 'center' },
  column: { width: '100%', maxWidth: STEP_MAX_WIDTH, gap: spacing.md },
  required: { textAlign: 'center' },
});
