/*
 * Records on phones through expo-audio, with the running recorder held in `current`.
 * `startRecording` builds, prepares and starts a native recorder; `stopRecording` and
 * `cancelRecording` first take it out of `current`, then stop it and free it even if stopping
 * fails. Starting does not touch the audio mode: switching it through `setRecordingMode` is left
 * to the caller.
 */
import {
  AudioModule,
  getRecordingPermissionsAsync,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type PermissionResponse,
} from 'expo-audio';
import { Platform } from 'react-native';

import type { RecordedAudio, RecordingPermission } from './types';

export type { AudioRecorderSeam, RecordedAudio, RecordingPermission } from './types';

// The high-quality preset writes AAC in an MPEG-4 container (.m4a) on both phones.
const RECORDED_TYPE = 'audio/mp4';

// The recorder class lives on the native module object.
const native = AudioModule as unknown as {
  AudioRecorder: new (options: Record<string, unknown>) => AudioRecorder;
};

let current: AudioRecorder | null = null;

/**
 * A grant wins over the status text; a status other than "undetermined" counts as a refusal.
 */
function permissionOf(response: PermissionResponse): RecordingPermission {
  if (response.granted) return 'granted';
  return response.status === 'undetermined' ? 'undetermined' : 'denied';
}

// The recorder takes the preset flattened for the platform it runs on.
function highQualityOptions(): Record<string, unknown> {
  // The web part is dropped and the platform's part is spread last, so its values win over the
  // common ones.
  const { ios, android, web: _web, ...common } = RecordingPresets.HIGH_QUALITY;
  return { isMeteringEnabled: false, ...common, ...(Platform.OS === 'ios' ? ios : android) };
}

/**
 * Passes ownership to the caller, who must release the recorder. Because `current` is cleared
 * before anything is awaited, a second stop or cancel finds null instead of the same native
 * object.
 */
function releaseCurrent(): AudioRecorder | null {
  const recorder = current;
  current = null;
  return recorder;
}

export async function requestRecordingPermission(): Promise<RecordingPermission> {
  return permissionOf(await requestRecordingPermissionsAsync());
}

export async function recordingPermissionStatus(): Promise<RecordingPermission> {
  return permissionOf(await getRecordingPermissionsAsync());
}

export async function setRecordingMode(allowed: boolean): Promise<void> {
  await setAudioModeAsync({ allowsRecording: allowed, playsInSilentMode: true });
}

export async function startRecording(): Promise<void> {
  // A recording still running is freed without being stopped, and its result is not handed to
  // anyone.
  releaseCurrent()?.release();
  const recorder = new native.AudioRecorder(highQualityOptions());
  current = recorder;
  try {
    await recorder.prepareToRecordAsync();
    recorder.record();
  } catch (error) {
    // Another start may have replaced `current` during the await, so only this call's own recorder
    // is cleared.
    if (current === recorder) current = null;
    recorder.release();
    throw error;
  }
}

export async function stopRecording(): Promise<RecordedAudio> {
  const recorder = releaseCurrent();
  if (!recorder) return { uri: null, durationMs: 0, mimeType: null, blob: null };
  try {
    // The length is read while the recorder still runs, the uri after the stop; both are read
    // before `finally` frees the native object.
    const durationMs = recorder.getStatus().durationMillis;
    await recorder.stop();
    return { uri: recorder.uri, durationMs, mimeType: RECORDED_TYPE, blob: null };
  } finally {
    recorder.release();
  }
}

export async function cancelRecording(): Promise<void> {
  const recorder = releaseCurrent();
  if (!recorder) return;
  try {
    await recorder.stop();
  } finally {
    recorder.release();
  }
}
