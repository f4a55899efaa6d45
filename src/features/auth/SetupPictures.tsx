/*
 * Draws the avatar picker of the set-up form, with no state of its own. The form passes in the
 * slot, the resolved preview and the flags, and gets picks and removals back through callbacks.
 * Both the picture and the button under it start a pick.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar, Button, InlineMessage } from '@/ui';
import { spacing } from '@/ui/tokens';

import type { TextLookup } from '@/i18n';

import type { PictureSlotState } from './profileBody';

export type SetupPicturesProps = {
  avatar: PictureSlotState;
  /**
   * The preview after removal, new pick and stored picture have been weighed up; null means there
   * is nothing to show.
   */
  shownAvatar: string | null;
  name: string;
  uploading: boolean;
  disabled: boolean;
  t: TextLookup;
  onPick: () => void;
  onRemove: () => void;
};

/**
 * Stands in as the avatar's name while the name field is blank.
 */
const BRAND_NAME = 'توفاك';

/** The avatar of profile set-up, with fixed Arabic texts. */
export function SetupPictures({
  avatar,
  shownAvatar,
  name,
  uploading,
  disabled,
  t,
  onPick,
  onRemove,
}: SetupPicturesProps) {
  const shown = shownAvatar !== null;
  // An upload in progress takes precedence over whether a picture is shown.
  const pickLabel = uploading ? 'جارٍ رفع الصورة…' : shown ? 'تغيير الصورة' : 'إضافة صورة (اختياري)';
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="اختيار صورة شخصية"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPick}
        style={styles.avatarTarget}
      >
        <Avatar size={80} name={name.trim() === '' ? BRAND_NAME : name} uri={shownAvatar ?? undefined} />
      </Pressable>
      <Button variant="ghost" fullWidth={false} label={pickLabel} disabled={disabled} onPress={onPick} />
      {shown ? (
        <Button
          variant="ghost"
          fullWidth={false}
          label="إزالة الصورة"
          disabled={disabled}
          onPress={onRemove}
        />
      ) : null}
      {avatar.error ? <InlineMessage tone="error">{t(avatar.error)}</InlineMessage> : null}
    </View>
  );
}

/**
 * The touch area is 88 wide around an avatar of 80, which leaves 4 on each side.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'center', gap: spacing.xs },
  avatarTarget: { minWidth: 88, minHeight: 88, alignItems: 'center', justifyContent: 'center' },
});
