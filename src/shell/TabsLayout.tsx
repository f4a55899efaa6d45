import { Tabs } from 'expo-router/js-tabs';

import { TabBar } from './TabBar';
import { HIDDEN_TAB, TABS } from '@/core/tabs';
import { screenLayout } from '@/ui';

/** The main screens: one tab per row of the tab table, plus the profile tab, which has no button. */
export function TabsLayout() {
  return (
    <Tabs
      backBehavior="history"
      screenLayout={screenLayout}
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar {...props} />}
    >
      {TABS.map((row) => (
        <Tabs.Screen key={row.name} name={row.name} />
      ))}
      <Tabs.Screen name={HIDDEN_TAB} />
    </Tabs>
  );
}
