/*
 * Puts a live battle on screen as small components that read battle.store or battle.feed through
 * slice hooks, so a change reaches the part that shows it. BattlePage itself takes phase, end time
 * and viewer from battle.snapshot and hands battle down; the Live* wrappers read the sides or
 * structures from the store and draw nothing while these are absent. Taps travel back through the
 * callbacks on battle: both field variants call battle.fireAt, and the sheet calls battle.issue.
 * Field picks the 3D stage or the flat field by battle.fieldMode and stacks the bands, banners and
 * phase cards over it.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ArmyBackground } from '@/ui/war';
import { colors } from '@/ui/tokens';

import { usePulse } from '../field/usePulse';
import { EventTicker } from '../hud/EventTicker';
import { MajorBanner } from '../hud/MajorBanner';
import { MediaBand } from '../hud/MediaBand';
import { TopHud } from '../hud/TopHud';
import { CommanderSheet } from '../overlays/CommanderSheet';
import { PhaseOverlay } from '../overlays/PhaseOverlay';
import { PhaseSplash } from '../overlays/PhaseSplash';
import { ResultOverlay } from '../overlays/ResultOverlay';

import { BottomBar } from './BottomBar';
import { tickerShown } from './feedRules';
import { FinalSecondsWatcher } from './FinalSecondsWatcher';
import { FlatField } from './FlatField';
import { useFeed, useSide, useSides, useSnapshot, type FeedStore } from './liveSlices';
import { MiddleBand } from './MiddleBand';
import { isCompact, leadOf, roleKey, targetsStanding, type Sides } from './screenRules';
import { StageField } from './StageField';
import { StatusChip } from './StatusChip';
import { useBattleT } from './texts';
import type { LiveBattle } from './useBattleScreen';
import type { Side } from '../protocol';
import type { BattleSocketState } from '../socket/battleClient';
import { useBattleSlice, type BattleStore } from '../socket/useBattleSocket';

// Each part below follows its own slice of the battle: a damage frame redraws the side it hit, its
// band and the ticker, not the page around them.

function Ticker({ feed, onGone }: { feed: FeedStore; onGone: (id: number) => void }) {
  const ticker = useFeed(feed, (current) => current.ticker);
  // Keeps the same items array until the ticker slice changes, so a redraw for another reason does
  // not hand EventTicker a new list.
  const items = useMemo(() => tickerShown(ticker), [ticker]);
  return <EventTicker items={items} onGone={onGone} />;
}

function Banner({ feed }: { feed: FeedStore }) {
  const banner = useFeed(feed, (current) => current.banner);
  // The tick goes along with the text because two banners with the same words and tone differ in
  // nothing else.
  return <MajorBanner text={banner.text} tick={banner.tick} tone={banner.tone} />;
}

function Splash({ feed, phase }: { feed: FeedStore; phase: LiveBattle['snapshot']['phase'] }) {
  const tick = useFeed(feed, (current) => current.splashTick);
  return <PhaseSplash phase={phase} tick={tick} />;
}

/** The flat field, drawn from both sides' records. */
function LiveFlatField({ battle, pulse }: { battle: LiveBattle; pulse: ReturnType<typeof usePulse> }) {
  const sides = useSides(battle.store);
  const { coreUnlocked } = battle.snapshot;
  // Joins sides from the store with coreUnlocked from the page into one object. Without the memo,
  // a redraw caused by pulse, pending or targetable would look like a new snapshot to FlatField.
  const snapshot = useMemo(() => (sides ? { sides, coreUnlocked } : null), [sides, coreUnlocked]);
  if (!snapshot) return null;
  return (
    <FlatField
      snapshot={snapshot}
      ownSide={battle.sides.ownSide}
      enemySide={battle.sides.enemySide}
      layout={battle.field.layout}
      targetable={battle.targetable}
      pending={battle.pending}
      pulse={pulse}
      onTarget={battle.fireAt}
      onEvent={battle.onEvent}
    />
  );
}

function LiveStageField({ battle }: { battle: LiveBattle }) {
  // The stage takes the whole snapshot rather than the two sides, so this wrapper has a wider
  // subscription than LiveFlatField. It also passes a height instead of a layout, and
  // onUnsupported, by which the stage can report that it cannot draw.
  const snapshot = useSnapshot(battle.store);
  if (!snapshot) return null;
  return (
    <StageField
      snapshot={snapshot}
      ownSide={battle.sides.ownSide}
      enemySide={battle.sides.enemySide}
      height={battle.field.height}
      targetable={battle.targetable}
      pending={battle.pending}
      onTarget={battle.fireAt}
      onEvent={battle.onEvent}
      onUnsupported={battle.onStageUnsupported}
    />
  );
}

/**
 * The ticker comes in as a ready element from Field. When a side changes and this wrapper redraws,
 * that element is still the same one, so React can leave the Ticker alone.
 */
function LiveMiddleBand({ battle, ticker }: { battle: LiveBattle; ticker: ReactNode }) {
  const sides = useSides(battle.store);
  if (!sides) return null;
  return (
    <MiddleBand
      snapshot={{ sides }}
      ownSide={battle.sides.ownSide}
      enemySide={battle.sides.enemySide}
      offsetMs={battle.offsetMs}
      mid={battle.field.layout.mid}
      ticker={ticker}
    />
  );
}

/** Who leads, for the break card; the field redraws only when the lead itself changes. */
function useLead(store: BattleStore, t: ReturnType<typeof useBattleT>, { ownSide, enemySide }: Sides) {
  // Runs inside both selectors below, so leadOf is worked out twice for a state. With no snapshot
  // the lead is an empty text and a null tone.
  const leadNow = (state: BattleSocketState) =>
    state.view.snapshot ? leadOf(t, state.view.snapshot, ownSide, enemySide) : null;
  // Text and tone are selected apart because leadOf may return a new object on each call; an
  // unchanged text still compares equal.
  const text = useBattleSlice(store, (state) => leadNow(state)?.text ?? '');
  const tone = useBattleSlice(store, (state) => leadNow(state)?.tone ?? null);
  // Gives PhaseOverlay the same lead object until the text or the tone differs.
  return useMemo(() => ({ text, tone }), [text, tone]);
}

/** One side's media band, redrawn when that side's record changes. */
function LiveMediaBand({
  store,
  side,
  enemy,
  role,
  compact,
}: {
  store: BattleStore;
  side: Side;
  enemy: boolean;
  role: string | null;
  compact: boolean;
}) {
  const record = useSide(store, side);
  if (!record) return null;
  return <MediaBand side={record} enemy={enemy} role={role} compact={compact} />;
}

/** The commander's sheet, whose list follows the enemy's structures, which the fold keeps while no frame touches them. */
function LiveCommanderSheet({ battle }: { battle: LiveBattle }) {
  // Falls back to null, not to an empty array: a fresh array would be a different value on each
  // read and would defeat the slice comparison. The empty list is made inside the memo below
  // instead.
  const enemyStructures = useBattleSlice(
    battle.store,
    (state) => state.view.snapshot?.sides[battle.sides.enemySide].castle.structures ?? null,
  );
  const { coreUnlocked } = battle.snapshot;
  // The targets depend on the lock as well as on the structures, so a change of coreUnlocked
  // rebuilds the list even when no structure was touched.
  const enemyTargets = useMemo(
    () => targetsStanding(enemyStructures ?? [], coreUnlocked),
    [enemyStructures, coreUnlocked],
  );
  return (
    <CommanderSheet
      visible={battle.sheetOpen}
      enemyTargets={enemyTargets}
      onClose={battle.closeSheet}
      onIssue={battle.issue}
    />
  );
}

function LiveResult({ battle }: { battle: LiveBattle }) {
  const sides = useSides(battle.store);
  const { result } = battle.snapshot;
  // The result comes from the page's snapshot and the sides from the store, so both are checked
  // here. The overlay gets viewerSide, which is empty for a spectator, rather than ownSide, the
  // side the field is drawn from.
  if (!result || !sides) return null;
  return (
    <ResultOverlay
      winner={result.winnerSide}
      reason={result.reason}
      mySide={battle.sides.viewerSide}
      sides={sides}
      onBack={battle.nav.back}
      onFull={battle.nav.openResult}
    />
  );
}

/** The field: its background or the 3D stage, both sides, the middle band, banners and phase cards. */
function Field({ battle }: { battle: LiveBattle }) {
  const { snapshot, sides, field, feed } = battle;
  const t = useBattleT();
  // Pulses while targetable is not null. The hook sits in Field because hooks must run on each
  // render, whichever field is drawn.
  const pulse = usePulse(battle.targetable !== null);
  const stage = battle.fieldMode === 'stage';
  const lead = useLead(battle.store, t, sides);
  const ticker = <Ticker feed={feed} onGone={battle.onTickerGone} />;
  // Order in the inner view is paint order: background or stage, midline, splash, flat field,
  // middle band, banner, phase card. The midline ignores touches and sits at half the middle band:
  // with mid.y 200 and mid.h 60 its top is 230. StatusChip stays outside the inner view, so that
  // view's clipping and fixed direction do not apply to it.
  return (
    <View style={styles.fieldArea} onLayout={field.onLayout}>
      <View style={styles.field} testID="battle-field">
        {stage ? (
          <LiveStageField battle={battle} />
        ) : (
          <ArmyBackground environment={snapshot.phase === 'LOBBY' ? 'LOBBY' : 'ARENA'} />
        )}
        <View
          pointerEvents="none"
          style={[styles.midline, { top: field.layout.mid.y + field.layout.mid.h / 2 }]}
        />
        <Splash feed={feed} phase={snapshot.phase} />
        {stage ? null : <LiveFlatField battle={battle} pulse={pulse} />}
        <LiveMiddleBand battle={battle} ticker={ticker} />
        <Banner feed={feed} />
        <PhaseOverlay
          phase={snapshot.phase}
          endsAt={snapshot.phaseEndsAt}
          offsetMs={battle.offsetMs}
          lead={lead}
          guest={!battle.signedIn}
          mid={field.layout.mid}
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
  // The enemy band stands above the field and the own band below it. A viewer without a side gets
  // a null role.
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
      <LiveMediaBand store={battle.store} side={sides.enemySide} enemy role={null} compact={compact} />
      <Field battle={battle} />
      <LiveMediaBand
        store={battle.store}
        side={sides.ownSide}
        enemy={false}
        role={sides.viewerSide ? t(roleKey(snapshot.viewer)) : null}
        compact={compact}
      />
      <BottomBar battle={battle} />
      {finished && snapshot.result ? <LiveResult battle={battle} /> : null}
      <FinalSecondsWatcher
        phase={snapshot.phase}
        endsAt={snapshot.phaseEndsAt}
        offsetMs={battle.offsetMs}
        onFinal={battle.onFinal}
      />
      <LiveCommanderSheet battle={battle} />
    </>
  );
}

/**
 * The field fills its area absolutely, so its contents cannot change the size that onLayout
 * measures. The ltr direction keeps left and right fixed inside the field when the app runs right
 * to left.
 */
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
