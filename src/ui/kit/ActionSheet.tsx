import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { ListRow } from './ListRow';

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

const ACTION_SHEET_MAX_WIDTH = 480;

export function ActionSheet({ visible, title, actions, cancelLabel, onClose }: ActionSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={cancelLabel} />
        <View
          accessibilityViewIsModal
          aria-modal
          style={[styles.panel, { paddingBottom: Math.max(insets.bottom, spacing.md) }]}
        >
          <View style={styles.handle} />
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
                action.onPress();
              }}
            />
          ))}
          <ListRow title={cancelLabel} onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  panel: {
    width: '100%',
    maxWidth: ACTION_SHEET_MAX_WIDTH,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingTop: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  handle: {
    width: 36,
    height: 4,
    borderRadius: radii.pill,
    backgroundColor: colors.borderStrong,
    alignSelf: 'center',
    marginBottom: spacing.sm,
  },
  title: { paddingHorizontal: spacing.md },
});
