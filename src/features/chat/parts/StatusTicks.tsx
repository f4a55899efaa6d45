/*
 * Turns a delivery status into a coloured icon with a translated accessibility label. The choice
 * of icon, colour and label key is left to ticksFor, and a missing status draws nothing at all.
 */
import { StyleSheet, View } from 'react-native';

import type { Message } from '@/contract';
import { useArabicT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { messageColors } from '@/ui/chat';

import { ticksFor } from './partRules';

/**
 * Leaving bubble out gives the bare icon with no background or padding.
 */
export type StatusTicksProps = { status: Message['status'] | undefined; bubble?: boolean };

/** The delivery ticks of an own message; the bubble form sits on a small chip. */
export function StatusTicks({ status, bubble = false }: StatusTicksProps) {
  const t = useArabicT();
  const ticks = ticksFor(status);
  if (!ticks) return null;
  return (
    <View
      accessible
      accessibilityLabel={t(ticks.label)}
      testID="chat-ticks"
      style={bubble ? styles.chip : undefined}
    >
      <AppIcon name={ticks.icon} size={14} color={ticks.color} />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: messageColors.incoming,
    borderRadius: 999,
    paddingHorizontal: 3,
    paddingVertical: 1,
  },
});
