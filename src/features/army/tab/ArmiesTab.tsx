import { StyleSheet, View } from 'react-native';

import type { ArmyCard } from '@/contract/home';
import { useOpenJourney } from '@/core/useJourney';
import { PullRefreshControl } from '@/ui/kit/PullRefreshControl';
import { war, WarFlatList, WarScreen, WarTabs } from '@/ui/war';
import { routePath } from '@/core/routePath';

import { TAB_BODIES } from './TabBodies';
import { DiscoverCard } from './TabCards';
import { ARMY_TABS } from './tabRules';
import { TabHero, TabTopBar } from './TabTop';
import { TAB_ENVIRONMENTS } from './tabViews';
import { useArmiesTab } from './useArmiesTab';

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
      <WarFlatList
        data={state.armies}
        keyExtractor={(army: ArmyCard) => army.id}
        renderItem={({ item }: { item: ArmyCard }) => (
          <View style={styles.rowWrap}>
            <DiscoverCard army={item} onOpen={() => open(routePath`/army/${item.slug}`)} />
          </View>
        )}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        onEndReached={state.discoverNext}
        refreshControl={
          <PullRefreshControl
            refreshing={state.mine.isRefetching}
            onRefresh={state.refresh}
            tintColor={war.pink}
            colors={[war.pink]}
          />
        }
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
