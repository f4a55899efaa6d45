/*
 * Shows the viewer's own profile in a tab, or an invitation to sign in. The session status decides
 * which of the two branches mounts, so the profile query hook runs only while someone is signed
 * in. The signed-in branch goes through loading and error screens, then hands the record, the
 * videos tab and two buttons to ProfileView, which reports list presses back through callbacks.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { buildRoute } from '@/contract';
import { AccountButton } from '@/core/AccountButton';
import { pushBuilt, toHref } from '@/core/journey';
import { useMyProfile } from '@/core/people';
import { useArabicT } from '@/i18n';
import { useSession } from '@/state/session';
import { AppIcon, BrandLogo } from '@/ui/icons';
import { Button, EmptyState, ErrorState, LoadingState, Screen } from '@/ui';
import { spacing } from '@/ui/tokens';

import { ProfileVideos } from '../grid';
import { ProfileView } from '../view';

/** The own profile tab; everyone not signed in gets the invitation to sign in. */
export function ProfileTab() {
  const t = useArabicT();
  // The selector yields a boolean, so moving between two statuses that are both not 'authed'
  // causes no re-render.
  const authed = useSession((s) => s.status === 'authed');
  return (
    <Screen title={t('screen.profile.title')} headerAccessory={authed ? <AccountButton /> : undefined}>
      {authed ? <OwnProfile /> : <GuestInvitation />}
    </Screen>
  );
}

function GuestInvitation() {
  const t = useArabicT();
  const router = useRouter();
  return (
    <View testID="profile-guest" style={styles.guest}>
      <BrandLogo size="md" tagline={t('app.tagline')} />
      <EmptyState
        icon={<AppIcon name="account-outline" tone="accent" />}
        title={t('profile.guest.title')}
        message={t('profile.guest.message')}
        actionLabel={t('profile.signin')}
        onAction={() => router.push(toHref('/login'))}
      />
    </View>
  );
}

function OwnProfile() {
  const t = useArabicT();
  const router = useRouter();
  const me = useMyProfile();
  // The early returns come after the hooks above, since React needs the same hooks to run on each
  // render.
  if (me.isPending) return <LoadingState />;
  const profile = me.data;
  // An error wins over data: a profile still held from an earlier read is replaced by the retry
  // screen. The second test also narrows `profile` for the code below.
  if (me.isError || !profile) {
    return (
      <ErrorState
        title={t('profile.loadError')}
        message={t('error.generic')}
        actionLabel={t('common.retry')}
        onAction={() => void me.refetch()}
      />
    );
  }
  // The handle goes in as an `id` segment so that buildRoute encodes it; 'sara_k' with 'followers'
  // gives /u/sara_k/followers.
  const list = (kind: 'followers' | 'following') =>
    pushBuilt(router, buildRoute(['u', { id: profile.handle }, kind]));
  return (
    <ProfileView
      profile={profile}
      videosTab={<ProfileVideos handle={profile.handle} self />}
      onOpenFollowers={() => list('followers')}
      onOpenFollowing={() => list('following')}
      actions={
        <>
          <View style={styles.half}>
            <Button
              variant="secondary"
              label={t('profile.edit')}
              onPress={() => router.push(toHref('/settings/edit-profile'))}
            />
          </View>
          <View style={styles.half}>
            <Button
              variant="secondary"
              label={t('friends.title')}
              onPress={() => router.push(toHref('/friends'))}
            />
          </View>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  guest: { flexGrow: 1, justifyContent: 'center', gap: spacing.lg },
  half: { flex: 1 },
});
