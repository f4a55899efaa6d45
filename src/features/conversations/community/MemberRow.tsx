/*
 * Draws one person as a pressable row, and leaves the end of the row to the list that uses it. The
 * whole row reports through onPress, while the children bring their own controls or text. It keeps
 * no state and knows nothing of roles or requests.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GroupMember } from '@/contract';
import { assetUrl } from '@/core/media';
import { chatColors } from '@/ui/chat';
import { Avatar, formatHandle, Text } from '@/ui';
import { colors } from '@/ui/tokens';

type MemberRowProps = {
  member: GroupMember;
  avatarSize: number;
  showHandle?: boolean;
  onPress: () => void;
  /**
   * Placed after the name, at the far end of the row. Left out, nothing is drawn there and the
   * name takes the space.
   */
  children?: ReactNode;
};

/** A member of the community: avatar, name (and handle), then what the list adds at the end. */
export function MemberRow({ member, avatarSize, showHandle = false, onPress, children }: MemberRowProps) {
  // Name, picture and handle are read from the nested user; the role and status of the membership
  // record are not used here.
  const { user } = member;
  return (
    <Pressable
      testID={`community-member-${user.id}`}
      accessibilityRole="button"
      accessibilityLabel={user.displayName}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Avatar name={user.displayName} uri={assetUrl(user.avatarKey) ?? undefined} size={avatarSize} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {user.displayName}
        </Text>
        {showHandle ? (
          <Text numberOfLines={1} style={styles.handle}>
            {formatHandle(user.handle)}
          </Text>
        ) : null}
      </View>
      {children}
    </Pressable>
  );
}

/**
 * flex: 1 on the texts takes the free width, which pushes the children to the edge and makes a
 * long name end in an ellipsis.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  pressed: { backgroundColor: chatColors.surface },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: 14, color: colors.text, textAlign: 'right', writingDirection: 'rtl' },
  handle: { fontSize: 12, color: chatColors.muted, textAlign: 'right' },
});
