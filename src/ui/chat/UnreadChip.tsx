import { Animated, StyleSheet } from 'react-native';

import { usePop } from '../motion';
import { Text } from '../Text';
import { colors } from '../tokens';
import { chatColors } from './kit/chatColors';
import { useChatLook } from './look';

export const CHIP_POP = 1.15;

/** A count as badges show it: the number up to 99, "99+" from 100 on. */
export function countText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The pill that counts unread messages; it pops each time the count changes, unless motion is reduced. */
export function UnreadChip({ count }: { count: number }) {
  const { reducedMotion } = useChatLook();
  // A fixed trigger while motion is reduced, so the chip never pops.
  const pop = usePop(reducedMotion ? 0 : count, CHIP_POP);
  return (
    <Animated.View testID="chat-unread-chip" style={[styles.chip, pop]}>
      <Text style={styles.text}>{countText(count)}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  chip: {
    minWidth: 22,
    minHeight: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: chatColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 11, lineHeight: 14, color: colors.text, fontWeight: '700' },
});
