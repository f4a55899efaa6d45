/*
 * Checks a timed silence over real sockets: those open when the switch is thrown stay connected,
 * but neither hear nor answer until their seconds run out. Waiting for the greeting first matters,
 * because only sockets already open are silenced.
 */
import WebSocket from 'ws';

import { DEMO_BATTLE_ID } from '../battle/seed';
import { battleHall } from '../battle/store';
import { devServerCalls, settle } from '../testing';
import { openSocket } from '../testSocket';

const call = devServerCalls();
// Puts the real `Date.now` back, even when a test fails while it is mocked.
afterEach(() => jest.restoreAllMocks());

const silence = (body: unknown) => call('/dev/realtime/silence', undefined, 'POST', body);

async function greeted() {
  const client = openSocket(call.server);
  await client.until((frame) => frame.type === 'hello');
  return client;
}

const pongs = (client: Awaited<ReturnType<typeof greeted>>) =>
  client.frames.filter((frame) => frame.type === 'pong').length;

describe('the realtime silence switch', () => {
  it('leaves the open sockets connected but deaf and mute for its seconds, and spares later ones', async () => {
    const quiet = await greeted();
    expect((await silence({ seconds: 30 })).data).toEqual({ sockets: 1, seconds: 30 });

    quiet.send({ t: 'ping' });
    quiet.send({ t: 'subscribe', battleId: DEMO_BATTLE_ID });
    const fresh = await greeted();
    fresh.send({ t: 'ping' });
    await fresh.until((frame) => frame.type === 'pong');
    await settle();
    // Neither the ping nor the subscribe got an answer, so the greeting is still the only frame.
    expect(quiet.frames.map((frame) => frame.type)).toEqual(['hello']);
    expect(quiet.socket.readyState).toBe(WebSocket.OPEN);
    // What it was told meanwhile went unheard: it follows no battle.
    expect(battleHall(call.db, DEMO_BATTLE_ID)?.followers.size).toBe(0);

    // Once its seconds are over the socket answers again.
    const now = Date.now();
    // Moves the clock 1 ms past the 30 seconds instead of waiting them out.
    jest.spyOn(Date, 'now').mockReturnValue(now + 30_001);
    quiet.send({ t: 'ping' });
    await quiet.until((frame) => frame.type === 'pong');
    // Exactly one pong: the ping sent during the silence was dropped, not queued for later.
    expect(pongs(quiet)).toBe(1);
    quiet.close();
    fresh.close();
  });

  it.each([
    ['no seconds', {}],
    ['zero seconds', { seconds: 0 }],
    ['more than two minutes', { seconds: 121 }],
    ['a part of a second', { seconds: 1.5 }],
    ['seconds as text', { seconds: '30' }],
  ])('refuses %s with 400 and silences nothing', async (_case, body) => {
    const client = await greeted();
    expect((await silence(body)).status).toBe(400);
    // The pong shows that the refused request left this open socket answering.
    client.send({ t: 'ping' });
    await client.until((frame) => frame.type === 'pong');
    client.close();
  });
});
