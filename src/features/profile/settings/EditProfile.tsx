/*
 * Loads the signed-in member's profile into the shared profile form. The outer component guards
 * the page by watching the session status, while the inner one waits for the profile and mounts
 * the form once there is data, so its initial values are the loaded ones. Saving is left to the
 * form, and nothing here navigates afterwards.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { toHref } from '@/core/journey';
import { useMyProfile } from '@/core/people';
import { ProfileForm } from '@/features/auth';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { ErrorState, LoadingState } from '@/ui';
import { spacing } from '@/ui/tokens';

import { SettingsFrame } from './SettingsFrame';

const FORM_MAX_WIDTH = 520;

/**
 * Given to the form as `onSaved`; doing nothing keeps the member on the editor, where the saved
 * notice can be read.
 */
const stayOnPage = () => undefined;

/** The member's own profile in the profile form; anyone not signed in goes to sign-in. */
export function EditProfile() {
  const t = useT();
  const router = useRouter();
  const status = useSession((s) => s.status);
  // Runs again on each change of status, so a session that ends while the editor is open is
  // redirected too. Any status but 'authed' counts, including 'loading'. Replacing the route keeps
  // the editor from being the page that back returns to from sign-in.
  useEffect(() => {
    if (status !== 'authed') router.replace(toHref('/login'));
  }, [status, router]);

  return (
    <SettingsFrame title={t('edit.title')} fallback="/profile" testID="edit-profile">
      <EditBody />
    </SettingsFrame>
  );
}

function EditBody() {
  const t = useT();
  const me = useMyProfile();
  // Tested before the error branch, since a first load has no data yet and `!me.data` would show
  // it as a failure.
  if (me.isPending) return <LoadingState />;
  if (me.isError || !me.data) {
    return (
      <View style={styles.state}>
        <ErrorState
          title={t('profile.loadError')}
          message={t('error.network')}
          actionLabel={t('common.retry')}
          onAction={() => void me.refetch()}
        />
      </View>
    );
  }
  const profile = me.data;
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <ProfileForm
        mode="edit"
        initial={{
          displayName: profile.displayName,
          handle: profile.handle,
          bio: profile.bio,
          avatarKey: profile.avatarKey,
          coverKey: profile.coverKey,
          isCreator: profile.isCreator,
        }}
        onSaved={stayOnPage}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center', padding: spacing.md },
  state: { padding: spacing.md },
});
