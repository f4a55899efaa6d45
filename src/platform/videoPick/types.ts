export type VideoSource = 'library' | 'camera';

/** A video the person picked or recorded, as the picker describes it. */
export type PickedVideo = {
  uri: string;
  /** The type the picker reports, when it reports one. */
  mimeType?: string;
  /** The file size the picker reports, when it reports one. */
  fileSize?: number;
  /** Length in milliseconds, when known. */
  durationMs?: number;
  width?: number;
  height?: number;
  /** False when the device's own player could not read the file as a video (a renamed text file). */
  playable?: boolean;
};

/** `quality` (0 to 1) where the picker re-encodes; full when not given. */
export type VideoPickOptions = { source: VideoSource; maxDurationSeconds: number; quality?: number };

/** The video library and the camera. */
export type VideoPickSeam = {
  /** True when the app may record with the camera (asking the person when it has not yet). */
  requestCameraPermission(): Promise<boolean>;
  /** One video, or null when the person cancelled. Fails when the picker or camera cannot open. */
  pickVideo(options: VideoPickOptions): Promise<PickedVideo | null>;
};
