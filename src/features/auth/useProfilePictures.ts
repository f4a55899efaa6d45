import { useCallback, useEffect, useRef, useState } from 'react';

import { useActionLocks } from '@/core/actionLocks';
import { uploadChatMedia } from '@/features/chat';
import { NotAPictureError, pickImage } from '@/platform/images';

import { imageErrorKey, PICK_ASPECT, withinServerLimit, type ImageSlot } from './imageRules';
import { preparePicture } from './preparePicture';
import { EMPTY_SLOT, REMOVED_SLOT, type PictureSlotState } from './profileBody';

export type PictureSlots = Record<ImageSlot, PictureSlotState>;

export type ProfilePictures = {
  slots: PictureSlots;
  uploading: boolean;
  pick: (slot: ImageSlot) => Promise<void>;
  remove: (slot: ImageSlot) => void;
};

/**
 * The avatar and cover slots of the profile form. A picture is prepared and uploaded as soon as it
 * is picked; the profile itself changes only when the form saves. `blocked` tells whether the form
 * is saving, when no pick may start.
 */
export function useProfilePictures(blocked: () => boolean): ProfilePictures {
  const [slots, setSlots] = useState<PictureSlots>({ avatar: EMPTY_SLOT, cover: EMPTY_SLOT });
  // One pick per slot at a time; the avatar and the cover may run side by side.
  const { run } = useActionLocks();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((slot: ImageSlot, patch: Partial<PictureSlotState>) => {
    if (!mounted.current) return;
    setSlots((current) => ({ ...current, [slot]: { ...current[slot], ...patch } }));
  }, []);

  const pick = useCallback(
    async (slot: ImageSlot) => {
      if (blocked()) return;
      await run(slot, async () => {
        update(slot, { error: null, state: 'uploading' });
        let picked;
        try {
          picked = await pickImage(PICK_ASPECT[slot]);
        } catch (error) {
          // A file that is no picture cannot be prepared: it fails as its re-encoding would.
          if (error instanceof NotAPictureError) {
            update(slot, { uri: null, mediaId: null, state: 'failed', error: imageErrorKey(error) });
          } else {
            update(slot, { error: 'img.permission', state: 'idle' });
          }
          return;
        }
        if (!picked) {
          update(slot, { state: 'idle' });
          return;
        }
        update(slot, { uri: picked.uri, mediaId: null, state: 'uploading', removed: false });
        try {
          const prepared = await preparePicture(picked, slot);
          if (!withinServerLimit(prepared.blob.size)) {
            update(slot, { uri: null, state: 'failed', error: 'img.tooLarge' });
            return;
          }
          const mediaId = await uploadChatMedia(
            { blob: prepared.blob, mimeType: 'image/jpeg', width: prepared.width, height: prepared.height },
            'public',
          );
          update(slot, { uri: prepared.uri, mediaId, state: 'idle' });
        } catch (error) {
          update(slot, { uri: null, mediaId: null, state: 'failed', error: imageErrorKey(error) });
        }
      });
    },
    [blocked, run, update],
  );

  const remove = useCallback((slot: ImageSlot) => {
    if (!mounted.current) return;
    setSlots((current) => ({ ...current, [slot]: REMOVED_SLOT }));
  }, []);

  const uploading = slots.avatar.state === 'uploading' || slots.cover.state === 'uploading';
  return { slots, uploading, pick, remove };
}
