import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useSession } from '@/state/session';

import type { CommandType } from '../protocol';
import {
  BattleClient,
  FOLD_SCHEDULES,
  type BattleListener,
  type BattleSocketState,
  type FoldSchedule,
} from './battleClient';
import type { ActionResult, CommandExtra, CommandResult } from './battleRest';
import { renderNow } from './renderNow';

/** The frames of one screen frame folded together, and on the web drawn in that same frame. */
const inScreenFrames: FoldSchedule = (fold) => FOLD_SCHEDULES.nextFrame(() => renderNow(fold));

export type BattleSocket = BattleSocketState & {
  act: (toolCode: string, targetCode: string) => Promise<ActionResult>;
  command: (type: CommandType, extra?: CommandExtra) => Promise<CommandResult>;
  onEvent: (listener: BattleListener) => () => void;
};

/**
 * Follows one battle over the realtime socket for as long as the screen holds it. A new battle id
 * or access token starts a fresh connection run; the view, clock offset and viewer count carry over
 * until the next snapshot. Frames that arrive within one screen frame are folded together, so the
 * screen renders once for them, in that frame.
 */
export function useBattleSocket(battleId: string | null | undefined): BattleSocket {
  const [client] = useState(() => new BattleClient({ schedule: inScreenFrames }));
  const token = useSession((state) => state.accessToken);
  useEffect(() => (battleId ? client.start(battleId) : undefined), [client, battleId, token]);
  const state = useSyncExternalStore(client.watch, client.read, client.read);
  const act = useCallback(
    (toolCode: string, targetCode: string) => client.act(battleId, toolCode, targetCode),
    [client, battleId],
  );
  const command = useCallback(
    (type: CommandType, extra?: CommandExtra) => client.command(battleId, type, extra),
    [client, battleId],
  );
  return { ...state, act, command, onEvent: client.onEvent };
}
