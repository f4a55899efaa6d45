/*
 * Shows the member's own profile in ProfileForm's edit mode and sends a guest to the sign-in
 * route. EditProfileScreen holds the session check and the frame; EditBody reads the profile with
 * useMyProfile and chooses between the spinner, an error with a retry, and the form. The redirect
 * runs in an effect, so the frame and EditBody are drawn first even for a guest.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { toHref } from '@/core/journey';
import { useMyProfile } from '@/core/people';
import { ProfileForm } from '@/features/auth';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { ActionSheet, ErrorState, LoadingState, spacing } from '@/ui';

import { SettingsFrame } from './SettingsFrame';

/**
 * On a window 900 wide the column stops at 520 and is centred with 190 on each side; on a phone
 * 390 wide it takes the full width.
 */
const FORM_MAX_WIDTH = 520;

/**
 * ProfileForm's onSaved does nothing here, so a save causes no navigation from this screen.
 */
const stayOnPage = () => undefined;

/** The member's own profile in the profile form; a visitor who is not signed in goes to sign-in. */
export function EditProfileScreen() {
  const t = useT();
  const router = useRouter();
  const status = useSession((s) => s.status);
  // While the stored session is still being read nobody is known yet: a member who reloads the
  // editor stays on it.
  useEffect(() => {
    // Uses replace, not push, so the editor does not stay in the history behind sign-in, where
    // going back would land on it and redirect again. With status in the dependencies, a sign-out
    // while the editor is open redirects too.
    if (status === 'guest') router.replace(toHref('/login'));
  }, [status, router]);

  // Back with changes not saved asks first; the leave waits in a ref while the sheet is open.
  const [dirty, setDirty] = useState(false);
  const [asking, setAsking] = useState(false);
  const pendingLeave = useRef<(() => void) | null>(null);
  const back = (leave: () => void) => {
    if (!dirty) return leave();
    pendingLeave.current = leave;
    setAsking(true);
  };

  return (
    <SettingsFrame title={t('edit.title')} fallback="/profile" testID="edit-profile" onBack={back}>
      <EditBody onDirtyChange={setDirty} />
      <ActionSheet
        visible={asking}
        title={`${t('edit.discard.title')} ${t('edit.discard.message')}`}
        actions={[
          {
            key: 'discard',
            label: t('edit.discard.confirm'),
            danger: true,
            onPress: () => pendingLeave.current?.(),
          },
        ]}
        cancelLabel={t('edit.discard.keep')}
        onClose={() => setAsking(false)}
      />
    </SettingsFrame>
  );
}

function EditBody({ onDirtyChange }: { onDirtyChange: (dirty: boolean) => void }) {
  const t = useT();
  const me = useMyProfile();
  // Has to come before the next check: during the first load me.data is still empty, and !me.data
  // would show the error instead of the spinner.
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
  // Past both guards the profile is there, so the form first mounts with its initial values filled
  // in.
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
        onDirtyChange={onDirtyChange}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center', padding: spacing.md },
  state: { padding: spacing.md },
});
