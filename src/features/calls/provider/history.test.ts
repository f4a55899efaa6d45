/*
 * Checks how one call record and a viewer's id turn into a call-log entry: which side placed the
 * call, how it ended and how long it was connected. Each case patches a shared base record and
 * passes a fixed present time, so live calls give a repeatable length.
 */
import type { ChatCall } from '@/contract';

import { historyItem } from './history';

const ME = '11111111-1111-4111-8111-111111111111';
const PEER = '22222222-2222-4222-8222-222222222222';
const NOW = Date.parse('2026-12-31T12:00:00.000Z');

/**
 * With no patch this is an outgoing voice call that ended without ever connecting, so it reads as
 * cancelled with a length of 0.
 */
function record(patch: Partial<ChatCall>): ChatCall {
  return {
    id: '44444444-4444-4444-8444-444444444444',
    conversationId: '33333333-3333-4333-8333-333333333333',
    callerId: ME,
    calleeId: PEER,
    kind: 'VOICE',
    status: 'ENDED',
    startedAt: '2026-12-31T11:00:00.000Z',
    answeredAt: null,
    endedAt: '2026-12-31T11:10:00.000Z',
    connectedAt: null,
    expiresAt: '2026-12-31T11:01:00.000Z',
    peer: { id: PEER, handle: 'layla', displayName: 'ليلى', avatarKey: null },
    ...patch,
  };
}

describe('historyItem', () => {
  it('names the peer and the conversation to call back', () => {
    expect(
      historyItem(
        record({ kind: 'VIDEO', peer: { id: PEER, handle: 'l', displayName: 'ليلى', avatarKey: 'k/1.jpg' } }),
        ME,
        NOW,
      ),
    ).toEqual({
      id: '44444444-4444-4444-8444-444444444444',
      targetId: '33333333-3333-4333-8333-333333333333',
      title: 'ليلى',
      avatarKey: 'k/1.jpg',
      kind: 'video',
      direction: 'outgoing',
      outcome: 'cancelled',
      startedAt: '2026-12-31T11:00:00.000Z',
      durationSeconds: 0,
    });
  });

  // Length runs from connection to end: 11:00:10 to 11:10:00 is 590 s. Without an end it runs to
  // NOW, so 1.5 s floors to 1, and a connection ten minutes after the end gives 0 rather than
  // -600. The live call reads as cancelled because just three statuses have an outcome of their
  // own.
  it.each([
    [
      'ENDED after connecting',
      'completed',
      590,
      { status: 'ENDED', connectedAt: '2026-12-31T11:00:10.000Z' },
    ],
    ['ENDED without connecting', 'cancelled', 0, { status: 'ENDED' }],
    ['MISSED', 'missed', 0, { status: 'MISSED' }],
    ['DECLINED', 'declined', 0, { status: 'DECLINED' }],
    ['CANCELLED', 'cancelled', 0, { status: 'CANCELLED' }],
    [
      'a live call, counted up to now',
      'cancelled',
      1,
      { status: 'CONNECTED', connectedAt: '2026-12-31T11:59:58.500Z', endedAt: null },
    ],
    ['an end before the connection', 'completed', 0, { connectedAt: '2026-12-31T11:20:00.000Z' }],
  ] as const)('%s: %s for %i s', (_, outcome, seconds, patch) => {
    const item = historyItem(record(patch), ME, NOW);
    expect([item.outcome, item.durationSeconds]).toEqual([outcome, seconds]);
  });

  it.each([
    ['me', 'outgoing', ME],
    ['the peer', 'incoming', PEER],
  ])('a call placed by %s is incoming or outgoing: %s', (_who, direction, callerId) => {
    expect(historyItem(record({ callerId }), ME, NOW).direction).toBe(direction);
  });
});
