import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui';
import { chatColors, ChatScrollView } from '@/ui/chat';
import { SheetFrame } from '@/ui/chat/SheetFrame';

import {
  PLUS_MENU_MAX_HEIGHT,
  PLUS_MENU_TITLE,
  plusEntries,
  type PlusEntry,
  type PlusKey,
} from './sheetRules';

export type PlusMenuProps = {
  visible: boolean;
  onClose: () => void;
  onPick: (key: PlusKey) => void;
  /** False where gifts cannot be sent (groups): the gift entry is left out. */
  allowGifts?: boolean;
};

function Tile({ entry, onPick }: { entry: PlusEntry; onPick: (key: PlusKey) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={() => onPick(entry.key)}
      style={({ pressed }) => [styles.tile, { opacity: pressed ? 0.65 : 1 }]}
    >
      <View style={styles.outer}>
        <View style={[styles.inner, { backgroundColor: `${entry.color}22` }]}>
          <AppIcon name={entry.icon} size={27} color={entry.color} />
        </View>
      </View>
      <Text numberOfLines={1} style={styles.label}>
        {entry.label}
      </Text>
    </Pressable>
  );
}

/** The attachment menu: a grid of what can be added to a message, three to a row. */
export function PlusMenu({ visible, onClose, onPick, allowGifts = true }: PlusMenuProps) {
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      title={PLUS_MENU_TITLE}
      maxHeight={PLUS_MENU_MAX_HEIGHT}
      scrollable
    >
      <ChatScrollView contentContainerStyle={styles.grid}>
        {plusEntries(allowGifts).map((entry) => (
          <Tile key={entry.key} entry={entry} onPick={onPick} />
        ))}
      </ChatScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  // Reversed in the sheet's left-to-right frame: the first tile at the right, a lone last one too.
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', paddingHorizontal: 8, paddingBottom: 8 },
  tile: { width: '33.333%', minHeight: 84, alignItems: 'center', justifyContent: 'center', gap: 6 },
  outer: {
    width: 56,
    height: 56,
    borderRadius: 14,
    backgroundColor: chatColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, textAlign: 'center' },
});
