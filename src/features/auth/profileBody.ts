import type { UpdateProfile } from '@/contract/profiles';
import type { TextKey } from '@/i18n';

export type SlotState = 'idle' | 'uploading' | 'failed';

export type PictureSlotState = {
  uri: string | null;
  mediaId: string | null;
  removed: boolean;
  state: SlotState;
  error: TextKey | null;
};

export const EMPTY_SLOT: PictureSlotState = {
  uri: null,
  mediaId: null,
  removed: false,
  state: 'idle',
  error: null,
};
export const REMOVED_SLOT: PictureSlotState = { ...EMPTY_SLOT, removed: true };

export type ProfileFields = { name: string; handle: string; bio: string };

/**
 * The PATCH body of a save: the text fields, then per picture its new media id, or a cleared key
 * when it was removed, or nothing when it was left alone.
 */
export function profileSaveBody(
  fields: ProfileFields,
  avatar: PictureSlotState,
  cover: PictureSlotState,
): UpdateProfile {
  const bio = fields.bio.trim();
  return {
    displayName: fields.name.trim(),
    handle: fields.handle,
    bio: bio === '' ? null : bio,
    ...(avatar.mediaId ? { avatarMediaId: avatar.mediaId } : avatar.removed ? { avatarKey: null } : {}),
    ...(cover.mediaId ? { coverMediaId: cover.mediaId } : cover.removed ? { coverKey: null } : {}),
  };
}
