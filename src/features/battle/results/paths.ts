import { buildRoute } from '@/contract/routes';

// The routes of a battle's result, its replay and its highlights; null for an id that cannot be one.

export const resultRoute = (battleId: string) => buildRoute(['results', { id: battleId }]);

/** The replay, started at a battle time when one is given, and playing from there when asked. */
export const replayRoute = (battleId: string, startMs?: number, play = false) =>
  buildRoute(['results', { id: battleId }, 'replay'], {
    t: startMs === undefined ? undefined : String(startMs),
    play: play ? '1' : undefined,
  });

/** The highlights, with the share choices of one highlight open at once when it is named. */
export const highlightsRoute = (battleId: string, shareId?: string) =>
  buildRoute(['results', { id: battleId }, 'highlights'], { share: shareId });
