/*
 * Draws one side's castle: the shield arc, a glow over it, a node per structure and a chip with
 * the shield's value. The side's state is read on each render, and fieldRules and geometry turn it
 * into aim flags and places, so the component keeps no state of its own. Hit counts go down to the
 * nodes as ticks, and a press comes back up through onTarget with the structure's code. The enemy
 * and own castles share this code, with the arc and the chip mirrored from top to bottom.
 */
import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { colors, radii } from '@/ui/tokens';
import { Text } from '@/ui';

import type { SideState } from '../protocol';
import { useBattleT } from '../screen/texts';

import { aimOf, structureOf } from './fieldRules';
import { STRUCTURE_CODES, structureRect, type FieldLayout } from './geometry';
import type { SideTone } from './shots';
import { FlashLayer } from './hitMotion';
import { StructureNode } from './StructureNode';

export { CASTLE_H, CASTLE_W } from './geometry';

export type CastleProps = {
  side: SideState;
  enemy: boolean;
  layout: FieldLayout;
  tone: SideTone;
  coreUnlocked: boolean;
  targetable: ReadonlySet<string> | null;
  pendingCode: string | null;
  /** Shots landed so far, by target code. */
  hits: Readonly<Record<string, number>>;
  /** Shots landed so far that also struck this side's shield. */
  shieldTick: number;
  /**
   * One animated value shared by the nodes, so their aiming rings brighten and fade together
   * without re-rendering the castle.
   */
  pulse: Animated.Value;
  /**
   * Keep this function's identity stable between renders: a new one rebuilds the press handlers
   * and re-renders each node that can be aimed at.
   */
  onTarget: (code: string) => void;
};

/**
 * Codes whose nodes may show health as a number; the others are passed numeric as false.
 */
const NUMERIC: ReadonlySet<string> = new Set(['core', 'gate_main']);

const GLOW = { peak: 0.18, inMs: 70, outMs: 320 } as const;

export const Castle = memo(function Castle(props: CastleProps) {
  const {
    side,
    enemy,
    layout,
    tone,
    coreUnlocked,
    targetable,
    pendingCode,
    hits,
    shieldTick,
    pulse,
    onTarget,
  } = props;
  const castle = side.castle;
  const t = useBattleT();
  // One press per structure for as long as the tap target stays, so the nodes' memo holds.
  const presses = useMemo(
    () => Object.fromEntries(STRUCTURE_CODES.map((code) => [code, () => onTarget(code)])),
    [onTarget],
  );
  const origin = enemy ? layout.enemy : layout.own;
  // The guard keeps a side with no shield capacity at 0; dividing 0 by 0 would give NaN and spoil
  // the arc's opacity.
  const shieldRatio = castle.maxShield > 0 ? castle.shield / castle.maxShield : 0;
  const shieldDown = castle.shield <= 0;
  // The arc is slightly wider than the castle, so its left edge is negative: at a castle width of
  // 300 it is 306 wide and starts at -3.
  const arcW = layout.cw * 1.02;
  const arcH = layout.ch * 0.96;
  const arcLeft = (layout.cw - arcW) / 2;
  // Both arcs overhang by 6% of their own height, the enemy's at the top and the own side's at the
  // bottom. With a castle height of 200 the arc is 192 high: the enemy's starts at -11.52, the own
  // one at 19.52 and ends at 211.52.
  const arcPlace = enemy ? { top: -arcH * 0.06 } : { top: layout.ch - arcH + arcH * 0.06 };
  const arcShape = enemy
    ? { borderTopLeftRadius: arcW / 2, borderTopRightRadius: arcW / 2, borderBottomWidth: 0 }
    : { borderBottomLeftRadius: arcW / 2, borderBottomRightRadius: arcW / 2, borderTopWidth: 0 };

  // A standing shield fades with its ratio, from 0.78 opacity when full to 0.53 at half. At zero
  // the arc turns to a dashed outline instead of vanishing.
  return (
    <View
      testID={enemy ? 'castle-enemy' : 'castle-own'}
      style={[styles.box, { left: origin.x, top: origin.y, width: layout.cw, height: layout.ch }]}
    >
      <View
        pointerEvents="none"
        style={[
          styles.arc,
          { left: arcLeft, width: arcW, height: arcH },
          arcPlace,
          arcShape,
          shieldDown
            ? { borderStyle: 'dashed', borderColor: colors.borderStrong, opacity: 0.5 }
            : {
                borderColor: colors.accent,
                backgroundColor: colors.accentSoft,
                opacity: 0.28 + 0.5 * shieldRatio,
              },
        ]}
      />
      <FlashLayer
        {...GLOW}
        tick={shieldTick}
        style={[styles.glow, { left: arcLeft, width: arcW, height: arcH }, arcPlace]}
      />
      {STRUCTURE_CODES.map((code) => {
        const record = structureOf(side, code);
        // The second argument is true for the own side, the reverse of the enemy flag used
        // elsewhere here.
        const rect = structureRect(code, !enemy);
        if (!record || !rect) return null;
        // Aim and lock are worked out separately: a locked core that is in the targetable set
        // still gets a press handler.
        const aim = aimOf(code, enemy, targetable, pendingCode);
        return (
          <StructureNode
            key={code}
            testID={`target-${enemy ? 'enemy' : 'own'}-${code}`}
            code={code}
            label={t(`bt.target.${code}`)}
            rect={rect}
            scale={layout.scale}
            tone={tone}
            health={record.health}
            max={record.maxHealth}
            numeric={NUMERIC.has(code)}
            locked={enemy && code === 'core' && !coreUnlocked}
            targetable={aim.targetable}
            dimmed={aim.dimmed}
            pending={aim.pending}
            hitTick={hits[code] ?? 0}
            pulse={pulse}
            onPress={aim.targetable ? presses[code] : undefined}
          />
        );
      })}
      <View
        pointerEvents="none"
        testID={enemy ? 'shield-enemy' : 'shield-own'}
        style={[styles.chip, enemy ? { top: -6 } : { bottom: -6 }]}
      >
        <AppIcon
          name={shieldDown ? 'shield-off-outline' : 'shield-half-full'}
          tone={shieldDown ? 'textDisabled' : 'accent'}
          size={11}
        />
        <Text
          variant="numericSmall"
          color={shieldDown ? 'textDisabled' : 'accent'}
          style={styles.chipText}
          numberOfLines={1}
        >
          {String(Math.round(castle.shield))}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  arc: { position: 'absolute', borderWidth: 2 },
  glow: { position: 'absolute', borderRadius: radii.pill, backgroundColor: colors.accent },
  chip: {
    position: 'absolute',
    left: '50%',
    marginLeft: -24,
    width: 48,
    height: 18,
    borderRadius: radii.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  chipText: { fontSize: 11, lineHeight: 14, fontWeight: '700' },
});
