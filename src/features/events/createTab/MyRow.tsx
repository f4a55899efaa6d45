/*
 * Shows one event or draft as a row with a type icon, a title and a line of detail, and reports a
 * tap to its parent. Both text lines have a fallback, so a draft that has neither title nor start
 * still reads sensibly. The row does not know where it leads: the parent chooses that through the
 * handler it passes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MyEvent } from '@/contract';
import { useLocaleStore, useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { startTextAlign } from '@/ui/kit/edges';
import { isLayoutRtl } from '@/ui/kit/layoutDirection';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/tokens';

import { formatEventDate } from '@/ui/eventPresentation';
import { iconFor, typeName } from '../wizardSteps';

/**
 * Just the fields the row and its handlers read, so anything carrying these five can be shown.
 */
export type MyRowEvent = Pick<MyEvent, 'id' | 'type' | 'status' | 'title' | 'startsAt'>;
export type MyRowProps = { event: MyRowEvent; onPress: (event: MyRowEvent) => void };

function MyRowView({ event, onPress }: MyRowProps) {
  const t = useT();
  const locale = useLocaleStore((state) => state.locale);
  // A title made only of spaces counts as empty and gives way to the name of the event type. The
  // result is also the accessibility label, so the row is never announced without a name.
  const title = event.title.trim() !== '' ? event.title : t(typeName(event.type));
  // The status appears only when there is no start time. An event with a start shows its date in
  // the current locale instead.
  const when = event.startsAt
    ? formatEventDate(new Date(event.startsAt), locale)
    : t(`ev.status.${event.status}`);
  return (
    <Pressable
      testID={`create-record-${event.id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(event)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppIcon name={iconFor(event.type)} size={24} color={colors.coin} />
      <View style={styles.text}>
        <Text numberOfLines={2} style={[styles.title, { textAlign: startTextAlign() }]}>
          {title}
        </Text>
        <Text color="textMuted" numberOfLines={1} style={[styles.when, { textAlign: startTextAlign() }]}>
          {when}
        </Text>
      </View>
      <AppIcon name={isLayoutRtl() ? 'chevron-left' : 'chevron-right'} size={20} tone="textMuted" />
    </Pressable>
  );
}

/** One of the member's own events or drafts, opening it on a tap. */
export const MyRow = memo(MyRowView);

/**
 * The minimum height of 72 and the radius of 16 match the skeleton shown while the drafts load, so
 * a one-row list takes its place without a jump.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 16,
    backgroundColor: colors.surfaceElevated,
  },
  pressed: { opacity: 0.85 },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 15, lineHeight: 22, fontWeight: '700' },
  when: { fontSize: 13, lineHeight: 18 },
});
