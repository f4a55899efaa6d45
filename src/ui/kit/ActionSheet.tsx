/*
 * Shows a bottom sheet with an optional title, one row for each action and a closing cancel row.
 * It holds no state: the parent owns `visible` and has to change it when `onClose` is called. The
 * cancel label also serves as the backdrop's label.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui/Text';
import { spacing } from '@/ui/tokens';

import { BottomSheet } from './BottomSheet';
import { ListRow } from './ListRow';

/**
 * `key` identifies the row to React, so it must be unique within one sheet.
 */
export type ActionSheetAction = {
  key: string;
  label: string;
  danger?: boolean;
  onPress: () => void;
};

export type ActionSheetProps = {
  visible: boolean;
  title?: string | null;
  actions: readonly ActionSheetAction[];
  cancelLabel: string;
  onClose: () => void;
};

export function ActionSheet({ visible, title, actions, cancelLabel, onClose }: ActionSheetProps) {
  // The bottom padding is the larger of the inset and the normal spacing, not their sum.
  const insets = useSafeAreaInsets();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeLabel={cancelLabel}
      animation="fade"
      panelStyle={[styles.panel, { paddingBottom: Math.max(insets.bottom, spacing.md) }]}
    >
      {title ? (
        <Text variant="caption" color="textMuted" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {actions.map((action) => (
        <ListRow
          key={action.key}
          title={action.label}
          danger={action.danger === true}
          onPress={() => {
            // Close first, so an action that opens another sheet or navigates starts from a
            // screen without this one.
            onClose();
            // If both callbacks set the same state, this later write wins, so an action can
            // replace the closed state with its own.
            action.onPress();
          }}
        />
      ))}
      <ListRow title={cancelLabel} onPress={onClose} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: spacing.sm },
  title: { paddingHorizontal: spacing.md },
});
