import { useCallback, useState } from 'react';
import type { Animated } from 'react-native';

import { BattleFx } from '../field/BattleFx';
import { Castle } from '../field/Castle';
import type { Impact } from '../field/fxTypes';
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
  hits: HitCounts;
  shieldTick: number;
  pulse: Animated.Value;
  onTarget: (code: string) => void;
};

function FieldSide({ record, coreUnlocked, enemy, castleFirst, pending, shieldTick, ...rest }: FieldSideProps) {
  const shared = { ...rest, side: record, enemy, tone: toneOf(record.side), pendingCode: pending };
  const castle = <Castle {...shared} coreUnlocked={coreUnlocked} shieldTick={shieldTick} />;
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

/** The shots drawn landing on one side's targets, by target code. */
export type HitCounts = Readonly<Record<string, number>>;

/** What the field has seen land: per side, the hits on each target and the hits that took shield. */
export type LandedHits = {
  enemy: HitCounts;
  own: HitCounts;
  enemyShield: number;
  ownShield: number;
};

export const NO_HITS: LandedHits = { enemy: {}, own: {}, enemyShield: 0, ownShield: 0 };

/** The counts after one more landing: only the side it landed on gets a new record. */
export function withImpact(hits: LandedHits, impact: Impact): LandedHits {
  const key = impact.enemy ? 'enemy' : 'own';
  const shield = impact.enemy ? 'enemyShield' : 'ownShield';
  const counts = hits[key];
  return {
    ...hits,
    [key]: { ...counts, [impact.code]: (counts[impact.code] ?? 0) + 1 },
    ...(impact.shieldDamage > 0 ? { [shield]: hits[shield] + 1 } : {}),
  };
}

/** Both castles and their lanes on the flat field, and the shots flying between them. */
export function FlatField(props: FlatFieldProps) {
  const { snapshot, ownSide, enemySide, layout, pulse } = props;
  const [hits, setHits] = useState(NO_HITS);
  const onImpact = useCallback((impact: Impact) => setHits((held) => withImpact(held, impact)), []);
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
          hits={enemy ? hits.enemy : hits.own}
          shieldTick={enemy ? hits.enemyShield : hits.ownShield}
          pulse={pulse}
          onTarget={enemy ? props.onTarget : noop}
        />
      ))}
      <BattleFx layout={layout} ownSide={ownSide} onEvent={props.onEvent} onImpact={onImpact} />
    </>
  );
}
