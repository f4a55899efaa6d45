import { ensureMediaClient } from '../mediaClient';
import { createLivekitCameraTrack, createLivekitRoom, type LivekitModule } from './livekit';
import type { CameraFacing, LocalCameraTrack, MediaRoom } from './types';

export type * from './types';

// The same client as on the web, running on the WebRTC of @livekit/react-native.
async function load(): Promise<LivekitModule> {
  ensureMediaClient();
  return import('livekit-client');
}

export function createMediaRoom(): MediaRoom {
  return createLivekitRoom(load);
}

export function createCameraTrack(facing: CameraFacing): Promise<LocalCameraTrack> {
  return createLivekitCameraTrack(load, facing);
}
