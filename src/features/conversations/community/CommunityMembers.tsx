import { StyleSheet, View } from 'react-native';

import type { GroupMember } from '@/contract';
import { ChatNotice, chatColors } from '@/ui/chat';
import { Skeleton, Text } from '@/ui';

import { roleTag } from './communityRules';
import { MemberRow } from './MemberRow';

type CommunityMembersProps = {
  member: boolean;
  members: readonly GroupMember[] | undefined;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  onMember: (member: GroupMember) => void;
};

/** The members tab: a list for members, a notice for everybody else. */
export function CommunityMembers({
  member,
  members,
  loading,
  failed,
  onRetry,
  onMember,
}: CommunityMembersProps) {
  if (!member) return <ChatNotice text="انضم إلى المجتمع لعرض الأعضاء" />;
  if (failed && !members) return <ChatNotice text="تعذر تحميل الأعضاء" onRetry={onRetry} />;
  if (loading || !members) {
    return (
      <View style={styles.skeleton}>
        <Skeleton height={56} />
      </View>
    );
  }
  return (
    <View>
      {members.map((entry) => {
        const tag = roleTag(entry.role);
        return (
          <MemberRow key={entry.user.id} member={entry} avatarSize={42} onPress={() => onMember(entry)}>
            {tag ? <Text style={styles.tag}>{tag}</Text> : null}
          </MemberRow>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { padding: 16 },
  tag: {
    fontSize: 11,
    color: chatColors.accent,
    borderWidth: 1,
    borderColor: chatColors.accent,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
