/*
 * Draws one community of the hub: the avatar with a badge, the name above a line of latest
 * activity, and the time column. communityLine turns the community into that line's text and
 * optional glyph, while the chat look supplies heights, colours and text scale. The row holds no
 * state of its own and reports a press through onOpen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { assetUrl } from '@/core/media';
import { useArabicT } from '@/i18n';
import { Avatar } from '@/ui/base';
import { chatColors, useChatLook } from '@/ui/chat';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';

import { IdentityBadge, RowTime } from './RowParts';
import { communityLine, type HubCommunity } from './rowRules';

/** One community in the hub: a single pressable row with its latest activity. */
export const CommunityHubRow = memo(function CommunityHubRow({
  c,
  onOpen,
}: {
  /**
   * memo compares props by reference, so a changed community has to arrive as a new object, and a
   * fresh onOpen function on each list draw redraws the row.
   */
  c: HubCommunity;
  onOpen: () => void;
}) {
  const t = useArabicT();
  const look = useChatLook();
  const line = communityLine(c, t);
  // An empty name falls back to "?" in the avatar only. Without activity the time is left out and
  // unread counts as 0.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={c.name}
      testID="chat-community-row"
      onPress={onOpen}
      style={({ pressed }) => [
        styles.row,
        { minHeight: look.rowHeight, borderBottomColor: look.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <View>
        <Avatar name={c.name || '?'} uri={assetUrl(c.avatarKey) ?? undefined} size={look.avatarSize} />
        <IdentityBadge icon="bullhorn" />
      </View>
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.name, { color: look.foreground, fontSize: 16 * look.scale }]}>
          {c.name}
        </Text>
        <View style={styles.secondLine}>
          {line.glyph ? <AppIcon name={line.glyph} size={14} color={chatColors.muted} /> : null}
          <Text numberOfLines={1} style={[styles.preview, { color: look.muted, fontSize: 14 * look.scale }]}>
            {line.text}
          </Text>
        </View>
      </View>
      <RowTime at={c.activity?.at} unread={c.activity?.unread ?? 0} dot={false} />
    </Pressable>
  );
});

/**
 * The text column takes the width left over, so a long name is cut instead of pushing the time
 * column out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
    borderBottomWidth: 1,
  },
  text: { flex: 1, justifyContent: 'center', gap: 2 },
  name: { fontWeight: '700', textAlign: 'right', writingDirection: 'rtl' },
  secondLine: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4, minHeight: 20 },
  preview: { flexShrink: 1, textAlign: 'right', writingDirection: 'rtl' },
});
