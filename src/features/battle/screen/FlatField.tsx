import type { Animated } from 'react-native';

import { BattleFx, type Impact } from '../field/BattleFx';
import { Castle } from '../field/Castle';
import type { FieldLayout } from '../field/geometry';
import { LaneRow } from '../field/LaneRow';
import { toneOf } from '../hud/hudRules';
import type { BattleEnvelope, Side, Snapshot } from '../protocol';

import type { HitCounts } from './useBattleScreen';

/** The two halves of the flat field, in drawing order: the enemy's castle above its lanes, ours below. */
export const FIELD_SIDES = [
  { key: 'enemy', enemy: true, castleFirst: true },
  { key: 'own', enemy: false, castleFirst: false },
] as const;

type FieldSideProps = {
  snapshot: Snapshot;
  side: Side;
  enemy: boolean;
  castleFirst: boolean;
  layout: FieldLayout;
  /** Only the enemy's targets can be lit and tapped. */
  targetable: ReadonlySet<string> | null;
  pending: string | null;
  hits: Readonly<Record<string, number>>;
  shieldTick: number;
  pulse: Animated.Value;
  onTarget: (code: string) => void;
};

function FieldSide({ snapshot, side, enemy, castleFirst, shieldTick, ...rest }: FieldSideProps) {
  const shared = {
    ...rest,
    side: snapshot.sides[side],
    enemy,
    tone: toneOf(side),
    pendingCode: rest.pending,
  };
  const castle = <Castle {...shared} coreUnlocked={snapshot.coreUnlocked} shieldTick={shieldTick} />;
  const lanes = <LaneRow {...shared} />;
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
  snapshot: Snapshot;
  ownSide: Side;
  enemySide: Side;
  layout: FieldLayout;
  targetable: ReadonlySet<string> | null;
  pending: string | null;
  hits: HitCounts;
  pulse: Animated.Value;
  onTarget: (code: string) => void;
  onEvent: (listener: (event: BattleEnvelope) => void) => () => void;
  onImpact: (impact: Impact) => void;
};

const noop = () => undefined;

/** Both castles and their lanes on the flat field, and the shots flying between them. */
export function FlatField(props: FlatFieldProps) {
  const { snapshot, ownSide, enemySide, layout, hits, pulse } = props;
  return (
    <>
      {FIELD_SIDES.map(({ key, enemy, castleFirst }) => (
        <FieldSide
          key={key}
          snapshot={snapshot}
          side={enemy ? enemySide : ownSide}
          enemy={enemy}
          castleFirst={castleFirst}
          layout={layout}
          targetable={enemy ? props.targetable : null}
          pending={enemy ? props.pending : null}
          hits={hits[key]}
          shieldTick={hits.shield[key]}
          pulse={pulse}
          onTarget={enemy ? props.onTarget : noop}
        />
      ))}
      <BattleFx layout={layout} ownSide={ownSide} onEvent={props.onEvent} onImpact={props.onImpact} />
    </>
  );
}
