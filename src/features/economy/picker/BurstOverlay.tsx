import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { BURST_MOTION, GiftBurst, type GiftBurstProps } from './GiftBurst';

/** How long one burst runs from its tick to fully transparent. */
export const BURST_TOTAL_MS = BURST_MOTION.inMs + BURST_MOTION.holdMs + BURST_MOTION.outMs;

/** A burst over the whole screen, for surfaces that have no room of their own; gone once it ran. */
export function BurstOverlay({ code, label, tick = 0 }: GiftBurstProps) {
  // The last tick whose burst has run to its end.
  const [ended, setEnded] = useState(0);
  useEffect(() => {
    if (tick === 0) return undefined;
    const timer = setTimeout(() => setEnded(tick), BURST_TOTAL_MS);
    return () => clearTimeout(timer);
  }, [tick]);
  if (tick === 0 || ended === tick) return null;
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent>
      <View pointerEvents="none" style={styles.cover}>
        <GiftBurst code={code} label={label} tick={tick} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ cover: { flex: 1 } });
