/*
 * Collects an e-mail and a password, sends them once at a time and hands the result to the shared
 * step that ends a sign-in. The button and the keyboard's go key both lead to `submit`, which runs
 * under an action lock; its `busy` flag disables the fields and buttons meanwhile, and `back` asks
 * the same lock. A failure becomes a message that stays until the next edit or attempt. The social
 * buttons end in the same `finish` call.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useActionLock } from '@/core/actionLocks';
import { toHref } from '@/core/journey';
import { useFinishAuth, useOpenJourney } from '@/core/useJourney';
import { backOr } from '@/core/navigation';
import { Button, InlineMessage, Text, TextField } from '@/ui';
import { colors, MIN_TOUCH_TARGET } from '@/ui/tokens';

import { AuthLayout } from './AuthLayout';
import { signInWithEmail } from './authCalls';
import { authError } from './authError';
import { normalizeEmail } from './fields';
import { PasswordToggle } from './PasswordToggle';
import { SocialAuth } from './SocialAuth';

const INVALID_EMAIL = 'أدخل بريدًا إلكترونيًا صحيحًا.';

/** Sign-in of an existing account with e-mail and password. */
export function EmailForm() {
  const router = useRouter();
  const finish = useFinishAuth();
  const open = useOpenJourney();
  // `busy` is the value of this render and serves the display; `running()` is asked inside
  // handlers, where a rendered value could be out of date.
  const guard = useActionLock();
  const { busy } = guard;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Null for an address that is not valid. It drives both the field error and `canSend`, so the
  // two cannot disagree.
  const emailValue = normalizeEmail(email);
  // Only "not empty" here: the password rule is for choosing one.
  const canSend = emailValue !== null && password.length > 0;

  const submit = () => {
    const value = normalizeEmail(email);
    // The go key calls `submit` without passing the disabled button, so the same conditions are
    // tested here again.
    if (!value || password.length === 0) return;
    // The promise can be dropped because the sign-in failure is caught inside. A second call while
    // this one runs sends nothing.
    void guard.run(async () => {
      setError(null);
      try {
        const answer = await signInWithEmail(value, password);
        // True sends the person to set-up. A returning user with an unfinished profile goes there
        // as well: false || !false gives true.
        finish(answer.isNewUser || !answer.user.profileCompleted);
      } catch (failure) {
        // The fields are left as they are, so the person can correct them and send again.
        setError(authError(failure));
      }
    });
  };

  const back = () => {
    // Leaving during a request would let `finish` navigate later, from a page the person had
    // already left.
    if (guard.running()) return;
    backOr(router, '/welcome');
  };

  return (
    <AuthLayout title="مرحبًا بعودتك" subtitle="سجّل الدخول إلى حسابك في توفاك." onBack={back}>
      <TextField
        label="البريد الإلكتروني"
        testID="signin-email"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          // The message belongs to the values that were sent, so changing either field makes it
          // stale.
          setError(null);
        }}
        editable={!busy}
        error={email.length > 0 && !emailValue ? INVALID_EMAIL : null}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        ltr
        returnKeyType="next"
      />
      <TextField
        label="كلمة المرور"
        testID="signin-password"
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          setError(null);
        }}
        editable={!busy}
        maxLength={72}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="password"
        textContentType="password"
        ltr
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <View style={styles.row}>
        <PasswordToggle shown={shown} onToggle={() => setShown((value) => !value)} />
        <Pressable
          onPress={() => open('/forgot-password')}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="نسيت كلمة المرور؟"
          accessibilityState={{ disabled: busy }}
          style={styles.touch}
        >
          <Text variant="caption" color="textMuted">
            نسيت كلمة المرور؟
          </Text>
        </Pressable>
      </View>
      {error ? <InlineMessage tone="error">{error}</InlineMessage> : null}
      <Button
        label="تسجيل الدخول"
        testID="signin-submit"
        loading={busy}
        disabled={!canSend}
        onPress={submit}
      />
      <SocialAuth onDone={(isNewUser, profileCompleted) => finish(isNewUser || !profileCompleted)} />
      <View style={styles.divider} />
      <Button
        label="إنشاء حساب جديد"
        variant="ghost"
        disabled={busy}
        onPress={() => router.replace(toHref('/register'))}
      />
    </AuthLayout>
  );
}

/** The "signin" route. */
export function SignIn() {
  return <EmailForm />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  touch: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
