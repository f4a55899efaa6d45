/*
 * Draws the list of a community's sections, with an optional voice room row after them. The two
 * kinds of row share the private drawRow, so they differ in data rather than layout. Icon, colour,
 * title and subtitle of a section come from communityRules. Nothing here holds state: a tap hands
 * the channel to the caller's onChannel, and the caller decides what follows.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CommunityChannel } from '@/contract';
import { ChatNotice, chatColors } from '@/ui/chat';
import { UnreadChip } from '@/ui/chat/UnreadChip';
import { AppIcon, type IconName } from '@/ui/icons';
import { Text } from '@/ui';
import { colors } from '@/ui/tokens';

import { channelBadge, channelSubtitle, channelTitle } from './communityRules';

type RowLook = {
  /**
   * Passed on as the React key of the Pressable. drawRow is called as a plain function, not
   * mounted as a component, so its result is itself the list item and must carry the key.
   */
  key?: string;
  icon: IconName;
  color: string;
  title: string;
  subtitle: string;
  /**
   * Left out counts as 0, and the row then ends with the chevron. With 3 it ends with the chip
   * showing 3.
   */
  unread?: number;
  onPress: () => void;
  testID: string;
};

/** One line of the sections tab: a round badge, the title and a subtitle, then the unread count. */
function drawRow({ key, icon, color, title, subtitle, unread = 0, onPress, testID }: RowLook) {
  return (
    <Pressable
      key={key}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.badge, { backgroundColor: color }]}>
        <AppIcon name={icon} size={20} color={colors.text} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
      {unread > 0 ? (
        <UnreadChip count={unread} />
      ) : (
        <AppIcon name="chevron-left" size={18} color={chatColors.muted} />
      )}
    </Pressable>
  );
}

/** The row of one section, the `index`-th of the community's record. */
export function channelRow(
  channel: CommunityChannel,
  index: number,
  onChannel: (channel: CommunityChannel) => void,
) {
  // The index picks a group's colour, so moving a section in the list can recolour it: a GROUP at
  // index 5 gets colour 5 % 4 = 1, '#24aeeb'.
  const badge = channelBadge(channel, index);
  return drawRow({
    key: channel.conversationId,
    testID: `community-section-${channel.conversationId}`,
    icon: badge.icon,
    color: badge.color,
    title: channelTitle(channel.title),
    subtitle: channelSubtitle(channel),
    unread: channel.unread,
    onPress: () => onChannel(channel),
  });
}

/**
 * Mounted as a component outside the mapped list, so it needs no key, and it passes no unread
 * count.
 */
function VoiceRoomRow({ onPress }: { onPress: () => void }) {
  return drawRow({
    testID: 'community-voice-room',
    icon: 'broadcast',
    color: chatColors.accent,
    title: 'غرفة صوتية',
    subtitle: 'افتح الغرفة الصوتية',
    onPress,
  });
}

type CommunitySectionsProps = {
  channels: readonly CommunityChannel[];
  showVoiceRoom: boolean;
  onChannel: (channel: CommunityChannel) => void;
  onVoiceRoom: () => void;
};

export function CommunitySections({
  channels,
  showVoiceRoom,
  onChannel,
  onVoiceRoom,
}: CommunitySectionsProps) {
  // The empty notice depends on the channels alone, so it can stand above the voice room row.
  return (
    <View>
      {channels.length === 0 ? <ChatNotice text="لا توجد أقسام بعد" /> : null}
      {channels.map((channel, index) => channelRow(channel, index, onChannel))}
      {showVoiceRoom ? <VoiceRoomRow onPress={onVoiceRoom} /> : null}
    </View>
  );
}

/**
 * Under row-reverse the first child, the badge, sits at the right edge in a left-to-right layout.
 * The texts take the width left over, so a long title is cut to one line instead of pushing the
 * chip out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: chatColors.surface },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 15, fontWeight: '600', color: colors.text, textAlign: 'right', writingDirection: 'rtl' },
  subtitle: { fontSize: 12, color: chatColors.muted, textAlign: 'right', writingDirection: 'rtl' },
});
