/*
 * Renders the horizontal strip of friends in the share sheet, or a message in its place. The
 * parent chooses the state and owns the selection; the strip only draws them and reports presses
 * back through onSelect. Names lose their bidi overrides before being cut to the first word for
 * the narrow chip.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Person } from '@/contract';
import { assetUrl } from '@/core/media';
import { withoutBidiOverrides } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { Avatar, ErrorState, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';
import { endEdge } from '@/ui/kit/edges';

/**
 * The friends list is read only in 'ready', so the caller must choose 'empty' itself for a list
 * without entries.
 */
export type FriendStripState = 'loading' | 'error' | 'empty' | 'ready';

export type FriendStripProps = {
  state: FriendStripState;
  friends: readonly Person[];
  selectedId: string | null;
  emptyText: string;
  /**
   * Called for a press on the selected chip too, so the caller decides whether that deselects.
   */
  onSelect: (friend: Person) => void;
  onRetry: () => void;
};

const CHIP_WIDTH = 70;
const AVATAR = 52;
const BADGE = 18;

/** The first word of a name, up to the first blank. */
export function firstWord(name: string): string {
  const blank = name.indexOf(' ');
  // Only a plain space ends the word: 'سارة خالد' gives 'سارة', and a name without one is returned
  // whole.
  return blank < 0 ? name : name.slice(0, blank);
}

function FriendChip({
  friend,
  selected,
  onPress,
}: {
  friend: Person;
  selected: boolean;
  onPress: () => void;
}) {
  const uri = assetUrl(friend.avatarKey) ?? undefined;
  // The label carries the full name because the caption shows only its first word.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={friend.displayName}
      accessibilityState={{ selected }}
      style={styles.chip}
    >
      <View>
        <Avatar name={friend.displayName} uri={uri} size={AVATAR} ring={selected ? 'accent' : 'none'} />
        {selected ? (
          <View style={[styles.badge, endEdge(0)]} testID="friend-check">
            <AppIcon name="check" size={12} tone="onPrimary" />
          </View>
        ) : null}
      </View>
      <Text variant="caption" color={selected ? 'accent' : 'textMuted'} numberOfLines={1}>
        {firstWord(withoutBidiOverrides(friend.displayName))}
      </Text>
    </Pressable>
  );
}

/** The friends a post can be sent to, or what stands in their place. */
export function FriendStrip({ state, friends, selectedId, emptyText, onSelect, onRetry }: FriendStripProps) {
  // Takes no room while loading, so the content below moves down once the friends arrive.
  if (state === 'loading') return null;
  if (state === 'error') {
    return <ErrorState title="تعذّر تحميل الأصدقاء" actionLabel="إعادة المحاولة" onAction={onRetry} />;
  }
  if (state === 'empty') {
    return (
      <Text variant="body" color="textMuted" style={styles.empty}>
        {emptyText}
      </Text>
    );
  }
  // With 'handled', a tap on a chip while the keyboard is open selects the friend instead of only
  // closing the keyboard.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <View style={styles.row}>
        {friends.map((friend) => (
          <FriendChip
            key={friend.id}
            friend={friend}
            selected={friend.id === selectedId}
            onPress={() => onSelect(friend)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xs, paddingVertical: spacing.xs },
  chip: { width: CHIP_WIDTH, alignItems: 'center', gap: spacing.xs },
  badge: {
    position: 'absolute',
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: radii.pill,
    backgroundColor: colors.accent,
    borderWidth: 2,
    borderColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { textAlign: 'center', paddingVertical: spacing.md },
});
