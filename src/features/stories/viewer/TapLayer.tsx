import { Pressable, StyleSheet, View } from 'react-native';

import { HOLD_MS, TAP_ZONE_SHARE, tapZones, type TapTarget } from './viewerRules';
import type { ViewerLookup } from './viewerTexts';

type Props = {
  /** Every touch goes through to what lies under the layer (the sponsored slide). */
  passThrough: boolean;
  rtl: boolean;
  t: ViewerLookup;
  onMove: (target: TapTarget) => void;
  onHold: (held: boolean) => void;
};

const LABEL: Record<TapTarget, 'story.next' | 'story.prev'> = { next: 'story.next', prev: 'story.prev' };

/**
 * Two zones across the canvas from its start edge, a third and two thirds; a tap moves, a press
 * held past the hold time only pauses until the finger lifts.
 */
export function TapLayer({ passThrough, rtl, t, onMove, onHold }: Props) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={passThrough ? 'none' : 'auto'}
      testID="story-tap-layer"
    >
      <View style={styles.row}>
        {tapZones(rtl).map((target, position) => (
          <Pressable
            key={target}
            testID={`story-zone-${position === 0 ? 'start' : 'end'}`}
            accessibilityRole="button"
            accessibilityLabel={t(LABEL[target])}
            style={{ flex: TAP_ZONE_SHARE[position] }}
            delayLongPress={HOLD_MS}
            onPress={() => onMove(target)}
            onLongPress={() => onHold(true)}
            onPressOut={() => onHold(false)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flex: 1, flexDirection: 'row' } });
