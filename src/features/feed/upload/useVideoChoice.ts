/*
 * Lets a member pick or record one video, reads its bytes and keeps it only if it passes the pick
 * rules. Each refusal is thrown as a `PickRefused` carrying its text key, and a single catch turns
 * it into `pickError`. A refused or abandoned pick leaves the earlier video in place.
 */
import { useState } from 'react';

import { VIDEO_LIMITS } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import type { TextKey } from '@/i18n';
import { readFileBytes } from '@/platform/fileBytes';
import { pickVideo, requestCameraPermission, type VideoSource } from '@/platform/videoPick';

import { mimeFrom, PICK_PERMISSION_KEY, pickProblem } from './pickRules';
import type { VideoInput } from './uploadRun';

export type ChosenVideo = VideoInput & { uri: string };

export type VideoChoice = {
  video: ChosenVideo | null;
  pickError: TextKey | null;
  picking: boolean;
  /** Picks, reads and checks one video; `onKept` runs when it replaces the chosen one. */
  pick(onKept: () => void): Promise<void>;
  drop(): void;
};

/** Stands for a failed step of a pick whose text is already chosen. */
class PickRefused extends Error {
  constructor(readonly key: TextKey) {
    super(key);
  }
}

/** The video a member picks from the library or records with the camera, tested against the limits. */
export function useVideoChoice(source: VideoSource): VideoChoice {
  const [video, setVideo] = useState<ChosenVideo | null>(null);
  const [pickError, setPickError] = useState<TextKey | null>(null);
  const lock = useActionLock();

  const pickOnce = async (onKept: () => void) => {
    setPickError(null);
    try {
      if (source === 'camera' && !(await requestCameraPermission()))
        throw new PickRefused(PICK_PERMISSION_KEY);
      // The limit is kept in milliseconds and the picker takes seconds. A picker that rejects is
      // reported with the permission text.
      const item = await pickVideo({ source, maxDurationSeconds: VIDEO_LIMITS.maxDurationMs / 1000 }).catch(
        () => {
          throw new PickRefused(PICK_PERMISSION_KEY);
        },
      );
      // Nothing was picked: the earlier video stays, and only the old error is gone.
      if (!item) return;
      const blob = await readFileBytes(item.uri);
      // The size falls through on 0: an empty blob size gives way to the picker's figure, then to
      // 0.
      const chosen: ChosenVideo = {
        uri: item.uri,
        blob,
        mimeType: mimeFrom(item.uri, item.mimeType, blob.type),
        sizeBytes: blob.size || item.fileSize || 0,
      };
      // Tested against undefined, so a duration of 0 is kept and can be judged, while a width or
      // height of 0 is left out as unknown.
      if (item.durationMs !== undefined) chosen.durationMs = Math.round(item.durationMs);
      if (item.width) chosen.width = item.width;
      if (item.height) chosen.height = item.height;
      const problem = pickProblem({ ...chosen, playable: item.playable });
      if (problem) throw new PickRefused(problem);
      // Runs only after every check has passed and before the new video is set, so the caller can
      // clear what belonged to the old one.
      onKept();
      setVideo(chosen);
    } catch (error) {
      setPickError(error instanceof PickRefused ? error.key : 'create.pick.error');
    }
  };

  const pick = async (onKept: () => void) => {
    await lock.run(() => pickOnce(onKept));
  };

  return { video, pickError, picking: lock.busy, pick, drop: () => setVideo(null) };
}
