import { createDevServer, type DevServer } from '../server';
import { accessTokenOf } from '../testing';
import { LOBBY_CHALLENGE_ID } from './seed';
import { findEvent } from './store';

let dev: DevServer;
beforeEach(async () => {
  dev = await createDevServer({ quiet: true });
});
afterEach(() => dev.app.close());

const reset = (remoteAddress: string) =>
  dev.app.inject({ method: 'POST', url: '/v1/dev/events/reset', remoteAddress });

describe('the events reset switch', () => {
  it('puts a changed event back as seeded for a caller on this machine', async () => {
    const accepted = await dev.app.inject({
      method: 'POST',
      url: '/v1/invitations/by-token/demo-challenge-link/accept',
      remoteAddress: '127.0.0.1',
      headers: { authorization: `Bearer ${accessTokenOf(dev.db, 'omar.q')}` },
    });
    expect(accepted.statusCode).toBe(200);
    const taken = () => findEvent(dev.db, LOBBY_CHALLENGE_ID)!.slots.filter((s) => s.status === 'ACCEPTED');
    expect(taken()).toHaveLength(1);

    expect((await reset('127.0.0.1')).statusCode).toBe(200);
    expect(taken()).toHaveLength(0);
  });

  it('does not exist for anyone else, and changes nothing for them', async () => {
    const before = findEvent(dev.db, LOBBY_CHALLENGE_ID);
    before!.status = 'CANCELLED';
    expect((await reset('203.0.113.9')).statusCode).toBe(404);
    expect(findEvent(dev.db, LOBBY_CHALLENGE_ID)!.status).toBe('CANCELLED');
  });
});
