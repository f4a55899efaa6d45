/*
 * Records in the browser with `MediaRecorder`, keeping the running recording in `session`.
 * `startRecording` opens the microphone, collects chunks and stores the session; `stopRecording`
 * and `cancelRecording` both go through `endSession`, which stops the recorder, waits for its last
 * data and closes the microphone. Stopping then joins the chunks into a blob, while cancelling
 * drops them. Globals are looked up on each call and typed as optional, so a browser without them
 * is noticed before use.
 */
import type { RecordedAudio, RecordingPermission } from './types';

export type { AudioRecorderSeam, RecordedAudio, RecordingPermission } from './types';

type Track = { stop(): void };
type Stream = { getTracks(): Track[] };
type RecorderEvent = { data?: Blob };
type Recorder = {
  mimeType: string;
  state: string;
  start(timesliceMs?: number): void;
  stop(): void;
  addEventListener(type: 'dataavailable' | 'stop' | 'error', handler: (event: RecorderEvent) => void): void;
};
type RecorderClass = {
  new (stream: Stream, options?: { mimeType?: string }): Recorder;
  isTypeSupported?(type: string): boolean;
};
type Browser = {
  navigator?: {
    mediaDevices?: { getUserMedia?(constraints: { audio: boolean }): Promise<Stream> };
    permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  };
  MediaRecorder?: RecorderClass;
  URL?: { createObjectURL(blob: Blob): string };
  performance?: { now(): number };
};

// Opus in WebM is what Chromium and Firefox record; a browser without it records its own default.
const PREFERRED_TYPE = 'audio/webm;codecs=opus';

/**
 * `stopped` settles when the recorder has delivered its data or failed; `chunks` is complete only
 * after that.
 */
type Session = {
  recorder: Recorder;
  stream: Stream;
  chunks: Blob[];
  startedAt: number;
  stopped: Promise<void>;
};

let session: Session | null = null;

function browser(): Browser {
  return globalThis as unknown as Browser;
}

/**
 * `performance.now()` does not jump when the system clock is changed. Its values are only good for
 * differences, as in `endSession`.
 */
function now(): number {
  return browser().performance?.now() ?? Date.now();
}

function getUserMedia(): ((constraints: { audio: boolean }) => Promise<Stream>) | null {
  const devices = browser().navigator?.mediaDevices;
  // Bound because browsers reject `getUserMedia` when it is called without its `mediaDevices`
  // object.
  return typeof devices?.getUserMedia === 'function' ? devices.getUserMedia.bind(devices) : null;
}

function canRecord(): boolean {
  return getUserMedia() !== null && typeof browser().MediaRecorder === 'function';
}

function stopTracks(stream: Stream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * These names mean the user or the page's policy said no. Others, such as `NotFoundError` for a
 * missing device, are reported as "unavailable".
 */
function isRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
}

// Asking means opening the microphone once (the stream is closed again at once), unless the
// browser has already answered for this page.
export async function requestRecordingPermission(): Promise<RecordingPermission> {
  const open = getUserMedia();
  if (!open || !canRecord()) return 'unavailable';
  const known = await recordingPermissionStatus();
  // Only a settled answer ends here; "undetermined" goes on to open the microphone, which makes
  // the browser ask.
  if (known === 'granted' || known === 'denied') return known;
  try {
    stopTracks(await open({ audio: true }));
    return 'granted';
  } catch (error) {
    if (isRefusal(error)) return 'denied';
    return 'unavailable';
  }
}

export async function recordingPermissionStatus(): Promise<RecordingPermission> {
  if (!canRecord()) return 'unavailable';
  const permissions = browser().navigator?.permissions;
  if (!permissions) return 'undetermined';
  try {
    const { state } = await permissions.query({ name: 'microphone' });
    if (state === 'granted' || state === 'denied') return state;
    return 'undetermined';
  } catch {
    // Firefox does not know the "microphone" name; the answer is then unknown until asked.
    return 'undetermined';
  }
}

// Browsers have no audio session to switch.
export async function setRecordingMode(_allowed: boolean): Promise<void> {}

export async function startRecording(): Promise<void> {
  const open = getUserMedia();
  const Recorder = browser().MediaRecorder;
  if (!open || typeof Recorder !== 'function') throw new Error('Recording is not available in this browser');
  // Ends an earlier recording before opening a new stream, since `session` has room for one.
  await cancelRecording();
  const stream = await open({ audio: true });
  try {
    // A recorder class without `isTypeSupported` counts as not supporting the type, and no options
    // are passed.
    const supported = Recorder.isTypeSupported?.(PREFERRED_TYPE) ?? false;
    const recorder = new Recorder(stream, supported ? { mimeType: PREFERRED_TYPE } : undefined);
    const chunks: Blob[] = [];
    // Attached before `start()`, so no event is missed. With no timeslice given, the data normally
    // arrives when the recorder stops.
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data && event.data.size > 0) chunks.push(event.data);
    });
    const stopped = new Promise<void>((resolve) => {
      recorder.addEventListener('stop', () => resolve());
      // An error settles the promise too, so a failed recorder does not leave `endSession`
      // waiting.
      recorder.addEventListener('error', () => resolve());
    });
    recorder.start();
    // Stored only once `start()` has succeeded. If a step before this throws, the catch closes the
    // stream and no session is left behind.
    session = { recorder, stream, chunks, startedAt: now(), stopped };
  } catch (error) {
    stopTracks(stream);
    throw error;
  }
}

async function endSession(): Promise<{ ended: Session; elapsedMs: number } | null> {
  // Taken and cleared before the first await, so a second stop or cancel in the meantime gets
  // null.
  const ending = session;
  session = null;
  if (!ending) return null;
  // Measured before stopping, so the wait for the last data is not counted.
  const elapsedMs = Math.round(now() - ending.startedAt);
  try {
    // A recorder may have stopped by itself, for example when its tracks ended; it is then neither
    // stopped again nor waited for.
    if (ending.recorder.state !== 'inactive') {
      ending.recorder.stop();
      await ending.stopped;
    }
  } finally {
    stopTracks(ending.stream);
  }
  return { ended: ending, elapsedMs };
}

export async function stopRecording(): Promise<RecordedAudio> {
  const result = await endSession();
  if (!result) return { uri: null, durationMs: 0, mimeType: null, blob: null };
  const { ended, elapsedMs } = result;
  const mimeType = ended.recorder.mimeType || PREFERRED_TYPE;
  const blob = new Blob(ended.chunks, { type: mimeType });
  // The URL keeps the bytes in memory until it is revoked, which is up to whoever receives it.
  const uri = browser().URL?.createObjectURL(blob) ?? null;
  return { uri, durationMs: elapsedMs, mimeType, blob };
}

export async function cancelRecording(): Promise<void> {
  await endSession();
}
