/*
 * Asks useBattleScreen for the state of the battle and shows the page that battle.screen names,
 * inside the safe area and at most CANVAS_MAX_WIDTH wide. The same state object goes to whichever
 * page is chosen.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHoldIdleWork } from '@/core/idleWork';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { colors, spacing } from '@/ui/tokens';

import { BattlePage } from './BattlePage';
import type { ScreenView } from './screenView';
import { useBattleScreen, type BattleScreenState, type LiveBattle } from './useBattleScreen';
import { FailedPage, LoadingPage, MissingPage } from './WaitingPages';

type PageProps = { battle: BattleScreenState };

function LivePage({ battle }: PageProps) {
  const { snapshot } = battle;
  // Rebuilds battle with the checked snapshot, so BattlePage and the parts below it can rely on
  // one being there.
  return snapshot ? <BattlePage battle={{ ...battle, snapshot } satisfies LiveBattle} /> : null;
}

/**
 * The Record type demands a page for each ScreenView, so a new view without one fails to compile.
 */
const PAGES: Readonly<Record<ScreenView, ComponentType<PageProps>>> = {
  missing: MissingPage,
  loading: LoadingPage,
  failed: FailedPage,
  battle: LivePage,
};

/** One castle battle live, from its loading blocks to its result. */
export function BattleScreen() {
  const battle = useBattleScreen();
  // A live battle draws every frame: the code loaded ahead for other screens waits until it is over.
  useHoldIdleWork(battle.screen === 'battle');
  const insets = useSafeAreaInsets();
  const Page = PAGES[battle.screen];
  const edges = {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  // The battle-screen test id is present only for the live page, which lets tests tell it from the
  // waiting pages.
  return (
    <View style={[styles.page, edges]} testID={battle.screen === 'battle' ? 'battle-screen' : undefined}>
      <Page battle={battle} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    width: '100%',
    maxWidth: CANVAS_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.battleSurfaceBase,
    gap: spacing.xs,
  },
});
