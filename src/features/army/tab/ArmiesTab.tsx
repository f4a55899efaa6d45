import { StyleSheet, View } from 'react-native';

import type { ArmyCard } from '@/contract';
import { useOpenJourney } from '@/core/useJourney';
import { PagedList } from '@/ui/kit/PagedList';
import { idleSource, type PagedSource } from '@/ui/kit/PagedListRules';
import { derivedSource } from '@/ui/kit/pagedSources';
import { war, WarFlatList, WarNotice, WarScreen, WarTabs } from '@/ui/war';
import { routePath } from '@/core/routePath';

import { TAB_BODIES } from './TabBodies';
import { DiscoverCard } from './TabCards';
import { ARMY_TABS } from './tabRules';
import { TabHero, TabTopBar } from './TabTop';
import { TAB_ENVIRONMENTS } from './tabViews';
import { useArmiesTab, type ArmiesTabState } from './useArmiesTab';

/**
 * The discover armies as the tab's rows, under every tab's body; on the other tabs no rows and
 * nothing to page. A pull reads the whole tab again.
 */
function armiesSource(state: ArmiesTabState): PagedSource<ArmyCard> {
  const base = state.tab === 'discover' ? state.discover : idleSource(state.discover);
  return { ...derivedSource(base, (items) => items), refetch: state.refresh };
}

/** The armies tab: the user's army at a glance, its battles, the ranking and the armies to discover. */
export function ArmiesTab() {
  const open = useOpenJourney();
  const state = useArmiesTab();
  const Body = TAB_BODIES[state.tab];

  const header = (
    <View style={styles.header}>
      <TabTopBar state={state} />
      <TabHero state={state} />
      <WarTabs
        items={ARMY_TABS}
        selected={state.tab}
        onSelect={(key: string) => {
          const picked = ARMY_TABS.find((item) => item.key === key);
          if (picked) state.choose(picked.key);
        }}
      />
      <View style={styles.body}>
        <Body state={state} />
      </View>
    </View>
  );

  return (
    <WarScreen environment={TAB_ENVIRONMENTS[state.tab]}>
      <PagedList<ArmyCard>
        ListComponent={WarFlatList}
        query={armiesSource(state)}
        // The part above the rows says when the discover list is loading, failed or empty.
        loading={null}
        renderState={(part, retry) =>
          part === 'more-failed' ? (
            <WarNotice text="تعذر تحميل المزيد" onRetry={retry} />
          ) : part === 'more-loading' ? undefined : null
        }
        endLabel={null}
        refreshTint={war.pink}
        keyExtractor={(army: ArmyCard) => army.id}
        renderItem={({ item }: { item: ArmyCard }) => (
          <View style={styles.rowWrap}>
            <DiscoverCard army={item} onOpen={() => open(routePath`/army/${item.slug}`)} />
          </View>
        )}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
      />
    </WarScreen>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 520, alignSelf: 'center', paddingBottom: 32 },
  header: { gap: 12 },
  body: { paddingHorizontal: 14, gap: 12 },
  rowWrap: { paddingHorizontal: 14, paddingTop: 10 },
});
