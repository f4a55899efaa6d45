/*
 * Shows a bottom sheet in which one audience is chosen from the rows the caller allows. The
 * current choice and the visibility both come from props: a press only reports the row through
 * onChoose, and the caller has to store it and hide the sheet. Closing without a choice goes
 * through onClose.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { StoryAudience } from '@/contract';
import { useT } from '@/i18n';
import { AppIcon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { colors, radii, spacing } from '@/ui/tokens';

/**
 * Typed as a full Record, so adding a value to StoryAudience fails to compile until it has an icon
 * and a label here. The literal key types keep t() to these two translations.
 */
const ROWS: Record<
  StoryAudience,
  { icon: IconName; key: 'story.audience.public' | 'story.audience.friends' }
> = {
  PUBLIC: { icon: 'earth', key: 'story.audience.public' },
  FRIENDS: { icon: 'account-multiple-outline', key: 'story.audience.friends' },
};

export type SettingsSheetProps = {
  visible: boolean;
  /**
   * Sets both which choices appear and their order. An empty list leaves just the heading and the
   * notes.
   */
  rows: readonly StoryAudience[];
  audience: StoryAudience;
  onChoose: (audience: StoryAudience) => void;
  onClose: () => void;
};

/** Who sees the story. */
export function SettingsSheet({ visible, rows, audience, onChoose, onClose }: SettingsSheetProps) {
  const t = useT();
  // The backdrop and the sheet are siblings, with the sheet drawn second. Touches bubble to
  // ancestors, so a tap on the sheet's own padding doesn't reach the backdrop; nested inside it,
  // the same tap would close the sheet. onRequestClose gives Android's back button the same effect
  // as a tap outside.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        onPress={onClose}
        style={styles.backdrop}
      />
      <View style={styles.sheet} testID="story-new-settings">
        <Text variant="heading">{t('sc.settings')}</Text>
        <Text variant="caption" color="textMuted">
          {t('sc.audience.title')}
        </Text>
        <View accessibilityRole="radiogroup" style={styles.rows}>
          {rows.map((row) => {
            // If audience isn't among the rows, no row is checked.
            const selected = row === audience;
            return (
              <Pressable
                key={row}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                onPress={() => onChoose(row)}
                testID={`story-new-audience-${row}`}
                style={[styles.row, selected ? styles.rowOn : null]}
              >
                <AppIcon name={ROWS[row].icon} size={22} tone="text" />
                <Text variant="bodyStrong" style={styles.rowLabel}>
                  {t(ROWS[row].key)}
                </Text>
                {selected ? <AppIcon name="check" size={20} tone="text" /> : null}
              </Pressable>
            );
          })}
        </View>
        <Text variant="caption" color="textMuted">
          {t('sc.audience.note')}
        </Text>
      </View>
    </Modal>
  );
}

/**
 * rowLabel takes the free width, which pushes the check mark to the row's end. The sheet sticks to
 * the bottom and stops growing at CANVAS_MAX_WIDTH.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  sheet: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: '100%',
    maxWidth: CANVAS_MAX_WIDTH,
    gap: spacing.sm,
    padding: spacing.md,
    paddingBottom: spacing.lg,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    backgroundColor: colors.backgroundRaised,
  },
  rows: { gap: spacing.sm },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  rowOn: { borderColor: colors.text, backgroundColor: colors.surfaceRaised },
  rowLabel: { flex: 1 },
});
