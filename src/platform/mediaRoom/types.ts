import type { MediaTrack } from '../media/types';

/** Which camera faces: "user" is the front camera. */
export type CameraFacing = 'user' | 'environment';

export type MediaPublication = {
  /** Absent until the track is subscribed (remote) or created (local). */
  readonly track: MediaTrack | null | undefined;
  readonly isMuted: boolean;
};

/** One person in a media room, local or remote. */
export type MediaParticipant = {
  readonly identity: string;
  readonly isLocal: boolean;
  readonly camera: MediaPublication | undefined;
  readonly microphone: MediaPublication | undefined;
  /** Whether the room counts it as speaking now (absent where the room cannot tell). */
  readonly isSpeaking?: boolean;
};

export type LocalMediaParticipant = MediaParticipant & {
  readonly isCameraEnabled: boolean;
  readonly isMicrophoneEnabled: boolean;
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
  setCameraEnabled(enabled: boolean, facing?: CameraFacing): Promise<void>;
  /** Restarts the published camera with another facing; false when there is no camera track to restart. */
  restartCamera(facing: CameraFacing): Promise<boolean>;
};

/** What a room reports; the tracks and participants are the room's own objects. */
export type MediaRoomEvent =
  | { type: 'trackSubscribed'; track: MediaTrack; participant: MediaParticipant }
  | { type: 'trackUnsubscribed'; track: MediaTrack; participant: MediaParticipant }
  | {
      type:
        | 'trackMuted'
        | 'trackUnmuted'
        | 'trackPublished'
        | 'trackUnpublished'
        | 'localTrackPublished'
        | 'localTrackUnpublished'
        | 'participantConnected'
        | 'participantDisconnected'
        | 'activeSpeakersChanged';
    }
  | { type: 'audioPlaybackChanged' }
  | { type: 'permissionsChanged'; participant: MediaParticipant }
  | { type: 'reconnecting' }
  | { type: 'reconnected' }
  | { type: 'disconnected' };

export type MediaRoomEventType = MediaRoomEvent['type'];

/**
 * One media room connection: adaptive stream and dynamic broadcast on, local tracks stopped when
 * unpublished, remote tracks subscribed automatically.
 */
export type MediaRoom = {
  readonly connected: boolean;
  /** False while the platform holds sound back until the user acts. */
  readonly canPlaybackAudio: boolean;
  /** Null until the room has connected once. */
  readonly localParticipant: LocalMediaParticipant | null;
  remoteParticipants(): MediaParticipant[];
  /** Refuses a URL that would carry the token in the clear. */
  connect(url: string, token: string): Promise<void>;
  /** Asks to start sound; call it from a user gesture. */
  startAudio(): Promise<void>;
  /** Gives the operation that removes the listener. */
  on(listener: (event: MediaRoomEvent) => void): () => void;
  removeAllListeners(): void;
  /** Leaves the room and stops the local tracks. */
  disconnect(): Promise<void>;
};

/** A camera picture of this device, shown before anything is published. */
export type LocalCameraTrack = MediaTrack & { stop(): void };

export type MediaRoomSeam = {
  createMediaRoom(): MediaRoom;
  createCameraTrack(facing: CameraFacing): Promise<LocalCameraTrack>;
};
