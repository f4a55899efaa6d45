/*
 * Puts the live tab together: useLiveHub supplies one hub object, and the top bar, filters, body
 * and filter sheet all read from it and call back into it.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PullRefreshControl } from '@/ui/kit/PullRefreshControl';
import { colors, spacing } from '@/ui/tokens';

import { HUB_BODIES } from './HubBody';
import { FilterSheet, HubFilters } from './HubFilters';
import { HubTop } from './HubTop';
import { useLiveHub } from './useLiveHub';

export { Grid, IconButton, SectionHeader, UpcomingStrip } from './hubParts';

/** The live tab: what is live now, what starts soon and what has ended. */
export function LiveHub() {
  const hub = useLiveHub();
  // hub.body is the key of the component to draw. When the key leads to a different component,
  // React unmounts the old body, so state kept inside a body does not survive the switch.
  const Body = HUB_BODIES[hub.body];
  // HubTop sits outside the ScrollView and stays in place, while the filters scroll away with the
  // body.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
      <HubTop {...hub} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<PullRefreshControl refreshing={false} onRefresh={hub.refetchAll} />}
      >
        <HubFilters {...hub} />
        <Body hub={hub} />
      </ScrollView>
      <FilterSheet {...hub} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl * 2, gap: spacing.md },
});
