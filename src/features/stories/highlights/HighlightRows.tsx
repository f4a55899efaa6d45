/*
 * Draws one story of a highlight as a row: its tile, two lines of text and, for the owner, buttons
 * to move or remove it. The row keeps no state and sends nothing itself; presses leave through
 * callbacks, and the flags passed in decide which buttons respond. A move that is impossible at an
 * end of the list is dimmed, while a button that is only waiting for a request keeps its look.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StoryItem } from '@/contract';
import { useT } from '@/i18n';
import { AppIcon, type IconName } from '@/ui/icons';
import { MIN_TOUCH_TARGET, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { StoryTile } from '../archive/StoryTile';
import { storyLines } from './editorRules';

const TILE_WIDTH = 70;

export type StoryRowProps = {
  item: StoryItem;
  owner: boolean;
  /**
   * Marks the cover picked in the editor and not yet saved; the editor clears the pick once a save
   * succeeds.
   */
  cover: boolean;
  first: boolean;
  last: boolean;
  /**
   * Shared by all rows: one running move blocks the arrows of each row, because the next order
   * must start from the one read back.
   */
  moving: boolean;
  /** Its removal is on its way. */
  removing: boolean;
  onPick: () => void;
  /**
   * -1 moves the story earlier and 1 later, the same steps `movedOrder` takes.
   */
  onMove: (step: -1 | 1) => void;
  onRemove: () => void;
};

export const StoryRow = memo(function StoryRow({
  item,
  owner,
  cover,
  first,
  last,
  moving,
  removing,
  onPick,
  onMove,
  onRemove,
}: StoryRowProps) {
  const t = useT();
  const lines = storyLines(item);
  return (
    <View style={styles.row} testID="highlight-story-row">
      <View style={styles.tile}>
        <StoryTile item={item} cover={cover} onPress={owner ? onPick : undefined} />
      </View>
      <View style={styles.lines}>
        <Text variant="bodyStrong" numberOfLines={2}>
          {lines.title}
        </Text>
        <Text variant="caption" color="textMuted">
          {lines.date}
        </Text>
      </View>
      {owner ? (
        <View style={styles.actions}>
          <RowButton
            icon="arrow-up"
            label={t('sa.highlight.moveUp')}
            disabled={first}
            busy={moving}
            onPress={() => onMove(-1)}
          />
          <RowButton
            icon="arrow-down"
            label={t('sa.highlight.moveDown')}
            disabled={last}
            busy={moving}
            onPress={() => onMove(1)}
          />
          <RowButton
            icon="close-circle-outline"
            label={t('sa.highlight.remove')}
            danger
            busy={removing}
            onPress={onRemove}
          />
        </View>
      ) : null}
    </View>
  );
});

export type RowButtonProps = {
  icon: IconName;
  label: string;
  disabled?: boolean;
  /** Takes no press for now, without being dimmed. */
  busy?: boolean;
  danger?: boolean;
  onPress: () => void;
};

/**
 * Both flags block the press and are announced as disabled, but only `disabled` fades the icon.
 * Moving the first of two stories blocks all four arrows, yet only the first row's up and the last
 * row's down look faded, so the list does not flicker during a request.
 */
export function RowButton({
  icon,
  label,
  disabled = false,
  busy = false,
  danger = false,
  onPress,
}: RowButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={[styles.rowButton, disabled ? styles.dimmed : null]}
    >
      <AppIcon name={icon} size={22} tone={danger ? 'danger' : 'text'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tile: { width: TILE_WIDTH },
  lines: { flex: 1, gap: spacing.xxs },
  actions: { flexDirection: 'row' },
  rowButton: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.3 },
});
