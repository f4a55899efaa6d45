/*
 * Builds in-memory media rooms, tracks and participants that tests drive by hand. createMediaRoom
 * keeps each room it makes in fakeMediaRoom.rooms, and current() hands the latest one to the test.
 * Rooms and their local participant read the switches on fakeMediaRoom (holds, errors, identity)
 * as they run, so a test sets those before the step they should affect. Changing participants or
 * publications reports nothing by itself; the test calls emit or drop for that.
 */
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
import { heldCalls } from '../testing/heldCalls';

export type FakeTrack = LocalCameraTrack & { facing?: CameraFacing; stopped: boolean };

/**
 * Shared by every room and not put back by reset, so each sid stays unique for the life of the
 * module; the number in it depends on how many tracks came before.
 */
let trackCount = 0;

export function fakeTrack(kind: 'audio' | 'video', facing?: CameraFacing): FakeTrack {
  trackCount += 1;
  const track: FakeTrack = {
    kind,
    sid: `TR_${kind}_${trackCount}`,
    facing,
    stopped: false,
    stop() {
      track.stopped = true;
    },
  };
  return track;
}

/** A publication the test may change between refreshes. */
export type FakePublication = { track: MediaTrack | null | undefined; isMuted: boolean };

export type FakeParticipant = MediaParticipant & {
  camera: FakePublication | undefined;
  microphone: FakePublication | undefined;
};

/**
 * Leaving cam or mic out means no publication, while false means a muted one that still has a
 * track: { cam: true, mic: false } gives an unmuted camera and a muted microphone.
 */
export function fakeParticipant(
  identity: string,
  media: { cam?: boolean; mic?: boolean } = {},
  isLocal = false,
): FakeParticipant {
  return {
    identity,
    isLocal,
    camera: media.cam === undefined ? undefined : { track: fakeTrack('video'), isMuted: !media.cam },
    microphone: media.mic === undefined ? undefined : { track: fakeTrack('audio'), isMuted: !media.mic },
  };
}

/** One device call the local participant received, in order. */
export type DeviceCall =
  | { op: 'mic'; enabled: boolean }
  | { op: 'cam'; enabled: boolean; facing?: CameraFacing }
  | { op: 'restart'; facing: CameraFacing };

export type FakeLocal = LocalMediaParticipant & FakeParticipant;

type Pending = { resolve(): void; reject(error: unknown): void };

export type FakeMediaRoom = MediaRoom & {
  connects: { url: string; token: string }[];
  /** Connections not answered yet while `fakeMediaRoom.holdConnect` is set. */
  pending: Pending[];
  calls: DeviceCall[];
  local: FakeLocal;
  remotes: FakeParticipant[];
  playback: boolean;
  disconnects: number;
  listenerCount(): number;
  emit(event: MediaRoomEvent): void;
  /** Ends the connection from the server's side and reports it. */
  drop(): void;
};

function publicationOn(): FakePublication {
  return { track: fakeTrack('video'), isMuted: false };
}

// While `holdDevices` is set, a device call waits for `releaseDevices`.
async function deviceTurn(): Promise<void> {
  if (!fakeMediaRoom.holdDevices) return;
  await heldDevices.wait();
}

/**
 * Must stand above fakeMediaRoom, which reads release from it while the module loads.
 */
const heldDevices = heldCalls();

function createLocal(room: { calls: DeviceCall[] }): FakeLocal {
  const local: FakeLocal = {
    identity: fakeMediaRoom.localIdentity,
    isLocal: true,
    camera: undefined,
    microphone: undefined,
    get isCameraEnabled() {
      return !!local.camera && !local.camera.isMuted;
    },
    get isMicrophoneEnabled() {
      return !!local.microphone && !local.microphone.isMuted;
    },
    async setMicrophoneEnabled(enabled) {
      // Recorded before the wait and the error check, so calls lists held and failed attempts too.
      room.calls.push({ op: 'mic', enabled });
      await deviceTurn();
      // Read after the wait, so an error set while the call is held still fails it, and the
      // publication stays as it was.
      if (fakeMediaRoom.deviceError) throw fakeMediaRoom.deviceError;
      local.microphone = enabled ? { track: fakeTrack('audio'), isMuted: false } : undefined;
    },
    async setCameraEnabled(enabled, facing) {
      room.calls.push(facing ? { op: 'cam', enabled, facing } : { op: 'cam', enabled });
      await deviceTurn();
      if (fakeMediaRoom.deviceError) throw fakeMediaRoom.deviceError;
      local.camera = enabled ? publicationOn() : undefined;
    },
    async restartCamera(facing) {
      // Without a camera track nothing is recorded; unlike the two setters, this call does not
      // wait on holdDevices.
      if (!local.camera?.track) return false;
      room.calls.push({ op: 'restart', facing });
      if (fakeMediaRoom.deviceError) throw fakeMediaRoom.deviceError;
      return true;
    },
  };
  return local;
}

function createFakeRoom(): FakeMediaRoom {
  const listeners = new Set<(event: MediaRoomEvent) => void>();
  let connected = false;
  let everConnected = false;
  const room: FakeMediaRoom = {
    connects: [],
    pending: [],
    calls: [],
    local: undefined as unknown as FakeLocal,
    remotes: [],
    playback: true,
    disconnects: 0,
    get connected() {
      return connected;
    },
    get canPlaybackAudio() {
      return room.playback;
    },
    get localParticipant() {
      // Stays available after disconnect or drop, whereas remoteParticipants goes empty as soon as
      // connected is false.
      return everConnected ? room.local : null;
    },
    remoteParticipants: () => (connected ? [...room.remotes] : []),
    async connect(url, token) {
      room.connects.push({ url, token });
      if (fakeMediaRoom.holdConnect) {
        await new Promise<void>((resolve, reject) => room.pending.push({ resolve, reject }));
      }
      // Taken after any hold, so a connection rejected through pending leaves this queue
      // untouched, and one that is resolved can still fail here. With one error queued, the first
      // connect throws it and the second succeeds.
      const next = fakeMediaRoom.connectErrors.shift();
      if (next) throw next;
      connected = true;
      everConnected = true;
    },
    async startAudio() {
      if (fakeMediaRoom.startAudioError) throw fakeMediaRoom.startAudioError;
      room.playback = true;
    },
    on(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    removeAllListeners() {
      listeners.clear();
    },
    async disconnect() {
      room.disconnects += 1;
      connected = false;
    },
    listenerCount: () => listeners.size,
    emit(event) {
      // Goes over a copy, so listeners added or removed during an event do not change who hears
      // it.
      for (const listener of [...listeners]) listener(event);
    },
    drop() {
      // Cleared before the event goes out, so listeners already see connected as false;
      // disconnect, by contrast, emits nothing.
      connected = false;
      room.emit({ type: 'disconnected' });
    },
  };
  // Filled in last because createLocal needs the room object to record into its calls.
  // localIdentity is read here, so changing it later does not rename this room's participant.
  room.local = createLocal(room);
  return room;
}

/** The media-room seam for tests: each created room is kept, and tests drive it. */
export const fakeMediaRoom = {
  rooms: [] as FakeMediaRoom[],
  /** Failures for the next connections, used up in order; a connection succeeds when none is left. */
  connectErrors: [] as unknown[],
  holdConnect: false,
  deviceError: null as unknown,
  holdDevices: false,
  releaseDevices: heldDevices.release,
  startAudioError: null as unknown,
  cameraTracks: [] as FakeTrack[],
  cameraError: null as unknown,
  /** The identity the next room gives this device's participant. */
  localIdentity: 'u:me',
  current(): FakeMediaRoom {
    const room = fakeMediaRoom.rooms.at(-1);
    if (!room) throw new Error('no media room was created');
    return room;
  },
  reset(): void {
    heldDevices.clear();
    // Changes the same object in place, since the rooms and the importing tests keep referring to
    // it; the arrays are new, so one saved before a reset no longer fills up.
    Object.assign(fakeMediaRoom, {
      rooms: [],
      connectErrors: [],
      holdConnect: false,
      deviceError: null,
      holdDevices: false,
      startAudioError: null,
      cameraTracks: [],
      cameraError: null,
      localIdentity: 'u:me',
    });
  },
};

export function createMediaRoom(): MediaRoom {
  const room = createFakeRoom();
  fakeMediaRoom.rooms.push(room);
  return room;
}

export async function createCameraTrack(facing: CameraFacing): Promise<LocalCameraTrack> {
  if (fakeMediaRoom.cameraError) throw fakeMediaRoom.cameraError;
  const track = fakeTrack('video', facing);
  fakeMediaRoom.cameraTracks.push(track);
  return track;
}

export type { MediaPublication };
