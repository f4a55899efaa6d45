/*
 * Shows the past battles of one person or one army as a list that loads page by page. The route's
 * kind and ref choose the query, PagedList draws its loading, failure, empty and filled states,
 * and each battle becomes a pressable card that leads to its result page. Wording, colours and
 * score layout come from the history rules, so the components here only arrange what those
 * functions return.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BattleHistoryItem } from '@/contract';
import { errorKey } from '@/core/errors';
import { pushBuilt } from '@/core/journey';
import { PageShell } from '@/core/PageShell';
import { AppIcon } from '@/ui/icons';
import { Badge, PagedList, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { dayOf, headingOf, outcomeLook, scoreBlocks } from './historyRules';
import { resultRoute } from './paths';
import { useBattleHistory } from './queries';
import { useRouteText } from '@/core/routeText';
import { useResultT } from './texts';

/**
 * One battle in the list. A single look, derived from the outcome, supplies the text key, the
 * border colour and the badge tone, so the three cannot disagree.
 */
function HistoryCard({ item }: { item: BattleHistoryItem }) {
  const t = useResultT();
  const router = useRouter();
  const look = outcomeLook(item.outcome);
  const outcome = t(look.label);
  // The spoken label joins title and outcome, as the badge would otherwise be a separate piece of
  // text. The highlight count is tested with > 0 so that a count of zero draws nothing; a bare 0
  // outside a Text element is an error in React Native.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.title}, ${outcome}`}
      onPress={() => pushBuilt(router, resultRoute(item.battleId))}
      style={({ pressed }) => [
        styles.card,
        {
          borderColor: colors[look.border],
          backgroundColor: colors[pressed ? 'surfaceElevated' : 'surface'],
        },
      ]}
    >
      {/* The outcome stands at the end of the heading's line; the score and the day sit under the
          heading, so the score lines up with the heading's start. */}
      <View style={styles.top} testID="history-heading">
        <View style={styles.main}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {headingOf(item, t('rs.hist.vs'))}
          </Text>
          <View style={styles.row}>
            <Score score={item.score} />
            <Text variant="caption" color="textMuted" style={styles.grow}>
              {dayOf(item.at)}
            </Text>
            {item.highlights > 0 ? (
              <View style={styles.row} testID="history-highlights">
                <AppIcon name="movie-open-outline" size={16} tone="accent" />
                <Text variant="caption" color="accent">
                  {`${item.highlights} ${t('rs.hist.hl')}`}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        <Badge label={outcome} tone={look.tone} />
      </View>
    </Pressable>
  );
}

// Two blocks in the row, so the viewer's own score stands at the reading start whatever the
// direction of the digits.
function Score({ score }: { score: BattleHistoryItem['score'] }) {
  // The blocks keep the order scoreBlocks gives them, and the row layout, not the text direction,
  // places them. Each block's key also names its test id.
  return (
    <View style={styles.score} testID="history-score">
      {scoreBlocks(score).map((block) => (
        <Text key={block.key} variant="numericSmall" testID={`history-score-${block.key}`}>
          {block.text}
        </Text>
      ))}
    </View>
  );
}

export function BattleHistory() {
  const { kind, ref } = useRouteText('kind', 'ref');
  const t = useResultT();
  // The route names "army" for an army's slug; any other kind is a person's handle.
  const history = useBattleHistory(kind === 'army' ? 'army' : 'user', ref);
  // The shell's own scrolling is off because the paged list does the scrolling. Cards are keyed by
  // battleId, which must therefore be unique across the loaded pages.
  return (
    <PageShell title={t('rs.hist.title')} scroll={false}>
      <PagedList
        testID="history-list"
        query={history}
        keyExtractor={(item) => item.battleId}
        renderItem={({ item }) => <HistoryCard item={item} />}
        contentContainerStyle={styles.list}
        error={{ title: t('rs.hist.error'), message: t(errorKey(history.error)) }}
        empty={{ icon: <AppIcon name="sword-cross" size={30} tone="accent" />, title: t('rs.hist.empty') }}
        failureInPlace
        loadMore={{ label: t('rs.hist.more') }}
      />
    </PageShell>
  );
}

/**
 * The minWidth of 0 beside flex: 1 lets a column shrink below the width of its text, so a long
 * heading is cut to one line and does not push the badge out of the card.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm, padding: spacing.md, paddingBottom: spacing.xl },
  score: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  card: { padding: spacing.md, borderRadius: radii.lg, borderWidth: 1 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  main: { flex: 1, minWidth: 0, gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
});
