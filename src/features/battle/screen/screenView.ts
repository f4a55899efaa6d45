// Which page the live battle screen draws, and which battlefield: pure choices of what the socket
// and the route have said so far.
import type { ConnectionState } from './screenRules';

export type ScreenView = 'missing' | 'loading' | 'failed' | 'battle';

export type ScreenViewInput = {
  battleId: string | undefined;
  hasSnapshot: boolean;
  /** The server said it has no battle under this id. */
  missing: boolean;
  state: ConnectionState;
};

/**
 * A snapshot always wins: the battle shows. Without one, a route without an id or a battle the
 * server does not know is not found; a failed connect shows the loading blocks with a retry; any
 * other moment keeps the loading blocks.
 */
export function chooseScreenView({ battleId, hasSnapshot, missing, state }: ScreenViewInput): ScreenView {
  if (battleId === undefined) return 'missing';
  if (hasSnapshot) return 'battle';
  if (missing) return 'missing';
  return state === 'reconnecting' ? 'failed' : 'loading';
}

export type FieldMode = 'flat' | 'stage';

/** The 3D stage draws only while its switch is on and it has not reported that it cannot draw. */
export function fieldModeOf(stageEnabled: boolean, stageUnsupported: boolean): FieldMode {
  return stageEnabled && !stageUnsupported ? 'stage' : 'flat';
}
