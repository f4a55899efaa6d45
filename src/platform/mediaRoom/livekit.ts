/*
 * Wraps a LiveKit client room in the app's own MediaRoom interface. The client module comes from
 * the load function passed in, and the room object is made at the first accepted connect and
 * reused by later ones. From then on forward turns the client's events into MediaRoomEvent values
 * for the listeners kept here, so listeners may be added before any client room exists.
 * Participants are handed out as plain objects built from the client's at the moment of asking.
 */
import type * as Livekit from 'livekit-client';

import type { MediaTrack } from '../media/types';
import type {
  CameraFacing,
  LocalCameraTrack,
  LocalMediaParticipant,
  MediaParticipant,
  MediaPublication,
  MediaRoom,
  MediaRoomEvent,
} from './types';
import { InsecureMediaUrlError, isPrivateMediaUrl } from './url';

export type LivekitModule = Pick<
  typeof Livekit,
  'Room' | 'RoomEvent' | 'Track' | 'ConnectionState' | 'createLocalVideoTrack'
>;

/** Loads the client on first use, so it stays out of the first screens. */
export type LoadLivekit = () => Promise<LivekitModule>;

type Listener = (event: MediaRoomEvent) => void;

const asTrack = (track: Livekit.Track | undefined): MediaTrack | undefined => track as MediaTrack | undefined;

function publication(pub: Livekit.TrackPublication | undefined): MediaPublication | undefined {
  if (!pub) return undefined;
  return { track: asTrack(pub.track), isMuted: pub.isMuted };
}

/**
 * Copies the values as they are now: a later mute or speaking change does not show in an object
 * already handed out, so ask the room again after an event. Each call builds a new object, so
 * match participants by identity, not by reference.
 */
function participantOf(lk: LivekitModule, participant: Livekit.Participant): MediaParticipant {
  return {
    identity: participant.identity,
    isLocal: participant.isLocal,
    camera: publication(participant.getTrackPublication(lk.Track.Source.Camera)),
    microphone: publication(participant.getTrackPublication(lk.Track.Source.Microphone)),
    isSpeaking: participant.isSpeaking,
  };
}

/**
 * The flags are a copy like the rest, but the methods act on the client's live participant; after
 * setCameraEnabled resolves, read localParticipant again to see the new isCameraEnabled.
 */
function localOf(lk: LivekitModule, local: Livekit.LocalParticipant): LocalMediaParticipant {
  return {
    ...participantOf(lk, local),
    isCameraEnabled: local.isCameraEnabled,
    isMicrophoneEnabled: local.isMicrophoneEnabled,
    async setMicrophoneEnabled(enabled) {
      await local.setMicrophoneEnabled(enabled);
    },
    async setCameraEnabled(enabled, facing) {
      await local.setCameraEnabled(enabled, facing ? { facingMode: facing } : undefined);
    },
    async restartCamera(facing) {
      const track = local.getTrackPublication(lk.Track.Source.Camera)?.track as
        Livekit.LocalVideoTrack | undefined;
      // A track without restartTrack counts as nothing to restart, so the caller gets false
      // instead of a TypeError.
      if (!track || typeof track.restartTrack !== 'function') return false;
      await track.restartTrack({ facingMode: facing });
      return true;
    },
  };
}

/** The room events passed on without arguments, by the client's name for them. */
const PLAIN_EVENTS = [
  ['trackMuted', 'TrackMuted'],
  ['trackUnmuted', 'TrackUnmuted'],
  ['trackPublished', 'TrackPublished'],
  ['trackUnpublished', 'TrackUnpublished'],
  ['localTrackPublished', 'LocalTrackPublished'],
  ['localTrackUnpublished', 'LocalTrackUnpublished'],
  ['participantConnected', 'ParticipantConnected'],
  ['participantDisconnected', 'ParticipantDisconnected'],
  ['activeSpeakersChanged', 'ActiveSpeakersChanged'],
  ['audioPlaybackChanged', 'AudioPlaybackStatusChanged'],
  ['reconnecting', 'Reconnecting'],
  ['reconnected', 'Reconnected'],
  ['disconnected', 'Disconnected'],
] as const satisfies readonly (readonly [MediaRoomEvent['type'], keyof typeof Livekit.RoomEvent])[];

/**
 * Must run once per client room, since a second run would add the handlers again and report each
 * event twice.
 */
function forward(lk: LivekitModule, room: Livekit.Room, emit: Listener): void {
  for (const [type, name] of PLAIN_EVENTS) {
    room.on(lk.RoomEvent[name], () => emit({ type } as MediaRoomEvent));
  }
  room.on(lk.RoomEvent.TrackSubscribed, (track, _publication, participant) =>
    emit({
      type: 'trackSubscribed',
      track: track as MediaTrack,
      participant: participantOf(lk, participant),
    }),
  );
  room.on(lk.RoomEvent.TrackUnsubscribed, (track, _publication, participant) =>
    emit({
      type: 'trackUnsubscribed',
      track: track as MediaTrack,
      participant: participantOf(lk, participant),
    }),
  );
  room.on(lk.RoomEvent.ParticipantPermissionsChanged, (_previous, participant) =>
    emit({ type: 'permissionsChanged', participant: participantOf(lk, participant) }),
  );
}

/** A media room over the LiveKit client; the client loads at the first connection. */
export function createLivekitRoom(load: LoadLivekit): MediaRoom {
  let lk: LivekitModule | null = null;
  let room: Livekit.Room | null = null;
  const listeners = new Set<Listener>();
  const emit: Listener = (event) => {
    for (const listener of [...listeners]) listener(event);
  };

  return {
    get connected() {
      return !!room && !!lk && room.state === lk.ConnectionState.Connected;
    },
    get canPlaybackAudio() {
      return room ? room.canPlaybackAudio : true;
    },
    get localParticipant() {
      return room && lk ? localOf(lk, room.localParticipant) : null;
    },
    remoteParticipants() {
      if (!room || !lk) return [];
      // TypeScript does not keep the null check on lk inside the callback, so a constant carries
      // it.
      const client = lk;
      return [...room.remoteParticipants.values()].map((participant) => participantOf(client, participant));
    },
    async connect(url, token) {
      // Checked before anything loads: a plain ws:// address would show the token to the network.
      if (!isPrivateMediaUrl(url)) throw new InsecureMediaUrlError();
      // A failed load leaves lk null, so the next connect tries again.
      lk ??= await load();
      // No await stands between this check and the assignment, so two connects that overlap during
      // the load still share one room.
      if (!room) {
        room = new lk.Room({ adaptiveStream: true, dynacast: true, stopLocalTrackOnUnpublish: true });
        // Added before connecting, so events raised during the connection reach the listeners.
        forward(lk, room, emit);
      }
      await room.connect(url, token, { autoSubscribe: true });
    },
    async startAudio() {
      await room?.startAudio();
    },
    on(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    removeAllListeners() {
      listeners.clear();
      // Takes away forward's handlers too, and connect adds those only when it creates the room.
      room?.removeAllListeners();
    },
    async disconnect() {
      await room?.disconnect(true);
    },
  };
}

/**
 * Works without a room. Nothing here keeps the track, so whoever asked for it must call stop.
 */
export async function createLivekitCameraTrack(
  load: LoadLivekit,
  facing: CameraFacing,
): Promise<LocalCameraTrack> {
  const lk = await load();
  const track = await lk.createLocalVideoTrack({ facingMode: facing });
  return track as unknown as LocalCameraTrack;
}
