// What each block of the armies tab shows, from the state of its reads. Pure.
import { ApiError } from '@/core/api';

import type { ArmyTab } from './tabRules';

/** A read as a block sees it: still on its first load, failed, and how many rows it holds. */
export type ReadState = { pending: boolean; failed: boolean; rows: number };

/** One view per block: placeholder, failure notice, the rows, or the empty notice. */
export type BlockView = 'loading' | 'failed' | 'rows' | 'empty';

/** Rows win over a failure: a failed refresh leaves what was read on screen. */
export function blockView({ pending, failed, rows }: ReadState): BlockView {
  if (rows > 0) return 'rows';
  if (pending) return 'loading';
  return failed ? 'failed' : 'empty';
}

export type HeroView = 'loading' | 'failed' | 'army' | 'prompt';

export function heroView(input: { loading: boolean; failed: boolean; hasArmy: boolean }): HeroView {
  if (input.loading) return 'loading';
  if (input.failed) return 'failed';
  return input.hasArmy ? 'army' : 'prompt';
}

export type TabEnvironment = 'RANKING' | 'HOME';

export const TAB_ENVIRONMENTS: Readonly<Record<ArmyTab, TabEnvironment>> = {
  my: 'HOME',
  battles: 'HOME',
  ranking: 'RANKING',
  discover: 'HOME',
};

/**
 * The longest search text the server's page query takes, in UTF-16 units after trimming; a longer
 * one is refused before it is read, so it is cut to this before it is sent.
 */
export const SEARCH_MAX_UNITS = 100;

/** The query a typed search text sends: trimmed and cut to the longest the server takes. */
export function searchQueryOf(text: string): string {
  const cut = text.trim().slice(0, SEARCH_MAX_UNITS);
  // A cut through a pair of surrogates would leave half a character.
  const last = cut.charCodeAt(cut.length - 1);
  const halved = last >= 0xd800 && last <= 0xdbff;
  return (halved ? cut.slice(0, -1) : cut).trimEnd();
}

// Answers that the same request gets again, whatever the wait: a retry cannot help them.
const FINAL_STATUSES: ReadonlySet<number> = new Set([400, 404, 413, 414, 422, 431]);

/** Whether asking again may succeed: not for a request the server refuses for what it is. */
export function mayRetry(error: unknown): boolean {
  return !(error instanceof ApiError && FINAL_STATUSES.has(error.status));
}
