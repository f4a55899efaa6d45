/*
 * Draws the newest battle events as a column of small pills. The lines to draw are cut from the
 * given list, each is matched to a slot, and the slot becomes the React key, so a row's elements
 * outlive the line they show. The row passes the line's id to the motion wrapper as its play value
 * and reports that id through onGone. The parent owns the list and has to drop the line itself.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';
import { useReducedMotion } from '@/ui/motion';

import type { TickerItem } from '../screen/feedRules';

import { shownTickerItems } from './hudRules';
import { TickerMotion } from './tickerMotion';
import { createTickerSlots } from './tickerSlots';

type RowProps = { item: TickerItem; reduced: boolean; onGone: (id: number) => void };

/**
 * The callback closes over the current item, so a row reused for another line reports the id it
 * shows now. Memo helps just while onGone keeps its identity.
 */
const TickerRow = memo(function TickerRow({ item, reduced, onGone }: RowProps) {
  return (
    <TickerMotion
      play={item.id}
      major={item.major}
      reduced={reduced}
      onGone={() => onGone(item.id)}
      testID="ticker-row"
      style={[styles.pill, { borderColor: item.major ? colors.accentBorder : colors.overlayBorder }]}
    >
      <AppIcon name={item.icon} size={13} tone={item.tone ?? 'accent'} />
      <Text variant="caption" numberOfLines={1} style={styles.text}>
        {item.text}
      </Text>
    </TickerMotion>
  );
});

export type EventTickerProps = { items: readonly TickerItem[]; onGone: (id: number) => void };

export function EventTicker({ items, onGone }: EventTickerProps) {
  const reduced = useReducedMotion();
  // One slot table per mounted ticker, since its assignments must carry over from one render to
  // the next.
  const [slots] = useState(createTickerSlots);
  const shown = useMemo(() => shownTickerItems(items), [items]);
  // Keyed by slot: a new line is drawn into the elements of a gone one, and the lines already shown
  // keep theirs however often the same lines come again.
  const keys = useMemo(() => slots.assign(shown.map((item) => item.id)), [slots, shown]);
  return (
    <View pointerEvents="none" style={styles.column}>
      {shown.map((item, i) => (
        <TickerRow key={keys[i]} item={item} reduced={reduced} onGone={onGone} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4, alignItems: 'flex-start' },
  pill: {
    minHeight: 26,
    maxWidth: 300,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    backgroundColor: colors.overlayChip,
  },
  text: { fontSize: 12, lineHeight: 18, flexShrink: 1 },
});
