/*
 * Draws the controls a viewer uses to answer a story: a row of emoji above a reply field with its
 * buttons. What was chosen comes from the item, what is being typed comes from the answers object,
 * and presses go back to that object, so nothing is written from here. Text with a sendable body
 * swaps the like, gift and report buttons for one send button. Focusing the field fades the emoji
 * row out until the field loses focus.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { Text, TextInput } from '@/ui';
import { usePop } from '@/ui/motion';

import type { ViewerLookup } from '../viewer/viewerTexts';
import { replyBody, STORY_REACTION_LIST } from './reactionRules';
import type { StoryAnswers } from './useStoryAnswers';

/**
 * The item needs just the viewer's own like and reaction; a null myReaction leaves the whole emoji
 * row unselected. The answers object owns the reply text, the focus flag and the sending flag, so
 * the field is controlled and shows what that object kept, which may be shorter than what was
 * typed.
 */
type Props = {
  t: ViewerLookup;
  rtl: boolean;
  item: { liked: boolean; myReaction: string | null };
  answers: StoryAnswers;
};

/**
 * The icon carries no text, so the label is what a screen reader announces for the button.
 */
function RoundButton({
  icon,
  label,
  onPress,
  color,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.round}
      testID={testID}
    >
      <AppIcon name={icon} size={24} tone="text" color={color} />
    </Pressable>
  );
}

/** The reactions, the reply field and the like, gift and report buttons on someone's live story. */
export function InteractionRows({ t, rtl, item, answers }: Props) {
  const pop = usePop(item.liked, 1.3);
  // Uses the same rule that decides the body of a reply, so a field holding only spaces keeps the
  // like, gift and report buttons. While a reply is being sent the send button reports itself busy
  // but is not disabled, so a second press still reaches sendReply.
  const canSend = replyBody(answers.replyText) !== null;
  return (
    <View style={styles.rows} testID="story-interaction-rows">
      <View style={[styles.reactions, answers.replyFocused && styles.hidden]} testID="story-reactions">
        {STORY_REACTION_LIST.map((emoji) => {
          const selected = emoji === item.myReaction;
          return (
            <Pressable
              key={emoji}
              accessibilityRole="button"
              accessibilityLabel={`${t('si.react')} ${emoji}`}
              accessibilityState={{ selected }}
              onPress={() => answers.pressReaction(emoji)}
              style={[styles.emoji, selected && styles.emojiSelected]}
            >
              <Text variant="title">{emoji}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.replyRow}>
        <TextInput
          value={answers.replyText}
          onChangeText={answers.setReplyText}
          placeholder={t('si.reply')}
          accessibilityLabel={t('si.reply')}
          placeholderTextColor={colors.textMuted}
          onFocus={() => answers.setReplyFocused(true)}
          onBlur={() => answers.setReplyFocused(false)}
          style={styles.field}
          testID="story-reply-field"
        />
        {canSend ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('si.send')}
            accessibilityState={{ busy: answers.replySending }}
            onPress={answers.sendReply}
            style={styles.round}
            testID="story-reply-send"
          >
            <View style={rtl ? styles.mirrored : undefined}>
              <AppIcon name="send" size={22} tone="text" />
            </View>
          </Pressable>
        ) : (
          <>
            <Animated.View style={pop}>
              <RoundButton
                icon={item.liked ? 'heart' : 'heart-outline'}
                color={item.liked ? colors.danger : undefined}
                label={t(item.liked ? 'si.unlike' : 'si.like')}
                onPress={answers.toggleLike}
                testID="story-like"
              />
            </Animated.View>
            <RoundButton
              icon="gift-outline"
              label={t('si.gift')}
              onPress={answers.openGift}
              testID="story-gift"
            />
            <RoundButton
              icon="flag-outline"
              label={t('sf.report.story')}
              onPress={answers.report}
              testID="story-report"
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The hidden style uses opacity instead of removing the row, which keeps its height and stops the
 * reply field from jumping on focus. The mirrored style flips the send icon left to right for
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  rows: { gap: spacing.sm },
  reactions: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.xs },
  hidden: { opacity: 0 },
  emoji: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.pill,
  },
  emojiSelected: { backgroundColor: colors.accentSoft },
  replyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  field: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.overlayBorder,
    backgroundColor: colors.overlayChip,
    color: colors.text,
    paddingHorizontal: spacing.md,
  },
  round: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
