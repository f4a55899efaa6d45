import type { PickedVideo, VideoPickOptions } from './types';
import { heldCalls } from '../testing/heldCalls';

/**
 * The video library and camera for tests: `nextPick` answers the next pick (a video, null for a
 * cancel, or an error for a picker that cannot open); `cameraAllowed` answers the permission request.
 * With `hold` set a pick waits for `release`.
 */
export type FakeVideoPick = {
  picks: VideoPickOptions[];
  permissionRequests: number;
  cameraAllowed: boolean;
  nextPick: PickedVideo | null | Error;
  hold: boolean;
  release(): void;
  reset(): void;
};

const held = heldCalls();

const FIRST_PICK: PickedVideo = { uri: 'fake://videos/1.mp4', mimeType: 'video/mp4', durationMs: 12000 };

export const fakeVideoPick: FakeVideoPick = {
  picks: [],
  permissionRequests: 0,
  cameraAllowed: true,
  nextPick: FIRST_PICK,
  hold: false,
  release: held.release,
  reset() {
    fakeVideoPick.picks = [];
    fakeVideoPick.permissionRequests = 0;
    fakeVideoPick.cameraAllowed = true;
    fakeVideoPick.nextPick = FIRST_PICK;
    fakeVideoPick.hold = false;
    held.clear();
  },
};

export async function requestCameraPermission(): Promise<boolean> {
  fakeVideoPick.permissionRequests += 1;
  return fakeVideoPick.cameraAllowed;
}

export async function pickVideo(options: VideoPickOptions): Promise<PickedVideo | null> {
  fakeVideoPick.picks.push(options);
  if (fakeVideoPick.hold) await held.wait();
  const next = fakeVideoPick.nextPick;
  if (next instanceof Error) throw next;
  return next;
}
