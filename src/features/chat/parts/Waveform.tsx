/*
 * Draws the fixed set of waveform bars, which is the same for every note and not taken from its
 * sound. Progress is a share from 0 to 1 and changes only the bars' opacity.
 */
import { StyleSheet, View } from 'react-native';

import { messageColors } from '@/ui/chat';

import { barOpacity, WAVEFORM_BARS } from './partRules';

/**
 * The accent colours the bars only when mine is true; otherwise they use the shared waveform
 * colour.
 */
export type WaveformProps = { progress: number; mine?: boolean; accent?: string };

/** The bars of a voice note; the played ones stand out once playback has begun. */
export function Waveform({ progress, mine = false, accent = messageColors.accent }: WaveformProps) {
  const color = mine ? accent : messageColors.waveform;
  return (
    <View style={styles.row} testID="chat-waveform">
      {WAVEFORM_BARS.map((height, index) => (
        <View key={index} style={styles.slot}>
          <View
            testID="chat-waveform-bar"
            style={[styles.bar, { height, backgroundColor: color, opacity: barOpacity(index, progress) }]}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Slots share the width equally, while each bar stays at most 3 wide.
 */
const styles = StyleSheet.create({
  row: { flex: 1, height: 24, flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  slot: { flex: 1, alignItems: 'center' },
  bar: { width: '100%', maxWidth: 3, borderRadius: 2 },
});
