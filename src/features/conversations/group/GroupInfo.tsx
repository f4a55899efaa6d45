/*
 * Lays out the information page of a group: header, search, media counts, notifications, look,
 * disappearing messages, members and the closing actions. Data and actions come from two sources:
 * `screen` serves what concerns the conversation, while useGroupAdmin, built on `screen`, serves
 * the group record, members and roles. The same `admin` object goes to the member rows, the
 * permission and link sections and the sheets, so a tap in a row can open a sheet drawn elsewhere.
 * Leaving and clearing first set a pending action, which InfoSheets receives through `screen`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { type GroupMember, type Conversation, profileRoute } from '@/contract';
import { assetUrl } from '@/core/media';
import { Avatar } from '@/ui/base';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { ChatNotice } from '@/ui/chat';
import { useBackIcon } from '@/ui/icons';
import { ScreenHeader } from '@/ui/kit/ScreenHeader';
import { Toggle } from '@/ui/kit/Toggle';
import { Text } from '@/ui/Text';
import { spacing } from '@/ui/tokens';

import { ChoiceButtons } from '../info/ChoiceButtons';
import { InfoSheets } from '../info/InfoSheets';
import {
  ACCENT_CHOICES,
  COUNT_KINDS,
  countOf,
  DISAPPEARING_CHOICES,
  groupWallpaperLabel,
  selectedDisappearing,
  type CountKind,
} from '../info/infoRules';
import type { InfoScreen } from '../info/useInfoScreen';
import { reportGroupRoute } from '../lists/routes';
import { GroupAdminSheets } from './GroupAdminSheets';
import { InviteLinkSection, PermissionsSection } from './GroupSections';
import { MemberRow, Row, Section } from './GroupParts';
import {
  groupCaption,
  isManager,
  memberBadge,
  memberTap,
  showsDecision,
  showsInviteLink,
} from './groupRules';
import { useGroupAdmin, type GroupAdmin } from './useGroupAdmin';

/**
 * A new CountKind without an entry here fails to compile, while `as const` keeps the exact text
 * keys for the lookup.
 */
const COUNT_KEYS = {
  media: 'ci.media',
  videos: 'ci.videos',
  links: 'ci.links',
  voice: 'ci.voice',
  starred: 'ci.starred',
  pinned: 'ci.pinnedMsgs',
} as const satisfies Record<CountKind, string>;

/**
 * Fixed texts used directly, without the `t` lookup that the other labels go through.
 */
export const GROUP_TEXTS = {
  look: 'مظهر هذه المحادثة',
  customWallpaper: 'خلفية من صوري',
  webOnly: 'متاحة على الويب حالياً',
  resetLook: 'إعادة المظهر الافتراضي',
  tone: 'نغمة هذه المحادثة',
  toneWaits: 'تنتظر خدمة إشعارات النظام',
} as const;

type Props = { screen: InfoScreen; conversation: Conversation };

/** A group's information, members and administration; rights only choose which controls show. */
export function GroupInfo({ screen, conversation }: Props) {
  const t = screen.t;
  // Called once for the whole page. A second call further down would not be sure to share the open
  // sheet, the picks or the busy flags with this one.
  const admin = useGroupAdmin(screen);
  // May be missing, so what is read from it below either falls back to the conversation or is left
  // out.
  const group = admin.group;
  const manager = isManager(admin.role);
  const disappearing = selectedDisappearing(conversation.disappearingSeconds);
  // The group record wins, then the conversation's copy, then an empty string. In that last case
  // the heading stays blank while the avatar is given '?' as its name.
  const title = group?.title ?? conversation.group?.title ?? '';

  // Members, permissions and the invite link wait for the group record; the rest is drawn without
  // it. Adding and permissions are for managers, the link needs both showsInviteLink and an
  // existing code, and leaving needs a role. Accent buttons get a null selection, so none is
  // marked as current. The custom wallpaper and tone rows have no press and show as disabled.
  // useBackIcon is a hook called within this JSX, so no early return may be placed above it.
  return (
    <View testID="group-info" style={styles.screen}>
      <ScreenHeader
        title={t('ci.title')}
        onBack={screen.back}
        backLabel={t('cx.back')}
        backIcon={useBackIcon()}
      />
      {/* The rows are reversed in a left-to-right frame, as on the other chat screens; the shared
          header above keeps the page's own direction. */}
      <ScrollView style={styles.rows} contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <Avatar
            name={title || '?'}
            uri={assetUrl(group?.avatarKey ?? conversation.group?.avatarKey) ?? undefined}
            size={92}
            ring="accent"
          />
          <Text variant="title" testID="group-info-title" style={styles.centred}>
            {title}
          </Text>
          <Text variant="caption" color="textMuted" style={styles.centred}>
            {groupCaption(group, conversation, t('grp.members.count'))}
          </Text>
        </View>

        <Section>
          <Row icon="magnify" label={t('ci.search')} onPress={screen.search} />
        </Section>

        <Section title={t('ci.media')}>
          {COUNT_KINDS.map((kind) => (
            <Row
              key={kind}
              label={t(COUNT_KEYS[kind])}
              value={String(countOf(screen.counts, kind))}
              onPress={() => screen.media(kind)}
            />
          ))}
        </Section>

        {screen.lookMessage !== null ? <ChatNotice text={screen.lookMessage} /> : null}

        <Section title={t('ci.notifications')}>
          <Row
            label={t('ci.muteChat')}
            right={
              <Toggle
                label={t('ci.muteChat')}
                value={Boolean(conversation.muted)}
                onChange={screen.muteSwitch}
              />
            }
          />
          <Row
            label={t('ci.wallpaper')}
            value={groupWallpaperLabel(conversation.wallpaper, t('ci.wallpaper.default'))}
            onPress={() => screen.setWallpaperOpen(true)}
          />
        </Section>

        <Section title={GROUP_TEXTS.look}>
          <ChoiceButtons
            choices={ACCENT_CHOICES.map(({ accent, label }) => ({ key: accent, label }))}
            selected={null}
            onChoose={(accent) => void screen.setAccent(accent)}
          />
          <Row label={GROUP_TEXTS.customWallpaper} value={GROUP_TEXTS.webOnly} />
          <Row label={GROUP_TEXTS.resetLook} onPress={() => void screen.resetLook()} />
          <Row label={GROUP_TEXTS.tone} value={GROUP_TEXTS.toneWaits} />
        </Section>

        <Section title={t('ci.disappearing')}>
          <ChoiceButtons
            choices={DISAPPEARING_CHOICES.map(({ seconds, label }) => ({ key: seconds, label: t(label) }))}
            selected={disappearing}
            onChoose={screen.disappearing}
          />
          <Text variant="caption" color="textMuted" style={styles.note}>
            {t('ci.disappearing.note')}
          </Text>
        </Section>

        {group ? (
          <>
            <Section title={`${t('ci.members')} · ${group.memberCount}`} testID="group-members">
              {manager ? (
                <Row
                  icon="account-plus-outline"
                  label={t('grp.add')}
                  onPress={admin.openAdd}
                  testID="group-add"
                />
              ) : null}
              {admin.members.map((member) => (
                <Member key={member.user.id} member={member} admin={admin} screen={screen} />
              ))}
            </Section>
            {manager ? <PermissionsSection admin={admin} t={t} /> : null}
            {showsInviteLink(admin.role, group) && group.inviteCode ? (
              <InviteLinkSection admin={admin} code={group.inviteCode} t={t} />
            ) : null}
          </>
        ) : null}

        <Section>
          <Row
            icon="flag-outline"
            label={t('ci.report')}
            danger
            onPress={() => screen.go(reportGroupRoute(screen.id))}
          />
          <Row icon="archive-outline" label={t('ci.archive')} onPress={screen.archive} />
          <Row icon="eraser" label={t('ci.clear')} danger onPress={() => screen.setPending('clear')} />
          {admin.role ? (
            <Row icon="exit-to-app" label={t('ci.leave')} danger onPress={() => screen.setPending('leave')} />
          ) : null}
        </Section>
      </ScrollView>
      <InfoSheets screen={screen} onLeave={admin.leave} />
      <GroupAdminSheets admin={admin} screen={screen} />
    </View>
  );
}

/**
 * Turns a member into a MemberRow by asking the group rules what a tap does, which badge applies
 * and whether a request can be decided here. It holds no state: a tap either stores the member in
 * `admin`, which opens the sheet, or navigates to the profile.
 */
function Member({ member, admin, screen }: { member: GroupMember; admin: GroupAdmin; screen: InfoScreen }) {
  const t = screen.t;
  // The viewer's own row is labelled as "you", and the flag also goes into memberTap, so the tap
  // may differ from that on other members.
  const own = member.user.id === admin.me;
  // Besides 'sheet' and 'profile', any other result leaves the row without a press, which
  // MemberRow draws as disabled.
  const tap = memberTap(admin.role, own);
  // Null means no badge; the empty badge text passed along with it is then not drawn.
  const badge = memberBadge(member);
  return (
    <MemberRow
      member={member}
      name={own ? t('cx.you') : member.user.displayName}
      badge={badge}
      badgeText={badge ? t(badge.label) : ''}
      onPress={
        tap === 'sheet'
          ? () => admin.setSheetFor(member)
          : tap === 'profile'
            ? () => screen.go(profileRoute(member.user.handle))
            : undefined
      }
      decision={
        showsDecision(admin.role, member)
          ? {
              approveLabel: t('grp.approve'),
              rejectLabel: t('grp.reject'),
              // Both answers share one call: true approves the request and false rejects it.
              onApprove: () => admin.decide(member.user.id, true),
              onReject: () => admin.decide(member.user.id, false),
            }
          : undefined
      }
    />
  );
}

/**
 * The 'ltr' direction on the scroll view is what makes the 'row-reverse' rows inside it start from
 * the right; under a right-to-left direction they would flip back. Text in this frame therefore
 * sets its own alignment and writing direction, as `note` does.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  rows: { direction: 'ltr' },
  content: {
    width: '100%',
    maxWidth: CANVAS_MAX_WIDTH,
    alignSelf: 'center',
    paddingBottom: spacing.lg,
    gap: spacing.md,
  },
  head: { alignItems: 'center', gap: spacing.xs, paddingTop: spacing.md },
  centred: { textAlign: 'center' },
  note: { padding: spacing.md, textAlign: 'right', writingDirection: 'rtl' },
});
