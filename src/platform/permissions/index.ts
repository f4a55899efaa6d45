/*
 * Reads and asks for the camera permission through expo-image-picker, and turns both responses
 * into the app's own status words.
 */
import {
  getCameraPermissionsAsync,
  requestCameraPermissionsAsync,
  type PermissionResponse,
} from 'expo-image-picker';

import type { PermissionStatus } from './types';

export type { PermissionStatus, PermissionsSeam } from './types';

/**
 * `granted` is looked at before `status`; a response that is neither granted nor denied reads as
 * undetermined.
 */
function statusOf(response: PermissionResponse): PermissionStatus {
  if (response.granted) return 'granted';
  return response.status === 'denied' ? 'denied' : 'undetermined';
}

export async function cameraPermissionStatus(): Promise<PermissionStatus> {
  return statusOf(await getCameraPermissionsAsync());
}

export async function requestCameraPermission(): Promise<PermissionStatus> {
  return statusOf(await requestCameraPermissionsAsync());
}
