import type { RecordedAudio, RecordingPermission } from './types';
import { heldSteps } from '../testing/heldCalls';

/** The steps a test can hold or make fail. */
export type RecorderStep = 'permission' | 'mode' | 'start' | 'stop' | 'cancel';

type Call = 'request' | 'status' | 'mode:on' | 'mode:off' | 'start' | 'stop' | 'cancel';

const steps = heldSteps<RecorderStep>();

/**
 * The microphone for tests. `calls` records every operation in order; `recordingAllowed` is the
 * audio mode the app last set; `recording` is whether a recording runs. A held step waits until
 * `release(step)`; a step in `failures` throws its error (setting the mode fails only for "on"
 * unless `failModeOff` is set).
 */
export const fakeAudioRecorder = {
  permission: 'granted' as RecordingPermission,
  calls: [] as Call[],
  recordingAllowed: false,
  recording: false,
  failures: new Map<RecorderStep, Error>(),
  failModeOff: false,
  /** What the next stop hands back. */
  next: { uri: 'file:///cache/voice.m4a', durationMs: 0, mimeType: 'audio/mp4', blob: null } as RecordedAudio,
  hold: steps.hold,
  release: steps.release,
  reset() {
    fakeAudioRecorder.permission = 'granted';
    fakeAudioRecorder.calls = [];
    fakeAudioRecorder.recordingAllowed = false;
    fakeAudioRecorder.recording = false;
    fakeAudioRecorder.failures = new Map();
    fakeAudioRecorder.failModeOff = false;
    fakeAudioRecorder.next = {
      uri: 'file:///cache/voice.m4a',
      durationMs: 0,
      mimeType: 'audio/mp4',
      blob: null,
    };
    steps.clear();
  },
};

async function pass(step: RecorderStep): Promise<void> {
  if (steps.isHeld(step)) await steps.wait(step);
  const failure = fakeAudioRecorder.failures.get(step);
  if (failure) throw failure;
}

export async function requestRecordingPermission(): Promise<RecordingPermission> {
  fakeAudioRecorder.calls.push('request');
  await pass('permission');
  return fakeAudioRecorder.permission;
}

export async function recordingPermissionStatus(): Promise<RecordingPermission> {
  fakeAudioRecorder.calls.push('status');
  return fakeAudioRecorder.permission;
}

export async function setRecordingMode(allowed: boolean): Promise<void> {
  fakeAudioRecorder.calls.push(allowed ? 'mode:on' : 'mode:off');
  if (allowed) await pass('mode');
  else if (fakeAudioRecorder.failModeOff) throw new Error('audio mode');
  fakeAudioRecorder.recordingAllowed = allowed;
}

export async function startRecording(): Promise<void> {
  fakeAudioRecorder.calls.push('start');
  await pass('start');
  fakeAudioRecorder.recording = true;
}

export async function stopRecording(): Promise<RecordedAudio> {
  fakeAudioRecorder.calls.push('stop');
  const was = fakeAudioRecorder.recording;
  fakeAudioRecorder.recording = false;
  await pass('stop');
  return was ? fakeAudioRecorder.next : { uri: null, durationMs: 0, mimeType: null, blob: null };
}

export async function cancelRecording(): Promise<void> {
  fakeAudioRecorder.calls.push('cancel');
  fakeAudioRecorder.recording = false;
  await pass('cancel');
}
