/*
 * Tests the room that picks between an in-memory room and the real client by address. The fake
 * room plays the real client, so a test can see whether it was created, what it was given and how
 * its events travel to listeners.
 */
import type { MediaRoomEvent } from './types';
import { DEV_MEDIA_ROOM_PREFIX, createDevAwareRoom } from './dev';
import { createMediaRoom as createFakeRoom, fakeMediaRoom } from './fake';

/**
 * real is a spy around the fake's factory: its call count shows whether the real client was opened
 * at all. Only event types are kept, in the order heard.
 */
function setUp() {
  const real = jest.fn(createFakeRoom);
  const room = createDevAwareRoom(real);
  const heard: MediaRoomEvent['type'][] = [];
  room.on((event) => heard.push(event.type));
  return { real, room, heard };
}

beforeEach(() => fakeMediaRoom.reset());

describe('the dev-aware media room', () => {
  it('opens a dev server room in memory with the other person present', async () => {
    const { real, room, heard } = setUp();
    await room.connect(`${DEV_MEDIA_ROOM_PREFIX}call-1`, 'dev-call-token');
    expect(real).not.toHaveBeenCalled();
    expect(room.connected).toBe(true);
    expect(room.remoteParticipants().map((p) => p.identity)).toEqual(['peer']);

    await room.localParticipant!.setMicrophoneEnabled(true);
    await room.localParticipant!.setCameraEnabled(true, 'user');
    expect([room.localParticipant!.isMicrophoneEnabled, room.localParticipant!.isCameraEnabled]).toEqual([
      true,
      true,
    ]);
    // One event comes from connecting and one from each device switched on, so the order follows
    // the three calls above.
    expect(heard).toEqual(['participantConnected', 'localTrackPublished', 'localTrackPublished']);
    // The web video view attaches the camera track to an element of its own and detaches it.
    const track = room.localParticipant!.camera!.track as unknown as {
      attach(e: object): unknown;
      detach(e: object): unknown;
    };
    const element = {};
    // The in-memory track has to hand back the element it is given, since video code attaches it
    // to an element of its own.
    expect(track.attach(element)).toBe(element);
    expect(() => track.detach(element)).not.toThrow();

    await room.disconnect();
    expect([room.connected, room.remoteParticipants().length, room.localParticipant]).toEqual([
      false,
      0,
      null,
    ]);
  });

  it('hands every other private address to the real client, with its events', async () => {
    const { real, room, heard } = setUp();
    await room.connect('wss://media.example.com', 'tok');
    expect(real).toHaveBeenCalledTimes(1);
    expect(fakeMediaRoom.current().connects).toEqual([{ url: 'wss://media.example.com', token: 'tok' }]);
    fakeMediaRoom.current().emit({ type: 'reconnecting' });
    expect(heard).toEqual(['reconnecting']);
    // This empties the outer listener set only. The real room still forwards its events, but
    // nobody is left to hear "reconnected".
    room.removeAllListeners();
    fakeMediaRoom.current().emit({ type: 'reconnected' });
    expect(heard).toEqual(['reconnecting']);
  });

  // The dev path alone is not enough: another host, or http in place of ws, misses the dev prefix,
  // and the privacy check rejects the address before either room is chosen.
  it.each([
    'ws://media.example.com/dev-media-room/x',
    'ws://10.0.0.1/dev-media-room/x',
    'http://127.0.0.1/dev-media-room/x',
  ])('refuses %s before anything opens', async (url) => {
    const { real, room } = setUp();
    await expect(room.connect(url, 'tok')).rejects.toThrow('not private');
    expect(real).not.toHaveBeenCalled();
    expect(room.connected).toBe(false);
  });
});
