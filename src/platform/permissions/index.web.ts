/*
 * Answers camera permission questions in a browser, reading the status from the Permissions API
 * and asking by way of getUserMedia. Both look the navigator up at call time and give unavailable
 * where the API they need is missing.
 */
import type { PermissionStatus } from './types';

export type { PermissionStatus, PermissionsSeam } from './types';

type Track = { stop(): void };
type Browser = {
  navigator?: {
    mediaDevices?: { getUserMedia?(constraints: { video: boolean }): Promise<{ getTracks(): Track[] }> };
    permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  };
};

const browser = () => globalThis as unknown as Browser;

/**
 * Lets through the three states a browser is known to give; any other word becomes unavailable.
 */
function known(state: string): PermissionStatus {
  return state === 'granted' || state === 'denied' || state === 'prompt' ? state : 'unavailable';
}

// The Permissions API answers without prompting; a browser without it cannot say.
export async function cameraPermissionStatus(): Promise<PermissionStatus> {
  const permissions = browser().navigator?.permissions;
  if (!permissions) return 'unavailable';
  const { state } = await permissions.query({ name: 'camera' });
  return known(state);
}

// Asking means opening the camera once and closing it again at once.
export async function requestCameraPermission(): Promise<PermissionStatus> {
  const devices = browser().navigator?.mediaDevices;
  if (!devices?.getUserMedia) return 'unavailable';
  try {
    const stream = await devices.getUserMedia({ video: true });
    // Without this the camera would stay on after the question has been answered.
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
    if (name === 'NotFoundError') return 'unavailable';
    // Other errors, such as a camera that cannot be started, say nothing about permission, so the
    // caller gets them as failures.
    throw error;
  }
}
