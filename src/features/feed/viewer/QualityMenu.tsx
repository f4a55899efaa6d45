/*
 * Shows the playback qualities as radio rows in a sheet at the bottom of a transparent modal. The
 * menu is controlled: the parent decides whether it is visible and which value is current, and a
 * press only reports back through onSelect and onClose. Pressing the backdrop or the system back
 * button closes it without a choice.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { startTextAlign } from '@/ui/kit/edges';

import type { QualityChoice, QualityOption } from '../player/playbackSource';

export type QualityMenuProps = {
  visible: boolean;
  options: readonly QualityOption[];
  value: QualityChoice;
  onSelect: (key: QualityChoice) => void;
  onClose: () => void;
};

/** The bottom sheet of playback qualities; its texts follow the current locale. */
export function QualityMenu({ visible, options, value, onSelect, onClose }: QualityMenuProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // The backdrop is a sibling drawn before the sheet and not its parent, so a press on the sheet
  // does not reach it and close the menu. The sheet's bottom padding is the larger of the
  // safe-area inset and spacing.md, which keeps the last row clear of the home indicator and still
  // spaced where the inset is 0.
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
        />
        <View
          accessibilityViewIsModal
          aria-modal
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, spacing.md) }]}
        >
          <Text variant="heading" style={styles.title}>
            {t('video.quality.title')}
          </Text>
          {options.map((option) => {
            // Strict equality, so the number 720 does not match the text '720'. A value that is
            // not among the options leaves all rows unchecked.
            const selected = option.key === value;
            // Only a missing label falls back to the auto text; an empty string would be shown as
            // it is.
            const label = option.label ?? t('video.quality.auto');
            return (
              <Pressable
                key={String(option.key)}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: selected, selected }}
                onPress={() => {
                  // The choice is reported before the close, so the parent has the new key when it
                  // hides the menu. Pressing the row already selected reports it again.
                  onSelect(option.key);
                  onClose();
                }}
                style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
              >
                <Text
                  variant="bodyStrong"
                  color={selected ? 'text' : 'textMuted'}
                  style={[styles.label, { textAlign: startTextAlign() }]}
                >
                  {label}
                </Text>
                {selected ? <AppIcon name="check" size={22} tone="text" /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The root pushes its content to the bottom, while the backdrop is taken out of that flow and
 * fills the whole screen behind the sheet.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  sheet: {
    backgroundColor: colors.surfaceElevated,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    borderTopWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
  },
  title: { marginBottom: spacing.sm },
  row: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
  },
  pressed: { opacity: 0.7 },
  label: { flex: 1 },
});
