import { useQuery } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { ApiError, REQUEST_TIMEOUT_MS } from '@/core/api';
import { createQueryClient } from '@/core/queryClient';
import { read, useRestWrite, write } from '@/core/rest';
import { advanceUntil } from '@/core/testing/fakeTime';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { requestJson } from '../../devserver/testing';

// 503 bursts and slow answers through the REST kit with the app's own query client: a read is
// tried once more, a write never, and whatever failed in the end is shown as the failure it was.

const h = devServerHarness({ queryClient: createQueryClient });

const faults = (body: unknown) =>
  requestJson<{ burst503: { remaining: number } | null }>(`${h.server.api}/dev/faults`, { body });
const gets = (path: string) => h.server.sentTo(path, 'GET').length;
/**
 * The 503s the burst has answered so far. They are answered before the test server records a
 * request, so they are counted here rather than among its calls.
 */
async function served503(asked: number): Promise<number> {
  return asked - ((await faults({})).data.burst503?.remaining ?? asked);
}

function mountMe() {
  return h.hook(() => useQuery({ queryKey: ['me'], queryFn: () => read<{ handle: string }>('/me') }));
}

type Shown = { data: unknown; error: unknown; isPending: boolean; isError: boolean };
const settled = (shown: Shown) => shown.data !== undefined || shown.isError;

beforeEach(async () => {
  await h.signIn('layla');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a read in a 503 burst', () => {
  it.each([
    ['one 503, taken by the retry', { count: 1, path: '/me' }, 2, 'layla'],
    ['a burst on another path', { count: 5, path: '/feed' }, 1, 'layla'],
    ['two 503s, past the one retry', { count: 2, path: '/me' }, 2, null],
  ])('%s', async (_, burst503, tries, handle) => {
    await faults({ burst503: { ...burst503, retryAfterSeconds: 3 } });
    const { result } = mountMe();
    await h.until(() => settled(result.current), 8000);
    expect((await served503(burst503.count)) + gets('/me')).toBe(tries);
    if (handle) {
      expect(result.current.data?.handle).toBe(handle);
      expect(result.current.isError).toBe(false);
    } else {
      // Shown as the failure it was, with the server's wait, and no data passed off as an answer.
      expect(result.current.data).toBeUndefined();
      expect(result.current.error).toBeInstanceOf(ApiError);
      expect(result.current.error).toMatchObject({ status: 503, code: 'INTERNAL', retryAfterSeconds: 3 });
    }
  });
});

describe('a write in a 503 burst', () => {
  it('is tried once, fails in place, marks nothing stale and carries nothing out', async () => {
    await faults({ burst503: { count: 1, path: '/users' } });
    const marked = jest.spyOn(h.client, 'invalidateQueries');
    const { result } = h.hook(() =>
      useRestWrite(() => write('/users/sara_k/follow', 'POST'), { stale: ['profile'] }),
    );
    await act(async () => {
      await result.current.mutateAsync(undefined).catch(() => undefined);
    });
    await h.until(() => result.current.isError);
    expect(result.current.error).toMatchObject({ status: 503 });
    expect(result.current.isSuccess).toBe(false);
    expect(marked).not.toHaveBeenCalled();
    // One try, the 503; nothing reached the route.
    expect(await served503(1)).toBe(1);
    expect(h.server.sentTo('/users/sara_k/follow', 'POST')).toHaveLength(0);
    expect((await requestJson(`${h.server.api}/dev/writes?path=/users`)).data).toMatchObject({ writes: 0 });
  });
});

describe('slow answers', () => {
  it('shows the read as loading until a slow answer comes, then the answer, once', async () => {
    await faults({ slowMs: 250 });
    // The server holds the answer after its slow wait until the read was seen still loading, so
    // a loaded machine cannot let the answer in before the check.
    const release = h.server.hold('/v1/me');
    try {
      const started = Date.now();
      const { result } = mountMe();
      await h.until(() => gets('/me') === 1);
      await h.settle(100);
      expect(result.current.isPending).toBe(true);
      release();
      await h.until(() => settled(result.current));
      expect(Date.now() - started).toBeGreaterThanOrEqual(240);
      expect(result.current.data?.handle).toBe('layla');
      expect(gets('/me')).toBe(1);
    } finally {
      release();
    }
  });

  it('gives up on an answer slower than the time-out, tries once more, and shows no answer', async () => {
    // Slower than the fake clock lets the client wait, so every try times out.
    await faults({ slowMs: 1500 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { result } = mountMe();
    const started = Date.now();
    await advanceUntil(() => result.current.isError, { stepMs: 250 });
    // Two time-outs and the wait between them, all before the first slow answer was due.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2 * REQUEST_TIMEOUT_MS);
    expect(result.current.error).toMatchObject({ status: 0, code: 'NETWORK' });
    expect(result.current.data).toBeUndefined();
    jest.useRealTimers();
    // The server's held answers arrive later and change nothing.
    await h.settle(1700);
    expect(result.current.data).toBeUndefined();
    // The connections the client gave up on under fake time are still held open on the server's
    // side; they are let go here so that the server can close after the file.
    h.server.dev.app.server.closeAllConnections();
  });
});
