import { Animated, StyleSheet } from 'react-native';

import { chatColors, useChatLook } from '@/ui/chat';
import { usePop } from '@/ui/motion';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import { countText } from './rowRules';

export const CHIP_POP = 1.15;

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
