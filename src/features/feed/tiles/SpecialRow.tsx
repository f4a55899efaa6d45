/*
 * Draws a pressable row for a special event: an icon in a tinted box, the title above its time,
 * and the name of the event's type at the end. The type is the key for both the icon and the
 * translated name, while TimeChip works out the time text from the clock. The row keeps no state
 * of its own and hands a press straight to its caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventCard } from '@/contract';
import { EVENT_TYPE_ICON, EVENT_TYPE_KEY } from '@/ui/eventPresentation';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { TimeChip } from './TimeChip';

export type SpecialRowProps = { event: EventCard; onPress: () => void };

/** One row of a special event: its type's icon, the title over its time, the type's name. */
function SpecialRowView({ event, onPress }: SpecialRowProps) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={event.title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.box}>
        <AppIcon name={EVENT_TYPE_ICON[event.type]} size={22} tone="accent" />
      </View>
      <View style={styles.middle}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {event.title}
        </Text>
        <TimeChip event={event} />
      </View>
      <Text variant="caption" color="textDisabled" numberOfLines={1}>
        {t(EVENT_TYPE_KEY[event.type])}
      </Text>
    </Pressable>
  );
}

/**
 * The props are compared shallowly, so a parent that passes a new onPress function on each render
 * makes the row draw again even when the event is the same object.
 */
export const SpecialRow = memo(SpecialRowView);

/**
 * The middle column's flex: 1 takes the width left over by the icon box and the type's name, so a
 * long title is cut to one line instead of pushing the name out.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 68,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.9 },
  box: {
    width: 44,
    height: 44,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  middle: { flex: 1, gap: 2 },
});
