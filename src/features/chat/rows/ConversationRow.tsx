/*
 * Draws one conversation of a chat list as two press areas side by side, the avatar and the text,
 * followed by a time column that takes no presses. A tap means something different on each area,
 * while a long press and the first touch lead to the same callbacks from both. The rules module
 * decides the name, the online dot and which of three forms the second line takes, and this
 * component only draws the result.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { assetUrl } from '@/core/media';
import { useArabicT } from '@/i18n';
import { Avatar } from '@/ui/base';
import { chatColors, useChatLook } from '@/ui/chat';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';

import { StatusTicks } from '../parts';
import { lastLine } from '../text';
import { RowTime, IdentityBadge, VoicePreview } from './RowParts';
import { conversationName, secondLine, showsOnlineDot, type RowConversation } from './rowRules';

/**
 * Shorter than React Native's default of 500 ms. Both press areas use it, so the menu opens after
 * the same hold wherever the finger rests.
 */
export const ROW_LONG_PRESS_MS = 320;
/**
 * Widens the avatar's touch area by 5 on each side. The gap to the text is 10, so the slop reaches
 * half way across it and does not overlap the text area.
 */
const AVATAR_SLOP = 5;

export type ConversationRowProps = {
  /**
   * Compared by reference in memo: a conversation changed in place would not redraw its row.
   */
  c: RowConversation;
  onOpen: () => void;
  /**
   * Called from the avatar and the text alike. React Native does not send onPress after a handled
   * long press, so opening the menu does not also open the chat or the avatar.
   */
  onMenu: () => void;
  onAvatar: () => void;
  /** A finger came down on the row (or its picture): what the press will need can start now. */
  onPressIn?: () => void;
};

/** One direct or group conversation of a chat list; holds no state and starts no request. */
export const ConversationRow = memo(function ConversationRow({
  c,
  onOpen,
  onMenu,
  onAvatar,
  onPressIn,
}: ConversationRowProps) {
  const t = useArabicT();
  const look = useChatLook();
  const name = conversationName(c);
  // A group shows its own picture and any other kind shows the peer's. A missing group or peer
  // gives undefined rather than an error, and the avatar then has the name to draw from.
  const avatarKey = c.kind === 'GROUP' ? c.group?.avatarKey : c.peer?.avatarKey;
  // Exactly one branch below draws for a draft, a voice note or a preview. For a preview this
  // object only gives ticks, glyph and slant; the words come from lastLine.
  const line = secondLine(c);
  // The press areas are siblings, not nested, so a tap on the picture cannot also count as a tap
  // on the row.
  return (
    <View
      testID="chat-conversation-row"
      style={[styles.row, { minHeight: look.rowHeight, borderBottomColor: look.border }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        hitSlop={AVATAR_SLOP}
        delayLongPress={ROW_LONG_PRESS_MS}
        onPressIn={onPressIn}
        onPress={onAvatar}
        onLongPress={onMenu}
        style={styles.avatar}
      >
        <Avatar name={name || '?'} uri={assetUrl(avatarKey) ?? undefined} size={look.avatarSize} />
        {c.kind === 'GROUP' ? <IdentityBadge icon="account-group" /> : null}
        {showsOnlineDot(c) ? (
          <View
            accessible
            accessibilityLabel={t('ch.presence.online')}
            testID="chat-online-dot"
            style={styles.online}
          />
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        delayLongPress={ROW_LONG_PRESS_MS}
        onPressIn={onPressIn}
        onPress={onOpen}
        onLongPress={onMenu}
        style={({ pressed }) => [styles.text, { opacity: pressed ? 0.7 : 1 }]}
      >
        <View style={styles.firstLine}>
          <Text
            numberOfLines={1}
            style={[styles.name, { color: look.foreground, fontSize: 16 * look.scale }]}
          >
            {name}
          </Text>
          {c.pinned ? <AppIcon name="pin" size={11} color={chatColors.muted} /> : null}
          {c.muted ? <AppIcon name="bell-off-outline" size={11} color={chatColors.muted} /> : null}
        </View>
        <View style={styles.secondLine}>
          {line.kind === 'draft' ? (
            <Text
              numberOfLines={1}
              style={[styles.preview, { color: chatColors.accent, fontSize: 14 * look.scale }]}
            >
              {`${t('ch.draft')}: ${line.draft}`}
            </Text>
          ) : null}
          {line.kind === 'voice' ? <VoicePreview durationMs={line.durationMs} /> : null}
          {line.kind === 'preview' ? (
            <>
              {line.ticks ? <StatusTicks status={line.ticks} /> : null}
              {line.glyph ? (
                <AppIcon
                  name={line.glyph}
                  size={14}
                  color={line.glyphAccent ? chatColors.accent : chatColors.muted}
                />
              ) : null}
              <Text
                numberOfLines={1}
                testID="chat-row-preview"
                style={[
                  styles.preview,
                  { color: look.muted, fontSize: 14 * look.scale },
                  line.italic && styles.italic,
                ]}
              >
                {lastLine(c, t)}
              </Text>
            </>
          ) : null}
        </View>
      </Pressable>
      <RowTime at={c.updatedAt} unread={c.unread} dot={c.markedUnread} />
    </View>
  );
});

/**
 * The online dot is placed against the avatar's box, and its 1.5 border in the background colour
 * leaves a coloured centre 7 wide. The name may shrink, so a long one is cut before it pushes out
 * the pin and bell icons. The second line's minimum height keeps the row steady when its content
 * changes.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
    borderBottomWidth: 1,
  },
  avatar: { position: 'relative' },
  online: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#00d18e',
    borderWidth: 1.5,
    borderColor: chatColors.background,
  },
  text: { flex: 1, justifyContent: 'center', gap: 2 },
  firstLine: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, fontWeight: '700', textAlign: 'right', writingDirection: 'rtl' },
  secondLine: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4, minHeight: 20 },
  preview: { flexShrink: 1, textAlign: 'right', writingDirection: 'rtl' },
  italic: { fontStyle: 'italic' },
});
