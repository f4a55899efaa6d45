import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ArmyBackground } from '@/ui/war';
import { colors } from '@/ui';

import { usePulse } from '../field/usePulse';
import { EventTicker } from '../hud/EventTicker';
import { MajorBanner } from '../hud/MajorBanner';
import { MediaBand } from '../hud/MediaBand';
import { TopHud } from '../hud/TopHud';
import { CommanderSheet } from '../overlays/CommanderSheet';
import { phaseCovers } from '../overlays/overlayRules';
import { PhaseOverlay } from '../overlays/PhaseOverlay';
import { PhaseSplash } from '../overlays/PhaseSplash';
import { ResultOverlay } from '../overlays/ResultOverlay';

import { BottomBar } from './BottomBar';
import { tickerShown } from './feedRules';
import { FinalSecondsWatcher } from './FinalSecondsWatcher';
import { FlatField } from './FlatField';
import { MiddleBand } from './MiddleBand';
import { isCompact, leadOf, roleKey, targetsStanding } from './screenRules';
import { StageField } from './StageField';
import { StatusChip } from './StatusChip';
import { useBattleT } from './texts';
import type { LiveBattle } from './useBattleScreen';

/** The field: its background or the 3D stage, both sides, the middle band, banners and phase cards. */
function Field({ battle }: { battle: LiveBattle }) {
  const { snapshot, sides, field, feed } = battle;
  const { ownSide, enemySide } = sides;
  const t = useBattleT();
  const pulse = usePulse(battle.targetable !== null);
  const stage = battle.fieldMode === 'stage';
  // A phase card over the middle band takes the ticker above it, where it stays readable.
  const covered = phaseCovers(snapshot.phase);
  const { text: leadText, tone: leadTone } = leadOf(t, snapshot, ownSide, enemySide);
  const lead = useMemo(() => ({ text: leadText, tone: leadTone }), [leadText, leadTone]);
  const ticker = <EventTicker items={tickerShown(feed.ticker)} onGone={battle.onTickerGone} />;
  return (
    <View style={styles.fieldArea} onLayout={field.onLayout}>
      <View style={styles.field} testID="battle-field">
        {stage ? (
          <StageField
            snapshot={snapshot}
            ownSide={ownSide}
            enemySide={enemySide}
            height={field.height}
            targetable={battle.targetable}
            pending={battle.pending}
            onTarget={battle.fireAt}
            onEvent={battle.onEvent}
            onUnsupported={battle.onStageUnsupported}
          />
        ) : (
          <ArmyBackground environment={snapshot.phase === 'LOBBY' ? 'LOBBY' : 'ARENA'} />
        )}
        <View
          pointerEvents="none"
          style={[styles.midline, { top: field.layout.mid.y + field.layout.mid.h / 2 }]}
        />
        <PhaseSplash phase={snapshot.phase} tick={feed.splashTick} />
        {stage ? null : (
          <FlatField
            snapshot={snapshot}
            ownSide={ownSide}
            enemySide={enemySide}
            layout={field.layout}
            targetable={battle.targetable}
            pending={battle.pending}
            pulse={pulse}
            onTarget={battle.fireAt}
            onEvent={battle.onEvent}
          />
        )}
        <MiddleBand
          snapshot={snapshot}
          ownSide={ownSide}
          enemySide={enemySide}
          offsetMs={battle.offsetMs}
          mid={field.layout.mid}
          ticker={covered ? null : ticker}
        />
        <MajorBanner text={feed.banner.text} tick={feed.banner.tick} tone={feed.banner.tone} />
        <PhaseOverlay
          phase={snapshot.phase}
          endsAt={snapshot.phaseEndsAt}
          offsetMs={battle.offsetMs}
          lead={lead}
          guest={!battle.signedIn}
          mid={field.layout.mid}
          header={covered ? ticker : null}
        />
      </View>
      <StatusChip offline={battle.offline} toast={battle.toast} t={t} />
    </View>
  );
}

/** One battle live: the HUD, both media bands around the field, the bottom bar and the overlays. */
export function BattlePage({ battle }: { battle: LiveBattle }) {
  const t = useBattleT();
  const window = useWindowDimensions();
  const { snapshot, sides, nav } = battle;
  const compact = isCompact(window.height);
  const finished = snapshot.phase === 'FINISHED';
  // The sheet's list follows the enemy's structures, which the fold keeps while no frame touches them.
  const enemyStructures = snapshot.sides[sides.enemySide].castle.structures;
  const enemyTargets = useMemo(
    () => targetsStanding(enemyStructures, snapshot.coreUnlocked),
    [enemyStructures, snapshot.coreUnlocked],
  );
  return (
    <>
      <TopHud
        phase={snapshot.phase}
        endsAt={snapshot.phaseEndsAt}
        offsetMs={battle.offsetMs}
        state={battle.state}
        presence={battle.presence}
        coreUnlocked={snapshot.coreUnlocked}
        onBack={nav.back}
      />
      <MediaBand side={snapshot.sides[sides.enemySide]} enemy role={null} compact={compact} />
      <Field battle={battle} />
      <MediaBand
        side={snapshot.sides[sides.ownSide]}
        enemy={false}
        role={sides.viewerSide ? t(roleKey(snapshot.viewer)) : null}
        compact={compact}
      />
      <BottomBar battle={battle} />
      {finished && snapshot.result ? (
        <ResultOverlay
          winner={snapshot.result.winnerSide}
          reason={snapshot.result.reason}
          mySide={sides.viewerSide}
          sides={snapshot.sides}
          onBack={nav.back}
          onFull={nav.openResult}
        />
      ) : null}
      <FinalSecondsWatcher
        phase={snapshot.phase}
        endsAt={snapshot.phaseEndsAt}
        offsetMs={battle.offsetMs}
        onFinal={battle.onFinal}
      />
      <CommanderSheet
        visible={battle.sheetOpen}
        enemyTargets={enemyTargets}
        onClose={battle.closeSheet}
        onIssue={battle.issue}
      />
    </>
  );
}

const styles = StyleSheet.create({
  fieldArea: { flex: 1, minHeight: 0 },
  field: { ...StyleSheet.absoluteFill, direction: 'ltr', overflow: 'hidden' },
  midline: {
    position: 'absolute',
    left: 24,
    right: 24,
    height: 1,
    backgroundColor: colors.accentBorder,
    opacity: 0.6,
  },
});
