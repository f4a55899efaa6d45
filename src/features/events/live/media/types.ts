import type { MediaIssue, MediaTrack } from '@/platform/media/types';

/** Credentials for one connection to the media room. */
export type MediaCreds = { url: string; token: string };

/** Gives fresh credentials, or null when the room has no media server; may fail. */
export type GetMediaCreds = () => Promise<MediaCreds | null>;

export type MediaRoomStatus = 'idle' | 'connecting' | 'connected' | 'reconnecting' | 'failed';

/** What the stage knows of one person in the media room. */
export type ParticipantSnapshot = {
  identity: string;
  video: MediaTrack | null;
  camOn: boolean;
  micOn: boolean;
  local: boolean;
};

/** Identity to snapshot, the local participant included. */
export type MediaPeople = ReadonlyMap<string, ParticipantSnapshot>;

export type { MediaIssue };
