import { LANES, type Lane } from '@/contract';
import type { TextKey } from '@/i18n';

/** The lane a battalion screen shows: the route's when it names one of the four, else the centre. */
export function laneOf(param: string): Lane {
  return LANES.find((lane) => lane === param) ?? 'CENTER';
}

export const LANE_HINT_KEY = {
  RIGHT: 'army.lane.hint.RIGHT',
  CENTER: 'army.lane.hint.CENTER',
  LEFT: 'army.lane.hint.LEFT',
  RESERVE: 'army.lane.hint.RESERVE',
} as const satisfies Record<Lane, TextKey>;
