/*
 * Checks, over injected requests and sockets opened on the same server, that the reset and forge
 * switches work for a caller on this machine and answer 404 to another address. The remote address
 * is passed in with the request, so one server can play both callers. The reset cases compare
 * stored events before and after the call. The forge cases first put followers into rooms, then
 * pull the switch and look at the frames gathered since.
 */
import { LiveMessageDtoSchema } from '@/contract';

import { SEED_EVENTS } from '../home/seed';
import { accessTokenOf, devServerCalls, settle } from '../testing';
import { openSocket, type Frame } from '../testSocket';
import { FOREIGN_ROOM_ID } from './devSwitches';
import { LIVE_LOBBY_SOLO_ID } from './liveSeed';
import { LOBBY_CHALLENGE_ID } from './seed';
import { findEvent } from './store';

const dev = devServerCalls();

const inject = (url: string, remoteAddress = '127.0.0.1') =>
  dev.server.dev.app.inject({ method: 'POST', url, remoteAddress });
const reset = (remoteAddress?: string) => inject('/v1/dev/events/reset', remoteAddress);
const forge = (id: string, remoteAddress?: string) => inject(`/v1/dev/live/${id}/forge`, remoteAddress);

const RUNNING = SEED_EVENTS.find((event) => event.type === 'SOLO_LIVE' && event.status === 'LIVE')!.id;
const CASTLE = SEED_EVENTS.find((event) => event.type === 'CASTLE_BATTLE')!.id;

describe('the events reset switch', () => {
  it('puts a changed event back as seeded for a caller on this machine', async () => {
    const accepted = await dev.server.dev.app.inject({
      method: 'POST',
      url: '/v1/invitations/by-token/demo-challenge-link/accept',
      remoteAddress: '127.0.0.1',
      headers: { authorization: `Bearer ${accessTokenOf(dev.db, 'omar.q')}` },
    });
    expect(accepted.statusCode).toBe(200);
    // Looks the event up afresh on every call, so the check after the reset does not read an
    // object held from before it.
    const taken = () => findEvent(dev.db, LOBBY_CHALLENGE_ID)!.slots.filter((s) => s.status === 'ACCEPTED');
    expect(taken()).toHaveLength(1);

    expect((await reset()).statusCode).toBe(200);
    expect(taken()).toHaveLength(0);
  });

  it('does not exist for anyone else, and changes nothing for them', async () => {
    const before = findEvent(dev.db, LOBBY_CHALLENGE_ID);
    // Writes straight into the stored event; the check below relies on findEvent handing back that
    // same object.
    before!.status = 'CANCELLED';
    expect((await reset('203.0.113.9')).statusCode).toBe(404);
    expect(findEvent(dev.db, LOBBY_CHALLENGE_ID)!.status).toBe('CANCELLED');
  });
});

async function follower(eventId: string) {
  const client = openSocket(dev.server);
  await client.until((frame) => frame.type === 'hello');
  client.send({ t: 'live.subscribe', eventId, guestKey: 'guest-key-forge-01' });
  await client.until((frame) => frame.type === 'live.ready');
  // The room's viewer count greets every new follower; what follows is the switch's.
  await client.until((frame) => frame.type === 'live.event');
  // Empties the array in place, so the handshake and the greeting count are not taken for forged
  // frames.
  client.frames.splice(0);
  return client;
}

const roomEvents = (frames: Frame[]) => frames.filter((frame) => frame.type === 'live.event');

describe('the forged live frames switch', () => {
  it("pushes the room's followers lines that are not whole, and no one else", async () => {
    const inRoom = await follower(RUNNING);
    const elsewhere = await follower(LIVE_LOBBY_SOLO_ID);
    expect((await forge(RUNNING)).json()).toMatchObject({ data: { frames: 4 } });
    // The count is the last of the four frames published, so the other three have arrived by then.
    await inRoom.until((frame) => (frame.event as { data?: unknown } | undefined)?.data === 'current=777');

    const forged = roomEvents(inRoom.frames);
    expect(forged.every((frame) => frame.eventId === undefined)).toBe(true);
    const own = forged.map((frame) => frame.event);
    expect(own).toHaveLength(4);
    for (const event of own) {
      // The count's data is a string, so it has no message to check. The __proto__ frame carries a
      // complete line and is odd only in its type, so the schema check passes over it.
      const message = (event as { data?: { message?: unknown } }).data?.message;
      if (message !== undefined && (event as { type: string }).type !== '__proto__')
        expect(LiveMessageDtoSchema.safeParse(message).success).toBe(false);
    }

    await settle();
    expect(roomEvents(elsewhere.frames)).toEqual([]);
    inRoom.close();
    elsewhere.close();
  });

  it.each([
    ['no event', FOREIGN_ROOM_ID, undefined],
    ['an event without a live room', CASTLE, undefined],
    ['another machine', RUNNING, '203.0.113.9'],
  ])('answers 404 for %s and sends nothing', async (_case, id, remoteAddress) => {
    const client = await follower(RUNNING);
    expect((await forge(id, remoteAddress)).statusCode).toBe(404);
    // The pong serves as a barrier: a frame published by the refused call would have reached this
    // socket before it.
    client.send({ t: 'ping' });
    await client.until((frame) => frame.type === 'pong');
    expect(roomEvents(client.frames)).toEqual([]);
    client.close();
  });
});
