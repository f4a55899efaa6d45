/*
 * Draws three bottom sheets of a community: inviting friends, creating a section, and listing
 * members with their waiting requests. All three are controlled: picks, title, switch and the busy
 * and failed flags arrive as props, and changes go out through callbacks, so the parent owns the
 * state and runs the requests. Who may decide on a request, and which titles are acceptable, comes
 * from communityRules.
 */
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import type { GroupMember } from '@/contract';
import { useArabicT } from '@/i18n';
import { Text, TextInput } from '@/ui';
import { ChatButton, ChatIcon, ChatNotice, chatColors, chatField } from '@/ui/chat';
import { SheetFrame } from '@/ui/chat/SheetFrame';

import { FriendPicker } from '../picker/FriendPicker';
import { canCreateSection, cutSectionTitle, isManager, requestRowEnd, type Viewer } from './communityRules';
import { MemberRow } from './MemberRow';

type InviteSheetProps = {
  visible: boolean;
  /**
   * Held by the parent, so a failed send leaves the selection as it was unless the parent clears
   * it.
   */
  picks: string[];
  onPicks: (picks: string[]) => void;
  busy: boolean;
  /**
   * Adds a notice above the picker and nothing more; the button stays usable, so the same picks
   * can be sent again.
   */
  failed: boolean;
  onSend: () => void;
  onClose: () => void;
};

/** Invite friends: a picker and the send button with the number picked. */
export function InviteSheet({ visible, picks, onPicks, busy, failed, onSend, onClose }: InviteSheetProps) {
  const t = useArabicT();
  // The count in the label follows picks on each render, as in "(3)" for three friends, and with
  // none picked the button is disabled.
  return (
    <SheetFrame visible={visible} onClose={onClose} title={t('cm.invite')}>
      {failed ? <ChatNotice text="تعذر إرسال الدعوات. حاول مرة أخرى" /> : null}
      <FriendPicker selected={picks} onChange={onPicks} height={300} accentColor={chatColors.accent} />
      <View style={styles.action}>
        <ChatButton
          label={`${t('cm.invite')} (${picks.length})`}
          disabled={picks.length === 0}
          busy={busy}
          onPress={onSend}
        />
      </View>
    </SheetFrame>
  );
}

type NewSectionSheetProps = {
  visible: boolean;
  title: string;
  /**
   * Receives text already cut by cutSectionTitle, so a parent that stores what it gets keeps the
   * title within 50 characters. Pasting 60 characters reports the first 50.
   */
  onTitle: (title: string) => void;
  announcementOnly: boolean;
  onAnnouncementOnly: (on: boolean) => void;
  busy: boolean;
  failed: boolean;
  onCreate: () => void;
  onClose: () => void;
};

/** A new section: its title and whether only admins post in it. */
export function NewSectionSheet(props: NewSectionSheetProps) {
  const t = useArabicT();
  const { visible, title, onTitle, announcementOnly, onAnnouncementOnly, busy, failed, onCreate, onClose } =
    props;
  // The field shows the title prop, so the parent must store what onTitle reports or typing has no
  // effect. The create button looks at the trimmed length: one letter between two spaces counts as
  // 1 and keeps it disabled, though the title itself keeps its spaces.
  return (
    <SheetFrame visible={visible} onClose={onClose} title={t('cm.channel.new')}>
      {failed ? <ChatNotice text="تعذر إنشاء القسم. حاول مرة أخرى" /> : null}
      <View style={styles.form}>
        <TextInput
          testID="community-section-title"
          value={title}
          onChangeText={(text) => onTitle(cutSectionTitle(text))}
          placeholder={t('grp.name')}
          accessibilityLabel={t('grp.name')}
          placeholderTextColor={chatColors.muted}
          style={chatField}
        />
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>{t('cm.channel.announce')}</Text>
          <Switch
            accessibilityLabel={t('cm.channel.announce')}
            value={announcementOnly}
            onValueChange={onAnnouncementOnly}
            trackColor={{ true: chatColors.accent, false: chatColors.border }}
          />
        </View>
        <ChatButton
          label={t('cm.channel.new')}
          disabled={!canCreateSection(title)}
          busy={busy}
          onPress={onCreate}
        />
      </View>
    </SheetFrame>
  );
}

type RequestsSheetProps = {
  visible: boolean;
  viewer: Viewer;
  /**
   * The number in the heading. It is separate from the members list, so the heading can be right
   * while that list is still undefined.
   */
  memberCount: number;
  /**
   * Undefined is drawn like an empty list: the heading stays and no rows appear.
   */
  members: readonly GroupMember[] | undefined;
  /**
   * Called with true from the check icon and false from the close icon, with the user id of the
   * row's member.
   */
  onDecide: (userId: string, approve: boolean) => void;
  onMember: (member: GroupMember) => void;
  onClose: () => void;
};

/** Every member record of the community, with approve and reject on the waiting ones. */
export function RequestsSheet({
  visible,
  viewer,
  memberCount,
  members,
  onDecide,
  onMember,
  onClose,
}: RequestsSheetProps) {
  const t = useArabicT();
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      title={`${t('cm.members')} · ${memberCount}`}
      maxHeight={640}
    >
      <ScrollView style={styles.requests}>
        {(members ?? []).map((member) => {
          // Chooses what the row ends with. For an active manager a PENDING member yields 'decide'
          // and the two icons; an INVITED one yields the status text; an active admin or owner
          // yields the role text; an active plain member yields 'none' and an empty end. The same
          // PENDING member seen by a plain member shows the status text instead.
          const end = requestRowEnd(viewer, member);
          return (
            <MemberRow
              key={member.user.id}
              member={member}
              avatarSize={40}
              showHandle
              onPress={() => onMember(member)}
            >
              {end.kind === 'decide' && isManager(viewer) ? (
                <View style={styles.decide}>
                  <ChatIcon
                    icon="check-circle-outline"
                    label={t('grp.approve')}
                    color={chatColors.accent}
                    onPress={() => onDecide(member.user.id, true)}
                  />
                  <ChatIcon
                    icon="close-circle-outline"
                    label={t('grp.reject')}
                    color={chatColors.muted}
                    onPress={() => onDecide(member.user.id, false)}
                  />
                </View>
              ) : end.kind === 'status' ? (
                <Text color="warning">{t(end.key)}</Text>
              ) : end.kind === 'role' ? (
                <Text color="accent">{t(end.key)}</Text>
              ) : null}
            </MemberRow>
          );
        })}
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * The list stops at 460 and scrolls inside the sheet, whose own limit is 640, which leaves room
 * for the heading. In a left-to-right layout, row-reverse on decide puts approve to the right of
 * reject.
 */
const styles = StyleSheet.create({
  action: { paddingHorizontal: 16, paddingTop: 12 },
  form: { gap: 12, paddingHorizontal: 16 },
  switchRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  switchLabel: { fontSize: 14, textAlign: 'right', writingDirection: 'rtl' },
  requests: { maxHeight: 460 },
  decide: { flexDirection: 'row-reverse' },
});
