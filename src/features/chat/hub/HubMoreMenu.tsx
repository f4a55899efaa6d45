/*
 * Lists further chat screens in a bottom sheet and opens the one pressed. The rows come from
 * `MORE_MENU_ROWS`, so adding a screen means adding an entry there. The parent owns whether the
 * sheet is visible; this component reports closing and navigation through callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { chatColors, useChatLook } from '@/ui/chat';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/tokens';

import { countText } from '../rows';
import { SheetFrame } from '../sheets';
import { MORE_MENU_ROWS } from './hubRules';

export type HubMoreMenuProps = {
  visible: boolean;
  onClose: () => void;
  go: (route: string) => void;
  /**
   * Shown beside rows marked `counts`, and left out at zero.
   */
  unread: number;
};

export const MORE_MENU_TITLE = 'خيارات الدردشة';

/** The sheet of further chat screens behind the hub's "more" button. */
export function HubMoreMenu({ visible, onClose, go, unread }: HubMoreMenuProps) {
  const look = useChatLook();
  // Routes serve as the row keys, so two menu entries must not lead to the same route.
  return (
    <SheetFrame visible={visible} onClose={onClose} title={MORE_MENU_TITLE} maxHeight={360}>
      <View testID="chat-hub-more-menu">
        {MORE_MENU_ROWS.map((row) => (
          <Pressable
            key={row.route}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            onPress={() => {
              // Closes before navigating, so the sheet is not still open when the person comes
              // back to the hub.
              onClose();
              go(row.route);
            }}
            style={({ pressed }) => [
              styles.row,
              { borderTopColor: look.border },
              pressed && { backgroundColor: look.surface },
            ]}
          >
            <AppIcon name={row.icon} size={22} color={look.foreground} />
            <Text numberOfLines={1} style={[styles.label, { color: look.foreground }]}>
              {row.label}
            </Text>
            {row.counts && unread > 0 ? (
              <Text testID="chat-hub-more-unread" style={styles.count}>
                {countText(unread)}
              </Text>
            ) : null}
            <AppIcon name="chevron-left" size={18} color={chatColors.muted} />
          </Pressable>
        ))}
      </View>
    </SheetFrame>
  );
}

/**
 * The reversed row runs from the right: icon, label, count, then the chevron at the left edge,
 * pointing the way the row leads. The label takes the spare width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    minHeight: 52,
    gap: 10,
    paddingHorizontal: 12,
    borderTopWidth: 1,
  },
  label: { flex: 1, fontSize: 14, textAlign: 'right', writingDirection: 'rtl' },
  count: { fontSize: 11, color: colors.pink, fontWeight: '700' },
});
