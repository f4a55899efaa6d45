// The live battle screen's state: the socket, the tools, the selection and the tool use in flight,
// cooldowns, hit counts, the ticker and banners, the toast and the commander sheet, and where each
// button leads. The screen's parts only draw what this hands them.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { buildRoute } from '@/contract/routes';
import { toHref } from '@/core/journey';
import { useRequireAuth } from '@/core/useJourney';
import { backOr } from '@/core/navigation';
import { useSession } from '@/state/session';

import { rejectTextKey } from '../failures';
import type { Impact } from '../field/BattleFx';
import { fieldLayout } from '../field/geometry';
import type { OrderExtra } from '../overlays/CommanderSheet';
import type { BattleEnvelope, CommandType } from '../protocol';
import { useBattleSocket } from '../socket/useBattleSocket';

import { feedEvent, initialFeed, nextTickerId, withBanner, withoutItem, type Feed } from './feedRules';
import {
  BACK_FALLBACK,
  connectionStep,
  cooldownAfter,
  cooldownEnds,
  isCooling,
  SCREEN_TIMING,
  sidesOf,
  targetableSet,
  type ConnectionState,
  type LocalCooldowns,
} from './screenRules';
import { chooseScreenView, fieldModeOf } from './screenView';
import { STAGE_3D_ENABLED } from './stageSwitch';
import { useBattleT } from './texts';
import { useBattleTools } from './useBattleTools';
import { useToast } from './useToast';
import { useWakeAt } from './useWakeAt';

export const STORE_ROUTE = '/store?context=BATTLE&tab=war';

type Hits = Readonly<Record<string, number>>;
export type HitCounts = { enemy: Hits; own: Hits; shield: { own: number; enemy: number } };

const NO_HITS: HitCounts = { enemy: {}, own: {}, shield: { own: 0, enemy: 0 } };

/** The hit counts after one impact drawn by the shot layer. */
export function countImpact(hits: HitCounts, impact: Impact): HitCounts {
  const key = impact.enemy ? 'enemy' : 'own';
  const map = hits[key];
  return {
    ...hits,
    [key]: { ...map, [impact.code]: (map[impact.code] ?? 0) + 1 },
    shield: impact.shieldDamage > 0 ? { ...hits.shield, [key]: hits.shield[key] + 1 } : hits.shield,
  };
}

function useRouteBattleId(): string | undefined {
  const params = useLocalSearchParams<{ id?: string }>();
  return typeof params.id === 'string' && params.id !== '' ? params.id : undefined;
}

function useFieldSize() {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const layout = fieldLayout(size.w || SCREEN_TIMING.defaultFieldW, size.h || SCREEN_TIMING.defaultFieldH);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = { w: Math.round(width), h: Math.round(height) };
    setSize((current) => (current.w === next.w && current.h === next.h ? current : next));
  };
  return { layout, height: size.h || SCREEN_TIMING.defaultFieldH, onLayout };
}

export function useBattleScreen() {
  const battleId = useRouteBattleId();
  const router = useRouter();
  const t = useBattleT();
  const requireAuth = useRequireAuth();
  const signedIn = useSession((s) => s.status === 'authed');
  const socket = useBattleSocket(battleId);
  const { view, state, offsetMs, presence, act, command, onEvent } = socket;
  const snapshot = view.snapshot;
  const { tools, dataUpdatedAt, markStale } = useBattleTools(battleId, snapshot, signedIn);
  const field = useFieldSize();
  const { toast, show: showToast } = useToast();

  const [selected, setSelected] = useState<string | null>(null);
  const [pending, setPending] = useState<string | null>(null);
  // One tool use at a time, until its `act` settles, whatever the connection does meanwhile.
  const inFlight = useRef(false);
  const [localCooldowns, setLocalCooldowns] = useState<LocalCooldowns>({});
  const [hits, setHits] = useState<HitCounts>(NO_HITS);
  const [feed, setFeed] = useState<Feed>(initialFeed);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [stageUnsupported, setStageUnsupported] = useState(false);

  const sides = sidesOf(snapshot);
  const combat = snapshot?.combat === true;
  const offline = state !== 'live';
  const cooldowns = cooldownEnds(localCooldowns, tools, dataUpdatedAt);
  const selectedTool = tools.find((tool) => tool.code === selected);
  const selectedEnd = selectedTool ? cooldowns[selectedTool.code] : undefined;
  const now = useWakeAt(selectedEnd);
  const cooling = isCooling(cooldowns, selectedTool?.code, now);
  const targetable = targetableSet(selectedTool, combat, offline, cooling);

  // While combat is off no tool stays selected.
  if (!combat && selected !== null) setSelected(null);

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

  const onFrame = useEffectEvent((event: BattleEnvelope) => {
    setFeed((current) =>
      feedEvent(current, event, {
        t,
        viewerSide: sides.viewerSide,
        ownSide: sides.ownSide,
        now: Date.now(),
        nextId: nextTickerId,
      }),
    );
  });
  useEffect(() => onEvent((event) => onFrame(event)), [onEvent, sides.viewerSide]);

  const fireAt = (code: string) => {
    const tool = tools.find((row) => row.code === selected);
    if (!tool || inFlight.current || offline) return;
    if (isCooling(cooldowns, tool.code, Date.now())) return;
    inFlight.current = true;
    setPending(code);
    void act(tool.code, code).then((result) => {
      inFlight.current = false;
      setPending(null);
      const at = Date.now();
      const end = cooldownAfter(result, tool, at);
      if (end !== null) setLocalCooldowns((current) => ({ ...current, [tool.code]: { end, at } }));
      if (!result.ok) {
        showToast(t(rejectTextKey(result.code)), 'error');
        if (result.code === 'TARGET_DESTROYED') setSelected(null);
      }
      markStale();
    });
  };

  const issue = (type: CommandType, extra?: OrderExtra) => {
    void command(type, extra).then((result) => {
      if (result.ok) showToast(t('bt.order.sent'), 'info');
      else showToast(t(rejectTextKey(result.code)), 'error');
    });
  };

  const battleRoute = battleId ? buildRoute(['battle', { id: battleId }]) : null;
  const nav = {
    back: () => backOr(router, BACK_FALLBACK),
    openResult: () => {
      const route = battleId ? buildRoute(['results', { id: battleId }]) : null;
      if (route) router.push(toHref(route));
    },
    retry: () => {
      if (battleRoute) router.replace(toHref(battleRoute));
    },
    signIn: () => {
      if (battleRoute) requireAuth({ route: battleRoute }, () => undefined);
    },
    store: () => router.push(toHref(STORE_ROUTE)),
  };

  return {
    screen: chooseScreenView({
      battleId,
      hasSnapshot: snapshot !== null,
      missing: socket.missing === true,
      state,
    }),
    snapshot,
    state,
    offsetMs,
    presence,
    onEvent,
    signedIn,
    sides,
    offline,
    tools,
    cooldowns,
    selected,
    pending,
    targetable,
    hits,
    feed,
    toast,
    sheetOpen,
    field,
    fieldMode: fieldModeOf(STAGE_3D_ENABLED, stageUnsupported),
    nav,
    select: setSelected,
    fireAt,
    issue,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    onImpact: (impact: Impact) => setHits((current) => countImpact(current, impact)),
    onFinal: () => setFeed((current) => withBanner(current, t('bt.major.final'), 'danger')),
    onTickerGone: (id: number) => setFeed((current) => withoutItem(current, id)),
    onStageUnsupported: () => setStageUnsupported(true),
  };
}

export type BattleScreenState = ReturnType<typeof useBattleScreen>;
export type LiveBattle = BattleScreenState & { snapshot: NonNullable<BattleScreenState['snapshot']> };
