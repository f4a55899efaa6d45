/*
 * Runs `useRestWrite` against a real QueryClient with seeded queries and watches the cache around
 * each write. Requests are either immediate failures or promises the test opens by hand, so the
 * state before the answer can be inspected as well as the state after it. Together the cases fix
 * the order: optimistic change, answer step, stale marks, then settling; on a failure, the
 * rollback and the failure callback.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from './api';
import { useRestWrite, type RestWriteOptionsWith } from './rest';

type Row = { id: string; liked: boolean };

/**
 * One shared instance, so `toBe(FAULT)` can prove that the caller gets the very error the request
 * threw.
 */
const FAULT = new ApiError(503, 'UNAVAILABLE', 'unavailable');

/**
 * A fresh client for each test, since stale flags and cached rows would otherwise carry over.
 * Infinite `gcTime` keeps these unobserved queries from being collected and leaves no collection
 * timer running.
 */
function setup() {
  const client = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  client.setQueryData(['feed', 'u'], [{ id: 'p1', liked: false }]);
  client.setQueryData(['saved', 'u'], []);
  client.setQueryData(['home', 'u'], []);
  client.setQueryData(['comments', 'p1'], []);
  // A second comments key, there to show that marking `['comments', 'p1']` leaves its neighbour
  // alone.
  client.setQueryData(['comments', 'p2'], []);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // Comparing with `true` makes a missing query read as not stale instead of undefined.
  const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated === true;
  const liked = () => (client.getQueryData<Row[]>(['feed', 'u']) ?? [])[0]?.liked;
  return { client, wrapper, stale, liked };
}

/**
 * A promise settled from outside. The executor runs during construction, so `open` and `fail` are
 * assigned before the function returns, which is what the `!` declarations rely on.
 */
function gate<T>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * `remember` keeps what `rollback` later needs: for p1 it stores false, `change` shows true, and a
 * failure puts false back. `answer` takes the server's value, whatever was shown before it.
 */
const LIKE_PATCH: RestWriteOptionsWith<boolean, { liked: boolean }, Row, boolean>['optimistic'] = {
  families: [['feed']],
  matches: (record) => record.id === 'p1',
  idOf: (row) => row.id,
  remember: (row) => row.liked,
  change: (row, like) => ({ ...row, liked: like }),
  answer: (row, answer) => ({ ...row, liked: answer.liked }),
  rollback: (row, liked) => ({ ...row, liked }),
};

describe('useRestWrite', () => {
  it('is not tried again after a failure unless it names its own retries, and waits as they say', async () => {
    const { wrapper } = setup();
    const tries = { plain: 0, retried: 0 };
    const waits: number[] = [];
    const plain = renderHook(
      () =>
        useRestWrite(async () => {
          tries.plain += 1;
          throw FAULT;
        }),
      { wrapper },
    );
    const retried = renderHook(
      () =>
        useRestWrite(
          async () => {
            tries.retried += 1;
            throw FAULT;
          },
          {
            retry: {
              // Asked with 0, 1 and 2 earlier failures it says yes, yes, no: one first try and two
              // retries make the 3 tries expected below.
              when: (failuresBefore) => failuresBefore < 2,
              delay: (failuresBefore) => {
                waits.push(failuresBefore);
                return 0;
              },
            },
          },
        ),
      { wrapper },
    );
    await act(async () => {
      await expect(plain.result.current.mutateAsync(undefined)).rejects.toBe(FAULT);
      await expect(retried.result.current.mutateAsync(undefined)).rejects.toBe(FAULT);
    });
    expect(tries).toEqual({ plain: 1, retried: 3 });
    // Asked with the number of failures before (TanStack asks once more before it gives up).
    expect(waits.slice(0, 2)).toEqual([0, 1]);
  });

  it('shows an optimistic change at once, writes the answer, then marks its families and keys stale', async () => {
    const { wrapper, stale, liked } = setup();
    // Held open so that the optimistic row can be read while the request is still in flight.
    const sent = gate<{ liked: boolean }>();
    const seen: string[] = [];
    const { result } = renderHook(
      () =>
        useRestWrite((_like: boolean) => sent.promise, {
          optimistic: LIKE_PATCH,
          // Records the home flag at the moment of the answer; it must still be false, because
          // marking follows this step.
          onAnswer: () => void seen.push(`answer, feed stale: ${stale(['home', 'u'])}`),
          stale: ['home', ['comments', 'p1']],
          staleWhenDone: ['saved'],
        }),
      { wrapper },
    );
    let done: Promise<unknown> = Promise.resolve();
    await act(async () => {
      done = result.current.mutateAsync(true);
    });
    expect(liked()).toBe(true);
    await act(async () => {
      // The answer contradicts the optimistic `true`, so a final `false` shows that the answer
      // replaced the guess.
      sent.open({ liked: false });
      await done;
    });
    expect(liked()).toBe(false);
    expect(seen).toEqual(['answer, feed stale: false']);
    expect([stale(['home', 'u']), stale(['comments', 'p1']), stale(['comments', 'p2'])]).toEqual([
      true,
      true,
      false,
    ]);
    expect(stale(['saved', 'u'])).toBe(true);
  });

  it('puts an optimistic change back on a failure, tells of it, and marks only what is marked either way', async () => {
    const { wrapper, stale, liked } = setup();
    const failures: unknown[] = [];
    const { result } = renderHook(
      () =>
        useRestWrite(
          async (_like: boolean): Promise<{ liked: boolean }> => {
            throw FAULT;
          },
          {
            optimistic: LIKE_PATCH,
            onFailure: (error, like) => failures.push([error, like]),
            stale: ['home'],
            staleWhenDone: ['saved'],
          },
        ),
      { wrapper },
    );
    await act(async () => {
      await expect(result.current.mutateAsync(true)).rejects.toBe(FAULT);
    });
    // The seeded value was false and the patch had shown true, so this is the remembered value
    // restored.
    expect(liked()).toBe(false);
    expect(failures).toEqual([[FAULT, true]]);
    // `stale` belongs to success alone, while `staleWhenDone` runs on settling and so marks saved
    // even here.
    expect(stale(['home', 'u'])).toBe(false);
    expect(stale(['saved', 'u'])).toBe(true);
  });

  it('waits for an answer step that gives a promise before it marks stale and settles', async () => {
    const { wrapper, stale } = setup();
    const written = gate<void>();
    const { result } = renderHook(
      () => useRestWrite(async () => 'ok', { onAnswer: () => written.promise, stale: ['home'] }),
      { wrapper },
    );
    let settled = false;
    await act(async () => {
      void result.current.mutateAsync(undefined).then(() => (settled = true));
    });
    // The request has already answered 'ok'; only the promise from `onAnswer` holds back both the
    // mark and the caller's result.
    expect([settled, stale(['home', 'u'])]).toEqual([false, false]);
    await act(async () => {
      written.open();
      await written.promise;
    });
    expect([settled, stale(['home', 'u'])]).toEqual([true, true]);
  });
});
