/*
 * Draws the lower part of the live room: the pinned line, the latest chat lines, the rising
 * reactions and a bar with the comment field and round buttons. It keeps no draft or error of its
 * own; these come in as props and presses go back out through callbacks, so the parent decides on
 * sign-in and sending. The chat notice derived from the room steers the bar: while there is one,
 * it takes the place of the field and the send button.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LIVE_REACTIONS, type LiveMessageDto, type LiveRoom } from '@/contract';
import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { InlineMessage, Text, TextInput } from '@/ui';
import { edgeMargin, endEdge } from '@/ui/kit/edges';

import type { LiveReactionEntry } from '../session/sessionRules';
import { Floating } from './Floating';
import { Line } from './Line';
import { canPressLine, chatNotice, pinnedText, REACTION_LOOK, ROOM_LIMITS, ROOM_TIMING } from './roomRules';
import { useRoomT, type RoomTextKey } from './roomTexts';

/** The rising reactions own a strip at the line's end; the chat keeps clear of it. */
const REACTIONS_STRIP = 64;

export type RoomBottomProps = {
  room: LiveRoom;
  messages: LiveMessageDto[];
  reactions: LiveReactionEntry[];
  signedIn: boolean;
  /**
   * The draft lives in the parent, which empties it only after a successful send, so a failed
   * comment stays in the field.
   */
  text: string;
  sending: boolean;
  /**
   * A text key and not a finished message: it is translated when drawn, and null hides the error
   * line.
   */
  commentError: RoomTextKey | null;
  onText: (text: string) => void;
  onSubmit: () => void;
  onNeedAuth: () => void;
  onReact: (kind: string) => void;
  onShare: () => void;
  onGift: () => void;
  onTools: () => void;
  /**
   * Reached only from lines that canPressLine allows; the others get no press handler at all.
   */
  onSelect: (message: LiveMessageDto) => void;
};

/**
 * Of the contract's reaction kinds only the first has a button. The bar looks up its icon in
 * REACTION_LOOK and leaves the button out when there is no entry.
 */
const OFFERED_REACTION = LIVE_REACTIONS[0];

/**
 * The button shows an icon alone, so the label is what a screen reader announces. `live` recolours
 * the background, because the later style in the array wins.
 */
function RoundButton({
  icon,
  label,
  onPress,
  live = false,
}: {
  icon: Parameters<typeof AppIcon>[0]['name'];
  label: string;
  onPress: () => void;
  live?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, live && styles.live]}
    >
      <AppIcon name={icon} size={22} tone="text" />
    </Pressable>
  );
}

/**
 * `count` is the full number of messages, while the list draws only the last ROOM_LIMITS.chatLines
 * of them. With typed text and no notice, the send button replaces the heart and share buttons.
 * The gift and tools buttons do not depend on that switch: they follow allowGifts and isHost.
 */
export function RoomBottom(props: RoomBottomProps) {
  const { room, messages, signedIn, text } = props;
  const t = useRoomT();
  // Null while the chat is empty, since the ScrollView is mounted only when there are messages;
  // hence the optional call in the effect below.
  const list = useRef<ScrollView>(null);
  const count = messages.length;
  // Scrolls to the end once after mounting and again whenever the count changes; typing does not
  // rerun it. The delay gives a new line time to be laid out before the scroll. The cleanup
  // cancels a waiting scroll, so messages arriving within the delay end in one scroll and nothing
  // fires after unmounting.
  useEffect(() => {
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: false }), ROOM_TIMING.chatScrollMs);
    return () => clearTimeout(timer);
  }, [count]);
  // Null when the viewer may comment. Comments switched off outrank a lock, and a lock outranks a
  // mute, so only the strongest reason is shown.
  const notice = chatNotice(room);
  // Applied to both the empty text and the list, so neither runs under the reactions strip, which
  // is laid over the chat and not beside it.
  const clear = edgeMargin('end', REACTIONS_STRIP);
  // Spaces alone do not count as typed: with '   ' the heart and share buttons stay, in line with
  // the parent's submit, which ignores such a body.
  const typed = text.trim() !== '';
  const heart = REACTION_LOOK[OFFERED_REACTION];

  return (
    <View style={styles.layer} pointerEvents="box-none">
      {room.pinned ? (
        <View style={styles.pinned}>
          <AppIcon name="pin" size={16} tone="accent" />
          <Text variant="caption" style={styles.grow} numberOfLines={2}>
            {pinnedText(room.pinned)}
          </Text>
        </View>
      ) : null}
      <View style={styles.chat}>
        {count === 0 ? (
          <Text variant="caption" color="textMuted" style={[styles.chatList, clear]}>
            {t('lv.chat.empty')}
          </Text>
        ) : (
          <ScrollView
            ref={list}
            style={[styles.chatList, clear]}
            contentContainerStyle={styles.lines}
            testID="live-chat"
          >
            {messages.slice(-ROOM_LIMITS.chatLines).map((message) => (
              <Line
                key={message.id}
                m={message}
                onPress={canPressLine(message, room) ? () => props.onSelect(message) : undefined}
              />
            ))}
          </ScrollView>
        )}
        <View style={[styles.floating, endEdge(0)]} pointerEvents="none">
          <Floating items={props.reactions} />
        </View>
      </View>
      {notice ? (
        <Text variant="caption" color="textMuted" style={styles.centred} testID="chat-notice">
          {t(notice)}
        </Text>
      ) : null}
      {props.commentError ? <InlineMessage tone="error">{t(props.commentError)}</InlineMessage> : null}
      <View style={styles.bar}>
        {notice ? (
          <View style={styles.grow} />
        ) : (
          <View style={styles.grow}>
            {signedIn ? (
              <TextInput
                value={text}
                onChangeText={props.onText}
                maxLength={ROOM_LIMITS.commentChars}
                placeholder={t('lv.chat.placeholder')}
                placeholderTextColor={colors.textMuted}
                accessibilityLabel={t('lv.chat.placeholder')}
                returnKeyType="send"
                onSubmitEditing={props.onSubmit}
                style={styles.field}
              />
            ) : (
              // A guest's field only opens the sign-in gate.
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('lv.chat.placeholder')}
                onPress={props.onNeedAuth}
                style={[styles.field, styles.guestField]}
              >
                <Text color="textMuted" numberOfLines={1}>
                  {t('lv.chat.signin')}
                </Text>
              </Pressable>
            )}
          </View>
        )}
        {typed && !notice ? (
          <RoundButton icon="send" label={t('lv.chat.send')} onPress={props.onSubmit} />
        ) : (
          <>
            {heart ? (
              <RoundButton
                icon={heart.icon}
                label={t('lv.react.heart')}
                onPress={() => props.onReact(OFFERED_REACTION)}
              />
            ) : null}
            <RoundButton icon="share-variant-outline" label={t('lv.share')} onPress={props.onShare} />
          </>
        )}
        {room.settings.allowGifts ? (
          <RoundButton live icon="gift-outline" label={t('gx.video.send')} onPress={props.onGift} />
        ) : null}
        {room.viewer.isHost ? (
          <RoundButton icon="tune-variant" label={t('lv.tools.open')} onPress={props.onTools} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The chat grows with its lines up to 200 and scrolls beyond that. `floating` is absolute, so
 * rising reactions never change the height of the chat. The zero minWidth in `grow` lets a long
 * text or the field shrink inside its row on the web, where a flex child otherwise keeps the width
 * of its content.
 */
const styles = StyleSheet.create({
  layer: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  pinned: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.overlay,
  },
  chat: { maxHeight: 200, flexDirection: 'row' },
  chatList: { flex: 1 },
  lines: { gap: spacing.xs },
  floating: { position: 'absolute', bottom: 0 },
  centred: { textAlign: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 48 },
  grow: { flex: 1, minWidth: 0 },
  field: {
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: colors.overlayControl,
    borderWidth: 1,
    borderColor: colors.overlayBorder,
    color: colors.text,
  },
  guestField: { justifyContent: 'center' },
  round: {
    width: 44,
    height: 44,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayControl,
  },
  live: { backgroundColor: colors.live },
});
