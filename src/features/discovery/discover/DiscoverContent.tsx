/*
 * Shows the feed's posts as a grid whose filters come entirely from the page's address. The route
 * parameters are normalised and sent to the feed query; its pages are then merged, cut into rows
 * of three and handed to the paged list. The taxonomy is fetched separately and affects just the
 * title and the topic chips, so posts can appear before it arrives. A chip changes no local state:
 * it navigates to a new address, from which the filters are read again.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Post, TaxonomyView } from '@/contract';
import { toHref } from '@/core/journey';
import { useBackOr } from '@/core/navigation';
import { routePath } from '@/core/routePath';
import { arabicRow, useFeed, useTaxonomy } from '@/features/feed';
import { PostGrid } from '@/features/profile';
import { Button, LoadingState, ScreenHeader, Text } from '@/ui';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { useBackIcon } from '@/ui/icons';
import { PagedList } from '@/ui/kit/PagedList';

import { PAGE_MAX_WIDTH } from '../cards/PageFrame';
import {
  discoverFilters,
  discoverParams,
  discoverRows,
  discoverTitle,
  findCategory,
  topicPath,
  uniquePosts,
} from './discoverRules';

/**
 * The tests find the error, the empty view and the button by these exact strings.
 */
const TEXTS = {
  back: 'رجوع',
  error: 'تعذّر تحميل المنشورات',
  empty: 'لا توجد منشورات بعد',
  loadMoreAgain: 'إعادة تحميل المزيد',
} as const;

/** A grid of posts by category, topic, content kind and mode, as its address asks. */
export function DiscoverContent() {
  // A repeated parameter can arrive as an array despite the type given here; discoverParams treats
  // it as absent.
  const params = discoverParams(useLocalSearchParams<Record<string, string>>());
  const router = useRouter();
  const back = useBackOr('/search');
  const backIcon = useBackIcon();
  const taxonomy = useTaxonomy();
  const feed = useFeed(params.mode, null, discoverFilters(params));
  const pages = feed.data?.pages;
  // Duplicates go before the cut, across all pages at once, so rows do not stop at page borders.
  // Eight posts make rows of 3, 3 and 2; when the next page comes, its first new post fills the
  // third row. The memo keeps the same rows until the pages change.
  const rows = useMemo(() => discoverRows(uniquePosts(pages)), [pages]);

  // Each row's grid guards its own opening.
  const open = useCallback((post: Post) => router.navigate(toHref(routePath`/video/${post.id}`)), [router]);

  // The grid's rows stand in for the feed's pages; paging, its footer and the pull stay the feed's.
  const source = { ...feed, data: { pages: [{ items: rows }] } };

  // A row is keyed by its first post's id. That is unique because each post appears once, and it
  // stays the same when a short last row is filled up by the next page.
  return (
    <SafeAreaView style={styles.safe}>
      <ScreenHeader
        title={discoverTitle(params, taxonomy.data)}
        onBack={back}
        backLabel={TEXTS.back}
        backIcon={backIcon}
      />
      <TopicChips taxonomy={taxonomy.data} category={params.category} />
      <PagedList
        testID="discover-grid"
        query={source}
        keyExtractor={(row) => row[0]?.id ?? ''}
        renderItem={({ item }) => <PostGrid posts={item} onOpen={open} />}
        initialNumToRender={4}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={styles.listContent}
        error={{ title: TEXTS.error }}
        empty={{ title: TEXTS.empty }}
        endLabel={null}
        renderState={(part, retry) => {
          // Just the two next-page states are drawn here; undefined leaves the others to the list,
          // with the error and empty titles given above.
          if (part === 'more-loading') return <LoadingState />;
          // After a failed next page, reaching the end again asks for nothing, so this button is
          // how the reader resumes paging.
          if (part === 'more-failed')
            return (
              <View style={styles.more}>
                <Button label={TEXTS.loadMoreAgain} variant="secondary" onPress={retry} />
              </View>
            );
          return undefined;
        }}
      />
    </SafeAreaView>
  );
}

/**
 * Draws the topics of the category in the address. Without a category, with a code the taxonomy
 * lacks, or before the taxonomy arrives, the list is empty and no strip is drawn. A chip's own
 * page has a topic and no category, so it shows no chips.
 */
function TopicChips({ taxonomy, category }: { taxonomy: TaxonomyView | undefined; category: string | null }) {
  const router = useRouter();
  const topics = findCategory(taxonomy, category)?.topics ?? [];
  // Must stay below the hook call, since hooks have to run in the same order on each render.
  if (topics.length === 0) return null;
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.chips, { flexDirection: arabicRow() }]}
      >
        {topics.map((topic) => (
          <Pressable
            key={topic.code}
            accessibilityRole="button"
            onPress={() => router.navigate(toHref(topicPath(topic.code)))}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Text variant="caption">{topic.labelAr}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The page is laid out right to left through the direction on its outer style. The chips' row
 * direction is missing here because TopicChips adds it while rendering.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background, direction: 'rtl' },
  fill: { flex: 1 },
  more: { alignItems: 'center', padding: spacing.md },
  // No flexGrow: the content is as tall as its rows, so the list can tell that a short page leaves
  // its end in view.
  listContent: {
    width: '100%',
    maxWidth: PAGE_MAX_WIDTH,
    alignSelf: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xl,
  },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  chip: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.7 },
});
