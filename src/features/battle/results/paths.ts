import { buildRoute } from '@/contract';

// The routes of a battle's result, its replay and its highlights; null for an id that cannot be one.

export const resultRoute = (battleId: string) => buildRoute(['results', { id: battleId }]);

/** The replay, started at a battle time when one is given. */
export const replayRoute = (battleId: string, startMs?: number) =>
  buildRoute(['results', { id: battleId }, 'replay'], {
    t: startMs === undefined ? undefined : String(startMs),
  });

/** The highlights, with the share choices of one highlight open at once when it is named. */
export const highlightsRoute = (battleId: string, shareId?: string) =>
  buildRoute(['results', { id: battleId }, 'highlights'], { share: shareId });
