import { useCallback, useEffect, useRef, useState } from 'react';

import { currentAppState, subscribeAppState } from '@/platform/appState';
import {
  cancelRecording,
  requestRecordingPermission,
  setRecordingMode,
  startRecording,
  stopRecording,
} from '@/platform/audioRecorder';
import { readFileBytes } from '@/platform/fileBytes';
import { useForeground } from '@/platform/appState/foreground';

import {
  isShortVoice,
  RECORDING_TICK_MS,
  RESUME_WAIT_MS,
  voiceDuration,
  voiceMimeType,
  type VoiceMimeType,
} from './composerRules';
import { voiceCapMs } from './voiceCap';

/** A recorded voice note: its bytes, their type and how long it lasted. */
export type VoiceClip = { blob: Blob; mimeType: VoiceMimeType; durationMs: number };

/** Null when recording has begun; otherwise why it has not. */
export type VoiceStart = null | 'cancelled' | 'denied' | 'failed';

export type VoiceFinish = { clip: VoiceClip; error: null } | { clip: null; error: 'short' | 'failed' };

export type VoiceRecorder = {
  recording: boolean;
  elapsedMs: number;
  start(): Promise<VoiceStart>;
  finish(): Promise<VoiceFinish>;
  cancel(): Promise<void>;
};

export type VoiceRecorderOptions = {
  /**
   * A recording that reaches the longest note is finished by the recorder itself and handed
   * here, to be sent as if the member had tapped send (show `VOICE_LIMIT_NOTICE` with it).
   */
  onLimit?: (result: VoiceFinish) => void;
};

const FAILED: VoiceFinish = { clip: null, error: 'failed' };

const ignore = () => {};

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Undoing is best effort; the failure it would report changes nothing for the caller.
  }
}

function waitUntilActive(): Promise<void> {
  if (currentAppState() === 'active') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error('Activity did not resume'));
    }, RESUME_WAIT_MS);
    const unsubscribe = subscribeAppState((state) => {
      if (state !== 'active') return;
      clearTimeout(timer);
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Records voice notes. Every finish, cancel and unmount raises a generation counter; a start
 * checks it after each wait and undoes what it set up once the counter has moved on, so a start
 * that was overtaken never leaves the microphone open.
 */
export function useVoiceRecorder(options: VoiceRecorderOptions = {}): VoiceRecorder {
  const [recording, setRecording] = useState(false);
  const [elapsedMs, setElapsedMs] = useState(0);
  const generation = useRef(0);
  const starting = useRef(false);
  const active = useRef(false);
  // Whether this recorder has touched the audio session at all, so that a screen that never
  // recorded leaves the session of a call or a player alone when it goes.
  const touched = useRef(false);
  const startedAt = useRef<number | null>(null);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const limit = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onLimit = useRef(options.onLimit);
  useEffect(() => {
    onLimit.current = options.onLimit;
  });

  const stopTimers = useCallback(() => {
    if (ticker.current !== null) clearInterval(ticker.current);
    if (limit.current !== null) clearTimeout(limit.current);
    ticker.current = null;
    limit.current = null;
  }, []);

  const settle = useCallback(() => {
    generation.current += 1;
    stopTimers();
    active.current = false;
    setRecording(false);
  }, [stopTimers]);

  const finish = useCallback(async (): Promise<VoiceFinish> => {
    settle();
    const durationMs = voiceDuration(startedAt.current, Date.now());
    startedAt.current = null;
    try {
      const recorded = await stopRecording();
      await setRecordingMode(false);
      if (isShortVoice(durationMs)) return { clip: null, error: 'short' };
      if (!recorded.uri) return FAILED;
      const blob = recorded.blob ?? (await readFileBytes(recorded.uri));
      if (blob.size === 0) return FAILED;
      return {
        clip: { blob, mimeType: voiceMimeType(blob.type || recorded.mimeType), durationMs },
        error: null,
      };
    } catch {
      return FAILED;
    } finally {
      await quietly(() => setRecordingMode(false));
    }
  }, [settle]);

  const cancel = useCallback(async (): Promise<void> => {
    settle();
    startedAt.current = null;
    await quietly(async () => {
      await cancelRecording();
      await setRecordingMode(false);
    });
    await quietly(() => setRecordingMode(false));
  }, [settle]);

  const start = useCallback(async (): Promise<VoiceStart> => {
    if (starting.current) return 'cancelled';
    starting.current = true;
    generation.current += 1;
    const mine = generation.current;
    const overtaken = () => generation.current !== mine;
    try {
      const permission = await requestRecordingPermission();
      if (overtaken()) return 'cancelled';
      // A browser with no microphone at all is a failure to record, not a refusal.
      if (permission === 'unavailable') return 'failed';
      if (permission !== 'granted') return 'denied';
      await waitUntilActive();
      if (overtaken()) return 'cancelled';
      touched.current = true;
      await setRecordingMode(true);
      if (overtaken()) {
        await quietly(() => setRecordingMode(false));
        return 'cancelled';
      }
      await startRecording();
      if (overtaken()) {
        await quietly(cancelRecording);
        await quietly(() => setRecordingMode(false));
        return 'cancelled';
      }
      startedAt.current = Date.now();
      active.current = true;
      setElapsedMs(0);
      setRecording(true);
      const began = startedAt.current;
      ticker.current = setInterval(() => setElapsedMs(Date.now() - began), RECORDING_TICK_MS);
      limit.current = setTimeout(() => {
        limit.current = null;
        if (!active.current || startedAt.current !== began) return;
        void finish().then((result) => onLimit.current?.(result));
      }, voiceCapMs());
      return null;
    } catch {
      stopTimers();
      await quietly(() => setRecordingMode(false));
      setRecording(false);
      return 'failed';
    } finally {
      starting.current = false;
    }
  }, [finish, stopTimers]);

  // Going to the background ends a recording, but not a start, which waits for the app to return.
  useEffect(
    () =>
      subscribeAppState((state) => {
        if (state === 'background' && !starting.current && active.current) void cancel();
      }),
    [cancel],
  );

  const foreground = useForeground();
  useEffect(() => {
    if (!foreground && active.current && currentAppState() !== 'active') void cancel();
  }, [foreground, recording, cancel]);

  useEffect(
    () => () => {
      generation.current += 1;
      stopTimers();
      active.current = false;
      if (!touched.current) return;
      void quietly(cancelRecording).then(() => quietly(() => setRecordingMode(false)), ignore);
    },
    [stopTimers],
  );

  return { recording, elapsedMs, start, finish, cancel };
}
