/*
 * Runs the grouped search and the channel search side by side and draws both answers as one
 * scrolling list. groupedState folds the flags of the two queries into one state; the groups are
 * built only once loading, error and empty are ruled out. Presses leave through callbacks: a row
 * hands its record to `open`, a see-all hands its tab to `selectTab`.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useChannelSearch, useSearchAll } from '@/features/feed';
import { spacing } from '@/ui/tokens';

import {
  foundRoute,
  groupedState,
  resultGroups,
  type Found,
  type ResultGroup,
  type TypedTab,
} from './searchRules';
import { FoundRow, Group } from './SearchRows';
import { NoResults, PartError, RowPlaceholders, SearchError } from './SearchStates';
import { labelOf, type SearchLookup } from './searchTexts';

type Props = {
  q: string;
  channelQ: string;
  t: SearchLookup;
  open: (found: Found) => void;
  selectTab: (tab: TypedTab) => void;
};

/** The tab "all": the grouped answer in its groups, the first channels among them. */
export function GroupedResults({ q, channelQ, t, open, selectTab }: Props) {
  const all = useSearchAll(q);
  const channels = useChannelSearch(channelQ);
  // Joins the channel pages into one list. Before the first answer this is an empty list, so the
  // count below is 0.
  const channelItems = channels.data?.pages.flatMap((page) => page.items) ?? [];
  const state = groupedState(
    {
      isLoading: all.isLoading,
      isError: all.isError,
      isFetching: all.isFetching,
      hasData: all.data !== undefined,
    },
    all.data,
    { isLoading: channels.isLoading, isError: channels.isError, count: channelItems.length },
  );
  if (state === 'loading') return <RowPlaceholders label={t('search.title')} />;
  // This retry reads only the grouped search again; a failed channel search has its own panel
  // further down.
  if (state === 'error') return <SearchError t={t} onRetry={() => void all.refetch()} />;
  if (state === 'empty') return <NoResults t={t} />;

  // The channels group closes `before`, so the failure panel drawn between the two lists stands
  // where the channels would have been.
  const { before, after } = resultGroups(all.data, channelItems);
  // The route is worked out here only to decide whether the row can be pressed; `open` gets the
  // whole record.
  const drawGroup = (group: ResultGroup) => (
    <Group
      key={group.id}
      title={labelOf(t, group.title)}
      action={() => selectTab(group.seeAll)}
      actionLabel={t('home.seeAll')}
      testID={`search-group-${group.id}`}
    >
      {group.rows.map((found, index) => (
        <FoundRow
          key={`${group.id}-${index}`}
          found={found}
          t={t}
          onOpen={foundRoute(found) === null ? undefined : () => open(found)}
        />
      ))}
    </Group>
  );
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
      {before.map(drawGroup)}
      {channels.isError ? (
        <PartError title="تعذّر تحميل القنوات" t={t} onRetry={() => void channels.refetch()} />
      ) : null}
      {after.map(drawGroup)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    gap: spacing.md,
    paddingBottom: spacing.xl,
  },
});
