import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { colors, radii, spacing } from '@/ui/tokens';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

export type BottomSheetTone = 'surface' | 'raised';

export type BottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Read out for the dimmed backdrop, which closes the sheet when pressed. */
  closeLabel: string;
  animation?: 'fade' | 'slide';
  tone?: BottomSheetTone;
  /** Lets the panel shrink above the keyboard, for sheets with a text field at the bottom. */
  avoidKeyboard?: boolean;
  /** Size, padding and direction of the panel beside its frame. */
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Sheets opened over this one; they stay inside its modal so both can show. */
  overlays?: ReactNode;
};

const PANEL_BACKGROUND: Record<BottomSheetTone, string> = {
  surface: colors.surface,
  raised: colors.backgroundRaised,
};

const KEYBOARD_BEHAVIOR = Platform.OS === 'ios' ? 'padding' : 'height';

/** The modal, dimmed backdrop and rounded panel with its handle that every bottom sheet shares. */
export function BottomSheet({
  visible,
  onClose,
  closeLabel,
  animation = 'slide',
  tone = 'surface',
  avoidKeyboard = false,
  panelStyle,
  children,
  overlays,
}: BottomSheetProps) {
  const style = [styles.panel, { backgroundColor: PANEL_BACKGROUND[tone] }, panelStyle];
  const content = (
    <>
      <View style={styles.handle} />
      <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
    </>
  );
  return (
    <Modal
      transparent
      animationType={animation}
      statusBarTranslucent
      visible={visible}
      onRequestClose={onClose}
    >
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={closeLabel} />
        {avoidKeyboard ? (
          <KeyboardAvoidingView
            behavior={KEYBOARD_BEHAVIOR}
            accessibilityViewIsModal
            aria-modal
            style={style}
          >
            {content}
          </KeyboardAvoidingView>
        ) : (
          <View accessibilityViewIsModal aria-modal style={style}>
            {content}
          </View>
        )}
      </View>
      {overlays}
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  panel: {
    width: '100%',
    maxWidth: CANVAS_MAX_WIDTH,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  handle: {
    width: 36,
    height: 4,
    borderRadius: radii.pill,
    backgroundColor: colors.borderStrong,
    alignSelf: 'center',
    marginVertical: spacing.sm,
  },
});
