/*
 * Draws the top of the armies tab: the title bar and, under it, a hero that shows the user's army
 * or offers ways to get one. Both take the whole state of useArmiesTab, so they run no queries of
 * their own and share its reads and choices. The hero reduces that state to one view name through
 * heroView and looks up the body to draw for it. Presses either open a route or change the tab
 * through state.choose.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOpenJourney } from '@/core/useJourney';
import { Skeleton } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { ArmyBackground, war, WarButton, WarIcon, WarNotice } from '@/ui/war';
import { routePath } from '@/core/routePath';

import { Emblem } from '../parts';
import type { ArmiesTabState } from './useArmiesTab';
import { heroView, type HeroView } from './tabViews';

/**
 * The bodies share this one prop type so that any of them can stand in the HERO_VIEWS table.
 */
type Part = { state: ArmiesTabState };

/** The bar over the tab: its title, the store, the armory and the search. */
export function TabTopBar({ state }: Part) {
  const open = useOpenJourney();
  // The search icon opens no route: it picks the discover tab, and after that pick the tab no
  // longer follows the user's army by itself.
  return (
    <View testID="army-home-header" style={styles.topBar}>
      <Text style={styles.topTitle}>الجيوش</Text>
      <WarIcon icon="cart-outline" label="المتجر" onPress={() => open('/store?context=ACCOUNT&tab=war')} />
      <WarIcon icon="treasure-chest-outline" label="الترسانة" onPress={() => open('/armory')} />
      <WarIcon icon="magnify" label="البحث عن الجيوش" onPress={() => state.choose('discover')} />
    </View>
  );
}

function HeroArmy({ state }: Part) {
  const open = useOpenJourney();
  const own = state.own;
  // TabHero chooses this body only when own is set, so the check mainly narrows the type for the
  // reads below.
  if (!own) return null;
  // Name, level and member count come with the user's army, but the leader's name comes from the
  // separate detail read. Until that has data an ellipsis holds its place, so the row need not
  // wait for it.
  return (
    <View style={styles.heroRow}>
      <View style={styles.heroSide}>
        <AppIcon name="account-group-outline" size={22} color={war.gold} />
        <Text style={styles.heroValue}>{String(own.memberCount)}</Text>
        <Text style={styles.heroWord}>عضو</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`فتح ${own.name}`}
        onPress={() => open(routePath`/army/${own.slug}`)}
        style={styles.heroMiddle}
      >
        <Emblem emblem={own.emblem} color={own.color} size={42} />
        <Text numberOfLines={1} style={styles.heroName}>
          {own.name}
        </Text>
        <Text numberOfLines={1} style={styles.heroWord}>
          {`القائد: ${state.detail.data?.owner.displayName ?? '…'}`}
        </Text>
      </Pressable>
      <View style={styles.heroSide}>
        <AppIcon name="fire" size={22} color={war.gold} />
        <Text style={styles.heroValue}>{String(own.level)}</Text>
        <Text style={styles.heroWord}>المستوى</Text>
      </View>
    </View>
  );
}

function HeroPrompt({ state }: Part) {
  const open = useOpenJourney();
  // Creating an army needs a session, so a signed-out user is sent to the login route instead. The
  // invitations link merely shows or hides a notice; the flag lives in the shared state, not here.
  return (
    <View style={styles.prompt}>
      <Text style={styles.promptTitle}>لم تنضم إلى جيش بعد</Text>
      <View style={styles.promptButtons}>
        <View style={styles.grow}>
          <WarButton label="استكشاف الجيوش" onPress={() => state.choose('discover')} />
        </View>
        <View style={styles.grow}>
          <WarButton
            secondary
            label="إنشاء جيش"
            onPress={() => open(state.signedIn ? '/army/create' : '/login')}
          />
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={state.toggleInvitations} hitSlop={8}>
        <Text style={styles.invitations}>الدعوات</Text>
      </Pressable>
      {state.invitations ? (
        <Text style={styles.caption}>دعوات الجيوش غير متاحة حاليًا. يمكنك طلب الانضمام من صفحة الجيش.</Text>
      ) : null}
    </View>
  );
}

function HeroLoading() {
  return <Skeleton height={100} radius={16} />;
}

/**
 * Retry repeats the read of the user's army alone. void marks the promise as deliberately not
 * awaited; the outcome comes back through state.mine.
 */
function HeroFailed({ state }: Part) {
  return <WarNotice text="تعذر تحميل بيانات الجيش" onRetry={() => void state.mine.refetch()} />;
}

/**
 * The Record type makes a new HeroView without a body a compile error. The table stands at module
 * level so the component identities stay the same between renders; components created during
 * render would be remounted each time.
 */
const HERO_VIEWS: Record<HeroView, ComponentType<Part>> = {
  loading: HeroLoading,
  failed: HeroFailed,
  army: HeroArmy,
  prompt: HeroPrompt,
};

/** The user's army at a glance, or the way to one. */
export function TabHero({ state }: Part) {
  // Loading is tested before failure, and failure before the army, so a failed refresh shows the
  // notice even while an army is still held. mineLoading is false for a query that is pending but
  // idle, so a read that has not been started ends at the prompt instead of an endless
  // placeholder.
  const view = heroView({
    loading: state.mineLoading,
    failed: state.mine.isError,
    hasArmy: state.own !== undefined,
  });
  const Body = HERO_VIEWS[view];
  return (
    <View testID="army-home-hero" style={styles.hero}>
      <ArmyBackground environment="HOME" overlay={0.22} />
      <Body state={state} />
    </View>
  );
}

/**
 * The hero's minimum height of 185 exceeds what the skeleton needs, 100 plus 14 of padding above
 * and below, or 128. That keeps the block from growing when a body of up to 185 replaces the
 * placeholder.
 */
const styles = StyleSheet.create({
  topBar: {
    height: 54,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0,0,0,0.83)',
  },
  topTitle: { flex: 1, color: war.text, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  hero: { minHeight: 185, justifyContent: 'center', padding: 14, overflow: 'hidden' },
  heroRow: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  heroSide: { alignItems: 'center', gap: 2, minWidth: 64 },
  heroMiddle: { flex: 1, alignItems: 'center', gap: 4 },
  heroValue: { color: war.text, fontSize: 18, fontWeight: '700' },
  heroWord: { color: war.muted, fontSize: 13, textAlign: 'center' },
  heroName: { color: war.text, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  prompt: { gap: 12, alignItems: 'stretch' },
  promptTitle: { color: war.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  promptButtons: { flexDirection: 'row-reverse', gap: 10 },
  grow: { flex: 1 },
  invitations: { color: war.gold, textAlign: 'center', fontWeight: '700' },
  caption: { color: war.muted, fontSize: 13, textAlign: 'right' },
});
