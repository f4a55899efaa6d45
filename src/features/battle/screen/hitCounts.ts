// How many shots have landed on each target since the field was drawn, by side, and on each shield.
// The flat field keeps these itself: a landing re-renders the field and the one node it hit, never
// the rest of the screen.
import type { Impact } from '../field/BattleFx';

type Hits = Readonly<Record<string, number>>;
export type HitCounts = { enemy: Hits; own: Hits; shield: { own: number; enemy: number } };

export const NO_HITS: HitCounts = { enemy: {}, own: {}, shield: { own: 0, enemy: 0 } };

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
