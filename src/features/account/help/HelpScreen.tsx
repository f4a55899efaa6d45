/*
 * Renders the help page from the tables in `helpRules`: an accordion of questions above a list of
 * links. The only state is the index of the open question, which a press passes through
 * `toggledQuestion`. Links push their route through the router. There is no session check here; a
 * guest gets the sign-in card from `PageShell` in place of the children.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toHref } from '@/core/journey';
import { PageShell } from '@/core/PageShell';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { ForwardChevron } from '../activity/ActivityRow';
import { FIRST_OPEN_QUESTION, HELP_LINKS, HELP_QUESTIONS, toggledQuestion } from './helpRules';

/** Frequent questions with their answers, and links to the screens that solve the usual problems. */
export function Help() {
  const t = useT();
  const router = useRouter();
  // Holds one index or null, so two answers can't be open together. It lives in the component, so
  // a newly mounted page starts again on the first answer.
  const [open, setOpen] = useState<number | null>(FIRST_OPEN_QUESTION);
  return (
    <PageShell title={t('hp.title')}>
      <Text variant="body" color="textMuted">
        {t('hp.intro')}
      </Text>
      <View style={styles.block}>
        {HELP_QUESTIONS.map((entry, index) => {
          // Drives the spoken expanded state, the chevron's direction and whether the answer is
          // mounted at all. With `open` at 2, only the third entry gets true; with null, none
          // does, since null never equals an index.
          const expanded = open === index;
          // The press handler below uses the updater form of `setOpen`, so two presses handled
          // before a redraw build on each other: from 0, pressing 0 and then 2 gives null and then
          // 2.
          return (
            <View key={entry.question} style={index > 0 ? styles.divided : undefined}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ expanded }}
                onPress={() => setOpen((current) => toggledQuestion(current, index))}
                style={styles.entry}
                testID={`help-question-${index}`}
              >
                <Text variant="bodyStrong" style={styles.grow}>
                  {t(entry.question)}
                </Text>
                <AppIcon name={expanded ? 'chevron-up' : 'chevron-down'} size={20} tone="textMuted" />
              </Pressable>
              {expanded ? (
                <Text variant="body" color="textMuted" style={styles.answer} testID={`help-answer-${index}`}>
                  {t(entry.answer)}
                </Text>
              ) : null}
            </View>
          );
        })}
      </View>
      <View style={styles.links}>
        <Text variant="caption" color="textMuted">
          {t('hp.quick')}
        </Text>
        <View style={styles.block}>
          {HELP_LINKS.map((link, index) => (
            <Pressable
              key={link.route}
              accessibilityRole="link"
              onPress={() => router.push(toHref(link.route))}
              style={[styles.entry, index > 0 && styles.divided]}
            >
              <AppIcon name={link.icon} size={22} tone="accent" />
              <Text variant="body" style={styles.grow}>
                {t(link.label)}
              </Text>
              <ForwardChevron />
            </Pressable>
          ))}
        </View>
      </View>
      <Text variant="caption" color="textDisabled">
        {t('hp.report')}
      </Text>
    </PageShell>
  );
}

/**
 * `block` clips its children so that pressable rows don't spill over the rounded corners.
 * `divided` draws a line on top of an entry and is given from index 1 on, so five questions get
 * four lines and none doubles the outer border.
 */
const styles = StyleSheet.create({
  block: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  entry: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  grow: { flex: 1 },
  answer: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  links: { gap: spacing.sm },
});
