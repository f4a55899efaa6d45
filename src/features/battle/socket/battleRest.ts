// The REST side of the battle: a tool use when the socket cannot carry it, and commands.
import { restPath, write } from '@/core/rest';

import { COMMAND_DURATION_SEC, type CommandType } from '../protocol';
import { failureCode, isRejectCode } from '../failures';

/**
 * cooldownMs is optional because actionResultOf does not set it, so a caller must cope without it.
 */
export type ActionResult =
  | { ok: true; scoreDelta: number; inventoryRemaining: number; replayed: boolean; cooldownMs?: number }
  | { ok: false; code: string; retryAfterMs?: number };

export type CommandResult = { ok: true } | { ok: false; code: string };

export type CommandExtra = { targetCode?: string; lane?: string; durationSec?: number };

type Answer = Record<string, unknown> | null | undefined;

/**
 * Lets finite numbers through; "5", NaN and Infinity become undefined, which leaves the fallback
 * to the caller.
 */
const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** "/battles/{id}/{word}", or null for an id that cannot name a battle. */
export function battlePath(battleId: string, word: 'actions' | 'commands' | 'tools'): string | null {
  try {
    return restPath`/battles/${battleId}/${word}`;
  } catch {
    return null;
  }
}

/**
 * Only a literal true counts as success, so a null or empty answer becomes a refusal. Success
 * reads missing numbers as 0; a refusal without a code reads as TARGET_INVALID, and retryAfterMs
 * is left out as a key when there is no usable number.
 */
export function actionResultOf(data: Answer): ActionResult {
  if (data?.ok === true) {
    return {
      ok: true,
      scoreDelta: num(data.scoreDelta) ?? 0,
      inventoryRemaining: num(data.inventoryRemaining) ?? 0,
      replayed: data.replayed === true,
    };
  }
  const retryAfterMs = num(data?.retryAfterMs);
  return {
    ok: false,
    code: typeof data?.code === 'string' ? data.code : 'TARGET_INVALID',
    ...(retryAfterMs === undefined ? {} : { retryAfterMs }),
  };
}

/**
 * A failed request resolves to a refusal instead of rejecting: a thrown error goes through
 * failureCode, a refusal in the body through actionResultOf. An id with no path is answered before
 * anything is sent.
 */
export async function postAction(
  battleId: string,
  toolCode: string,
  targetCode: string,
  idempotencyKey: string,
): Promise<ActionResult> {
  const path = battlePath(battleId, 'actions');
  if (path === null) return { ok: false, code: 'BATTLE_NOT_FOUND' };
  try {
    return actionResultOf(await write<Answer>(path, 'POST', { toolCode, targetCode, idempotencyKey }));
  } catch (error) {
    return { ok: false, code: failureCode(error) };
  }
}

export async function postCommand(
  battleId: string,
  type: CommandType,
  extra: CommandExtra,
): Promise<CommandResult> {
  const path = battlePath(battleId, 'commands');
  if (path === null) return { ok: false, code: 'BATTLE_NOT_FOUND' };
  try {
    // extra is spread last, so a durationSec given by the caller replaces the default one.
    const data = await write<Answer>(path, 'POST', {
      type,
      durationSec: COMMAND_DURATION_SEC.sent,
      ...extra,
    });
    if (data?.ok === true) return { ok: true };
    // A refusal inside the answer is the commander check unless the server names another.
    return { ok: false, code: isRejectCode(data?.code) ? data.code : 'NOT_COMMANDER' };
  } catch (error) {
    return { ok: false, code: failureCode(error) };
  }
}
