/*
 * Lays out a running quiz from top to bottom: header, question card, scoreboard, judges and
 * support. The event's settings supply the question count and the time per question, while one
 * list of entrants serves both the scoreboard and the support section. The question card is
 * static: it draws grey lines where text would go, and its answers cannot be pressed.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { SectionTitle } from '../lobby/parts';
import { Note } from '../wizard/Note';
import {
  CalmHeader,
  EndControl,
  EntrantRows,
  Judges,
  KnowledgeSupport,
  shellStyles,
  type ShellProps,
} from './parts';
import { entrantsOf, numberSetting, questionClock } from './shellRules';

/**
 * Each letter is the key, the visible label and the accessibility label of its row, so the letters
 * must stay distinct.
 */
const ANSWER_LETTERS = ['A', 'B', 'C', 'D'] as const;

/** A running knowledge quiz: a placeholder question card, the scoreboard and support per entrant. */
export function KnowledgeShell(props: ShellProps) {
  // `props` is kept whole because KnowledgeSupport receives all of it further down, along with the
  // entrants.
  const { event } = props;
  const t = useT();
  // With no entrants the support section is left out, since there is nobody to support, but the
  // scoreboard title and EntrantRows are still rendered.
  const entrants = entrantsOf(event);
  const questions = numberSetting(event, 'questionCount', 10);
  // Stays a plain number of seconds here; questionClock turns it into the text shown on the card.
  const seconds = numberSetting(event, 'secondsPerQuestion', 30);
  // The answer rows are plain views marked as disabled, so a screen reader announces each letter
  // as unavailable.
  return (
    <View style={shellStyles.stack} testID="knowledge-shell">
      <CalmHeader
        event={event}
        icon="head-lightbulb-outline"
        subtitle={`${t('ev.comp.question')} 1 ${t('ev.live.roundOf')} ${questions}`}
      />
      <View style={styles.question}>
        <View style={styles.row}>
          <Text variant="bodyStrong">{t('ev.comp.question')}</Text>
          {/* The time each question gets; it does not count down while no question runs. */}
          <Text variant="bodyStrong" color="accent">
            {questionClock(seconds)}
          </Text>
        </View>
        <View style={styles.line} />
        <View style={[styles.line, styles.shortLine]} />
        <Text variant="caption" color="textMuted">
          {t('ev.comp.question.placeholder')}
        </Text>
        <Text variant="caption" color="textMuted">
          {t('ev.comp.answers')}
        </Text>
        {ANSWER_LETTERS.map((letter) => (
          <View
            key={letter}
            accessible
            accessibilityLabel={letter}
            accessibilityState={{ disabled: true }}
            style={[styles.row, styles.answer]}
          >
            <View style={styles.letter}>
              <Text variant="caption">{letter}</Text>
            </View>
            <View style={[styles.line, styles.grow]} />
          </View>
        ))}
      </View>
      <View style={shellStyles.stack}>
        <SectionTitle>{t('ev.comp.scoreboard')}</SectionTitle>
        <EntrantRows entrants={entrants} avatar={36} score />
      </View>
      <Judges event={event} />
      <Note>{t('ev.comp.answers.note')}</Note>
      {entrants.length > 0 ? <KnowledgeSupport {...props} entrants={entrants} /> : null}
      <EndControl event={event} />
    </View>
  );
}

/**
 * `line` has no width of its own: it stretches in the card's column, `shortLine` cuts it to 70%,
 * and inside an answer row it needs `grow` to take the space beside the letter.
 */
const styles = StyleSheet.create({
  question: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.surface,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  line: { height: 12, borderRadius: radii.sm, backgroundColor: colors.skeleton },
  shortLine: { width: '70%' },
  answer: { opacity: 0.6 },
  letter: {
    width: 28,
    height: 28,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
});
