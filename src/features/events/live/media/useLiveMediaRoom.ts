/*
 * Runs one media session for as long as the hook is enabled and hands its state and controls to
 * the view. The effect builds the session from the platform functions, and the session reports
 * back through `setState`, which renders the hook again. The returned controls go through a ref to
 * the session of the moment and do nothing while there is none.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { attachRemoteAudio, mediaIssue, prepareMedia, releaseMedia } from '@/platform/media';
import { createMediaRoom } from '@/platform/mediaRoom';

import { useMediaPrefs } from './mediaPrefs';
import { IDLE_MEDIA_ROOM, MediaRoomSession, type LiveMediaRoomState } from './mediaRoomSession';
import type { GetMediaCreds } from './types';

export type LiveMediaRoomInput = {
  enabled: boolean;
  canPublish: boolean;
  getCreds: GetMediaCreds;
  /** Called once when connecting is given up; the latest one given is called. */
  onFatal?: () => void;
};

export type LiveMediaRoom = LiveMediaRoomState & {
  toggleCamera(): void;
  toggleMic(): void;
  flipCamera(): void;
  startAudio(): void;
  retryDevices(): void;
};

/** The media room of a live room while `enabled`; a new `getCreds` starts it afresh. */
export function useLiveMediaRoom({
  enabled,
  canPublish,
  getCreds,
  onFatal,
}: LiveMediaRoomInput): LiveMediaRoom {
  const [state, setState] = useState<LiveMediaRoomState>(IDLE_MEDIA_ROOM);
  const session = useRef<MediaRoomSession | null>(null);
  const latest = useRef({ canPublish, onFatal });
  // Without a dependency list this runs after each commit, and layout effects run before the plain
  // effects below, so `readCanPublish` already gives the new value when `canPublishChanged` is
  // called.
  useLayoutEffect(() => {
    latest.current = { canPublish, onFatal };
  });

  useEffect(() => {
    if (!enabled) return;
    const started = new MediaRoomSession({
      createRoom: createMediaRoom,
      prepareMedia,
      releaseMedia,
      attachRemoteAudio,
      mediaIssue,
      getCreds,
      // The session gets readers instead of values, so a change of `canPublish` or `onFatal`
      // reaches it without a restart.
      readCanPublish: () => latest.current.canPublish,
      readPrefs: () => useMediaPrefs.getState(),
      writeFacing: (facing) => useMediaPrefs.getState().set({ facing }),
      readOnFatal: () => latest.current.onFatal,
      onState: setState,
    });
    session.current = started;
    started.start();
    return () => {
      started.stop();
      if (session.current === started) session.current = null;
    };
  }, [enabled, getCreds]);

  // This must stay below the effect that starts the session: effects run in order, so on mount the
  // session already exists here.
  useEffect(() => {
    session.current?.canPublishChanged();
  }, [canPublish]);

  const toggleCamera = useCallback(() => void session.current?.toggleCamera(), []);
  const toggleMic = useCallback(() => void session.current?.toggleMic(), []);
  const flipCamera = useCallback(() => void session.current?.flipCamera(), []);
  const startAudio = useCallback(() => void session.current?.startAudio(), []);
  const retryDevices = useCallback(() => void session.current?.retryDevices(), []);

  return { ...state, toggleCamera, toggleMic, flipCamera, startAudio, retryDevices };
}
