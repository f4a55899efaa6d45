/*
 * Turns a message's kind, body and reply into a stack of parts: forwarded mark, quote, card or
 * media, text bubble, reactions and meta line. The pure functions in bubbleRules decide which
 * parts appear and how they are shaped, and the JSX here only follows their answers, so a new kind
 * has to be settled there first. Appearance comes from the conversation's chat look and the canvas
 * width. Nothing is stored here: taps, votes and reactions leave through the callback props, and a
 * change shows once a new message arrives as a prop.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Message } from '@/contract';
import { assetUrl } from '@/core/media';
import { useArabicT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Avatar, Text } from '@/ui';
import { colors } from '@/ui/tokens';
import { useCanvasWidth } from '@/ui/CanvasShell';
import { MESSAGE_TEXT, messageColors, messageDirection, useChatLook } from '@/ui/chat';

import { GiftBubble, SharedCard, StoryRefCard } from '../cards';
import {
  ClipMessage,
  ImageMessage,
  LocationMessage,
  MessageMeta,
  PollMessage,
  ReactionRow,
  VoiceMessage,
} from '../parts';
import { Arrive } from './Arrive';
import {
  AVATAR_GUTTER,
  BUBBLE_AVATAR_SIZE,
  bubbleCorners,
  bubbleMaxWidth,
  drawsTextBubble,
  isEmojiOnly,
  metaPlace,
  quoteAbove,
  SENDER_NAME_COLOR,
  senderMarks,
  SHARED_CARD_KINDS,
  showsBody,
  runGap,
} from './bubbleRules';
import { ChatQuote } from './ChatQuote';
import { DeletedMessage } from './DeletedMessage';
import { BREAK_LONG_RUNS, KEEP_MARKS_INSIDE } from './longRuns';

export type MessageBubbleProps = {
  m: Message;
  /**
   * Only gates the sender's name; the avatar and gutter do not depend on it.
   */
  group: boolean;
  /**
   * True when the message opens a run. Besides the name and avatar it sets the gap above (8
   * against 2) and the radius of the top corner on the sender's side (18 against 12).
   */
  showName: boolean;
  fresh: boolean;
  highlighted: boolean;
  /**
   * The callbacks take the message or its id, so a list can hand the same functions to all its
   * bubbles. The memo compares props by identity, and a function created anew on each parent
   * render would make it useless.
   */
  onLongPress(message: Message): void;
  onQuote(messageId: string): void;
  onThanks(message: Message): void;
  onOpenMedia(message: Message): void;
  onVote(pollId: string, optionIds: string[]): void;
  /**
   * A null emoji asks for the user's own reaction to be removed.
   */
  onReact(messageId: string, emoji: string | null): void;
};

/**
 * Milliseconds of holding after which the menu opens with the finger still down; a shorter tap
 * opens the same menu on release.
 */
const LONG_PRESS_MS = 260;
/**
 * Replaces the reader's chosen font for emoji-only texts, so their size does not follow the font
 * preference.
 */
export const EMOJI_TEXT = { fontSize: 30, lineHeight: 38 } as const;

/** One server message of a conversation, shaped and placed for its sender's side. */
export const MessageBubble = memo(function MessageBubble({
  m,
  group,
  showName,
  fresh,
  highlighted,
  onLongPress,
  onQuote,
  onThanks,
  onOpenMedia,
  onVote,
  onReact,
}: MessageBubbleProps) {
  const t = useArabicT();
  const look = useChatLook(m.conversationId);
  const canvas = useCanvasWidth();
  // All hooks run above this return, which keeps their number equal when a message becomes deleted
  // between renders. A hook added below it would break that.
  if (m.deleted) {
    return (
      <Arrive fresh={fresh} mine={m.mine} reducedMotion={look.reducedMotion}>
        <DeletedMessage m={m} />
      </Arrive>
    );
  }

  const font = MESSAGE_TEXT[look.prefs.font];
  // Sizes the sender's name and the quote relative to a 16-point body: a font size of 20 gives
  // 1.25, so the name is drawn at 15 with a line height of 20.
  const scale = font.fontSize / 16;
  const side: ViewStyle = { alignItems: m.mine ? 'flex-end' : 'flex-start' };
  // Shared by the quote box, the media frame and the text bubble, so the stacked pieces of one
  // message have matching corners and colour.
  const shape: ViewStyle = {
    ...bubbleCorners(m.mine, showName),
    backgroundColor: m.mine ? look.outgoing : look.incoming,
  };
  const marks = senderMarks(m, group, showName);
  const emoji = isEmojiOnly(m);
  // Only 'trailing' is acted on below. For 'bubble' the text bubble draws the meta line, and for
  // 'part' the image, clip or voice note carries it, so the line appears once.
  const place = metaPlace(m);
  // A missing body becomes an empty string here for the caption and direction checks; the location
  // card still gets the original value.
  const body = m.body ?? '';
  const menu = () => onLongPress(m);
  // Built once and placed once: above a standalone kind in its own box, otherwise inside the text
  // bubble. Standalone kinds get no text bubble and a reply of another kind does, so the quote is
  // neither lost nor doubled.
  const quote = m.replyTo ? <ChatQuote quote={m.replyTo} scale={scale} onQuote={onQuote} /> : null;
  const media = m.kind === 'IMAGE' || m.kind === 'CLIP';
  const caption = media && body !== '';

  // Without a caption the meta line lies over the picture. With one it moves below the caption
  // text, and the footer stays undefined so that it is not drawn twice.
  const mediaFooter = caption ? undefined : <MessageMeta message={m} overlay />;
  // Kinds other than IMAGE fall to the clip branch, even a plain text. That only creates an
  // element; it is mounted solely where media is true.
  const mediaPart =
    m.kind === 'IMAGE' ? (
      <ImageMessage message={m} onOpen={() => onOpenMedia(m)} onMenu={menu} footer={mediaFooter} />
    ) : (
      <ClipMessage message={m} onOpen={() => onOpenMedia(m)} onMenu={menu} footer={mediaFooter} />
    );

  return (
    <Arrive fresh={fresh} mine={m.mine} reducedMotion={look.reducedMotion}>
      <Pressable
        testID={`chat-message-${m.id}`}
        accessibilityLabel={m.body ?? ''}
        accessibilityHint="اضغط مطولاً لخيارات الرسالة"
        onPress={menu}
        onLongPress={menu}
        delayLongPress={LONG_PRESS_MS}
        style={[
          styles.message,
          {
            marginTop: runGap(showName),
            alignSelf: m.mine ? 'flex-end' : 'flex-start',
            backgroundColor: highlighted ? colors.accentSoft : colors.transparent,
          },
        ]}
      >
        {marks.name ? (
          <Text
            numberOfLines={1}
            style={[styles.name, { fontSize: 12 * scale, lineHeight: 16 * scale, marginLeft: AVATAR_GUTTER }]}
          >
            {m.sender?.displayName ?? ''}
          </Text>
        ) : null}
        <View style={styles.row}>
          {marks.gutter ? (
            <View style={styles.gutter} testID={`chat-gutter-${m.id}`}>
              {marks.avatar ? (
                <Avatar
                  name={m.sender?.displayName ?? ''}
                  uri={assetUrl(m.sender?.avatarKey) ?? undefined}
                  size={BUBBLE_AVATAR_SIZE}
                />
              ) : null}
            </View>
          ) : null}
          <View
            testID={`chat-parts-${m.id}`}
            style={[styles.parts, side, { maxWidth: bubbleMaxWidth(canvas, m.kind) }]}
          >
            {m.forwarded ? (
              <View style={styles.forwarded}>
                <AppIcon name="share-outline" size={13} tone="textDisabled" />
                <Text color="textDisabled" style={styles.forwardedText}>
                  {t('ch.forwarded')}
                </Text>
              </View>
            ) : null}
            {quoteAbove(m) ? (
              <View testID={`chat-quote-box-${m.id}`} style={[styles.quoteBox, shape]}>
                {quote}
              </View>
            ) : null}
            {SHARED_CARD_KINDS.has(m.kind) ? <SharedCard message={m} /> : null}
            {m.kind === 'STORY_REPLY' || m.kind === 'STORY_REACTION' ? <StoryRefCard message={m} /> : null}
            {m.kind === 'GIFT' ? <GiftBubble message={m} onThanks={() => onThanks(m)} /> : null}
            {m.kind === 'STORY_REACTION' ? (
              <View style={styles.reactionChip}>
                <Text style={styles.reactionEmoji}>{m.emoji ?? ''}</Text>
              </View>
            ) : null}
            {media ? (
              <View testID={`chat-media-${m.id}`} style={[styles.mediaFrame, shape]}>
                {mediaPart}
                {caption ? (
                  <View style={styles.caption}>
                    <Text style={[styles.body, font, { writingDirection: messageDirection(body) }]}>
                      {body}
                    </Text>
                    <MessageMeta message={m} />
                  </View>
                ) : null}
              </View>
            ) : null}
            {m.kind === 'VOICE' ? <VoiceMessage message={m} footer={<MessageMeta message={m} />} /> : null}
            {m.kind === 'LOCATION' && m.location ? (
              <LocationMessage location={m.location} body={m.body} />
            ) : null}
            {m.kind === 'POLL' && m.poll ? <PollPart m={m} poll={m.poll} onVote={onVote} /> : null}
            {drawsTextBubble(m) ? (
              <View
                testID={`chat-bubble-${m.id}`}
                style={[styles.bubble, emoji && styles.emojiBubble, shape]}
              >
                {quoteAbove(m) ? null : quote}
                {showsBody(m) ? (
                  <Text
                    testID={`chat-body-${m.id}`}
                    style={[
                      styles.body,
                      emoji ? EMOJI_TEXT : font,
                      { writingDirection: messageDirection(body) },
                    ]}
                  >
                    {body}
                  </Text>
                ) : null}
                <MessageMeta message={m} />
              </View>
            ) : null}
            <ReactionRow
              reactions={m.reactions}
              onToggle={(chip) => {
                // The chip counts as the user's own only if the entry with that emoji is marked
                // mine; a reaction with another emoji does not matter.
                const own = m.reactions.some((reaction) => reaction.emoji === chip && reaction.mine);
                // With a heart marked mine, tapping the heart chip sends null, while tapping a
                // thumbs-up chip that is not mine sends the thumbs-up.
                onReact(m.id, own ? null : chip);
              }}
              onAdd={menu}
            />
            {place === 'trailing' ? <MessageMeta message={m} /> : null}
          </View>
        </View>
      </Pressable>
    </Arrive>
  );
});

/**
 * Takes the poll as a separate non-null prop, so the vote callback can read its id without another
 * null check.
 */
function PollPart({
  m,
  poll,
  onVote,
}: {
  m: Message;
  poll: NonNullable<Message['poll']>;
  onVote: MessageBubbleProps['onVote'];
}) {
  // The poll view reports just the chosen options; the poll id is added here.
  return <PollMessage poll={poll} mine={m.mine} onVote={(optionIds) => onVote(poll.id, optionIds)} />;
}

/**
 * The message is pinned to left-to-right so that flex-end stays the right edge and the gutter
 * stays on the left, even in a right-to-left app. Arabic text and the forwarded row therefore set
 * their own right alignment or reversed order.
 */
const styles = StyleSheet.create({
  message: { direction: 'ltr', maxWidth: '100%', paddingHorizontal: 8, paddingVertical: 1, borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gutter: { width: AVATAR_GUTTER },
  parts: { gap: 4, flexShrink: 1 },
  name: { color: SENDER_NAME_COLOR, textAlign: 'right', writingDirection: 'rtl', marginBottom: 2 },
  forwarded: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  forwardedText: { fontStyle: 'italic', fontSize: 12, lineHeight: 16 },
  quoteBox: { padding: 6 },
  bubble: { paddingHorizontal: 12, paddingTop: 7, paddingBottom: 5, gap: 2 },
  emojiBubble: { paddingHorizontal: 6, paddingTop: 2, paddingBottom: 2 },
  body: { color: messageColors.text, textAlign: 'right', ...BREAK_LONG_RUNS, ...KEEP_MARKS_INSIDE },
  reactionChip: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: messageColors.reaction,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  reactionEmoji: { fontSize: 26, lineHeight: 34, textAlign: 'center' },
  mediaFrame: { overflow: 'hidden', maxWidth: '100%' },
  caption: { paddingHorizontal: 10, paddingTop: 6, paddingBottom: 5, gap: 2 },
});
