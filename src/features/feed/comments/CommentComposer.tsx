/*
 * Draws the writing area of a comment thread and keeps neither the text nor the send state itself.
 * The parent passes both in, and edits, cancelling a reply and sending go back to it through
 * callbacks. The input cuts what is typed or pasted to the limit before reporting it, and
 * canSendComment then decides from the passed text whether the send button can be used. Sending
 * hands over no text, so the parent has to read the value it already holds.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { VIDEO_LIMITS, type Comment } from '@/contract';
import { useArabicT } from '@/i18n';
import { formatHandle } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { TextInput } from '@/ui/kit/TextInput';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/tokens';

import { arabicRow } from '../components/arabicRow';
import { bidiTextStyle } from '../text/textDirection';

/**
 * Counted in UTF-16 units, as both length and slice do here, so an emoji can use up two or more of
 * them.
 */
export const COMMENT_MAX = VIDEO_LIMITS.commentMax;

/** A text that can be sent: not blank once trimmed and within the limit. */
export function canSendComment(text: string): boolean {
  // Blanks at the ends don't count towards the check: four spaces trim to length 0 and are
  // refused, while "  hi  " is measured as 2.
  const body = text.trim();
  return body.length > 0 && body.length <= COMMENT_MAX;
}

export type CommentComposerProps = {
  text: string;
  /**
   * Receives text already cut to COMMENT_MAX units, spaces included, so a paste of 600 letters
   * arrives as the first 500.
   */
  onChangeText: (text: string) => void;
  /**
   * Null means a new top-level comment, and the reply line above the input is then left out.
   */
  replyTarget: Comment | null;
  onClearReply: () => void;
  sendFailed: boolean;
  sending: boolean;
  onSend: () => void;
};

/** The member's composer: reply target, send error, and the input beside the round send button. */
export function CommentComposer({
  text,
  onChangeText,
  replyTarget,
  onClearReply,
  sendFailed,
  sending,
  onSend,
}: CommentComposerProps) {
  const t = useArabicT();
  const ready = canSendComment(text);
  // Kept apart from ready because the colours follow ready alone: during a send the button keeps
  // its primary colour but takes no presses and is reported as busy.
  const disabled = !ready || sending;
  return (
    <View style={styles.root}>
      {replyTarget ? (
        <Pressable
          accessibilityRole="button"
          onPress={onClearReply}
          style={[styles.replyTarget, { flexDirection: arabicRow() }]}
        >
          <Text variant="caption" color="textMuted">
            {`${t('comments.replyingTo')} ${formatHandle(replyTarget.author.handle)}`}
          </Text>
          <AppIcon name="close" size={14} tone="textMuted" />
        </Pressable>
      ) : null}
      {sendFailed ? (
        <Text variant="caption" color="danger" accessibilityRole="alert" accessibilityLiveRegion="polite">
          {t('comments.sendError')}
        </Text>
      ) : null}
      <View style={[styles.row, { flexDirection: arabicRow() }]}>
        <TextInput
          multiline
          value={text}
          onChangeText={(next) => onChangeText(next.slice(0, COMMENT_MAX))}
          placeholder={t('comments.placeholder')}
          placeholderTextColor={colors.textDisabled}
          accessibilityLabel={t('comments.placeholder')}
          style={[styles.input, bidiTextStyle(text)]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('comments.send')}
          accessibilityState={{ disabled, busy: sending }}
          disabled={disabled}
          onPress={onSend}
          style={({ pressed }) => [
            styles.send,
            { backgroundColor: ready ? colors.primary : colors.surfaceElevated },
            pressed && !disabled ? styles.pressed : null,
          ]}
        >
          <View style={styles.mirrored}>
            <AppIcon name="send" size={20} tone={ready ? 'onPrimary' : 'textDisabled'} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input grows with its lines from 44 up to 110 high, and the row aligns to its end so the send
 * button stays level with the bottom line. The mirrored style flips the send icon to point left.
 */
const styles = StyleSheet.create({
  root: { gap: spacing.xs },
  replyTarget: { alignSelf: 'flex-start', alignItems: 'center', gap: spacing.xs, minHeight: 32 },
  row: { alignItems: 'flex-end', gap: spacing.sm },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 110,
    fontSize: 15,
    color: colors.text,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceElevated,
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8, transform: [{ scale: 0.94 }] },
  mirrored: { transform: [{ scaleX: -1 }] },
});
