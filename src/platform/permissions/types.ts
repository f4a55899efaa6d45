/**
 * A device permission as the platform reports it: a phone answers "granted", "denied" or
 * "undetermined", a browser "granted", "denied" or "prompt"; "unavailable" where there is nothing
 * to ask for.
 */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | 'prompt' | 'unavailable';

/** The camera permission; reading its status never asks the person. */
export type PermissionsSeam = {
  /** The camera's current answer, without asking. */
  cameraPermissionStatus(): Promise<PermissionStatus>;
  /** Asks for the camera (a prompt at most once) and answers the outcome. */
  requestCameraPermission(): Promise<PermissionStatus>;
};
