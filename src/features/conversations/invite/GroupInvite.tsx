import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useActionLock } from '@/core/actionLocks';
import { toHref } from '@/core/journey';
import { assetUrl } from '@/core/media';
import { useBackOr } from '@/core/navigation';
import { useRouteText } from '@/core/routeText';
import { useRequireAuth } from '@/core/useJourney';
import { useGroupInvitePreview, useGroupOps } from '@/features/chat';
import { useT } from '@/i18n';
import { AppIcon, useBackIcon } from '@/ui/icons';
import { Avatar, Button, EmptyState, InlineMessage, ScreenHeader, Skeleton, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { inviteRoute, joinDestination } from './inviteRules';

/** Where a group invite link lands: the group's preview and one join button, for guests too. */
export function GroupInvite() {
  const t = useT();
  const router = useRouter();
  const backIcon = useBackIcon();
  const { code } = useRouteText('code');
  const preview = useGroupInvitePreview(code);
  const { join } = useGroupOps();
  const requireAuth = useRequireAuth();
  const [requestSent, setRequestSent] = useState(false);
  const joining = useActionLock();

  const back = useBackOr('/messages');

  const onJoin = () =>
    requireAuth({ route: inviteRoute(code) }, () => {
      // Through `mutate`, whose answer is dropped once the page is gone: a join that ends after
      // the person has left takes them nowhere. The lock is then never freed, with nobody to press.
      void joining.run(
        () =>
          new Promise<void>((settled) =>
            join.mutate(code, {
              onSuccess: (result) => {
                const destination = joinDestination(result);
                if (destination) router.replace(toHref(destination));
                else setRequestSent(true);
              },
              onSettled: () => settled(),
            }),
          ),
      );
    });

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'right', 'bottom', 'left']}>
      <ScreenHeader title={t('grp.join.title')} onBack={back} backLabel={t('cx.back')} backIcon={backIcon} />
      <View style={styles.body}>
        {preview.isPending && code !== '' ? (
          <Skeleton height={120} />
        ) : preview.data ? (
          <View style={styles.card} testID="group-invite-preview">
            <Avatar
              name={preview.data.title}
              uri={assetUrl(preview.data.avatarKey) ?? undefined}
              size={96}
              ring="accent"
            />
            <Text variant="title" style={styles.centred}>
              {preview.data.title}
            </Text>
            {preview.data.description ? (
              <Text color="textMuted" style={styles.centred}>
                {preview.data.description}
              </Text>
            ) : null}
            <Text color="textMuted" style={styles.centred}>
              {`${preview.data.memberCount} ${t('grp.members.count')}`}
            </Text>
            {requestSent ? (
              <InlineMessage tone="info">{t('grp.join.pending')}</InlineMessage>
            ) : (
              <Button
                testID="group-invite-join"
                label={t('grp.join')}
                loading={joining.busy}
                onPress={onJoin}
              />
            )}
            {join.isError && !requestSent ? (
              <InlineMessage tone="error">{t('cx.error')}</InlineMessage>
            ) : null}
          </View>
        ) : (
          <EmptyState
            icon={<AppIcon name="link-variant-off" size={28} tone="textMuted" />}
            title={t('grp.join.invalid')}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, justifyContent: 'center', padding: spacing.lg },
  card: { alignItems: 'center', gap: spacing.md },
  centred: { textAlign: 'center' },
});
