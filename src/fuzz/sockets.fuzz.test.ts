// The socket handlers under any frame: nothing a server sends throws out of a handler, and a frame
// of another battle, room, conversation or call changes nothing the screen shows.
import { QueryClient } from '@tanstack/react-query';
import fc from 'fast-check';

import { BATTLE_EVENT_TYPES } from '@/contract/battle-protocol';
import { LIVE_SERVER_EVENTS, SOCIAL_EVENT_TYPES } from '@/contract';
import { subscribeCallChanges } from '@/core/callChanges';
import { COALESCE_MS } from '@/core/social/coalesce';
import { startSocialRun } from '@/core/social/socialRun';
import { FakeWebSocket } from '@/core/social/testing/fakeWebSocket';
import { BattleClient } from '@/features/battle/socket/battleClient';
import {
  deepFreeze,
  FIXTURE_BATTLE_ID,
  fixtureSnapshot,
  snapshotFrame,
} from '@/features/battle/testing/battleFixtures';
import { applyEvent, type BattleView } from '@/features/battle/view';
import { roomEventOf, startLiveStream, type RoomEvent } from '@/features/events/live/session/liveSocket';
import { fakeAppState } from '@/platform/appState/fake';
import { resetSessionForTests } from '@/state/session';

import { anyBody, anyValue, anyWire, hostileText, runs } from './adversarial';

const holder = globalThis as { WebSocket?: unknown };
const originalWebSocket = holder.WebSocket;

beforeEach(() => {
  // Fake timers go in before a stream starts, so timers it sets move only when a test advances
  // them.
  jest.useFakeTimers({ now: 1_000_000 });
  // Emptying the list makes `last()` return a socket opened by the current test, not one left from
  // an earlier test.
  FakeWebSocket.instances = [];
  holder.WebSocket = FakeWebSocket;
  resetSessionForTests();
});

afterEach(() => {
  holder.WebSocket = originalWebSocket;
  fakeAppState.reset();
  jest.useRealTimers();
});

/** Any data a socket could deliver: a text (JSON or not), or a value that is no text at all. */
const anyData = fc.oneof(anyBody, anyWire);

/** An id that is not the one on screen: another uuid, a hostile text, or a value of another type. */
const otherId = (own: string) =>
  fc
    .oneof(fc.uuid(), hostileText, fc.constantFrom(own.toUpperCase(), ` ${own}`, `${own}\u200f`), anyValue)
    .filter((id) => id !== own && id !== undefined);

/**
 * The keys are hostile as well as the values, so a handler that copies fields by name meets the
 * awkward names too.
 */
const payload = fc.dictionary(hostileText, anyValue, { maxKeys: 4 });

describe('battle stream', () => {
  const OTHER_BATTLE = otherId(FIXTURE_BATTLE_ID);

  // The views below stand at sequence 3, so 0 to 20 covers old frames, the next one and gaps. Any
  // value may also take its place.
  const foreignFrame = fc.record({
    type: fc.oneof(fc.constantFrom(...BATTLE_EVENT_TYPES, 'presence', 'battle.snapshot'), hostileText),
    battleId: OTHER_BATTLE,
    seq: fc.oneof(fc.integer({ min: 0, max: 20 }), anyValue),
    serverTime: fc.oneof(fc.constant('2026-12-30T12:00:09.000Z'), hostileText),
    payload: fc.oneof(payload, fc.constant(fixtureSnapshot({ battleId: 'x', seq: 9 })), anyValue),
    count: anyValue,
    participants: anyValue,
  });

  it('folds any frame into a view without touching the one it was given', () => {
    const view = deepFreeze<BattleView>({ snapshot: fixtureSnapshot({ seq: 3 }), seq: 3, log: [] });
    fc.assert(
      fc.property(fc.oneof(anyValue, foreignFrame), fc.boolean(), (frame, answersSubscribe) => {
        // There is no expectation because the property fails on a throw alone, and writing to the
        // frozen view throws.
        applyEvent(view, frame as never, { battleId: FIXTURE_BATTLE_ID, answersSubscribe });
      }),
      runs(400),
    );
  });

  it('leaves the view as it was for a frame of another battle', () => {
    const view = deepFreeze<BattleView>({ snapshot: fixtureSnapshot({ seq: 3 }), seq: 3, log: [] });
    fc.assert(
      fc.property(foreignFrame, fc.boolean(), (frame, answersSubscribe) => {
        // A snapshot frame gets a well-formed payload at sequence 9, newer than the view's 3, and
        // the payload names the frame's battle when that is a text. The foreign battle id is then
        // the reason left to ignore it.
        const snapshot =
          frame.type === 'battle.snapshot'
            ? {
                ...frame,
                payload: fixtureSnapshot({
                  battleId: typeof frame.battleId === 'string' ? frame.battleId : 'another',
                  seq: 9,
                }),
              }
            : frame;
        // toBe asks for the same object, so an equal copy of the view fails as well.
        expect(applyEvent(view, snapshot as never, { battleId: FIXTURE_BATTLE_ID, answersSubscribe })).toBe(
          view,
        );
      }),
      runs(400),
    );
  });

  it('keeps what the client shows through any data and every frame of another battle', () => {
    // The steps run in order: start creates the socket, opening and hello complete the connection,
    // and the snapshot fills the view. Only then is the state live, which the expectation confirms
    // before the fuzzing begins.
    const client = new BattleClient();
    const stop = client.start(FIXTURE_BATTLE_ID);
    const socket = FakeWebSocket.last();
    socket.open();
    socket.receive({ type: 'hello' });
    socket.receive(snapshotFrame(fixtureSnapshot({ seq: 3 })));
    expect(client.read().state).toBe('live');
    fc.assert(
      fc.property(anyData, (data) => {
        socket.receiveRaw(data);
      }),
      runs(300),
    );
    // The frames above may have moved the view; from here only other battles speak.
    const shown = client.read();
    fc.assert(
      fc.property(foreignFrame, (frame) => {
        socket.receive(frame);
        // The read has to return the same object each time, so a foreign frame may not even cause
        // an equal view to be rebuilt.
        expect(client.read()).toBe(shown);
      }),
      runs(300),
    );
    stop();
  });
});

describe('live room stream', () => {
  const ROOM = '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d';
  const event = fc.record({
    type: fc.oneof(fc.constantFrom(...LIVE_SERVER_EVENTS), hostileText),
    data: fc.oneof(payload, anyValue),
  });

  it('hands the room only events of its kinds with a record of data, whatever else arrives', () => {
    // The callback gathers events over both passes, and they are judged together at the end.
    const heard: RoomEvent[] = [];
    const stop = startLiveStream({
      eventId: ROOM,
      token: null,
      guestKey: 'guest-1',
      onConnection: () => undefined,
      onRoomEvent: (roomEvent) => heard.push(roomEvent),
      onCatchUp: () => undefined,
    });
    const socket = FakeWebSocket.last();
    socket.open();
    socket.receive({ type: 'hello' });
    // This pass fixes the frame type so that the drawn events get past the outer shape. The second
    // pass sends arbitrary data, which would rarely reach that far.
    fc.assert(
      fc.property(fc.record({ type: fc.constant('live.event'), event }), (frame) => {
        socket.receive(frame);
      }),
      runs(300),
    );
    fc.assert(
      fc.property(anyData, (data) => {
        socket.receiveRaw(data);
      }),
      runs(300),
    );
    for (const roomEvent of heard) {
      expect(LIVE_SERVER_EVENTS).toContain(roomEvent.type);
      expect(typeof roomEvent.data).toBe('object');
    }
    stop();
  });

  // The reader is called directly, without a socket. Only four key names are drawn, so frames
  // often have the right fields with wrong values, or lack some of them.
  it('reads a frame of any shape without throwing', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('type', 'event', 'eventId', '__proto__'), anyValue),
        (frame) => {
          const roomEvent = roomEventOf(frame);
          if (roomEvent) expect(typeof roomEvent.data).toBe('object');
        },
      ),
      runs(300),
    );
  });
});

describe('social stream', () => {
  // Six draws in eight are real uuids. With hostile ids alone, few frames would be accepted and
  // the checks on marks would have little to judge.
  const id = fc.oneof(
    { weight: 6, arbitrary: fc.uuid() },
    { weight: 1, arbitrary: hostileText },
    { weight: 1, arbitrary: anyValue },
  );
  // Only the type is required, so any id, the state or the time can be missing altogether.
  const socialEvent = fc.record(
    {
      type: fc.oneof(
        { weight: 6, arbitrary: fc.constantFrom(...SOCIAL_EVENT_TYPES) },
        { weight: 1, arbitrary: hostileText },
      ),
      conversationId: id,
      storyId: id,
      callId: id,
      userId: id,
      state: anyValue,
      at: fc.oneof(
        { weight: 6, arbitrary: fc.constant('2026-12-30T12:00:00.000Z') },
        { weight: 1, arbitrary: anyValue },
      ),
    },
    { requiredKeys: ['type'] },
  );

  it('marks only the conversation, story or call a frame names, and throws on nothing', () => {
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const marked: unknown[][] = [];
    // The spy records each query key and refetches nothing. It copies the key, so a later change
    // to the caller's array cannot alter the record, and returns a promise as the real method
    // does.
    jest.spyOn(client, 'invalidateQueries').mockImplementation((filters) => {
      marked.push([...(filters?.queryKey ?? [])]);
      return Promise.resolve();
    });
    const calls: (string | undefined)[] = [];
    const unsubscribe = subscribeCallChanges((callId) => calls.push(callId));
    const stop = startSocialRun(client, 'token');
    const socket = FakeWebSocket.last();
    socket.open();
    let taken = 0;
    fc.assert(
      fc.property(
        fc.oneof(
          { weight: 1, arbitrary: anyData },
          { weight: 3, arbitrary: socialEvent.map((event) => ({ type: 'social.event', event })) },
        ),
        (data) => {
          // Marks still gathering from an earlier frame are made first, so every frame is judged
          // by the marks it makes itself.
          jest.advanceTimersByTime(2 * COALESCE_MS);
          // Clearing comes after the timers have run, since the other order would count an earlier
          // frame's marks against this one. The arrays are emptied in place because the callbacks
          // hold on to them.
          marked.length = 0;
          calls.length = 0;
          if (
            typeof data === 'object' &&
            data !== null &&
            (data as { type?: unknown }).type === 'social.event'
          ) {
            socket.receive(data);
            const sent = (data as { event: Record<string, unknown> }).event;
            const named = new Set([sent.conversationId, sent.storyId, sent.callId, sent.userId]);
            // A key with one part names a whole list and is allowed. In a longer key the second
            // part must be an id from the frame, so `['conversation', X]` passes only if the frame
            // carries X.
            for (const key of marked) if (key.length > 1) expect(named.has(key[1])).toBe(true);
            // Undefined is accepted as a call change that names no call. A named call has to be
            // the frame's own.
            for (const callId of calls) expect(callId === undefined || callId === sent.callId).toBe(true);
            // Counts the frames that led to at least one mark, which the check after the loop uses
            // to show that accepted events were reached.
            if (marked.length > 0) taken += 1;
          } else {
            socket.receiveRaw(data);
          }
        },
      ),
      runs(400),
    );
    // The generator has to reach events the stream accepts, or the check above says nothing.
    expect(taken).toBeGreaterThan(20);
    stop();
    unsubscribe();
  });
});
