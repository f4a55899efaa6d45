/*
 * Runs createLivekitRoom against a small in-memory client and checks which addresses are refused,
 * how the client room is set up, and how its events reach listeners. Each test gets its own client
 * from fakeClient, then reads the recorded rooms and calls the stored handlers itself, as no real
 * connection raises events.
 */
import type { MediaRoomEvent } from './types';
import { createLivekitRoom, type LivekitModule } from './livekit';

type Handler = (...args: unknown[]) => void;

// A stand-in for the LiveKit client: records the room options and hands out the handlers.
function fakeClient() {
  const rooms: FakeRoom[] = [];
  class FakeRoom {
    /**
     * Holds one handler per event name, so a second registration for a name would replace the
     * first.
     */
    handlers = new Map<string, Handler>();
    connect = jest.fn(async () => undefined);
    disconnect = jest.fn(async () => undefined);
    state = 'disconnected';
    canPlaybackAudio = false;
    remoteParticipants = new Map();
    localParticipant = { identity: 'u:me', isLocal: true, getTrackPublication: () => undefined };
    constructor(readonly options: unknown) {
      rooms.push(this);
    }
    on(name: string, handler: Handler) {
      this.handlers.set(name, handler);
      return this;
    }
    removeAllListeners() {
      this.handlers.clear();
    }
  }
  // Answers any property with its own name, so RoomEvent.TrackSubscribed is 'TrackSubscribed' and
  // the tests can look handlers up by that string.
  const RoomEvent = new Proxy({}, { get: (_target, name) => String(name) });
  const client = {
    Room: FakeRoom,
    RoomEvent,
    Track: { Source: { Camera: 'camera', Microphone: 'microphone' } },
    ConnectionState: { Connected: 'connected' },
    createLocalVideoTrack: jest.fn(),
  } as unknown as LivekitModule;
  const load = jest.fn(async () => client);
  return { load, rooms };
}

describe('LiveKit media room', () => {
  // The last case has localhost only as the user part, before the @; the host is what follows it.
  it.each([
    ['ws://media.tovak.dev'],
    ['ws://10.0.0.2:7880'],
    ['http://media.tovak.dev'],
    ['ws://localhost@media.tovak.dev'],
  ])('refuses %s before loading the client or sending the token', async (url) => {
    const { load, rooms } = fakeClient();
    const room = createLivekitRoom(load);
    await expect(room.connect(url, 'secret-token')).rejects.toMatchObject({ name: 'InsecureMediaUrlError' });
    // An untouched load proves the address check comes first; with no room made, the token had
    // nowhere to go.
    expect(load).not.toHaveBeenCalled();
    expect(rooms).toHaveLength(0);
  });

  it.each([['wss://media.tovak.dev'], ['ws://localhost:7880'], ['ws://127.0.0.1:7880'], ['ws://[::1]:7880']])(
    'connects to %s with one room made for adaptive, dynamically broadcast video',
    async (url) => {
      const { load, rooms } = fakeClient();
      const room = createLivekitRoom(load);
      await room.connect(url, 'tok');
      // The second connect must reuse the room: one entry in rooms, with the last call carrying
      // 'tok2'.
      await room.connect(url, 'tok2');
      expect(rooms).toHaveLength(1);
      expect(rooms[0]?.options).toEqual({
        adaptiveStream: true,
        dynacast: true,
        stopLocalTrackOnUnpublish: true,
      });
      expect(rooms[0]?.connect).toHaveBeenLastCalledWith(url, 'tok2', { autoSubscribe: true });
    },
  );

  it('passes room events on in its own terms and stops doing so once listeners are dropped', async () => {
    const { load, rooms } = fakeClient();
    const room = createLivekitRoom(load);
    const seen: MediaRoomEvent[] = [];
    room.on((event) => seen.push(event));
    await room.connect('wss://media.tovak.dev', 'tok');
    const handlers = rooms[0]!.handlers;
    const remote = { identity: 'u:2', isLocal: false, getTrackPublication: () => undefined };
    const track = { kind: 'audio', sid: 'TR_1' };
    // Arguments follow the client's order, with the publication second and unused; the participant
    // comes third.
    handlers.get('TrackSubscribed')?.(track, {}, remote);
    handlers.get('ParticipantPermissionsChanged')?.({}, remote);
    handlers.get('AudioPlaybackStatusChanged')?.(false);
    handlers.get('Disconnected')?.();
    expect(seen).toEqual([
      {
        type: 'trackSubscribed',
        track,
        participant: expect.objectContaining({ identity: 'u:2', isLocal: false }),
      },
      { type: 'permissionsChanged', participant: expect.objectContaining({ identity: 'u:2' }) },
      { type: 'audioPlaybackChanged' },
      { type: 'disconnected' },
    ]);
    // Comes from the client room's false; before a room exists the getter would give true.
    expect(room.canPlaybackAudio).toBe(false);

    room.removeAllListeners();
    expect(rooms[0]!.handlers.size).toBe(0);
    await room.disconnect();
    expect(rooms[0]!.disconnect).toHaveBeenCalledWith(true);
  });
});
