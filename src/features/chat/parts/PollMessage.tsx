/*
 * Shows a poll's question, its options with their shares, and a footer line. Nothing is counted or
 * remembered here: marks, percentages and the closed state all come from the poll passed in. A tap
 * works out the whole new choice and hands it to onVote, and the display changes only when a new
 * poll arrives through the props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Poll } from '@/contract';
import { useArabicT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors } from '@/ui/tokens';
import { Text } from '@/ui';

import { nextVote, pollClosedFor, pollFooter, pollMarker } from './partRules';

/**
 * The array given to onVote replaces the earlier choice and is not a list of changes.
 */
export type PollMessageProps = { poll: Poll; mine: boolean; onVote(optionIds: string[]): void };

/** A poll as the server last counted it; a tap sends the user's complete new choice. */
export const PollMessage = memo(function PollMessage({ poll, mine, onVote }: PollMessageProps) {
  const t = useArabicT();
  // True also for a user who has voted in a poll that does not allow changes, so every option is
  // disabled although others may still be voting.
  const closed = pollClosedFor(poll);
  return (
    <View
      testID={`chat-poll-${poll.id}`}
      style={[styles.card, { backgroundColor: mine ? colors.surfaceElevated : colors.surface }]}
    >
      <View style={styles.header}>
        <AppIcon name="poll" size={18} tone="accent" />
        <Text style={styles.question}>{poll.question}</Text>
      </View>
      {poll.options.map((option) => {
        const chosen = option.mine;
        const vote = () => {
          // With a and c chosen in a multiple-choice poll, tapping a gives [c]. In a single-choice
          // poll, tapping the chosen option gives an empty array, which is still sent because it
          // withdraws the vote; only null means there is nothing to send.
          const next = nextVote(poll, option.id);
          if (next !== null) onVote(next);
        };
        return (
          <Pressable
            key={option.id}
            accessibilityRole={poll.multiple ? 'checkbox' : 'radio'}
            accessibilityState={{ checked: chosen, disabled: closed }}
            accessibilityLabel={`${option.text} ${option.percent}%`}
            disabled={closed}
            onPress={vote}
            style={[styles.option, { borderColor: chosen ? colors.accent : colors.border }]}
          >
            <View
              testID="chat-poll-bar"
              style={[
                styles.bar,
                {
                  width: `${option.percent}%`,
                  backgroundColor: chosen ? colors.accentSoft : colors.surfaceElevated,
                },
              ]}
            />
            <AppIcon
              name={pollMarker(poll.multiple, chosen)}
              size={18}
              tone={chosen ? 'accent' : 'textMuted'}
            />
            <Text numberOfLines={2} style={styles.optionText}>
              {option.text}
            </Text>
            <Text color={chosen ? 'accent' : 'textMuted'} style={styles.percent}>{`${option.percent}%`}</Text>
          </Pressable>
        );
      })}
      <Text color="textMuted" style={styles.footer}>
        {pollFooter(poll, t)}
      </Text>
    </View>
  );
});

/**
 * The bar is absolute and comes first in the option, so it lies behind the marker and texts
 * without taking up room in the row. The option's hidden overflow cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: 250, borderRadius: 14, padding: 10, gap: 6 },
  header: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
  question: { flex: 1, fontSize: 15, lineHeight: 21, textAlign: 'right', writingDirection: 'rtl' },
  option: {
    minHeight: 40,
    borderRadius: 10,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  bar: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  optionText: { flex: 1, fontSize: 14, lineHeight: 19, textAlign: 'right', writingDirection: 'rtl' },
  percent: { fontSize: 12, lineHeight: 16 },
  footer: { fontSize: 12, lineHeight: 16, textAlign: 'right' },
});
