import type { PermissionStatus } from './types';

type Call = 'camera-status' | 'camera-request';

/**
 * Permissions for tests: the answers to give, the calls made in order, and failures (an Error in
 * `failures` makes that call throw).
 */
export const fakePermissions = {
  camera: 'undetermined' as PermissionStatus,
  /** What asking for the camera turns the answer into. */
  cameraAfterRequest: 'granted' as PermissionStatus,
  calls: [] as Call[],
  failures: new Map<Call, Error>(),
  reset() {
    fakePermissions.camera = 'undetermined';
    fakePermissions.cameraAfterRequest = 'granted';
    fakePermissions.calls = [];
    fakePermissions.failures = new Map();
  },
};

function pass(call: Call): void {
  fakePermissions.calls.push(call);
  const failure = fakePermissions.failures.get(call);
  if (failure) throw failure;
}

export async function cameraPermissionStatus(): Promise<PermissionStatus> {
  pass('camera-status');
  return fakePermissions.camera;
}

export async function requestCameraPermission(): Promise<PermissionStatus> {
  pass('camera-request');
  fakePermissions.camera = fakePermissions.cameraAfterRequest;
  return fakePermissions.camera;
}
