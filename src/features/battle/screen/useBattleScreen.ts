// The live battle screen's state: the socket, the tools, the selection and the tool use in flight,
// cooldowns, hit counts, the ticker and banners, the toast and the commander sheet, and where each
// button leads. The page follows the snapshot without its sides; the parts that draw the sides and
// the ticker follow their own slices of the socket's state and of the feed.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { buildRoute } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { toHref } from '@/core/journey';
import { useRequireAuth } from '@/core/useJourney';
import { backOr } from '@/core/navigation';
import { useSession } from '@/state/session';

import { rejectTextKey } from '../failures';
import { fieldLayout } from '../field/geometry';
import type { OrderExtra } from '../overlays/CommanderSheet';
import type { BattleEnvelope, CommandType } from '../protocol';
import { useBattleLink, useBattleSlice } from '../socket/useBattleSocket';

import { feedEvent, initialFeed, nextTickerId, withBanner, withoutItem } from './feedRules';
import { createFeedStore, useShell } from './liveSlices';
import {
  BACK_FALLBACK,
  connectionStep,
  cooldownAfter,
  cooldownEnds,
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

export const STORE_ROUTE = '/store?context=BATTLE&tab=war';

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
  // The page follows the connection and the snapshot without its sides; the field, the bands and
  // the ticker follow their own slices, so a damage frame leaves the page alone.
  const { store, act, command, onEvent } = useBattleLink(battleId);
  const state = useBattleSlice(store, (current) => current.state);
  const offsetMs = useBattleSlice(store, (current) => current.offsetMs);
  const presence = useBattleSlice(store, (current) => current.presence);
  const missing = useBattleSlice(store, (current) => current.missing);
  const snapshot = useShell(store);
  const { tools, dataUpdatedAt, markStale } = useBattleTools(battleId, snapshot, signedIn);
  const field = useFieldSize();
  const { toast, show: showToast } = useToast();

  const [chosenTool, setSelected] = useState<string | null>(null);
  const [pending, setPending] = useState<string | null>(null);
  // One tool use at a time, until its `act` settles, whatever the connection does meanwhile.
  const toolUse = useActionLock();
  const [localCooldowns, setLocalCooldowns] = useState<LocalCooldowns>({});
  const [feed] = useState(() => createFeedStore(initialFeed));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [stageUnsupported, setStageUnsupported] = useState(false);

  const sides = sidesOf(snapshot);
  const combat = snapshot?.combat === true;
  const offline = state !== 'live';
  const cooldowns = useMemo(
    () => cooldownEnds(localCooldowns, tools, dataUpdatedAt),
    [localCooldowns, tools, dataUpdatedAt],
  );
  // While combat is off no tool stays selected: none shows, and the choice goes when combat ends.
  const selected = combat ? chosenTool : null;
  useEffect(() => {
    if (!combat) return undefined;
    return () => setSelected(null);
  }, [combat]);
  const selectedTool = tools.find((tool) => tool.code === selected);
  // Kept while its inputs hold, so the field's memoised nodes see the same set.
  const targetable = useMemo(
    () => targetableSet(selectedTool, combat, offline),
    [selectedTool, combat, offline],
  );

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
    feed.update((current) =>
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

  const fireNow = (code: string) => {
    const tool = tools.find((row) => row.code === selected);
    if (!tool || offline) return;
    void toolUse.run(async () => {
      setPending(code);
      const result = await act(tool.code, code);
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

  const issueNow = (type: CommandType, extra?: OrderExtra) => {
    void command(type, extra).then((result) => {
      if (result.ok) showToast(t('bt.order.sent'), 'info');
      else showToast(t(rejectTextKey(result.code)), 'error');
    });
  };

  // The field and the sheet get handlers that keep their identity from frame to frame and call the
  // newest closure, so a frame that changes nothing of theirs leaves their memoised parts alone.
  const latest = useRef({ fireNow, issueNow });
  useLayoutEffect(() => {
    latest.current = { fireNow, issueNow };
  });
  const fireAt = useCallback((code: string) => latest.current.fireNow(code), []);
  const issue = useCallback(
    (type: CommandType, extra?: OrderExtra) => latest.current.issueNow(type, extra),
    [],
  );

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
      missing: missing === true,
      state,
    }),
    snapshot,
    store,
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
    feed,
    toast,
    sheetOpen,
    field,
    fieldMode: fieldModeOf(STAGE_3D_ENABLED, stageUnsupported),
    nav,
    select: (code: string | null) => setSelected(combat ? code : null),
    fireAt,
    issue,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    onFinal: () => feed.update((current) => withBanner(current, t('bt.major.final'), 'danger')),
    onTickerGone: (id: number) => feed.update((current) => withoutItem(current, id)),
    onStageUnsupported: () => setStageUnsupported(true),
  };
}

export type BattleScreenState = ReturnType<typeof useBattleScreen>;
export type LiveBattle = BattleScreenState & { snapshot: NonNullable<BattleScreenState['snapshot']> };
