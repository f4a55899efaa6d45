/*
 * Holds the values of the new-community form and connects them to the picture library, the upload
 * and the community calls. Picking a picture asks for access, opens the picker and reads the bytes
 * at once; creating passes the current values to runCreate. Progress is kept between attempts, so
 * a retry after a section failure continues with the same community. Success replaces the route,
 * and failure leaves a message for the form to show.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { useActionLock } from '@/core/actionLocks';
import { toHref } from '@/core/journey';
import { routePath } from '@/core/routePath';
import { uploadChatMedia, useCommunityOps } from '@/features/chat';
import { pickImage, readImageBytes, requestLibraryAccess, type ImageAspect } from '@/platform/images';

import {
  addSection,
  canSubmit,
  MESSAGES,
  runCreate,
  type CreateProgress,
  type JoinPolicy,
  type PickedImage,
} from './newCommunityRules';

export const BANNER_ASPECT: ImageAspect = [16, 6];
export const AVATAR_ASPECT: ImageAspect = [1, 1];
const PICK_QUALITY = 0.8;

/** The form's state and its create sequence; what was created survives failed runs while the page lives. */
export function useNewCommunity() {
  const router = useRouter();
  const ops = useCommunityOps();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [joinPolicy, setJoinPolicy] = useState<JoinPolicy>('OPEN');
  const [avatar, setAvatar] = useState<PickedImage | null>(null);
  const [banner, setBanner] = useState<PickedImage | null>(null);
  const [sections, setSections] = useState<string[]>([]);
  const [sectionText, setSectionText] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [locked, setLocked] = useState(false);
  // A ref, because runCreate changes this object in place and a retry must receive the same one.
  // Nothing on screen reads it; the visible part, locked, is separate state.
  const progress = useRef<CreateProgress>({ communityId: null, created: new Set() });
  const lock = useActionLock();

  const pick = async (store: (image: PickedImage) => void, aspect: ImageAspect) => {
    if (locked) return;
    try {
      if (!(await requestLibraryAccess())) {
        setMessage(MESSAGES.permission);
        return;
      }
      const picked = await pickImage(aspect, PICK_QUALITY);
      // No picture came back, so the earlier picture stays as it was.
      if (!picked) return;
      const blob = await readImageBytes(picked.uri);
      // Uses || so that an empty type also falls through to the next choice: the picker's, then
      // the blob's, then JPEG.
      store({ uri: picked.uri, blob, mimeType: picked.mimeType || blob.type || 'image/jpeg' });
    } catch {
      setMessage(MESSAGES.pick);
    }
  };

  const createOnce = async () => {
    setMessage(null);
    const outcome = await runCreate(
      { name, description, joinPolicy, avatar, banner, sections },
      progress.current,
      {
        upload: (image) => uploadChatMedia({ blob: image.blob, mimeType: image.mimeType }, 'public'),
        create: (body) => ops.create.mutateAsync(body),
        channel: (input) => ops.channel.mutateAsync(input),
        // Runs before the first section is sent, so the form is locked even if that section fails.
        created: () => setLocked(true),
      },
    );
    // Replacing means that going back does not return to the finished form.
    if (outcome.ok) router.replace(toHref(routePath`/community/${outcome.communityId}`));
    else setMessage(outcome.message);
  };

  const create = () => {
    if (canSubmit(name)) void lock.run(createOnce);
  };

  // Wraps a setter so that it ignores input after the lock, whatever the control does.
  const editable =
    <T>(set: (value: T) => void) =>
    (value: T) => {
      if (!locked) set(value);
    };

  return {
    name,
    setName: editable(setName),
    description,
    setDescription: editable(setDescription),
    joinPolicy,
    setJoinPolicy: editable(setJoinPolicy),
    avatar,
    banner,
    pickAvatar: () => void pick(setAvatar, AVATAR_ASPECT),
    pickBanner: () => void pick(setBanner, BANNER_ASPECT),
    sections,
    sectionText,
    setSectionText: editable(setSectionText),
    addSection: () => {
      if (locked) return;
      // The field is cleared below whether or not the title was accepted.
      setSections((before) => addSection(before, sectionText));
      setSectionText('');
    },
    removeSection: (title: string) => {
      if (!locked) setSections((before) => before.filter((entry) => entry !== title));
    },
    busy: lock.busy,
    message,
    locked,
    create,
  };
}
