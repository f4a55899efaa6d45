/*
 * Draws a controlled strip of chat tabs. The selected key comes in through the props and a press
 * sends that tab's key out through onSelect, so the highlight moves only when the caller passes a
 * new selected value. An unread count is given in two forms: badgeCount makes the short text on
 * the badge, while unreadLabel puts the full number into the label for screen readers. The colour
 * of unselected labels comes from the chat look, so mounting the tabs also starts loading the
 * stored look if it is not ready.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import { useChatLook } from '../look';
import { badgeCount } from '../scroll/scrollRules';
import { chatColors } from './chatColors';

/**
 * The key is both the React key and the value compared with the selection, so it must be unique
 * within one strip. A missing unread count and 0 both mean no badge.
 */
export type ChatTab = { key: string; label: string; unread?: number };

export type ChatTabsProps = {
  items: readonly ChatTab[];
  selected: string;
  onSelect: (key: string) => void;
  compact?: boolean;
  selectedBackground?: string;
  selectedBorder?: string;
};

export function unreadLabel(count: number): string {
  return `${count} رسالة غير مقروءة`;
}

/** Equal tabs, the first at the right, over a thin rule; the caller owns the selection. */
export function ChatTabs({
  items,
  selected,
  onSelect,
  compact = false,
  selectedBackground = chatColors.soft,
  selectedBorder = chatColors.accent,
}: ChatTabsProps) {
  const { muted } = useChatLook();
  return (
    <View accessibilityRole="tablist" testID="chat-tabs" style={styles.row}>
      {items.map((item) => {
        // A selected value that matches no item is not an error: no tab is highlighted.
        const on = item.key === selected;
        const unread = item.unread ?? 0;
        return (
          <Pressable
            key={item.key}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(item.key)}
            style={[
              styles.tab,
              compact && styles.compact,
              on && { backgroundColor: selectedBackground, borderColor: selectedBorder },
            ]}
          >
            <Text numberOfLines={1} style={[styles.label, { color: on ? colors.text : muted }]}>
              {item.label}
            </Text>
            {unread > 0 ? (
              <View accessible accessibilityLabel={unreadLabel(unread)} style={styles.badge}>
                <Text style={styles.badgeText}>{badgeCount(unread)}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The transparent border on an unselected tab takes the same space as the coloured one, so
 * selecting a tab does not shift its content. The badge is positioned absolutely, so it leaves the
 * label centred.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    borderBottomWidth: 1,
    borderBottomColor: chatColors.border,
    gap: 4,
    paddingBottom: 4,
  },
  tab: {
    flex: 1,
    minHeight: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.transparent,
    backgroundColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  compact: { minHeight: 28 },
  label: { fontSize: 12, textAlign: 'center' },
  badge: {
    position: 'absolute',
    left: 0,
    top: -5,
    minWidth: 17,
    minHeight: 17,
    borderRadius: 999,
    backgroundColor: chatColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { fontSize: 10, lineHeight: 14, color: colors.text },
});
