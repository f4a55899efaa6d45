/*
 * Renders the wizard's email step, where a usable address leads to sending the code.
 */
import { Button, TextField } from '@/ui';

import { SocialAuth } from './SocialAuth';
import type { AccountWizardModel } from './useAccountWizard';
import { WIZARD_TEXT } from './wizardTexts';

/**
 * In recovery the social sign-in is left out and the last button is worded as a way back. The
 * error waits for the first character, so an empty field shows none.
 */
export function WizardEmailStep({ wizard }: { wizard: AccountWizardModel }) {
  const { busy, email, emailValue, recovery } = wizard;
  return (
    <>
      <TextField
        label="البريد الإلكتروني"
        testID="wizard-email"
        value={email}
        onChangeText={wizard.setEmail}
        editable={!busy}
        error={email.length > 0 && !emailValue ? WIZARD_TEXT.invalidEmail : null}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        ltr
        returnKeyType="next"
        onSubmitEditing={() => {
          // The keyboard's return key does not pass through the button, so the button's condition
          // is repeated here.
          if (emailValue) wizard.sendCode();
        }}
      />
      <Button
        label="متابعة"
        testID="wizard-send-code"
        loading={busy}
        disabled={!emailValue}
        onPress={wizard.sendCode}
      />
      {recovery ? null : <SocialAuth onDone={wizard.socialDone} />}
      <Button
        label={recovery ? 'العودة إلى تسجيل الدخول' : 'لديك حساب؟ تسجيل الدخول'}
        variant="ghost"
        disabled={busy}
        onPress={wizard.toSignIn}
      />
    </>
  );
}
