import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { type CommunityChannel, type CommunityDetail, type GroupMember, encodeComponent } from '@/contract';
import { toHref } from '@/core/journey';
import { useBackOr } from '@/core/navigation';
import { routePath } from '@/core/routePath';
import { useRouteText } from '@/core/routeText';
import { useRequireAuth } from '@/core/useJourney';
import { communicationProvider } from '@/features/calls';
import { useCommunity, useCommunityMembers, useCommunityOps } from '@/features/chat';
import { useArabicT } from '@/i18n';
import { useSession } from '@/state/session';
import { CHAT_BACK_FALLBACK, ChatButton, ChatNotice, ChatScreen, ChatScrollView } from '@/ui/chat';
import { ActionSheet, ErrorState, ScreenHeader, Skeleton, type ActionSheetAction } from '@/ui';
import { useBackIcon } from '@/ui/icons';

import { CommunityAbout } from './CommunityAbout';
import { CommunityMembers } from './CommunityMembers';
import { CommunitySections } from './CommunitySections';
import { CommunityTop } from './CommunityTop';
import { InviteSheet, NewSectionSheet, RequestsSheet } from './CommunitySheets';
import {
  ACTION_FAILED,
  isManager,
  isMember,
  memberActions,
  memberTap,
  membershipButton,
  optionActions,
  profileRoute,
  sectionTap,
  type OptionKey,
} from './communityRules';
import { useCommunityPage } from './useCommunityPage';

/** The home page of one community: banner, membership, sections, members, events and about. */
export function CommunityScreen() {
  const t = useArabicT();
  const backIcon = useBackIcon();
  const { id } = useRouteText('id');
  const community = useCommunity(id);
  const back = useBackOr(CHAT_BACK_FALLBACK);

  if (community.data) return <CommunityPage community={community.data} />;
  return (
    <ChatScreen>
      <ScreenHeader title={t('cm.title')} onBack={back} backLabel={t('cx.back')} backIcon={backIcon} />
      {community.isLoading ? (
        <View style={styles.loading}>
          <Skeleton height={140} />
          <Skeleton height={60} />
        </View>
      ) : (
        <View style={styles.loading}>
          <ErrorState
            title={t('cx.error')}
            actionLabel={t('common.retry')}
            onAction={() => void community.refetch()}
          />
        </View>
      )}
    </ChatScreen>
  );
}

function CommunityPage({ community }: { community: CommunityDetail }) {
  const t = useArabicT();
  const router = useRouter();
  const requireAuth = useRequireAuth();
  const myId = useSession((s) => s.user?.id);
  const page = useCommunityPage();
  const ops = useCommunityOps();
  const member = isMember(community);
  const manager = isManager(community);
  const members = useCommunityMembers(
    community.id,
    member && (page.tab === 'members' || page.sheet === 'requests'),
  );
  const provider = communicationProvider();
  const showVoiceRoom = member && provider.available && provider.supportsRooms === true;
  const button = membershipButton(community, ops.join.isPending);
  const go = (path: string) => router.push(toHref(path));

  const joinCommunity = () =>
    requireAuth({ route: routePath`/community/${community.id}` }, () => {
      void page.joinLock.run(() => ops.join.mutateAsync(community.id).catch(page.raiseActionFailed));
    });

  const onMembership = () => (member ? page.setSheet('options') : joinCommunity());

  const onChannel = (channel: CommunityChannel) => {
    const tap = sectionTap(community, channel);
    if (tap === 'open') go(routePath`/messages/${channel.conversationId}`);
    else if (tap === 'join-section') {
      ops.joinChannel.mutate(
        { id: community.id, conversationId: channel.conversationId },
        {
          onSuccess: () => go(routePath`/messages/${channel.conversationId}`),
          onError: page.raiseActionFailed,
        },
      );
    } else joinCommunity();
  };

  const onMember = (entry: GroupMember) => {
    if (memberTap(community, entry.user.id === myId) === 'sheet') page.setChosen(entry);
    else go(profileRoute(entry.user.handle));
  };

  const OPTION_ACTIONS: Record<OptionKey, ActionSheetAction> = {
    invite: { key: 'invite', label: 'دعوة أعضاء', onPress: () => page.setSheet('invite') },
    requests: { key: 'requests', label: 'طلبات الانضمام', onPress: () => page.setSheet('requests') },
    report: {
      key: 'report',
      label: 'إبلاغ',
      onPress: () => go(`/report?communityId=${encodeComponent(community.id)}`),
    },
    leave: { key: 'leave', label: 'مغادرة المجتمع', danger: true, onPress: () => page.setSheet('leave') },
  };

  const chosen = page.chosen;
  const memberSheetActions: ActionSheetAction[] = chosen
    ? memberActions(community, chosen).map((key) => {
        const userId = chosen.user.id;
        switch (key) {
          case 'profile':
            return { key, label: t('ci.profile'), onPress: () => go(profileRoute(chosen.user.handle)) };
          case 'promote':
          case 'demote':
            return {
              key,
              label: t(key === 'promote' ? 'grp.promote' : 'grp.demote'),
              onPress: () =>
                ops.role.mutate({ id: community.id, userId, role: key === 'promote' ? 'ADMIN' : 'MEMBER' }),
            };
          case 'remove':
            return {
              key,
              label: t('grp.remove'),
              danger: true,
              onPress: () => ops.remove.mutate({ id: community.id, userId }),
            };
        }
      })
    : [];

  const showNotice =
    page.actionFailed || ops.remove.isError || ops.role.isError || ops.decide.isError || ops.leave.isError;

  return (
    <ChatScreen>
      <CommunityTop
        community={community}
        button={button}
        joining={ops.join.isPending}
        onMembership={onMembership}
        onOptions={() => page.setSheet('options')}
        tab={page.tab}
        onTab={page.setTab}
      />
      {showNotice ? <ChatNotice text={ACTION_FAILED} /> : null}
      <ChatScrollView style={styles.body}>
        {page.tab === 'sections' ? (
          <CommunitySections
            channels={community.channels}
            showVoiceRoom={showVoiceRoom}
            onChannel={onChannel}
            onVoiceRoom={() => go(routePath`/community/voice/${community.id}`)}
          />
        ) : page.tab === 'members' ? (
          <CommunityMembers
            member={member}
            members={members.data}
            loading={members.isLoading}
            failed={members.isError}
            onRetry={() => void members.refetch()}
            onMember={onMember}
          />
        ) : page.tab === 'events' ? (
          <ChatNotice text="فعاليات المجتمع غير متاحة هنا حاليًا" />
        ) : (
          <CommunityAbout community={community} onPerson={(handle) => go(profileRoute(handle))} />
        )}
      </ChatScrollView>
      {page.tab === 'sections' && manager ? (
        <View style={styles.footer}>
          <ChatButton label="+ إنشاء قسم جديد" onPress={() => page.setSheet('section')} />
        </View>
      ) : null}

      <ActionSheet
        visible={page.sheet === 'options'}
        actions={optionActions(community, community.pendingRequests).map((key) => OPTION_ACTIONS[key])}
        cancelLabel="إلغاء"
        onClose={() => page.setSheet(null)}
      />
      <ActionSheet
        visible={page.sheet === 'leave'}
        actions={[
          {
            key: 'leave',
            label: t('cm.leave'),
            danger: true,
            onPress: () =>
              ops.leave.mutate(community.id, { onSuccess: () => router.replace(toHref(CHAT_BACK_FALLBACK)) }),
          },
        ]}
        cancelLabel={t('cx.cancel')}
        onClose={() => page.setSheet(null)}
      />
      <InviteSheet
        visible={page.sheet === 'invite'}
        picks={page.picks}
        onPicks={page.setPicks}
        busy={ops.invite.isPending}
        failed={ops.invite.isError}
        onSend={() =>
          ops.invite.mutate(
            { id: community.id, userIds: page.picks },
            { onSuccess: () => page.setSheet(null) },
          )
        }
        onClose={() => page.setSheet(null)}
      />
      <NewSectionSheet
        visible={page.sheet === 'section'}
        title={page.sectionTitle}
        onTitle={page.setSectionTitle}
        announcementOnly={page.announcementOnly}
        onAnnouncementOnly={page.setAnnouncementOnly}
        busy={ops.channel.isPending}
        failed={ops.channel.isError}
        onCreate={() =>
          ops.channel.mutate(
            { id: community.id, title: page.sectionTitle.trim(), announcementOnly: page.announcementOnly },
            {
              onSuccess: () => {
                page.setSheet(null);
                page.setSectionTitle('');
                page.setAnnouncementOnly(false);
              },
            },
          )
        }
        onClose={() => page.setSheet(null)}
      />
      <RequestsSheet
        visible={page.sheet === 'requests'}
        viewer={community}
        memberCount={community.memberCount}
        members={members.data}
        onDecide={(userId, approve) => ops.decide.mutate({ id: community.id, userId, approve })}
        onMember={onMember}
        onClose={() => page.setSheet(null)}
      />
      <ActionSheet
        visible={chosen !== null}
        title={chosen?.user.displayName ?? null}
        actions={memberSheetActions}
        cancelLabel={t('cx.cancel')}
        onClose={() => page.setChosen(null)}
      />
    </ChatScreen>
  );
}

const styles = StyleSheet.create({
  loading: { padding: 16, gap: 12 },
  body: { flex: 1 },
  footer: { padding: 16 },
});
