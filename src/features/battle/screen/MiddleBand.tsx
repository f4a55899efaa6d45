import { StyleSheet, View } from 'react-native';

import type { ReactNode } from 'react';

import { OrderBanner } from '../hud/OrderBanner';
import type { Side, SideState, Snapshot } from '../protocol';

type OrderSlotProps = { record: SideState; side: Side; enemy: boolean; offsetMs: number };

// The empty slot keeps its place in the band; one element for every frame, so it is never redrawn.
const EMPTY_SLOT = <View />;

function OrderSlot({ record, side, enemy, offsetMs }: OrderSlotProps) {
  if (!record.command) return EMPTY_SLOT;
  return (
    <OrderBanner
      cmd={record.command}
      side={side}
      name={record.commander?.name ?? null}
      enemy={enemy}
      offsetMs={offsetMs}
    />
  );
}

export type MiddleBandProps = {
  snapshot: Pick<Snapshot, 'sides'>;
  ownSide: Side;
  enemySide: Side;
  offsetMs: number;
  mid: { y: number; h: number };
  /** The ticker's newest lines. */
  ticker: ReactNode;
};

/** Between the lane bands: the enemy's order, the ticker's newest lines, our order. */
export function MiddleBand({ snapshot, ownSide, enemySide, offsetMs, mid, ticker }: MiddleBandProps) {
  return (
    <View pointerEvents="none" style={[styles.band, { top: mid.y, minHeight: Math.max(40, mid.h) }]}>
      <OrderSlot record={snapshot.sides[enemySide]} side={enemySide} enemy offsetMs={offsetMs} />
      {ticker ?? EMPTY_SLOT}
      <OrderSlot record={snapshot.sides[ownSide]} side={ownSide} enemy={false} offsetMs={offsetMs} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 8, right: 8, justifyContent: 'space-between', gap: 4 },
});
