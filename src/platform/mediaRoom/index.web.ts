import { createLivekitCameraTrack, createLivekitRoom, type LivekitModule } from './livekit';
import { createDevAwareRoom } from './dev';
import type { CameraFacing, LocalCameraTrack, MediaRoom } from './types';

export type * from './types';

// A chunk of its own: only a live room or a camera preview fetches it.
const load = (): Promise<LivekitModule> => import('livekit-client');

// Written into the bundle at build time: only the dev server's web build opens its in-memory rooms.
const DEV_ROOMS = process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

export function createMediaRoom(): MediaRoom {
  return DEV_ROOMS ? createDevAwareRoom(() => createLivekitRoom(load)) : createLivekitRoom(load);
}

export function createCameraTrack(facing: CameraFacing): Promise<LocalCameraTrack> {
  return createLivekitCameraTrack(load, facing);
}
