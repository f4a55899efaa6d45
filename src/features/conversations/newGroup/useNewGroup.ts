/*
 * Holds the new group form's state and turns it into a created group. A picked image is read into
 * a blob and kept in state; nothing is uploaded until the create, which uploads the picture, sends
 * the body with the returned media id, then goes to the new group's thread. Picking and creating
 * report failures through one shared `message`, so a later one replaces an earlier one.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useActionLock } from '@/core/actionLocks';
import { toHref } from '@/core/journey';
import { routePath } from '@/core/routePath';
import { uploadChatMedia, useGroupOps } from '@/features/chat';
import { pickImage, readImageBytes, requestLibraryAccess } from '@/platform/images';

import { canCreate, createGroupBody, NEW_GROUP_TEXT, pictureType } from './newGroupRules';

/** The picked picture: shown from its URI, uploaded from its bytes. */
export type GroupPicture = { uri: string; blob: Blob; mimeType: string };

const PICTURE_QUALITY = 0.8;

/** The new group form: its fields, the picture pick and the create, one create at a time. */
export function useNewGroup() {
  const router = useRouter();
  const { create: createGroup } = useGroupOps();
  const [picture, setPicture] = useState<GroupPicture | null>(null);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [joinApproval, setJoinApproval] = useState(false);
  const [picks, setPicks] = useState<string[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const lock = useActionLock();

  const pickAvatar = async () => {
    try {
      if (!(await requestLibraryAccess())) {
        setMessage(NEW_GROUP_TEXT.photoAccess);
        return;
      }
      const picked = await pickImage([1, 1], PICTURE_QUALITY);
      // Without a picked image the earlier picture stays.
      if (!picked) return;
      // The bytes are read before the state is set, so a failed read lands in the catch and leaves
      // the earlier picture in place.
      const blob = await readImageBytes(picked.uri);
      setPicture({ uri: picked.uri, blob, mimeType: pictureType(picked.mimeType, blob.type) });
    } catch {
      setMessage(NEW_GROUP_TEXT.pickFailed);
    }
  };

  const createOnce = async () => {
    setMessage(null);
    try {
      // Each attempt uploads the picture afresh: a media id from a failed attempt is not reused.
      const avatarMediaId = picture
        ? await uploadChatMedia({ blob: picture.blob, mimeType: picture.mimeType }, 'public')
        : undefined;
      const group = await createGroup.mutateAsync(
        createGroupBody({ name, description, picks, joinApproval, avatarMediaId }),
      );
      // Replaces the form's route, so going back from the thread does not return to a form already
      // sent.
      router.replace(toHref(routePath`/messages/${group.id}`));
    } catch {
      setMessage(NEW_GROUP_TEXT.createFailed);
    }
  };

  const create = async () => {
    // Checked here as well as in `ready`: a one-character name or an empty pick list neither takes
    // the lock nor uploads a picture.
    if (canCreate(name, picks)) await lock.run(createOnce);
  };

  // Filters the current list and not the one captured at render, so two removals in quick
  // succession both hold.
  const removePick = (id: string) => setPicks((current) => current.filter((pick) => pick !== id));

  return {
    picture,
    name,
    setName,
    description,
    setDescription,
    joinApproval,
    setJoinApproval,
    picks,
    setPicks,
    removePick,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    message,
    busy: lock.busy,
    ready: canCreate(name, picks),
    pickAvatar,
    create,
  };
}
