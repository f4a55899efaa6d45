/*
 * Shows the first set-up step: it loads the member's own profile and hands it to the shared form
 * in set-up mode. While loading or after a failure a placeholder or a retry takes the form's
 * place. Once the form has saved, the next step is reported and the router moves on to the
 * interests. Signing out is the other way off the page, through the button or the hardware back
 * key.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toHref } from '@/core/journey';
import { useMyProfile } from '@/core/people';
import { useSignOut } from '@/core/signOut';
import { BrandLogo } from '@/ui/icons';
import { Button, ErrorState, LoadingState, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { saveSetupStep } from './authCalls';
import { ProfileForm } from './ProfileForm';
import { useHardwareBack } from './useHardwareBack';

const BODY_MAX_WIDTH = 440;
const STEP_BAR_MAX_WIDTH = 392;

/**
 * The step is fixed at the first of three. The bar is a single accessible element with one label,
 * so a screen reader does not stop at each segment.
 */
function FirstStepBar() {
  return (
    <View accessible accessibilityLabel="الخطوة الأولى من ثلاث" style={styles.stepBar}>
      {[0, 1, 2].map((index) => (
        <View
          key={index}
          style={[styles.segment, { backgroundColor: index === 0 ? colors.accent : colors.border }]}
        />
      ))}
    </View>
  );
}

/** Step 1 of set-up: the profile, in Arabic, with the avatar only. */
export function ProfileSetup() {
  const router = useRouter();
  const profile = useMyProfile();
  const signOut = useSignOut();

  const { signOut: run } = signOut;
  // Depends on `run` alone, so `leave` keeps its identity when other fields of `signOut`, such as
  // `busy`, change.
  const leave = useCallback(() => void run(), [run]);
  useHardwareBack(leave);

  // The promise is returned so that the form can await it: a failed report shows there as a form
  // error and the member stays on this page. `replace` keeps the finished step from staying
  // underneath in the stack.
  const onSaved = useCallback(
    () => saveSetupStep('INTERESTS', () => router.replace(toHref('/onboarding'))),
    [router],
  );

  const me = profile.data;
  let body;
  // The order matters: an error is shown even if older data is at hand, and the `!me` test
  // guarantees a profile for the last branch.
  if (profile.isPending && !profile.isError) body = <LoadingState />;
  else if (profile.isError || !me) {
    body = (
      <ErrorState
        title="تعذّر تحميل الملف"
        message="تحقق من اتصالك وحاول مجددًا."
        actionLabel="إعادة المحاولة"
        onAction={() => void profile.refetch()}
      />
    );
  } else {
    // Mounted only once the profile is there, because the form copies `initial` into its state on
    // first render. A display name equal to the handle, such as "user1" for both, is passed as
    // empty so that the member enters a real one.
    body = (
      <ProfileForm
        mode="setup"
        initial={{
          displayName: me.displayName === me.handle ? '' : me.displayName,
          handle: me.handle,
          bio: me.bio,
          avatarKey: me.avatarKey,
          coverKey: me.coverKey,
        }}
        onSaved={onSaved}
      />
    );
  }

  // Touches are switched off for the whole page while signing out, so a save cannot be started
  // from here in the meantime. "handled" lets a button react to the first tap even while the
  // keyboard is open.
  return (
    <SafeAreaView style={styles.safe} testID="profile-setup">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.fill}>
        <View style={styles.fill} pointerEvents={signOut.busy ? 'none' : 'auto'}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <Button
              variant="ghost"
              compact
              fullWidth={false}
              label="تسجيل الخروج"
              loading={signOut.busy}
              onPress={leave}
            />
            <View style={styles.head}>
              <BrandLogo size="sm" />
              <Text variant="title" accessibilityRole="header" style={styles.centred}>
                عرّفنا عليك
              </Text>
              <Text color="textMuted" style={styles.centred}>
                اسمك وصورتك يقرّبانك من مجتمعك.
              </Text>
              <FirstStepBar />
            </View>
            <View style={styles.body}>{body}</View>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The root fixes the direction to right-to-left because this page is in Arabic whatever the
 * locale.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background, direction: 'rtl' },
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: spacing.md, gap: spacing.md },
  head: { alignItems: 'center', gap: spacing.sm },
  centred: { textAlign: 'center' },
  stepBar: {
    flexDirection: 'row',
    gap: 6,
    width: '100%',
    maxWidth: STEP_BAR_MAX_WIDTH,
    alignSelf: 'center',
  },
  segment: { flex: 1, height: 3, borderRadius: radii.pill },
  body: { width: '100%', maxWidth: BODY_MAX_WIDTH, alignSelf: 'center' },
});
