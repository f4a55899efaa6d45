/** Whether the app may use the microphone; "unavailable" where the device or browser has none to offer. */
export type RecordingPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** A finished recording: the file's address, how long the recorder ran, and the type it wrote. */
export type RecordedAudio = {
  /** The recorded file (a file:// URI on a phone, a blob: URL in a browser); null when none was written. */
  uri: string | null;
  durationMs: number;
  /** The type the recorder wrote, when it says; the bytes' own type wins when they carry one. */
  mimeType: string | null;
  /** The bytes themselves, where the recorder holds them in memory (browsers); null on a phone. */
  blob: Blob | null;
};

/**
 * The microphone: one recording at a time, with the platform's high-quality preset.
 * Every operation may fail; the caller decides what a failure means.
 */
export type AudioRecorderSeam = {
  /** Asks for the microphone (a prompt at most once); answers "granted" or why not. */
  requestRecordingPermission(): Promise<RecordingPermission>;
  /** The current answer, without asking. */
  recordingPermissionStatus(): Promise<RecordingPermission>;
  /** Switches the audio session for recording (and playing in silent mode) or back. */
  setRecordingMode(allowed: boolean): Promise<void>;
  /** Prepares the recorder and starts recording. */
  startRecording(): Promise<void>;
  /** Stops the recording and hands back its file. */
  stopRecording(): Promise<RecordedAudio>;
  /** Stops and throws the recording away; safe to call when nothing records. */
  cancelRecording(): Promise<void>;
};
