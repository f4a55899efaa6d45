/*
 * Renders the wizard's form for name, handle and password, with its fields picked by two flags of
 * the model. Recovery leaves just the password part, profileOnly just the name and handle, and
 * with neither set all of it appears along with the terms. Values, setters and the decision
 * whether submitting is allowed come from the wizard model; this step adds hints and field errors.
 */
import { View, StyleSheet } from 'react-native';

import { Button, Text, TextField } from '@/ui';
import { spacing } from '@/ui/tokens';

import { PasswordToggle } from './PasswordToggle';
import { TermsRow } from './TermsRow';
import type { AccountWizardModel } from './useAccountWizard';
import { WIZARD_TEXT } from './wizardTexts';

/**
 * Recovery is tested first and wins if both flags are set.
 */
function mainLabel(recovery: boolean, profileOnly: boolean): string {
  if (recovery) return 'حفظ كلمة المرور';
  return profileOnly ? 'متابعة' : 'إنشاء حساب';
}

/**
 * Field errors wait for the first character, so an untouched form shows none. The confirmation is
 * compared on each keystroke, so its message stays until both entries are equal. The colours of
 * the two password rules are hints: 7 characters leave the length rule muted and 8 turn it green,
 * while the button obeys wizard.canSubmit. The terms row sits inside the password part and is left
 * out in recovery, so it appears only when an account is being created with a password.
 */
export function WizardAccountStep({ wizard }: { wizard: AccountWizardModel }) {
  const { busy, recovery, profileOnly, password, confirm, shown, handle } = wizard;
  // One flag covers both password fields, so they are shown or hidden together.
  const hidden = !shown;
  return (
    <>
      {recovery ? null : (
        <>
          <TextField
            label="الاسم"
            testID="wizard-name"
            value={wizard.name}
            onChangeText={wizard.setName}
            maxLength={40}
            autoComplete="name"
            textContentType="name"
            editable={!busy}
          />
          <TextField
            label="اسم المستخدم"
            testID="wizard-handle"
            value={handle}
            onChangeText={wizard.setHandle}
            maxLength={30}
            ltr
            autoCapitalize="none"
            autoCorrect={false}
            editable={!busy}
            error={handle.length > 0 && wizard.handleValue === null ? WIZARD_TEXT.badHandle : null}
          />
        </>
      )}
      {profileOnly ? null : (
        <>
          <TextField
            label="كلمة المرور"
            testID="wizard-password"
            value={password}
            onChangeText={wizard.setPassword}
            maxLength={72}
            ltr
            secureTextEntry={hidden}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="next"
            editable={!busy}
          />
          <View style={styles.rules}>
            <Text variant="caption" color={password.length >= 8 ? 'success' : 'textMuted'}>
              {WIZARD_TEXT.lengthRule}
            </Text>
            <Text variant="caption" color={wizard.passwordRuleMet ? 'success' : 'textMuted'}>
              {WIZARD_TEXT.mixRule}
            </Text>
          </View>
          <PasswordToggle shown={shown} onToggle={wizard.toggleShown} />
          <TextField
            label="تأكيد كلمة المرور"
            testID="wizard-confirm"
            value={confirm}
            onChangeText={wizard.setConfirm}
            maxLength={72}
            ltr
            secureTextEntry={hidden}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="done"
            onSubmitEditing={wizard.submit}
            editable={!busy}
            error={confirm.length > 0 && confirm !== password ? WIZARD_TEXT.passwordsDiffer : null}
          />
          {recovery ? null : (
            <TermsRow checked={wizard.terms} disabled={busy} onToggle={wizard.toggleTerms} />
          )}
        </>
      )}
      <Button
        label={mainLabel(recovery, profileOnly)}
        testID="wizard-submit"
        loading={busy}
        disabled={!wizard.canSubmit}
        onPress={wizard.submit}
      />
    </>
  );
}

const styles = StyleSheet.create({ rules: { gap: spacing.xxs } });
