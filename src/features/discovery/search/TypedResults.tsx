/*
 * Shows the results of one tab as a list that loads further pages as its end comes near. Two paged
 * searches are set up on each render and the tab picks the one that feeds the list; the parent
 * leaves the other one's text empty. typedFound then gives each item the kind that FoundRow draws.
 */
import { StyleSheet, View } from 'react-native';

import { useChannelSearch, useTypedSearch } from '@/features/feed';
import { AppIcon } from '@/ui/icons';
import { PagedList, type PagedSource } from '@/ui/kit';
import { spacing } from '@/ui/tokens';

import { foundKey, foundRoute, typedFound, typedState, type Found, type TypedTab } from './searchRules';
import { FoundRow } from './SearchRows';
import { BarPlaceholder, SearchError } from './SearchStates';
import type { SearchLookup } from './searchTexts';

type PagedQuery = ReturnType<typeof useChannelSearch> | ReturnType<typeof useTypedSearch>;

type Props = {
  tab: TypedTab;
  typedQ: string;
  channelQ: string;
  t: SearchLookup;
  open: (found: Found) => void;
};

/** Any tab but "all": the tab's own search, page by page. */
export function TypedResults({ tab, typedQ, channelQ, t, open }: Props) {
  // Hooks must run in the same order on each render, so both are called under any tab. Under
  // 'channels' the text is empty and 'users' merely fills the type argument.
  const typed = useTypedSearch(typedQ, tab === 'channels' ? 'users' : tab);
  const channels = useChannelSearch(channelQ);
  // The state, the retry and the pages below all come from this one query, so they never mix the
  // two searches.
  const query: PagedQuery = tab === 'channels' ? channels : typed;
  const items: object[] = query.data?.pages.flatMap((page) => page.items) ?? [];
  const state = typedState(query, items.length);

  if (state === 'loading')
    return (
      <View>
        <BarPlaceholder />
        <BarPlaceholder />
        <BarPlaceholder />
      </View>
    );
  if (state === 'error') return <SearchError t={t} onRetry={() => void query.refetch()} />;

  // Gives the two query types one common form for the list; the items stay plain objects until
  // typedFound reads them by tab.
  const source = query as PagedSource<object>;
  // The next page is asked for when less than 0.6 of the visible height is left below. An answer
  // without rows ends up here too and shows `empty`.
  return (
    <PagedList<object>
      query={source}
      keyboardShouldPersistTaps="handled"
      onEndReachedThreshold={0.6}
      refreshable={false}
      endLabel={null}
      contentContainerStyle={styles.column}
      keyExtractor={foundKey}
      renderItem={({ item }) => {
        const found = typedFound(tab, item);
        return (
          <FoundRow found={found} t={t} onOpen={foundRoute(found) === null ? undefined : () => open(found)} />
        );
      }}
      empty={{
        icon: <AppIcon name="magnify" size={30} tone="accent" />,
        title: t('search.noResults.title'),
        message: t('search.noResults.message'),
      }}
    />
  );
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.xl,
  },
});
