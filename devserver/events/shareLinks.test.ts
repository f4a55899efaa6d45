/*
 * Walks through a race for one place using the dev server's own endpoints: the host layla makes a
 * second link, omar.q accepts it, and fahad then tries the seeded one. The steps share server
 * state and depend on their order.
 */
import { EventDetailSchema, InvitationSchema } from '@/contract';

import { devServerCalls } from '../testing';
import { LOBBY_CHALLENGE_ID } from './seed';

// A challenge has one opponent's place, however many share links its host hands out.

const call = devServerCalls();

/**
 * Reads the slots back through the detail endpoint, so the checks cover what a client would see.
 */
const opponents = async (as: string) =>
  EventDetailSchema.parse((await call(`/events/${LOBBY_CHALLENGE_ID}/detail`, as)).data).slots.filter(
    (slot) => slot.role === 'OPPONENT',
  );

describe('share links of a challenge', () => {
  it('offer the one opponent place: the first to accept takes it, a later link finds it taken', async () => {
    const made = await call(`/events/${LOBBY_CHALLENGE_ID}/invitations`, 'layla', 'POST', {
      kind: 'LINK',
      role: 'OPPONENT',
    });
    const token = InvitationSchema.parse(made.data).shareToken;
    expect(token).toEqual(expect.stringMatching(/^[A-Za-z0-9_-]+$/));
    expect(await opponents('layla')).toHaveLength(1);

    expect((await call(`/invitations/by-token/${token}/accept`, 'omar.q', 'POST')).error).toBeUndefined();
    expect(await opponents('layla')).toEqual([
      expect.objectContaining({ status: 'ACCEPTED', user: expect.objectContaining({ handle: 'omar.q' }) }),
    ]);

    // This link was never used itself; it is refused because the other link filled the place they
    // share.
    const late = await call('/invitations/by-token/demo-challenge-link/accept', 'fahad', 'POST');
    expect([late.status, late.error?.code]).toEqual([409, 'INVITE_CLOSED']);
    expect(await opponents('layla')).toHaveLength(1);
  });
});
