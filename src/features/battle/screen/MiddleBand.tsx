import { StyleSheet, View } from 'react-native';

import type { ReactNode } from 'react';

import { OrderBanner } from '../hud/OrderBanner';
import type { Side, Snapshot } from '../protocol';

type OrderSlotProps = { snapshot: Snapshot; side: Side; enemy: boolean; offsetMs: number };

function OrderSlot({ snapshot, side, enemy, offsetMs }: OrderSlotProps) {
  const record = snapshot.sides[side];
  if (!record.command) return <View />;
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
  snapshot: Snapshot;
  ownSide: Side;
  enemySide: Side;
  offsetMs: number;
  mid: { y: number; h: number };
  /** The ticker's newest lines, or none while a phase card runs them above itself. */
  ticker: ReactNode;
};

/** Between the lane bands: the enemy's order, the ticker's newest lines, our order. */
export function MiddleBand({ snapshot, ownSide, enemySide, offsetMs, mid, ticker }: MiddleBandProps) {
  return (
    <View pointerEvents="none" style={[styles.band, { top: mid.y, minHeight: Math.max(40, mid.h) }]}>
      <OrderSlot snapshot={snapshot} side={enemySide} enemy offsetMs={offsetMs} />
      {ticker ?? <View />}
      <OrderSlot snapshot={snapshot} side={ownSide} enemy={false} offsetMs={offsetMs} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 8, right: 8, justifyContent: 'space-between', gap: 4 },
});
