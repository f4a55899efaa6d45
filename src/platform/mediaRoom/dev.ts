import type { MediaTrack } from '../media/types';
import type {
  CameraFacing,
  LocalMediaParticipant,
  MediaParticipant,
  MediaPublication,
  MediaRoom,
  MediaRoomEvent,
} from './types';
import { InsecureMediaUrlError, isPrivateMediaUrl } from './url';

// The dev server's stand-in for a media server. Without a configured one it hands out rooms under
// this address; the dev server's web build (EXPO_PUBLIC_DEV_TOOLS=1) opens them in memory, with the
// other person of the call present and silent, so a call in a browser journey can connect. Every
// other address goes to the real client.

export const DEV_MEDIA_ROOM_PREFIX = 'ws://127.0.0.1/dev-media-room/';

export const isDevMediaRoomUrl = (url: string): boolean => url.startsWith(DEV_MEDIA_ROOM_PREFIX);

type Listener = (event: MediaRoomEvent) => void;

// A track that shows nothing: a video view may attach it to an element of its own, and detach it.
const silentTrack = (kind: string): MediaTrack =>
  ({ kind, attach: (element?: unknown) => element, detach: () => [] }) as MediaTrack;

const publication = (kind: string): MediaPublication => ({ track: silentTrack(kind), isMuted: false });

function memoryRoom(emit: Listener): MediaRoom {
  let connected = false;
  let microphone: MediaPublication | undefined;
  let camera: MediaPublication | undefined;
  const local: LocalMediaParticipant = {
    identity: 'me',
    isLocal: true,
    get camera() {
      return camera;
    },
    get microphone() {
      return microphone;
    },
    get isCameraEnabled() {
      return camera !== undefined;
    },
    get isMicrophoneEnabled() {
      return microphone !== undefined;
    },
    async setMicrophoneEnabled(enabled) {
      microphone = enabled ? publication('audio') : undefined;
      emit({ type: enabled ? 'localTrackPublished' : 'localTrackUnpublished' });
    },
    async setCameraEnabled(enabled, facing?: CameraFacing) {
      void facing;
      camera = enabled ? publication('video') : undefined;
      emit({ type: enabled ? 'localTrackPublished' : 'localTrackUnpublished' });
    },
    async restartCamera() {
      return camera !== undefined;
    },
  };
  const peer: MediaParticipant = {
    identity: 'peer',
    isLocal: false,
    camera: undefined,
    microphone: { track: undefined, isMuted: true },
  };
  return {
    get connected() {
      return connected;
    },
    canPlaybackAudio: true,
    get localParticipant() {
      return connected ? local : null;
    },
    remoteParticipants: () => (connected ? [peer] : []),
    async connect() {
      connected = true;
      emit({ type: 'participantConnected' });
    },
    async startAudio() {},
    on: () => () => undefined,
    removeAllListeners() {},
    async disconnect() {
      connected = false;
      microphone = undefined;
      camera = undefined;
    },
  };
}

/**
 * A room that opens a dev server room in memory and hands every other address to `real`; events
 * of either reach the listeners given to it.
 */
export function createDevAwareRoom(real: () => MediaRoom): MediaRoom {
  const listeners = new Set<Listener>();
  const emit: Listener = (event) => {
    for (const listener of [...listeners]) listener(event);
  };
  let realRoom: MediaRoom | null = null;
  let devRoom: MediaRoom | null = null;
  let current: MediaRoom | null = null;

  return {
    get connected() {
      return current?.connected ?? false;
    },
    get canPlaybackAudio() {
      return current?.canPlaybackAudio ?? true;
    },
    get localParticipant() {
      return current?.localParticipant ?? null;
    },
    remoteParticipants: () => current?.remoteParticipants() ?? [],
    async connect(url, token) {
      if (!isPrivateMediaUrl(url)) throw new InsecureMediaUrlError();
      if (isDevMediaRoomUrl(url)) {
        current = devRoom ??= memoryRoom(emit);
      } else if (!realRoom) {
        realRoom = real();
        realRoom.on(emit);
        current = realRoom;
      } else {
        current = realRoom;
      }
      await current.connect(url, token);
    },
    startAudio: async () => current?.startAudio(),
    on(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    removeAllListeners() {
      listeners.clear();
    },
    disconnect: async () => current?.disconnect(),
  };
}
