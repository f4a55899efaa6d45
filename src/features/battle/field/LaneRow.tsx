import { memo } from 'react';
import type { Animated } from 'react-native';

import type { SideState } from '../protocol';
import { useBattleT } from '../screen/texts';

import { aimOf } from './fieldRules';
import { hitKey, type HitBus } from './hitBus';
import { LANE_ORDER, LANE_TARGET, laneRect, type FieldLayout } from './geometry';
import { LaneChip } from './LaneChip';
import type { SideTone } from './shots';

export type LaneRowProps = {
  /** The side's lanes alone: a change elsewhere on the side leaves them the same. */
  lanes: SideState['lanes'];
  enemy: boolean;
  layout: FieldLayout;
  tone: SideTone;
  targetable: ReadonlySet<string> | null;
  pendingCode: string | null;
  hits: HitBus | null;
  pulse: Animated.Value;
  onTarget: (code: string) => void;
};

export const LaneRow = memo(function LaneRow(props: LaneRowProps) {
  const { lanes, enemy, layout, tone, targetable, pendingCode, hits, pulse, onTarget } = props;
  const t = useBattleT();
  return (
    <>
      {LANE_ORDER.map((laneCode) => {
        const lane = lanes.find((row) => row.lane === laneCode);
        if (!lane) return null;
        const code = LANE_TARGET[laneCode];
        const aim = aimOf(code, enemy, targetable, pendingCode);
        return (
          <LaneChip
            key={laneCode}
            testID={`target-${enemy ? 'enemy' : 'own'}-${code}`}
            lane={lane}
            code={code}
            name={t(`bt.lane.${laneCode}`)}
            rect={laneRect(layout, enemy, laneCode)}
            tone={tone}
            targetable={aim.targetable}
            dimmed={aim.dimmed}
            pending={aim.pending}
            hits={hits}
            hitKey={hitKey(enemy, code)}
            pulse={pulse}
            onTarget={aim.targetable ? onTarget : undefined}
          />
        );
      })}
    </>
  );
});
