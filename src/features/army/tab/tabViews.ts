// What each block of the armies tab shows, from the state of its reads. Pure.
import type { ArmyTab } from './tabRules';

/** A read as a block sees it: still on its first load, failed, and how many rows it holds. */
export type ReadState = { pending: boolean; failed: boolean; rows: number };

/** One view per block: placeholder, failure notice, the rows, or the empty notice. */
export type BlockView = 'loading' | 'failed' | 'rows' | 'empty';

/** A failure wins over the rows: a failed refresh shows its notice in place of what was read. */
export function blockView({ pending, failed, rows }: ReadState): BlockView {
  if (pending) return 'loading';
  if (failed) return 'failed';
  return rows > 0 ? 'rows' : 'empty';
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

/** The query a typed search text sends. */
export const searchQueryOf = (text: string): string => text.trim();
