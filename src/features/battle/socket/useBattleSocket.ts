import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useSession } from '@/state/session';

import type { CommandType } from '../protocol';
import { BattleClient, type BattleListener, type BattleSocketState } from './battleClient';
import type { ActionResult, CommandExtra, CommandResult } from './battleRest';

/** Where the socket's state is read and watched, for parts that follow only a slice of it. */
export type BattleStore = Pick<BattleClient, 'read' | 'watch'>;

export type BattleLink = {
  store: BattleStore;
  act: (toolCode: string, targetCode: string) => Promise<ActionResult>;
  command: (type: CommandType, extra?: CommandExtra) => Promise<CommandResult>;
  onEvent: (listener: BattleListener) => () => void;
};

export type BattleSocket = BattleSocketState & Omit<BattleLink, 'store'>;

/**
 * Follows one battle over the realtime socket for as long as the screen holds it. A new battle id
 * or access token starts a fresh connection run; the view, clock offset and viewer count carry over
 * until the next snapshot. The link itself never redraws its caller: the caller reads the slices it
 * draws with useBattleSlice.
 */
export function useBattleLink(battleId: string | null | undefined): BattleLink {
  const [client] = useState(() => new BattleClient());
  const token = useSession((state) => state.accessToken);
  useEffect(() => (battleId ? client.start(battleId) : undefined), [client, battleId, token]);
  const act = useCallback(
    (toolCode: string, targetCode: string) => client.act(battleId, toolCode, targetCode),
    [client, battleId],
  );
  const command = useCallback(
    (type: CommandType, extra?: CommandExtra) => client.command(battleId, type, extra),
    [client, battleId],
  );
  return { store: client, act, command, onEvent: client.onEvent };
}

/** The link and the whole of the socket's state, redrawing the caller on every change of it. */
export function useBattleSocket(battleId: string | null | undefined): BattleSocket {
  const { store, ...link } = useBattleLink(battleId);
  const state = useSyncExternalStore(store.watch, store.read, store.read);
  return { ...state, ...link };
}

/**
 * One slice of the socket's state: the caller redraws only when the slice it picks is another
 * value or record than before. `pick` gives the same value for the same state.
 */
export function useBattleSlice<T>(store: BattleStore, pick: (state: BattleSocketState) => T): T {
  const read = () => pick(store.read());
  return useSyncExternalStore(store.watch, read, read);
}
