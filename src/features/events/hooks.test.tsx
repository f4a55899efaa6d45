/*
 * Runs the event hooks, and the path and key helpers under them, against a dev server that records
 * its requests. One harness, `h`, gives the tests their query client, sign-in and server, so a
 * test can compare what the cache holds with what was really sent. Invalidations and gift keys are
 * observed through spies, which must be in place before the write they record and are taken off
 * after each test.
 */
import { act, waitFor } from '@testing-library/react-native';

import { EventDetailSchema, type EventDetail, type EventStatus } from '@/contract';
import { ApiError } from '@/core/api';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { SEEDED_GIFTS } from '../../../devserver/economy/store';
import { EXTRA_EVENTS, LOBBY_CHALLENGE_ID } from '../../../devserver/events/seed';
import { checkedEventId, checkedShareToken } from './ids';
import { EVENT_STALE_AFTER, eventKeys } from './keys';
import {
  detailPollInterval,
  EVENT_POLL_MS,
  useCreateOptions,
  useEventDetail,
  useInvitePreview,
} from './queries';
import { answerPath, newGiftKey, useRespondInvitation, useSendGift, useSetReady } from './writes';

const h = devServerHarness();
afterEach(() => jest.restoreAllMocks());

const SOLO_LIVE = '6e0c4a93-7d5f-4b12-83e4-000000000001';
/**
 * Looked up by type and status, so the tests do not depend on a fixed id. A seed without such an
 * event fails here, while the file loads.
 */
const QURAN_LOBBY = EXTRA_EVENTS.find((e) => e.type === 'QURAN' && e.status === 'LOBBY')!.id;
const GIFT = SEEDED_GIFTS[0]!.code;

/** The failure of a write run inside act (a rejection escaping act unmounts the hook). */
const failureOf = (run: () => Promise<unknown>) =>
  act(() =>
    run().then(
      () => undefined,
      (error: unknown) => error,
    ),
  );

/**
 * Counts GETs of the detail alone, so the POST that ends an event does not disturb the polling
 * counts.
 */
const detailCalls = (id: string) => h.server.sentTo(`/events/${id}/detail`, 'GET').length;

/** Records each family marked stale, with what the cache held for `probe` at that moment. */
function staleMarks(probe?: readonly unknown[]) {
  const marks: { key: unknown; seen: unknown }[] = [];
  // The spy replaces the real invalidation, so no refetch follows a mark. What the cache holds
  // afterwards was therefore put there by the write itself.
  jest.spyOn(h.client, 'invalidateQueries').mockImplementation(async (filters) => {
    marks.push({ key: filters?.queryKey, seen: probe && h.client.getQueryData(probe) });
  });
  // The same array keeps filling after it is returned, so it is read once the write has settled.
  return marks;
}

describe('paths', () => {
  // Each row holds a function, so the throw happens inside expect and not while the table is being
  // built.
  it.each([
    ['an id with a slash', () => checkedEventId('6e0c4a93-7d5f-4b12-83e4-000000000001/x')],
    ['a dot segment id', () => checkedEventId('..')],
    ['an id that is no UUID', () => checkedEventId('12')],
    ['an empty id', () => checkedEventId('')],
    ['a token with a slash', () => checkedShareToken('a/../me')],
    ['a token with a space', () => checkedShareToken('a b')],
    ['a token with a percent sign', () => checkedShareToken('a%2Fb')],
    ['an empty token', () => checkedShareToken('')],
    ['an invitation id that is no UUID', () => answerPath({ invitationId: '../events', accept: true })],
    ['an answer with neither token nor id', () => answerPath({ token: '', accept: false })],
  ])('refuses %s unsent, as not found', (_name, build) => {
    expect(build).toThrow(expect.objectContaining({ status: 404, code: 'NOT_FOUND' }));
  });

  // A non-empty token wins even with an id beside it. An empty or null token falls back to the
  // invitation id.
  it.each([
    [
      { token: 'tok_en-1', invitationId: '6e0c4a93-7d5f-4b12-83e4-0000000000aa', accept: true },
      '/invitations/by-token/tok_en-1/accept',
    ],
    [{ token: 'tok_en-1', accept: false }, '/invitations/by-token/tok_en-1/decline'],
    [
      { token: '', invitationId: '6e0c4a93-7d5f-4b12-83e4-0000000000aa', accept: true },
      '/invitations/6e0c4a93-7d5f-4b12-83e4-0000000000aa/accept',
    ],
    [
      { token: null, invitationId: '6e0c4a93-7d5f-4b12-83e4-0000000000aa', accept: false },
      '/invitations/6e0c4a93-7d5f-4b12-83e4-0000000000aa/decline',
    ],
  ])('answers %j at %s', (input, path) => {
    expect(answerPath(input)).toBe(path);
  });
});

describe('detail polling', () => {
  // Only states that can still move on are polled. Undefined stands for no detail read yet, which
  // sets no timer either.
  it.each<[EventStatus | undefined, number | false]>([
    [undefined, false],
    ['DRAFT', false],
    ['SCHEDULED', EVENT_POLL_MS],
    ['LOBBY', EVENT_POLL_MS],
    ['LIVE', EVENT_POLL_MS],
    ['FINISHED', false],
    ['CANCELLED', false],
  ])('after a detail in %s waits %s', (status, interval) => {
    // An undefined status leaves data undefined as well, rather than making a detail without a
    // status.
    const data = status && ({ status } as EventDetail);
    expect(detailPollInterval({ state: { data } as never })).toBe(interval);
  });

  it('reads a live event every 6000 ms and stops once it has finished', async () => {
    // The polling clock is faked, while ticks, immediates and microtasks stay real so that
    // requests and promises can finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await h.signIn('omar.q');
      const hook = h.hook(() => useEventDetail(SOLO_LIVE));
      // Fake time only creeps while the answers travel, so no poll comes that the test did not ask for.
      const answered = (check: () => boolean) => h.advanceUntil(check, { stepMs: 1 });
      await answered(() => hook.result.current.data?.status === 'LIVE');
      expect(detailCalls(SOLO_LIVE)).toBe(1);
      // One full interval brings the second read.
      await act(() => jest.advanceTimersByTimeAsync(EVENT_POLL_MS));
      // Back before the next poll is due: a poll while a read is on its way joins it.
      await answered(() => detailCalls(SOLO_LIVE) === 2 && h.client.isFetching() === 0);

      const host = h.server.tokensFor('layla').accessToken;
      // The event is ended by a direct request with the host's token, outside the app's hooks, so
      // only the next poll can tell the hook about it.
      await fetch(`${h.server.api}/events/${SOLO_LIVE}/end`, {
        method: 'POST',
        headers: { authorization: `Bearer ${host}` },
      });
      await act(() => jest.advanceTimersByTimeAsync(EVENT_POLL_MS));
      await answered(() => hook.result.current.data?.status === 'FINISHED');
      // Three more intervals pass with no read. The total of three is the first read, one poll
      // while live, and the poll that found the event finished.
      await act(() => jest.advanceTimersByTimeAsync(3 * EVENT_POLL_MS));
      expect(detailCalls(SOLO_LIVE)).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stays idle without an id', async () => {
    // Both forms of a missing id are rendered at once. Neither may start a request or end in an
    // error, as a refused id would.
    const hook = h.hook(() => [useEventDetail(undefined), useEventDetail('')]);
    await h.settle();
    expect(hook.result.current.map((q) => [q.fetchStatus, q.error])).toEqual([
      ['idle', null],
      ['idle', null],
    ]);
    expect(h.server.urls('/events')).toEqual([]);
  });
});

describe('writes', () => {
  it('write the answer into every cached copy of the detail before marking the refresh list stale', async () => {
    const me = await h.signIn('layla');
    // Read without an authorization header, so this copy shows the viewer as a guest sees it. Any
    // host role found in the cache later must come from the write's answer.
    const stale = EventDetailSchema.parse({
      ...(await (await fetch(`${h.server.api}/events/${LOBBY_CHALLENGE_ID}/detail`)).json()).data,
    });
    // The same detail is held under two viewers' keys, because the write has to reach both and not
    // just the copy of whoever is signed in.
    h.client.setQueryData(eventKeys.detail(LOBBY_CHALLENGE_ID, 'guest'), stale);
    h.client.setQueryData(eventKeys.detail(LOBBY_CHALLENGE_ID, me), stale);
    // The guest's copy is the probe: it is the one a write aimed only at the current viewer would
    // miss.
    const marks = staleMarks(eventKeys.detail(LOBBY_CHALLENGE_ID, 'guest'));
    const hook = h.hook(() => useSetReady(LOBBY_CHALLENGE_ID));
    await act(() => hook.result.current.mutateAsync(true));

    // Compares the families in order as well as by name, each marked with a key of one part.
    expect(marks.map((mark) => mark.key)).toEqual(EVENT_STALE_AFTER.write.map((family) => [family]));
    // Captured at the first mark, so it proves the new detail was already in the cache before
    // anything was marked stale.
    expect(marks[0]?.seen).toMatchObject({ viewer: { role: 'HOST', ready: true } });
    expect(h.client.getQueryData(eventKeys.detail(LOBBY_CHALLENGE_ID, me))).toMatchObject({
      viewer: { ready: true },
    });
    // The check above follows the shared list wherever it goes. This one holds even if that list
    // is edited.
    expect(marks.map((mark) => mark.key)).not.toContainEqual(['events-live']);
  });

  it('leave the cache alone when the write fails', async () => {
    await h.signIn('omar.q');
    const marks = staleMarks();
    const hook = h.hook(() => useSetReady(LOBBY_CHALLENGE_ID));
    // This user may not set ready here, so the server answers 403 and no family may be marked.
    expect(await failureOf(() => hook.result.current.mutateAsync(true))).toMatchObject({ status: 403 });
    expect(marks).toEqual([]);
  });

  it('answer by token even when the invitation id is known, and by id without a token', async () => {
    await h.signIn('omar.q');
    const hook = h.hook(() => useRespondInvitation());
    // Token and id are both given. The path asserted at the end shows that the token was used.
    const joined = await act(() =>
      hook.result.current.mutateAsync({
        token: 'demo-challenge-link',
        invitationId: '6e0c4a93-7d5f-4b12-83e4-0000000000aa',
        accept: true,
      }),
    );
    expect(joined.viewer.role).toBe('PARTICIPANT');

    await h.signIn('fahad');
    // Read with this user's own token, since the invitation in the detail belongs to the viewer
    // who asks.
    const seen = EventDetailSchema.parse(
      (
        await (
          await fetch(`${h.server.api}/events/${QURAN_LOBBY}/detail`, {
            headers: { authorization: `Bearer ${h.server.tokensFor('fahad').accessToken}` },
          })
        ).json()
      ).data,
    );
    const invitationId = seen.viewer.invitation!.id;
    // The same mounted hook now sends as the second user, and the empty token makes it answer by
    // id.
    await act(() => hook.result.current.mutateAsync({ token: '', invitationId, accept: false }));
    expect(h.server.urls('/invitations', 'POST')).toEqual([
      '/v1/invitations/by-token/demo-challenge-link/accept',
      `/v1/invitations/${invitationId}/decline`,
    ]);
  });

  // Placed in a path as it stands, this token would climb to another route. The hook reports a 404
  // of its own and the server sees no call.
  it('refuse a malformed token unsent', async () => {
    const hook = h.hook(() => useInvitePreview('../../me'));
    await waitFor(() => expect(hook.result.current.error).toBeInstanceOf(ApiError));
    expect(hook.result.current.error).toMatchObject({ status: 404 });
    expect(h.server.calls).toEqual([]);
  });
});

describe('gift keys', () => {
  /** The idempotency key of every gift the app sends, answered or not. */
  function recordKeys(): string[] {
    const keys: string[] = [];
    // The fetch in place is kept before the spy goes on. Calling globalThis.fetch from inside the
    // spy would call the spy again without end.
    const sendOn = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (String(input).includes('/gifts') && typeof init?.body === 'string') {
        keys.push((JSON.parse(init.body) as { idempotencyKey: string }).idempotencyKey);
      }
      return sendOn(input, init);
    });
    return keys;
  }

  it('are "g", the time and up to eight random digits, all base 36', () => {
    // 36 ** 3 is "1000" in base 36 and 0.5 is "0.i", so the parts join as g, 1000 and i.
    expect(newGiftKey(36 ** 3, 0.5)).toBe('g1000i');
    // The current time takes eight base 36 digits. The random part may be shorter than eight, even
    // empty, when its fraction ends early.
    expect(newGiftKey(Date.now())).toMatch(/^g[0-9a-z]{8}[0-9a-z]{0,8}$/);
  });

  it('are fresh after an answer, and kept after no answer, so a repeat is counted once', async () => {
    await h.signIn('omar.q');
    const marks = staleMarks();
    const keys = recordKeys();
    const hook = h.hook(() => useSendGift(SOLO_LIVE));
    // send reports a failure in its result instead of rejecting, so the error is picked out of the
    // outcome.
    const sendGift = async (giftCode: string) => {
      const sent = await act(() => hook.result.current.send({ giftCode }));
      return sent.outcome === 'ok' || sent.outcome === 'dropped' ? undefined : sent.error;
    };

    expect(await sendGift(GIFT)).toBeUndefined();
    expect(await sendGift(GIFT)).toBeUndefined();
    expect(marks.map((mark) => mark.key).at(-1)).toEqual(['wallet']);
    expect(marks.map((mark) => mark.key)).not.toContainEqual(['wallet-tx']);

    // With the route cut off the send ends in status 0, meaning no answer came. The app cannot
    // know whether the gift was counted, so the next try must repeat the key.
    const reconnect = h.server.cutOff('/gifts');
    expect(await sendGift(GIFT)).toMatchObject({ status: 0 });
    reconnect();
    expect(await sendGift(GIFT)).toBeUndefined();

    // A 400 is an answer too: the server has settled that key, so the next try takes a new one.
    expect(await sendGift('no-such-gift')).toMatchObject({ status: 400 });
    expect(await sendGift('no-such-gift')).toMatchObject({ status: 400 });

    // Keys stand in the order of the six sends above.
    const [first, second, lost, retried, refused, refusedAgain] = keys;
    expect(new Set([first, second, lost]).size).toBe(3);
    expect(retried).toBe(lost);
    expect(refusedAgain).not.toBe(refused);
    const after = EventDetailSchema.parse(
      (await (await fetch(`${h.server.api}/events/${SOLO_LIVE}/detail`)).json()).data,
    );
    // Six sends leave three gifts: the first, the second, and the lost one with its retry, which
    // share a key. The two refused ones add nothing.
    expect(after.recentGifts).toHaveLength(3);
  });
});

describe('create options', () => {
  // The guest's options are read first. Signing in changes the key, so the mounted hook reads
  // again, which makes two requests and leaves the guest's entry in place.
  it('are kept apart for a guest and a member', async () => {
    const hook = h.hook(() => useCreateOptions());
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    expect(h.client.getQueryData(eventKeys.createOptions('guest'))).toBeDefined();
    const me = await h.signIn('layla');
    await waitFor(() => expect(h.client.getQueryData(eventKeys.createOptions(me))).toBeDefined());
    expect(h.server.urls('/create/options')).toHaveLength(2);
  });
});
