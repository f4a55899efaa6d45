/*
 * Lays out one side's lane chips in the fixed order of LANE_ORDER, whatever order the side lists
 * its lanes in. For each lane it finds the state, works out the aim and the hit count, and hands
 * them to a LaneChip; a press returns through onTarget as a target code.
 */
import { memo, useMemo } from 'react';
import type { Animated } from 'react-native';

import type { SideState } from '../protocol';

import { aimOf } from './fieldRules';
import { LANE_ORDER, LANE_TARGET, laneRect, type FieldLayout } from './geometry';
import { LaneChip } from './LaneChip';
import type { SideTone } from './shots';

export type LaneRowProps = {
  side: SideState;
  enemy: boolean;
  layout: FieldLayout;
  tone: SideTone;
  targetable: ReadonlySet<string> | null;
  pendingCode: string | null;
  /** Shots landed so far, by target code. */
  hits: Readonly<Record<string, number>>;
  pulse: Animated.Value;
  onTarget: (code: string) => void;
};

export const LaneRow = memo(function LaneRow(props: LaneRowProps) {
  const { side, enemy, layout, tone, targetable, pendingCode, hits, pulse, onTarget } = props;
  // One press per lane for as long as the tap target stays, so the chips' memo holds.
  const presses = useMemo(
    () => Object.fromEntries(LANE_ORDER.map((lane) => [lane, () => onTarget(LANE_TARGET[lane])])),
    [onTarget],
  );
  return (
    <>
      {LANE_ORDER.map((laneCode) => {
        // A lane the side does not list is skipped without moving the others, since each place
        // comes from the lane's own code.
        const lane = side.lanes.find((row) => row.lane === laneCode);
        if (!lane) return null;
        // Aim, hits and onTarget use the target code, such as lane_left, while presses and keys
        // use the lane code, such as LEFT. Mixing them up would find nothing.
        const code = LANE_TARGET[laneCode];
        const aim = aimOf(code, enemy, targetable, pendingCode);
        return (
          <LaneChip
            key={laneCode}
            testID={`target-${enemy ? 'enemy' : 'own'}-${code}`}
            lane={lane}
            rect={laneRect(layout, enemy, laneCode)}
            tone={tone}
            targetable={aim.targetable}
            dimmed={aim.dimmed}
            pending={aim.pending}
            hitTick={hits[code] ?? 0}
            pulse={pulse}
            onPress={aim.targetable ? presses[laneCode] : undefined}
          />
        );
      })}
    </>
  );
});
