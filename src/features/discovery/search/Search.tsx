/*
 * Puts the search screen together: the header on top, and below it either the empty-query view or
 * the tabs with one body. useSearchScreen holds the query, the selected tab and the actions; the
 * rules turn these into a body and into the text each search gets. Child components change the
 * screen only through the callbacks passed to them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/ui/tokens';

import { EmptyQueryView } from './EmptyQueryView';
import { GroupedResults } from './GroupedResults';
import { SearchHeader } from './SearchHeader';
import { searchBody, searchInputs } from './searchRules';
import { BarPlaceholder } from './SearchStates';
import { SearchTabs } from './SearchTabs';
import { useSearchT } from './searchTexts';
import { TypedResults } from './TypedResults';
import { useSearchScreen } from './useSearchScreen';

/** The search screen; `discovery` is drawn while nothing is typed. */
export function SearchView({ discovery }: { discovery: ReactNode }) {
  const t = useSearchT();
  const insets = useSafeAreaInsets();
  const { query, recent, tab, setTab, open, submit } = useSearchScreen();
  // With 'كرة' in the field and 'كر' still settled, the body is 'settling', so a placeholder shows
  // instead of rows for the older text.
  const body = searchBody(query.input, query.settled, tab);
  // Searches the tab does not use get an empty text: under 'channels' only `channels` carries the
  // query.
  const inputs = searchInputs(tab, query.settled);

  // The extra test for 'all' beside 'typed' narrows the tab to the type TypedResults accepts.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <SearchHeader query={query} onSubmit={submit} t={t} />
      {body === 'empty-query' ? (
        <EmptyQueryView recent={recent} pick={query.setNow} open={open} t={t} discovery={discovery} />
      ) : (
        <View style={styles.results}>
          <SearchTabs tab={tab} onSelect={setTab} t={t} />
          {body === 'settling' ? <BarPlaceholder /> : null}
          {body === 'grouped' ? (
            <GroupedResults q={inputs.all} channelQ={inputs.channels} t={t} open={open} selectTab={setTab} />
          ) : null}
          {body === 'typed' && tab !== 'all' ? (
            <TypedResults tab={tab} typedQ={inputs.typed.q} channelQ={inputs.channels} t={t} open={open} />
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  results: { flex: 1 },
});
