/*
 * Renders the wizard's code step, which has two states: entering the code, and verified. Once the
 * model holds a proof, a message replaces the input, the validity line and the development code,
 * and the main button changes from confirming to continuing. The code, the countdowns and the
 * actions all come from the wizard model.
 */
import { StyleSheet, View } from 'react-native';

import { Button, InlineMessage, OtpInput, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import type { AccountWizardModel } from './useAccountWizard';
import { resendLabel, validityText, WIZARD_TEXT } from './wizardTexts';

/**
 * The address falls back to the raw input when emailValue is null. Both button states call the
 * same wizard.confirmCode, so the model has to tell them apart. Resending is blocked while busy or
 * while resendSeconds is above 0, and the label is built from the same number, so text and state
 * agree.
 */
export function WizardCodeStep({ wizard }: { wizard: AccountWizardModel }) {
  const { busy, hasProof, devCode, validSeconds, resendSeconds } = wizard;
  // A null here means there is no validity text to show, and the expired message takes its place.
  const validity = validityText(validSeconds);
  return (
    <>
      <Text color="textMuted" style={styles.email}>
        {wizard.emailValue ?? wizard.email}
      </Text>
      {wizard.recovery ? (
        <Text variant="caption" color="textMuted">
          {WIZARD_TEXT.recoveryCaption}
        </Text>
      ) : null}
      {hasProof ? (
        <InlineMessage>{WIZARD_TEXT.verified}</InlineMessage>
      ) : (
        <>
          <OtpInput
            value={wizard.code}
            onChange={wizard.setCode}
            length={6}
            label={WIZARD_TEXT.codeLabel}
            error={wizard.error !== null}
            disabled={busy}
          />
          {devCode !== null ? (
            <View style={styles.devBox} testID="wizard-dev-code">
              <Text variant="caption" color="textMuted" style={styles.centred}>
                {WIZARD_TEXT.devCodeCaption}
              </Text>
              <Text variant="numericSmall" style={styles.code}>
                {devCode}
              </Text>
            </View>
          ) : null}
          {validity !== null ? (
            <Text variant="caption" color="textDisabled">
              {validity}
            </Text>
          ) : (
            <Text variant="caption" color="danger">
              {WIZARD_TEXT.codeExpired}
            </Text>
          )}
        </>
      )}
      <Button
        label={hasProof ? 'متابعة' : 'تأكيد الرمز'}
        testID="wizard-confirm-code"
        loading={busy}
        disabled={!wizard.canConfirmCode}
        onPress={wizard.confirmCode}
      />
      <Button
        label={resendLabel(resendSeconds)}
        testID="wizard-resend"
        variant="ghost"
        disabled={busy || resendSeconds > 0}
        onPress={wizard.sendCode}
      />
    </>
  );
}

/**
 * Address and code are forced left to right, so their characters keep their order in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  email: { textAlign: 'center', writingDirection: 'ltr' },
  devBox: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: spacing.md,
    gap: spacing.xs,
  },
  centred: { textAlign: 'center' },
  code: { textAlign: 'center', writingDirection: 'ltr' },
});
