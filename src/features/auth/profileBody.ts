import type { UpdateProfile } from '@/contract';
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

/** What a save would keep of the form: the trimmed texts and, per picture, its new one or its removal. */
export type ProfileFormSnapshot = {
  name: string;
  handle: string;
  bio: string;
  avatar: string;
  cover: string;
};

const pictureMark = (slot: PictureSlotState) => (slot.removed ? 'removed' : (slot.uri ?? ''));

export function profileFormSnapshot(
  fields: ProfileFields,
  avatar: PictureSlotState,
  cover: PictureSlotState,
): ProfileFormSnapshot {
  return {
    name: fields.name.trim(),
    handle: fields.handle.trim().toLowerCase(),
    bio: fields.bio.trim(),
    avatar: pictureMark(avatar),
    cover: pictureMark(cover),
  };
}

/** Whether the form holds something the last save (or the opening) did not keep. */
export const profileFormChanged = (now: ProfileFormSnapshot, kept: ProfileFormSnapshot): boolean =>
  (Object.keys(now) as (keyof ProfileFormSnapshot)[]).some((field) => now[field] !== kept[field]);
