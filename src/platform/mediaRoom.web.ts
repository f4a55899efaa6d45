import { createLivekitCameraTrack, createLivekitRoom, type LivekitModule } from './mediaRoomLivekit';
import type { CameraFacing, LocalCameraTrack, MediaRoom } from './mediaRoom.types';

export type * from './mediaRoom.types';

// A chunk of its own: only a live room or a camera preview fetches it.
const load = (): Promise<LivekitModule> => import('livekit-client');

export function createMediaRoom(): MediaRoom {
  return createLivekitRoom(load);
}

export function createCameraTrack(facing: CameraFacing): Promise<LocalCameraTrack> {
  return createLivekitCameraTrack(load, facing);
}
