/*
 * Draws the page for the wizard's current step and leaves the state, calls and navigation to the
 * useAccountWizard hook. The hook's model is handed whole to the step shown, and its error appears
 * below whichever step that is. Two small components fix the mode, so each can serve as a route of
 * its own.
 */
import { StyleSheet } from 'react-native';

import { Button, InlineMessage, Text } from '@/ui';

import { AuthLayout } from './AuthLayout';
import { useAccountWizard } from './useAccountWizard';
import { WizardAccountStep } from './WizardAccountStep';
import { WizardCodeStep } from './WizardCodeStep';
import { WizardEmailStep } from './WizardEmailStep';
import { pageText, WIZARD_TOTAL_STEPS } from './wizardTexts';

export type AccountWizardProps = { recovery?: boolean };

/** Registration (e-mail, code, account) or recovery (e-mail, code, new password, done) on one page. */
export function AccountWizard({ recovery = false }: AccountWizardProps) {
  const wizard = useAccountWizard(recovery);
  const { step } = wizard;
  const { title, subtitle } = pageText(step, recovery, wizard.profileOnly);

  // Step 3 is the end of recovery. It gets neither a back action nor a progress bar, because the
  // password is already changed.
  if (step === 3) {
    return (
      <AuthLayout title={title} subtitle={subtitle}>
        <Text variant="display" color="success" style={styles.tick}>
          ✓
        </Text>
        <Button label="تسجيل الدخول" testID="wizard-to-signin" onPress={wizard.toSignIn} />
      </AuthLayout>
    );
  }

  // Steps count from 0 and the bar from 1, so step 2 shows as 3.
  return (
    <AuthLayout
      title={title}
      subtitle={subtitle}
      onBack={wizard.back}
      step={{ current: step + 1, total: WIZARD_TOTAL_STEPS }}
    >
      {step === 0 ? <WizardEmailStep wizard={wizard} /> : null}
      {step === 1 ? <WizardCodeStep wizard={wizard} /> : null}
      {step === 2 ? <WizardAccountStep wizard={wizard} /> : null}
      {wizard.error ? <InlineMessage tone="error">{wizard.error}</InlineMessage> : null}
    </AuthLayout>
  );
}

export function Register() {
  return <AccountWizard />;
}

export function ForgotPassword() {
  return <AccountWizard recovery />;
}

const styles = StyleSheet.create({ tick: { textAlign: 'center' } });
