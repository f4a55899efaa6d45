/*
 * Fills the search screen while its field is empty, stacking recent searches, a discovery block
 * and trending content in one scrolling column. The recent searches and the discovery block come
 * from the parent; just the trending part fetches its own data, so its loading or failure leaves
 * the rest in place. Picking a recent search and opening a creator are passed up through
 * callbacks, while a hashtag is routed to directly from here.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTrending } from '@/features/feed';
import { pushBuilt } from '@/core/journey';
import { formatCompact, ListRow } from '@/ui';
import { Skeleton } from '@/ui/base';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { hashtagRoute, type Found } from './searchRules';
import { FoundRow, Group, IconTile } from './SearchRows';
import { SearchError } from './SearchStates';
import type { SearchLookup } from './searchTexts';
import type { RecentSearches } from './useRecentSearches';

/**
 * The inner parts pick their props from this type, so a changed signature reaches them too.
 */
type Props = {
  recent: RecentSearches;
  /** Puts a recent search into the field and searches it at once. */
  pick: (query: string) => void;
  /**
   * Called for trending creators; hashtag chips do not go through it.
   */
  open: (found: Found) => void;
  t: SearchLookup;
  /** The discovery block, between the recent searches and what is trending. */
  discovery: ReactNode;
};

/** What shows while nothing is typed: recent searches, discovery, and what is trending. */
export function EmptyQueryView({ recent, pick, open, t, discovery }: Props) {
  // With the keyboard open, "handled" lets the first tap reach a row or chip; by default that tap
  // would just close the keyboard. The recent part is left out when its list is empty, so clearing
  // the searches removes the heading and the clear button as well.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
      {recent.list.length > 0 ? <RecentList recent={recent} pick={pick} t={t} /> : null}
      {discovery}
      <TrendingPart open={open} t={t} />
    </ScrollView>
  );
}

/**
 * Expects a list with entries, which the parent checks. It changes nothing itself: clearing goes
 * to the recent searches' owner, and a tapped entry goes to pick as the plain query text.
 */
function RecentList({ recent, pick, t }: Pick<Props, 'recent' | 'pick' | 't'>) {
  // The index in each row's key keeps keys distinct even if the same text were listed twice.
  return (
    <View testID="search-recent">
      <View style={styles.recentHeader}>
        <Text variant="bodyStrong" color="textMuted" accessibilityRole="header">
          {t('search.recent')}
        </Text>
        <Pressable
          onPress={recent.clear}
          accessibilityRole="button"
          hitSlop={spacing.sm}
          style={styles.clear}
          testID="search-recent-clear"
        >
          <Text variant="caption" color="accent">
            {t('search.recent.clear')}
          </Text>
        </Pressable>
      </View>
      {recent.list.map((entry, index) => (
        <ListRow
          key={`${index}-${entry}`}
          title={entry}
          leading={<IconTile name="history" />}
          onPress={() => pick(entry)}
        />
      ))}
    </View>
  );
}

/**
 * Shows one of three things: placeholders during the first load, an error with a retry, or the
 * trending lists.
 */
function TrendingPart({ open, t }: Pick<Props, 'open' | 't'>) {
  const router = useRouter();
  const trending = useTrending();
  // Has to come before the error check: during the first load there is no data yet, and the
  // missing-data test below would show an error too soon.
  if (trending.isLoading)
    return (
      <View style={styles.trendingLoading}>
        <Skeleton width={120} height={16} />
        <Skeleton height={40} radius={radii.pill} />
      </View>
    );
  // The test for missing data also narrows the type, so the lists can be read below. The promise
  // of the refetch is dropped on purpose with void, as the outcome comes back through the query's
  // state.
  if (trending.isError || !trending.data)
    return <SearchError t={t} onRetry={() => void trending.refetch()} />;
  const { hashtags, creators } = trending.data;
  // Each list gets its heading only when it has entries; with both empty, just the bare container
  // remains. A chip shows its post count in short form, such as 1.5K for 1500, but its
  // accessibility label names the tag alone, so a screen reader does not read the count.
  return (
    <View style={styles.trending} testID="search-trending">
      {hashtags.length > 0 ? (
        <View style={styles.hashtags}>
          <Text variant="bodyStrong" accessibilityRole="header" style={styles.heading}>
            {t('search.trending.hashtags')}
          </Text>
          <View style={styles.chips}>
            {hashtags.map((hashtag) => (
              <Pressable
                key={hashtag.tag}
                onPress={() => pushBuilt(router, hashtagRoute(hashtag.tag))}
                accessibilityRole="link"
                accessibilityLabel={`#${hashtag.tag}`}
                style={styles.chip}
              >
                <Text variant="caption" color="accent">{`#${hashtag.tag}`}</Text>
                <Text variant="caption" color="textMuted">
                  {formatCompact(hashtag.postCount)}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {creators.length > 0 ? (
        <Group title={t('search.trending.creators')}>
          {creators.map((creator) => {
            // Wraps the creator in the tagged form shared by search results, so the same row
            // component draws it and open receives the very object that was drawn.
            const found: Found = { kind: 'creator', item: creator };
            return <FoundRow key={creator.id} found={found} t={t} onOpen={() => open(found)} />;
          })}
        </Group>
      ) : null}
    </View>
  );
}

/**
 * The column fills narrow screens and stops at 720, centred: a width of 1000 leaves 140 free on
 * each side. The column has no side padding, so the recent header, the hashtags and the
 * placeholders each bring their own.
 */
const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    gap: spacing.lg,
    paddingBottom: spacing.xl,
  },
  recentHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  clear: { minHeight: 44, justifyContent: 'center' },
  trendingLoading: { gap: spacing.sm, paddingHorizontal: spacing.md },
  trending: { gap: spacing.lg },
  hashtags: { gap: spacing.sm, paddingHorizontal: spacing.md },
  heading: { textAlign: 'auto' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentSoft,
  },
});
