import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useArabicT } from '@/i18n';

import { CANVAS_MAX_WIDTH } from '../CanvasShell';
import { AppIcon } from '../icons';
import { Text } from '../Text';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '../tokens';

/** Room left above a sheet panel under the top safe-area inset. */
export const SHEET_TOP_GAP = 24;
export const SHEET_MAX_HEIGHT = 600;

/** The tallest a sheet panel may be: its own maximum, never taller than the window allows. */
export function sheetHeight(maxHeight: number, windowHeight: number, topInset: number): number {
  return Math.min(maxHeight, windowHeight - topInset - SHEET_TOP_GAP);
}

export type SheetFrameProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  children?: ReactNode;
  maxHeight?: number;
  /** The panel takes its whole height, so that a scroll view inside has a bounded area. */
  scrollable?: boolean;
};

/** The bottom sheet every chat screen opens its secondary tasks in. */
export function SheetFrame({
  visible,
  onClose,
  title,
  children,
  maxHeight = SHEET_MAX_HEIGHT,
  scrollable = false,
}: SheetFrameProps) {
  const t = useArabicT();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const height = sheetHeight(maxHeight, window.height, insets.top);
  const closeLabel = t('cx.close');
  return (
    <Modal transparent animationType="slide" statusBarTranslucent visible={visible} onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID="sheet-backdrop"
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel={closeLabel}
        />
        {/* No avoiding behaviour: the sheet stays where it is when the keyboard comes up. */}
        <KeyboardAvoidingView style={styles.avoider} pointerEvents="box-none">
          <View
            testID="sheet-panel"
            accessibilityViewIsModal
            aria-modal
            style={[
              styles.panel,
              {
                width: Math.min(window.width, CANVAS_MAX_WIDTH),
                maxHeight: height,
                paddingBottom: Math.max(insets.bottom, spacing.md),
              },
              scrollable ? { height } : null,
            ]}
          >
            <View style={styles.handle} />
            {title ? (
              // Laid out left to right: the close button at the left edge, the title reading from the right.
              <View style={styles.titleRow}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={closeLabel}
                  onPress={onClose}
                  style={styles.close}
                >
                  <AppIcon name="close" size={22} tone="text" />
                </Pressable>
                <Text variant="heading" accessibilityRole="header" style={styles.title}>
                  {title}
                </Text>
              </View>
            ) : null}
            {children}
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  avoider: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  panel: {
    direction: 'ltr',
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: colors.accentBorder,
    backgroundColor: colors.backgroundRaised,
    overflow: 'hidden',
  },
  handle: {
    width: 36,
    height: 4,
    borderRadius: radii.pill,
    backgroundColor: colors.borderStrong,
    alignSelf: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.xs,
  },
  titleRow: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  title: { flex: 1, fontSize: 17, textAlign: 'right', writingDirection: 'rtl' },
  close: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
