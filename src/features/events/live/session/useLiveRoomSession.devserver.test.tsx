/*
 * Runs the live room hook against a dev server, over HTTP and a socket, and judges it by the state
 * it returns and by the requests the server recorded. Other people act through direct requests
 * with their own tokens, so what they do after the mount reaches the hook through its stream or a
 * new read. Settings in the environment, and fake timers where used, have to be in place before
 * the hook is mounted. Teardown unmounts what is left and then waits until the server holds no
 * socket client.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { LiveMessageDto } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { useSession } from '@/state/session';

import { accessTokenOf, eventually, requestJson, settle } from '../../../../../devserver/testing';
import { LIVE_GUEST_KEY } from './guestKey';
import { useLiveRoomSession } from './useLiveRoomSession';

// Layla's seeded solo live, running.
const EVENT = '6e0c4a93-7d5f-4b12-83e4-000000000001';
/**
 * These stay real so that network callbacks and promises can go on while intervals and the clock
 * move only when a case advances them.
 */
const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

const holder = globalThis as { WebSocket?: unknown; NodeWebSocket?: unknown };
const originalWebSocket = holder.WebSocket;

const h = devServerHarness();
let unmounts: (() => void)[];

beforeEach(() => {
  // The stream needs a working socket, so the global constructor is swapped before each case and
  // put back in the teardown.
  holder.WebSocket = holder.NodeWebSocket;
  unmounts = [];
});
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so no unmount runs twice. This has to come
  // before the wait below, which depends on the sockets being closed by the unmounts.
  unmounts.splice(0).forEach((unmount) => act(unmount));
  jest.useRealTimers();
  holder.WebSocket = originalWebSocket;
  delete process.env.LIVE_HEARTBEAT_SECONDS;
  delete process.env.LIVE_MEDIA_URL;
  // A socket that outlives its hook fails the case here.
  await waitFor(() => expect(h.server.dev.realtime.clients.size).toBe(0));
});

/**
 * Registers the unmount at once, so a case that fails halfway is still cleaned up.
 */
function mount(eventId = EVENT) {
  const rendered = h.hook(() => useLiveRoomSession(eventId, true));
  unmounts.push(rendered.unmount);
  return rendered;
}

/**
 * Acts as a named person with a token taken from the server's own store, which leaves the app's
 * sign-in state alone.
 */
const as = (handle: string, method: string, path: string, body?: unknown) =>
  requestJson(`${h.server.api}${path}`, { method, token: accessTokenOf(h.server.dev.db, handle), body });
/**
 * The clientId is random so that repeated calls do not send the same one.
 */
const comment = (handle: string, body: string) =>
  as(handle, 'POST', `/live/${EVENT}/comments`, {
    clientId: `c${Math.random().toString(36).slice(2, 10)}`,
    body,
  });
const bodies = (list: LiveMessageDto[]) => list.map((m) => m.body);
const beats = () => h.server.sentTo(`/live/${EVENT}/heartbeat`, 'POST').length;

describe('membership', () => {
  it('a guest joins, loads and subscribes with the process key; leaving on unmount carries it too', async () => {
    const { result, unmount } = mount();
    await waitFor(() => expect(result.current.connection).toBe('live'));
    // The hook loads messages only after its join has settled, so by now both requests are on
    // record.
    await waitFor(() => expect(h.server.sentTo('/messages', 'GET')).toHaveLength(1));
    expect(LIVE_GUEST_KEY).toMatch(/^g[0-9a-z]{9,20}$/);
    expect(h.server.sentTo(`/live/${EVENT}/join`, 'POST').map((c) => c.body)).toEqual([
      { guestKey: LIVE_GUEST_KEY },
    ]);
    // Only these two addresses are required; further reads of the room, in whatever order, do not
    // fail the case.
    expect(h.server.urls(`/live/${EVENT}`, 'GET')).toEqual(
      expect.arrayContaining([
        `/v1/live/${EVENT}?guestKey=${LIVE_GUEST_KEY}`,
        `/v1/live/${EVENT}/messages?limit=40&guestKey=${LIVE_GUEST_KEY}`,
      ]),
    );
    act(unmount);
    // This case has unmounted by hand, and the teardown must not do it a second time.
    unmounts = [];
    // The hook sends its leave without waiting for it, so the request may reach the server after
    // the unmount returns.
    await eventually(() => h.server.sentTo(`/live/${EVENT}/leave`, 'POST').length === 1);
    expect(h.server.sentTo(`/live/${EVENT}/leave`, 'POST')[0]?.body).toEqual({ guestKey: LIVE_GUEST_KEY });
  });

  it('signing in leaves as the guest and joins again as the member, reading the room under the new key', async () => {
    const { result } = mount();
    // Seeing the guest's room first, with no role, proves that the role awaited below comes from a
    // later read.
    await waitFor(() => expect(result.current.room.data?.viewer.role).toBeNull());
    await h.signIn('fahad');
    await waitFor(() => expect(result.current.room.data?.viewer.role).toBe('VIEWER'));
    await eventually(() => h.server.sentTo(`/live/${EVENT}/join`, 'POST').length === 2);
    expect(h.server.sentTo(`/live/${EVENT}/join`, 'POST').map((c) => c.body)).toEqual([
      { guestKey: LIVE_GUEST_KEY },
      {},
    ]);
    // The leave still names the guest, because the cleanup uses the body built when the guest
    // joined, not one made from the new sign-in.
    expect(h.server.sentTo(`/live/${EVENT}/leave`, 'POST').map((c) => c.body)).toEqual([
      { guestKey: LIVE_GUEST_KEY },
    ]);
    await waitFor(() => expect(result.current.connection).toBe('live'));
  });

  it.each([
    ['the usual 15 s', undefined, 15000],
    ['15 s even when the join answers 7', '7', 15000],
  ])('beats every %s, the first one period after the start', async (_case, asked, period) => {
    if (asked) process.env.LIVE_HEARTBEAT_SECONDS = asked;
    // The hook starts its interval in an effect, so the clock has to be faked before the mount.
    jest.useFakeTimers(FAKE_TIMERS);
    mount();
    await eventually(() => h.server.sentTo('/messages', 'GET').length === 1);
    act(() => jest.advanceTimersByTime(period - 1));
    // At one millisecond short of the period nothing may be sent; this real pause gives a beat
    // sent too early time to arrive before zero is checked.
    await settle(50);
    expect(beats()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    await eventually(() => beats() === 1);
    // One more full period brings exactly the second beat, which shows that the timer repeats.
    act(() => jest.advanceTimersByTime(period));
    await eventually(() => beats() === 2);
  });
});

describe('the live stream', () => {
  it('keeps the loaded messages oldest first and adds streamed comments after them, once each', async () => {
    // These two are posted before the mount, so they come from the load and not from the stream.
    await comment('fahad', 'أول');
    await comment('omar.q', 'ثاني');
    await h.signIn('sara_k');
    const { result } = mount();
    await waitFor(() => expect(bodies(result.current.messages)).toEqual(['أول', 'ثاني']));
    await waitFor(() => expect(result.current.connection).toBe('live'));
    const sent = await comment('sara_k', 'ثالث');
    // The same comment now comes in twice, from this call and from the stream, in either order;
    // its id lets it in once.
    act(() => result.current.addMessage(sent.data as LiveMessageDto));
    await waitFor(() => expect(bodies(result.current.messages)).toEqual(['أول', 'ثاني', 'ثالث']));
    // Leaves time for a late echo, since the wait above already passes after the first copy.
    await h.settle(100);
    expect(bodies(result.current.messages)).toEqual(['أول', 'ثاني', 'ثالث']);
  });

  it('counts a gift run into one banner and refreshes the event; reactions and hidden comments follow', async () => {
    await h.signIn('sara_k');
    const { result } = mount();
    await waitFor(() => expect(result.current.connection).toBe('live'));
    // Two keys make two separate gifts. They arrive well inside the 6 s window, so the combo runs
    // 1, then 2, while the banner's quantity stays that of the latest gift, 1.
    for (const key of ['gcombo0001', 'gcombo0002']) {
      await as('fahad', 'POST', `/events/${EVENT}/gifts`, { giftCode: 'rose', idempotencyKey: key });
    }
    await waitFor(() => expect(result.current.banner?.combo).toBe(2));
    expect(result.current.banner).toMatchObject({ quantity: 1, sender: expect.any(String) });
    expect(result.current.messages.filter((m) => m.kind === 'GIFT')).toHaveLength(2);
    act(() => result.current.clearBanner());
    expect(result.current.banner).toBeNull();

    act(() => result.current.react('heart'));
    await as('fahad', 'POST', `/live/${EVENT}/reactions`, { kind: 'fire' });
    // The first heart is shown by react itself and the second comes when the stream reports that
    // same reaction; fire, sent by someone else, comes only once.
    await waitFor(() =>
      expect(result.current.reactions.map((r) => r.kind)).toEqual(['heart', 'heart', 'fire']),
    );
    // The ids come from the hook's own counter, so they run on without gaps whoever sent the
    // reaction.
    expect(result.current.reactions.map((r) => r.id)).toEqual([1, 2, 3]);

    const said = (await comment('fahad', 'سيُخفى')).data as LiveMessageDto;
    // The comment has to be seen before it is hidden, or the check for its absence would pass at
    // once.
    await waitFor(() => expect(bodies(result.current.messages)).toContain('سيُخفى'));
    await as('layla', 'POST', `/live/${EVENT}/messages/${said.id}/hide`, {});
    await waitFor(() => expect(bodies(result.current.messages)).not.toContain('سيُخفى'));
  });

  it.each([
    ['removing someone else only refreshes the room', 'omar.q', false],
    ['removing the viewer marks the session kicked', 'fahad', true],
  ])('%s', async (_case, removed, kicked) => {
    const fahad = await h.signIn('fahad');
    const { result } = mount();
    await waitFor(() => expect(result.current.connection).toBe('live'));
    // The reads so far are the baseline: the refresh after the removal shows as a rise above it.
    const reads =
      h.server.urls(`/live/${EVENT}?`, 'GET').length + h.server.urls(`/v1/live/${EVENT}`, 'GET').length;
    const userId = removed === 'fahad' ? fahad : h.server.userId(removed);
    await as('layla', 'POST', `/live/${EVENT}/remove`, { userId });
    await waitFor(() =>
      expect(
        h.server.urls(`/live/${EVENT}?`, 'GET').length + h.server.urls(`/v1/live/${EVENT}`, 'GET').length,
      ).toBeGreaterThan(reads),
    );
    // A kick meant for someone else must have had its chance to show before false is checked.
    await h.settle(50);
    expect(result.current.kicked).toBe(kicked);
  });

  it('after a dropped socket is ready again, joins, reloads the messages and reads the room again', async () => {
    const { result } = mount();
    await waitFor(() => expect(result.current.connection).toBe('live'));
    await eventually(() => h.server.sentTo('/messages', 'GET').length === 1);
    const joins = h.server.sentTo(`/live/${EVENT}/join`, 'POST').length;
    // terminate cuts the connection without a closing handshake, much as a lost network would.
    act(() => h.server.dev.realtime.clients.forEach((socket) => socket.terminate()));
    // Without this step the next wait could pass on the state from before the drop.
    await waitFor(() => expect(result.current.connection).toBe('reconnecting'));
    await waitFor(() => expect(result.current.connection).toBe('live'));
    await eventually(() => h.server.sentTo('/messages', 'GET').length === 2);
    // One single join more: the catch-up sends it, while the membership effect does not run again.
    expect(h.server.sentTo(`/live/${EVENT}/join`, 'POST')).toHaveLength(joins + 1);
  });
});

describe('media credentials', () => {
  it.each([
    ['no media service', undefined, null],
    ['a media service', 'wss://media.example.test', { url: 'wss://media.example.test', token: '' }],
  ])('with %s, joins again for the credentials', async (_case, url, expected) => {
    if (url) process.env.LIVE_MEDIA_URL = url;
    await h.signIn('fahad');
    const { result } = mount();
    // The join of the mount must be on record first, so that the second one counted below belongs
    // to getCreds.
    await eventually(() => h.server.sentTo(`/live/${EVENT}/join`, 'POST').length === 1);
    let creds: unknown;
    await act(async () => {
      creds = await result.current.getCreds();
    });
    expect(creds).toEqual(expected);
    expect(h.server.sentTo(`/live/${EVENT}/join`, 'POST')).toHaveLength(2);
  });

  it('fails with the join', async () => {
    const fahad = await h.signIn('fahad');
    // Removed before the mount, so the join is refused. The hook swallows that for its own join,
    // but getCreds passes it on.
    await as('layla', 'POST', `/live/${EVENT}/remove`, { userId: fahad });
    const { result } = mount();
    let failure: unknown;
    await act(async () => {
      // Both outcomes become a plain value: an unexpected success leaves null, which fails the
      // match below.
      failure = await result.current.getCreds().then(
        () => null,
        (error: unknown) => error,
      );
    });
    expect(failure).toMatchObject({ status: 403 });
    // A refusal by one room must not end the person's sign-in.
    expect(useSession.getState().status).toBe('authed');
  });
});
