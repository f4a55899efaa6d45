/*
 * Types for a component that receives battle events through a subscription returning a function,
 * and reports impacts through a callback.
 */
import type { BattleEnvelope, Side } from '../protocol';

import type { FieldLayout } from './geometry';

export type Impact = { code: string; enemy: boolean; shieldDamage: number };

export type BattleListener = (event: BattleEnvelope) => void;

export type BattleFxProps = {
  layout: FieldLayout;
  ownSide: Side;
  onEvent: (listener: BattleListener) => () => void;
  onImpact: (impact: Impact) => void;
};
