/*
 * Feeds room events with good and malformed payloads to handleRoomEvent and checks what reaches
 * the cache and the callbacks. Each test builds its own context around a real QueryClient that
 * already holds a pinned line, so an unwanted change to the pin shows up as clearly as an unwanted
 * callback.
 */
import { QueryClient } from '@tanstack/react-query';

import type { LiveRoom } from '@/contract';

import { eventKeys } from '../../keys';
import { handleRoomEvent, type RoomEventContext } from './roomEvents';

const EVENT = '6e0c4a93-7d5f-4b12-83e4-000000000001';
const USER = { id: '2b1c0d9e-8f7a-4b6c-9d5e-4f3a2b1c0d9e', handle: 'layla', displayName: 'ليلى' };
const LINE = {
  id: '00000000-0000-4000-8000-000000000001',
  kind: 'TEXT',
  body: 'سطر',
  user: USER,
  giftCode: null,
  quantity: null,
  createdAt: '2026-12-30T10:00:00.000Z',
};
/**
 * Differs from LINE in its id only, which is enough to tell the seeded pin from a new one.
 */
const PINNED = { ...LINE, id: '00000000-0000-4000-8000-000000000002' };

function context() {
  const client = new QueryClient();
  // The key must carry the same signed-in flag as the context below, or the handler would find no
  // cached room and a pin could never change.
  client.setQueryData(eventKeys.liveRoom(EVENT, false), { pinned: PINNED } as unknown as LiveRoom);
  const seen = { messages: [] as unknown[], reactions: [] as string[], gifts: [] as unknown[] };
  const ctx: RoomEventContext = {
    client,
    eventId: EVENT,
    signedIn: false,
    userId: null,
    addMessage: (message) => seen.messages.push(message),
    removeMessage: () => undefined,
    addReaction: (kind) => seen.reactions.push(kind),
    gift: (frame) => seen.gifts.push(frame),
    kick: () => undefined,
  };
  const pinned = () => client.getQueryData<LiveRoom>(eventKeys.liveRoom(EVENT, false))?.pinned;
  return { ctx, seen, pinned, done: () => client.clear() };
}

describe('room events with lines that are no lines', () => {
  // Turning this object into text throws, because its toString is not a function. It stands for a
  // value that would break the screen if it were drawn unchecked.
  const hostile = { toString: 1 };
  it.each([
    ['a body that is no text', { ...LINE, body: hostile }],
    ['an id that is no id', { ...LINE, id: hostile }],
    ['a kind the room has not', { ...LINE, kind: '__proto__' }],
    ['a sender that is no person', { ...LINE, user: { displayName: hostile } }],
  ])('adds, pins and gifts no line with %s', (_, message) => {
    const { ctx, seen, pinned, done } = context();
    handleRoomEvent(ctx, { type: 'live.comment.created', data: { message } });
    handleRoomEvent(ctx, { type: 'live.pinned', data: { message } });
    // The quantity is valid, so only the bad line can be what stops the gift.
    handleRoomEvent(ctx, { type: 'live.gift', data: { message, quantity: 2 } });
    expect(seen.messages).toEqual([]);
    expect(seen.gifts).toEqual([]);
    // A malformed pin must leave the old one in place and not clear it, as null would.
    expect(pinned()).toEqual(PINNED);
    done();
  });

  it('adds a whole line, and a pin taken away comes as null', () => {
    const { ctx, seen, pinned, done } = context();
    handleRoomEvent(ctx, { type: 'live.comment.created', data: { message: LINE } });
    handleRoomEvent(ctx, { type: 'live.pinned', data: { message: null } });
    expect(seen.messages).toEqual([LINE]);
    expect(pinned()).toBeNull();
    done();
  });

  it.each([
    ['fire', ['fire']],
    ['__proto__', []],
    [hostile, []],
  ])('floats the reaction %j only when the room has it', (kind, floated) => {
    const { ctx, seen, done } = context();
    // "__proto__" is a name that a plain object lookup would find, so it shows that the kind is
    // matched against the list of reactions.
    handleRoomEvent(ctx, { type: 'live.reaction', data: { kind } });
    expect(seen.reactions).toEqual(floated);
    done();
  });
});
