import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildRoute } from '@/contract';
import { ArmyBackground } from '@/ui/war';
import { toHref } from '@/core/journey';
import { useRequireAuth } from '@/core/useJourney';
import { useSession } from '@/state/session';
import { AppIcon, Button, CANVAS_MAX_WIDTH, colors, ErrorState, radii, Skeleton, spacing, Text } from '@/ui';

import { Arsenal } from '../arsenal/Arsenal';
import { rejectTextKey } from '../failures';
import { BattleFx, type Impact } from '../field/BattleFx';
import { Castle } from '../field/Castle';
import { fieldLayout } from '../field/geometry';
import { LaneRow } from '../field/LaneRow';
import { usePulse } from '../field/usePulse';
import { toneOf } from '../hud/hudRules';
import { EventTicker } from '../hud/EventTicker';
import { MajorBanner } from '../hud/MajorBanner';
import { MediaBand } from '../hud/MediaBand';
import { OrderBanner } from '../hud/OrderBanner';
import { TopHud } from '../hud/TopHud';
import { useNow } from '../hud/useNow';
import { CommanderSheet, type OrderExtra } from '../overlays/CommanderSheet';
import { PhaseOverlay } from '../overlays/PhaseOverlay';
import { PhaseSplash } from '../overlays/PhaseSplash';
import { ResultOverlay } from '../overlays/ResultOverlay';
import type { BattleEnvelope, CommandType } from '../protocol';
import { useBattleSocket } from '../socket/useBattleSocket';
import { secondsLeft } from '../view';

import {
  feedEvent,
  initialFeed,
  nextTickerId,
  tickerShown,
  withBanner,
  withoutItem,
  type Feed,
} from './feedRules';
import {
  BACK_FALLBACK,
  connectionStep,
  cooldownEnds,
  enemyTargetsOf,
  finalSecondsPair,
  isCompact,
  leadOf,
  roleKey,
  SCREEN_TIMING,
  sidesOf,
  targetableSet,
  type ConnectionState,
  type LocalCooldowns,
} from './screenRules';
import { useBattleT, type BattleT } from './texts';
import { useBattleTools } from './useBattleTools';

export const STAGE_3D_ENABLED = false;

export const STORE_ROUTE = '/store?context=BATTLE&tab=war';

type Toast = { text: string; tone: 'info' | 'error'; id: number } | null;
type Hits = Readonly<Record<string, number>>;

const bump = (hits: Hits, code: string): Hits => ({ ...hits, [code]: (hits[code] ?? 0) + 1 });

function FinalSecondsWatcher({
  phase,
  endsAt,
  offsetMs,
  onFinal,
}: {
  phase: string;
  endsAt: string | null;
  offsetMs: number;
  onFinal: () => void;
}) {
  const now = useNow(SCREEN_TIMING.finalWatchMs);
  const last = useRef<string | null>(null);
  const fire = useEffectEvent(onFinal);
  const seconds = secondsLeft(endsAt, now, offsetMs);
  useEffect(() => {
    const pair = finalSecondsPair(phase, endsAt, seconds, last.current);
    if (pair === null) return;
    last.current = pair;
    fire();
  }, [phase, endsAt, seconds]);
  return null;
}

function LoadingPage({ failed, onRetry, t }: { failed: boolean; onRetry: () => void; t: BattleT }) {
  return (
    <View style={styles.loading}>
      <View accessibilityRole="progressbar" style={styles.loadingBlocks}>
        <Skeleton height={44} radius={radii.pill} />
        <Skeleton height={60} radius={radii.lg} />
        <Skeleton height={340} radius={radii.lg} />
        <Skeleton height={60} radius={radii.lg} />
      </View>
      {failed ? (
        <ErrorState title={t('bt.error.title')} actionLabel={t('bt.error.retry')} onAction={onRetry} />
      ) : null}
    </View>
  );
}

export function BattleScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const battleId = typeof params.id === 'string' && params.id !== '' ? params.id : undefined;
  const router = useRouter();
  const t = useBattleT();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const requireAuth = useRequireAuth();
  const signedIn = useSession((s) => s.status === 'authed');
  const socket = useBattleSocket(battleId);
  const { view, state, offsetMs, presence, act, command, onEvent } = socket;
  const snapshot = view.snapshot;
  const { tools, dataUpdatedAt, markStale } = useBattleTools(battleId, snapshot, signedIn);

  const [size, setSize] = useState({ w: 0, h: 0 });
  const layout = useMemo(
    () => fieldLayout(size.w || SCREEN_TIMING.defaultFieldW, size.h || SCREEN_TIMING.defaultFieldH),
    [size.w, size.h],
  );
  const [selected, setSelected] = useState<string | null>(null);
  const [pending, setPending] = useState<string | null>(null);
  // One tool use at a time, until its `act` settles, whatever the connection does meanwhile.
  const inFlight = useRef(false);
  const [localCooldowns, setLocalCooldowns] = useState<LocalCooldowns>({});
  const [enemyHits, setEnemyHits] = useState<Hits>({});
  const [ownHits, setOwnHits] = useState<Hits>({});
  const [shieldTicks, setShieldTicks] = useState({ own: 0, enemy: 0 });
  const [feed, setFeed] = useState<Feed>(initialFeed);
  const [toast, setToast] = useState<Toast>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const sides = sidesOf(snapshot);
  const { viewerSide, ownSide, enemySide } = sides;
  const combat = snapshot?.combat === true;
  const offline = state !== 'live';
  const participant = snapshot?.viewer.participant === true;
  const isCommander = snapshot?.viewer.isCommander === true;
  const selectedTool = tools.find((tool) => tool.code === selected);
  const targetable = useMemo(
    () => targetableSet(selectedTool, combat, offline),
    [selectedTool, combat, offline],
  );
  const pulse = usePulse(targetable !== null);

  // While combat is off no tool stays selected.
  if (!combat && selected !== null) setSelected(null);

  const showToast = useCallback((text: string, tone: 'info' | 'error') => {
    setToast((current) => ({ text, tone, id: (current?.id ?? 0) + 1 }));
  }, []);
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => setToast(null), SCREEN_TIMING.toastMs);
    return () => clearTimeout(timer);
  }, [toast]);

  const previous = useRef<ConnectionState>(state);
  const wasLive = useRef(false);
  const onConnection = useEffectEvent((next: ConnectionState) => {
    const step = connectionStep(previous.current, next, wasLive.current);
    previous.current = next;
    if (next === 'live') wasLive.current = true;
    if (step.clearSelection) setSelected(null);
    if (step.resynced) {
      showToast(t('bt.resynced'), 'info');
      markStale();
    }
  });
  useEffect(() => onConnection(state), [state]);

  const cooldowns = useMemo(
    () => cooldownEnds(localCooldowns, tools, dataUpdatedAt),
    [localCooldowns, tools, dataUpdatedAt],
  );

  const onFrame = useEffectEvent((event: BattleEnvelope) => {
    setFeed((current) =>
      feedEvent(current, event, { t, viewerSide, ownSide, now: Date.now(), nextId: nextTickerId }),
    );
  });
  useEffect(() => onEvent((event) => onFrame(event)), [onEvent, viewerSide]);

  const fireAt = useCallback(
    (code: string) => {
      const tool = tools.find((row) => row.code === selected);
      if (!tool || inFlight.current || offline) return;
      inFlight.current = true;
      setPending(code);
      void act(tool.code, code).then((result) => {
        inFlight.current = false;
        setPending(null);
        if (result.ok) {
          const at = Date.now();
          setLocalCooldowns((current) => ({
            ...current,
            [tool.code]: { end: at + (result.cooldownMs ?? tool.cooldownMs), at },
          }));
        } else {
          showToast(t(rejectTextKey(result.code)), 'error');
          if (result.code === 'TARGET_DESTROYED') setSelected(null);
        }
        markStale();
      });
    },
    [tools, selected, offline, act, showToast, t, markStale],
  );

  const issue = useCallback(
    (type: CommandType, extra?: OrderExtra) => {
      void command(type, extra).then((result) => {
        if (result.ok) showToast(t('bt.order.sent'), 'info');
        else showToast(t(rejectTextKey(result.code)), 'error');
      });
    },
    [command, showToast, t],
  );

  const onImpact = useCallback((impact: Impact) => {
    if (impact.enemy) setEnemyHits((hits) => bump(hits, impact.code));
    else setOwnHits((hits) => bump(hits, impact.code));
    if (impact.shieldDamage > 0) {
      setShieldTicks((ticks) =>
        impact.enemy ? { ...ticks, enemy: ticks.enemy + 1 } : { ...ticks, own: ticks.own + 1 },
      );
    }
  }, []);

  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(toHref(BACK_FALLBACK));
  }, [router]);
  const openResult = useCallback(() => {
    const route = battleId ? buildRoute(['results', { id: battleId }]) : null;
    if (route) router.push(toHref(route));
  }, [router, battleId]);
  const retry = useCallback(() => {
    const route = battleId ? buildRoute(['battle', { id: battleId }]) : null;
    if (route) router.replace(toHref(route));
  }, [router, battleId]);
  const signIn = useCallback(() => {
    const route = battleId ? buildRoute(['battle', { id: battleId }]) : null;
    if (route) requireAuth({ route }, () => undefined);
  }, [requireAuth, battleId]);
  const onFinal = useCallback(
    () => setFeed((current) => withBanner(current, t('bt.major.final'), 'danger')),
    [t],
  );
  const onGone = useCallback((id: number) => setFeed((current) => withoutItem(current, id)), []);
  const onFieldLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = { w: Math.round(width), h: Math.round(height) };
    setSize((current) => (current.w === next.w && current.h === next.h ? current : next));
  }, []);

  const page = [
    styles.page,
    {
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    },
  ];

  if (!snapshot) {
    return (
      <View style={page}>
        <LoadingPage failed={state === 'reconnecting'} onRetry={retry} t={t} />
      </View>
    );
  }

  const own = snapshot.sides[ownSide];
  const enemy = snapshot.sides[enemySide];
  const compact = isCompact(window.height);
  const finished = snapshot.phase === 'FINISHED';
  const lead = leadOf(t, snapshot, ownSide, enemySide);
  const noop = () => undefined;

  return (
    <View style={page} testID="battle-screen">
      <TopHud
        phase={snapshot.phase}
        endsAt={snapshot.phaseEndsAt}
        offsetMs={offsetMs}
        state={state}
        presence={presence}
        coreUnlocked={snapshot.coreUnlocked}
        onBack={back}
      />
      <MediaBand side={enemy} enemy role={null} compact={compact} />
      <View style={styles.fieldArea} onLayout={onFieldLayout}>
        <View style={styles.field} testID="battle-field">
          <ArmyBackground environment={snapshot.phase === 'LOBBY' ? 'LOBBY' : 'ARENA'} />
          <View pointerEvents="none" style={[styles.midline, { top: layout.mid.y + layout.mid.h / 2 }]} />
          <PhaseSplash phase={snapshot.phase} tick={feed.splashTick} />
          <Castle
            side={enemy}
            enemy
            layout={layout}
            tone={toneOf(enemySide)}
            coreUnlocked={snapshot.coreUnlocked}
            targetable={targetable}
            pendingCode={pending}
            hits={enemyHits}
            shieldTick={shieldTicks.enemy}
            pulse={pulse}
            onTarget={fireAt}
          />
          <LaneRow
            side={enemy}
            enemy
            layout={layout}
            tone={toneOf(enemySide)}
            targetable={targetable}
            pendingCode={pending}
            hits={enemyHits}
            pulse={pulse}
            onTarget={fireAt}
          />
          <LaneRow
            side={own}
            enemy={false}
            layout={layout}
            tone={toneOf(ownSide)}
            targetable={null}
            pendingCode={null}
            hits={ownHits}
            pulse={pulse}
            onTarget={noop}
          />
          <Castle
            side={own}
            enemy={false}
            layout={layout}
            tone={toneOf(ownSide)}
            coreUnlocked={snapshot.coreUnlocked}
            targetable={null}
            pendingCode={null}
            hits={ownHits}
            shieldTick={shieldTicks.own}
            pulse={pulse}
            onTarget={noop}
          />
          <BattleFx layout={layout} ownSide={ownSide} onEvent={onEvent} onImpact={onImpact} />
          <View
            pointerEvents="none"
            style={[styles.middle, { top: layout.mid.y, minHeight: Math.max(40, layout.mid.h) }]}
          >
            {enemy.command ? (
              <OrderBanner
                cmd={enemy.command}
                side={enemySide}
                name={enemy.commander?.name ?? null}
                enemy
                offsetMs={offsetMs}
              />
            ) : (
              <View />
            )}
            <EventTicker items={tickerShown(feed.ticker)} onGone={onGone} />
            {own.command ? (
              <OrderBanner
                cmd={own.command}
                side={ownSide}
                name={own.commander?.name ?? null}
                enemy={false}
                offsetMs={offsetMs}
              />
            ) : (
              <View />
            )}
          </View>
          <MajorBanner text={feed.banner.text} tick={feed.banner.tick} tone={feed.banner.tone} />
          <PhaseOverlay
            phase={snapshot.phase}
            endsAt={snapshot.phaseEndsAt}
            offsetMs={offsetMs}
            lead={lead}
            guest={!signedIn}
            mid={layout.mid}
          />
        </View>
        <StatusChip offline={offline} toast={toast} t={t} />
      </View>
      <MediaBand
        side={own}
        enemy={false}
        role={viewerSide ? t(roleKey(snapshot.viewer)) : null}
        compact={compact}
      />
      {participant && !finished ? (
        <Arsenal
          tools={tools}
          selected={selected}
          cooldownUntil={cooldowns}
          offline={offline}
          isCommander={isCommander}
          onSelect={setSelected}
          onOrders={() => setSheetOpen(true)}
          onStore={() => router.push(toHref(STORE_ROUTE))}
        />
      ) : (
        <View style={styles.spectator} testID="spectator-bar">
          <View style={styles.spectatorLine}>
            <AppIcon name="eye-outline" size={18} />
            <Text variant="caption" color="textMuted" style={styles.shrink}>
              {t(finished ? 'rs.title' : 'bt.spectator.hint')}
            </Text>
          </View>
          {finished ? <Button label={t('rs.full')} onPress={openResult} /> : null}
          {!finished && !signedIn ? (
            <Button label={t('bt.signin')} variant="secondary" onPress={signIn} />
          ) : null}
        </View>
      )}
      {finished && snapshot.result ? (
        <ResultOverlay
          winner={snapshot.result.winnerSide}
          reason={snapshot.result.reason}
          mySide={viewerSide}
          sides={snapshot.sides}
          onBack={back}
          onFull={openResult}
        />
      ) : null}
      <FinalSecondsWatcher
        phase={snapshot.phase}
        endsAt={snapshot.phaseEndsAt}
        offsetMs={offsetMs}
        onFinal={onFinal}
      />
      <CommanderSheet
        visible={sheetOpen}
        enemyTargets={enemyTargetsOf(snapshot, enemySide)}
        onClose={() => setSheetOpen(false)}
        onIssue={issue}
      />
    </View>
  );
}

function StatusChip({ offline, toast, t }: { offline: boolean; toast: Toast; t: BattleT }) {
  if (offline) {
    return (
      <View pointerEvents="none" style={styles.chipRow}>
        <View
          style={[styles.chip, { borderColor: colors.warning }]}
          accessibilityLiveRegion="polite"
          testID="battle-offline"
        >
          <AppIcon name="wifi-sync" tone="warning" size={14} />
          <Text variant="caption" color="warning">
            {t('bt.reconnecting')}
          </Text>
        </View>
      </View>
    );
  }
  if (!toast) return null;
  const error = toast.tone === 'error';
  return (
    <View pointerEvents="none" style={styles.chipRow}>
      <View
        style={[styles.chip, { borderColor: error ? colors.danger : colors.accentBorder }]}
        accessibilityRole={error ? 'alert' : undefined}
        accessibilityLiveRegion={error ? 'assertive' : 'polite'}
        testID="battle-toast"
      >
        <Text
          variant="caption"
          color={error ? 'danger' : 'accent'}
          numberOfLines={2}
          style={styles.toastText}
        >
          {toast.text}
        </Text>
      </View>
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
  loading: { flex: 1, padding: spacing.md, gap: spacing.md },
  loadingBlocks: { gap: spacing.md },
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
  middle: { position: 'absolute', left: 8, right: 8, justifyContent: 'space-between', gap: 4 },
  chipRow: { position: 'absolute', top: spacing.sm, left: 0, right: 0, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: '86%',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    borderWidth: 1,
    backgroundColor: colors.overlayChip,
  },
  toastText: { textAlign: 'center' },
  spectator: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm, gap: spacing.sm },
  spectatorLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  shrink: { flexShrink: 1 },
});
