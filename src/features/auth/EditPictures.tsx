/*
 * Draws the cover and the avatar as pressable pictures and reports presses to the parent by slot
 * name. It holds no state: the parent passes the addresses to show, the upload state of both slots
 * and one `disabled` flag, and does the picking and removing in `onPick` and `onRemove`. Whether a
 * picture exists decides between a preview with its chips and an empty prompt, while the slot
 * state decides the upload notice and the error line.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { TextLookup } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Avatar, InlineMessage, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import type { PictureSlotState } from './profileBody';

export type EditPicturesProps = {
  /**
   * Only the upload state and the error are read from the slots; the picture itself comes from
   * `shownAvatar` and `shownCover`.
   */
  avatar: PictureSlotState;
  cover: PictureSlotState;
  /**
   * Null means there is no picture: the remove chip disappears and the press target is labelled as
   * adding a photo, not changing it.
   */
  shownAvatar: string | null;
  shownCover: string | null;
  /**
   * May be blank while the person is editing; the avatar then gets the app name in its place.
   */
  name: string;
  isCreator: boolean;
  /**
   * Locks picking and removing for both slots at once. An upload does not lock anything here by
   * itself, so the parent has to set this flag if presses must stop meanwhile.
   */
  disabled: boolean;
  t: TextLookup;
  /**
   * Serves for a first picture as well as for a replacement, so the parent need not be told which
   * it was.
   */
  onPick: (slot: 'avatar' | 'cover') => void;
  onRemove: (slot: 'avatar' | 'cover') => void;
};

const COVER_HEIGHT = 150;
const AVATAR_SIZE = 88;
/**
 * Half of `AVATAR_SIZE` (88 / 2 = 44). It becomes a negative top margin that lifts the avatar row
 * over the lower edge of the cover, so change both values together.
 */
const AVATAR_OVERLAP = 44;
const AVATAR_BORDER = 4;
const BADGE_SIZE = 30;
/**
 * Adds 6 on each side of a chip: with its minimum height of 36 the touch area is 6 + 36 + 6 = 48
 * high.
 */
const CHIP_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

type ChipProps = { label: string; danger?: boolean; disabled: boolean; onPress: () => void };

/**
 * `danger` changes the border and text colours and nothing else; no confirmation is asked here
 * before `onPress` runs.
 */
function Chip({ label, danger = false, disabled, onPress }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={CHIP_SLOP}
      onPress={onPress}
      style={[styles.chip, { borderColor: danger ? colors.danger : colors.accentBorder }]}
    >
      <Text variant="caption" color={danger ? 'danger' : 'text'}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Cover and avatar of the profile editor, texts in the current locale. */
export function EditPictures({
  avatar,
  cover,
  shownAvatar,
  shownCover,
  name,
  isCreator,
  disabled,
  t,
  onPick,
  onRemove,
}: EditPicturesProps) {
  // Used as the visible chip text and as the spoken label of a filled picture, so that both say
  // the same.
  const changeLabel = t('img.change');
  const removeLabel = t('img.remove');
  // Covers the cover with a scrim and leaves the picture mounted beneath it.
  const coverUploading = cover.state === 'uploading';
  // Swaps the camera badge for a timer and adds a text beside the avatar, as the avatar has no
  // scrim.
  const avatarUploading = avatar.state === 'uploading';
  // There is one error line for two slots and the cover comes first: if both failed, the avatar's
  // error shows once the cover's is null or undefined. The value is a text key, translated where
  // it is drawn.
  const error = cover.error ?? avatar.error;
  return (
    <View>
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shownCover ? changeLabel : t('su.cover')}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => onPick('cover')}
          style={styles.cover}
        >
          {shownCover ? (
            <Image source={{ uri: shownCover }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          ) : (
            <LinearGradient colors={[colors.accentSoft, colors.transparent]} style={styles.coverEmpty}>
              <AppIcon name="image-plus" size={28} tone="accent" />
              <Text variant="caption">{t('su.cover')}</Text>
              <Text variant="caption" color="textMuted">
                {t('img.cover.hint')}
              </Text>
            </LinearGradient>
          )}
          {coverUploading ? (
            <View style={styles.scrim}>
              <Text variant="caption">{t('img.uploading')}</Text>
            </View>
          ) : null}
        </Pressable>
        {shownCover ? (
          <View style={styles.coverChips}>
            <Chip label={changeLabel} disabled={disabled} onPress={() => onPick('cover')} />
            <Chip label={removeLabel} danger disabled={disabled} onPress={() => onRemove('cover')} />
          </View>
        ) : null}
      </View>
      <View style={styles.avatarRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shownAvatar ? changeLabel : t('su.photo')}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => onPick('avatar')}
          style={styles.avatarFrame}
        >
          <Avatar
            size={AVATAR_SIZE}
            name={name.trim() === '' ? t('app.name') : name}
            uri={shownAvatar ?? undefined}
            ring={isCreator ? 'accent' : 'none'}
          />
          <View style={styles.badge}>
            <AppIcon name={avatarUploading ? 'timer-sand' : 'camera-outline'} size={16} tone="onPrimary" />
          </View>
        </Pressable>
        {shownAvatar ? (
          <Chip label={removeLabel} danger disabled={disabled} onPress={() => onRemove('avatar')} />
        ) : null}
        {avatarUploading ? (
          <Text variant="caption" color="textMuted">
            {t('img.uploading')}
          </Text>
        ) : null}
      </View>
      {error ? (
        <View style={styles.error}>
          <InlineMessage tone="error">{t(error)}</InlineMessage>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The scrim, chips and badge are positioned with `start` and `end`, so they change sides with the
 * layout direction. The cover needs `overflow: 'hidden'` to clip its absolutely placed children.
 * The avatar's border has the colour of the page background, which makes it look cut out of the
 * cover it overlaps.
 */
const styles = StyleSheet.create({
  cover: {
    height: COVER_HEIGHT,
    width: '100%',
    backgroundColor: colors.surfaceSunken,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    overflow: 'hidden',
  },
  coverEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  scrim: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: colors.scrimStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverChips: {
    position: 'absolute',
    top: spacing.sm,
    end: spacing.sm,
    flexDirection: 'row',
    gap: spacing.sm,
  },
  chip: {
    minHeight: 36,
    borderWidth: 1,
    borderRadius: radii.pill,
    backgroundColor: colors.overlayChip,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    marginTop: -AVATAR_OVERLAP,
    paddingHorizontal: spacing.md,
  },
  avatarFrame: {
    borderWidth: AVATAR_BORDER,
    borderColor: colors.background,
    borderRadius: radii.pill,
  },
  badge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { marginTop: spacing.sm, paddingHorizontal: spacing.md },
});
