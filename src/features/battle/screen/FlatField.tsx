import { useState } from 'react';
import type { Animated } from 'react-native';

import { BattleFx } from '../field/BattleFx';
import { Castle } from '../field/Castle';
import { createHitBus, type HitBus } from '../field/hitBus';
import type { FieldLayout } from '../field/geometry';
import { LaneRow } from '../field/LaneRow';
import { toneOf } from '../hud/hudRules';
import type { BattleEnvelope, Side, SideState, Snapshot } from '../protocol';

/** The two halves of the flat field, in drawing order: the enemy's castle above its lanes, ours below. */
export const FIELD_SIDES = [
  { key: 'enemy', enemy: true, castleFirst: true },
  { key: 'own', enemy: false, castleFirst: false },
] as const;

type FieldSideProps = {
  record: SideState;
  coreUnlocked: boolean;
  enemy: boolean;
  castleFirst: boolean;
  layout: FieldLayout;
  /** Only the enemy's targets can be lit and tapped. */
  targetable: ReadonlySet<string> | null;
  pending: string | null;
  hits: HitBus;
  pulse: Animated.Value;
  onTarget: (code: string) => void;
};

// The castle and the lanes are memoised on the side's own records, which the fold shares while no
// frame changes them: a shot redraws the castle or the lane it hit, not the other side's, and its
// landing redraws nothing (the flashes and shakes hear it on the hit bus).
function FieldSide({ record, coreUnlocked, enemy, castleFirst, pending, ...rest }: FieldSideProps) {
  const shared = { ...rest, enemy, tone: toneOf(record.side), pendingCode: pending };
  const castle = <Castle {...shared} castle={record.castle} coreUnlocked={coreUnlocked} />;
  const lanes = <LaneRow {...shared} lanes={record.lanes} />;
  return castleFirst ? (
    <>
      {castle}
      {lanes}
    </>
  ) : (
    <>
      {lanes}
      {castle}
    </>
  );
}

export type FlatFieldProps = {
  snapshot: Pick<Snapshot, 'sides' | 'coreUnlocked'>;
  ownSide: Side;
  enemySide: Side;
  layout: FieldLayout;
  targetable: ReadonlySet<string> | null;
  pending: string | null;
  pulse: Animated.Value;
  onTarget: (code: string) => void;
  onEvent: (listener: (event: BattleEnvelope) => void) => () => void;
};

const noop = () => undefined;

/** Both castles and their lanes on the flat field, and the shots flying between them. */
export function FlatField(props: FlatFieldProps) {
  const { snapshot, ownSide, enemySide, layout, pulse } = props;
  const [hits] = useState(createHitBus);
  return (
    <>
      {FIELD_SIDES.map(({ key, enemy, castleFirst }) => (
        <FieldSide
          key={key}
          record={snapshot.sides[enemy ? enemySide : ownSide]}
          coreUnlocked={snapshot.coreUnlocked}
          enemy={enemy}
          castleFirst={castleFirst}
          layout={layout}
          targetable={enemy ? props.targetable : null}
          pending={enemy ? props.pending : null}
          hits={hits}
          pulse={pulse}
          onTarget={enemy ? props.onTarget : noop}
        />
      ))}
      <BattleFx layout={layout} ownSide={ownSide} onEvent={props.onEvent} onImpact={hits.land} />
    </>
  );
}
