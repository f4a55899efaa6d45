/*
 * Stacks the 3D stage, a scrim along its top and bottom edges, and the target picker in one field.
 * The stage receives the snapshot, the event subscription and the haptic callback, while
 * targetable, pending and onTarget go to the picker alone. Both scrims ignore touches, so they do
 * not block what lies under them. onUnsupported is handed down to the stage, whose lazy wrapper
 * also calls it when the stage's code cannot be loaded.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { impact } from '@/platform/haptics';
import { colors } from '@/ui/tokens';

import { TargetPicker } from '../field/TargetPicker';
import { toneOf } from '../hud/hudRules';
import type { BattleEnvelope, Side, Snapshot } from '../protocol';
import type { StageFeedback } from '../stage3d/BattleStage';

import { LazyBattleStage } from './LazyBattleStage';

/** Share of the field's height that each edge's scrim covers. */
export const STAGE_SCRIM_SHARE = 0.16;

/**
 * Kept at module level so the stage gets the same object on each render; a heavy kind asks for
 * impact 3, any other kind for 1.
 */
const FEEDBACK: StageFeedback = { haptic: (kind) => impact(kind === 'heavy' ? 3 : 1) };

export type StageFieldProps = {
  snapshot: Snapshot;
  ownSide: Side;
  enemySide: Side;
  height: number;
  targetable: ReadonlySet<string> | null;
  pending: string | null;
  onTarget: (code: string) => void;
  onEvent: (listener: (event: BattleEnvelope) => void) => () => void;
  onUnsupported: () => void;
};

/** The 3D stage in place of the flat field, aimed through the target row. */
export function StageField(props: StageFieldProps) {
  // A field 500 high gets a scrim of 80 at each edge.
  const scrim = { height: props.height * STAGE_SCRIM_SHARE };
  return (
    <>
      <View style={StyleSheet.absoluteFill} testID="battle-stage">
        <LazyBattleStage
          snapshot={props.snapshot}
          ownSide={props.ownSide}
          onEvent={props.onEvent}
          feedback={FEEDBACK}
          onUnsupported={props.onUnsupported}
        />
      </View>
      <LinearGradient
        pointerEvents="none"
        colors={[colors.scrimTop, colors.scrimClear]}
        style={[styles.scrim, styles.top, scrim]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={[colors.scrimClear, colors.scrimTop]}
        style={[styles.scrim, styles.bottom, scrim]}
      />
      <TargetPicker
        enemy={props.snapshot.sides[props.enemySide]}
        targetable={props.targetable}
        pending={props.pending}
        onTarget={props.onTarget}
        tone={toneOf(props.enemySide)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
