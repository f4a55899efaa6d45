/*
 * Checks the lock set itself, the functions that hold and watch keys from outside, and the React
 * hooks on top. Actions are kept open with promises settled by hand, so a test can look at the
 * busy state before it lets them end. Hook tests start and finish actions inside `act`, so the
 * re-render has happened before `result.current` is read again.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  ActionLocks,
  heldActionKeys,
  holdActionKey,
  letGoActionKey,
  useActionLock,
  useActionLocks,
  watchActionLocks,
} from './actionLocks';

/**
 * Gives a promise with its settling functions, so a test decides when, and whether, an action
 * succeeds.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ActionLocks', () => {
  it('drops a second run of a busy key without starting it, and runs other keys side by side', async () => {
    const locks = new ActionLocks();
    const first = deferred();
    const sent: string[] = [];
    const a = locks.run('like:p1', () => {
      sent.push('a');
      return first.promise;
    });
    const b = locks.run('like:p1', async () => void sent.push('b'));
    const c = locks.run('save:p1', async () => void sent.push('c'));
    // False means dropped and true means run to its end; a failed action rejects instead.
    await expect(b).resolves.toBe(false);
    await expect(c).resolves.toBe(true);
    expect(locks.pending.has('like:p1')).toBe(true);
    first.resolve();
    await expect(a).resolves.toBe(true);
    // 'b' is missing, so the dropped action was never called, rather than called and ignored.
    expect(sent).toEqual(['a', 'c']);
    expect(locks.pending.size).toBe(0);
  });

  it('frees the key after a failure and passes the failure on', async () => {
    const locks = new ActionLocks();
    const first = deferred();
    const failed = locks.run('like:p1', () => first.promise);
    first.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(locks.pending.has('like:p1')).toBe(false);
    // A new run on the same key succeeds, which shows that the failure left no lock behind.
    await expect(locks.run('like:p1', async () => undefined)).resolves.toBe(true);
  });

  it('frees the key when the action throws before it returns a promise', async () => {
    const locks = new ActionLocks();
    await expect(
      locks.run('x', () => {
        // A plain throw leaves no promise to wait for, yet the caller must still get a rejection
        // and the key must be freed.
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect(locks.pending.size).toBe(0);
  });
});

describe('holding a key past any one action', () => {
  it('drops a second hold and every run of the key until it is let go, which frees it at once', async () => {
    const locks = new ActionLocks();
    const seen: string[][] = [];
    // Copies the held keys on each notice, so the list below records both the order and the number
    // of changes.
    watchActionLocks(locks, () => seen.push([...heldActionKeys(locks)]));
    const sent: string[] = [];
    expect(holdActionKey(locks, 'open')).toBe(true);
    expect(holdActionKey(locks, 'open')).toBe(false);
    // A held key blocks `run` as well, since holds and runs share one set of keys.
    await expect(locks.run('open', async () => void sent.push('run'))).resolves.toBe(false);
    await expect(locks.run('other', async () => void sent.push('other'))).resolves.toBe(true);
    letGoActionKey(locks, 'open');
    // Free in the same turn, with no action to wait for.
    expect(holdActionKey(locks, 'open')).toBe(true);
    letGoActionKey(locks, 'open');
    // Letting go of a key that is already free does nothing and sends no notice.
    letGoActionKey(locks, 'open');
    expect(sent).toEqual(['other']);
    // The first hold gives ['open']; the refused hold and the dropped run add nothing. The run of
    // 'other' adds its key and removes it again, and letting go gives []. The second hold and
    // release give the last two entries, and the extra release adds none.
    expect(seen).toEqual([['open'], ['open', 'other'], ['open'], [], ['open'], []]);
  });
});

describe('watching the held keys from outside', () => {
  it('tells the watchers of one lock set of every change, with a new copy of the keys each time', async () => {
    const locks = new ActionLocks();
    const other = new ActionLocks();
    const seen: string[][] = [];
    const stop = watchActionLocks(locks, () => seen.push([...heldActionKeys(locks)]));
    const before = heldActionKeys(locks);
    expect(before.size).toBe(0);
    // Runs on a different lock set, so its key must not show up in `seen`.
    await other.run('x', async () => undefined);
    await locks.run('a', async () => undefined);
    // A completed run sends two notices, one when the key is taken and one when it is freed.
    expect(seen).toEqual([['a'], []]);
    expect(heldActionKeys(locks)).not.toBe(before);
    // Between changes the very same set comes back, so a reader can compare by identity to see
    // whether anything changed. The line above shows that a change yields a new set, even though
    // it is empty again like the first.
    expect(heldActionKeys(locks)).toBe(heldActionKeys(locks));
    stop();
    // Runs after the watcher was removed, so the count stays at 2.
    await locks.run('b', async () => undefined);
    expect(seen).toHaveLength(2);
  });
});

describe('useActionLocks', () => {
  it('catches a second tap in the same frame, and shows the running key busy until it ends', async () => {
    const { result } = renderHook(() => useActionLocks());
    const first = deferred();
    const started: string[] = [];
    let ran: Promise<boolean>[] = [];
    // Both runs start in one `act`, before the hook can render again. The second must therefore be
    // stopped by the lock itself, as a busy flag from the last render would still be false.
    act(() => {
      ran = [
        result.current.run('u1', () => {
          started.push('first');
          return first.promise;
        }),
        result.current.run('u1', async () => void started.push('second')),
      ];
    });
    expect(started).toEqual(['first']);
    await expect(ran[1]).resolves.toBe(false);
    expect(result.current.busy('u1')).toBe(true);
    expect(result.current.locked('u1')).toBe(true);
    expect(result.current.busy('u2')).toBe(false);
    expect([...result.current.held]).toEqual(['u1']);
    await act(async () => {
      first.resolve();
      // Waiting for the run itself, not just for its inner promise, makes sure the key is freed
      // before the checks.
      await ran[0];
    });
    expect(result.current.busy('u1')).toBe(false);
    expect(result.current.held.size).toBe(0);
  });

  it('gives every screen its own locks, unless they share one', async () => {
    const shared = new ActionLocks();
    const one = renderHook(() => useActionLocks());
    const other = renderHook(() => useActionLocks());
    const onShared = renderHook(() => useActionLocks(shared));
    const held = deferred();
    await act(async () => {
      // The same key is used in two lock sets. `void` marks the promises as left unawaited, since
      // both stay open until `held` is resolved.
      void one.result.current.run('k', () => held.promise);
      void shared.run('k', () => held.promise);
    });
    // This hook has its own set, so the key that is busy in the other two is free here.
    expect(other.result.current.locked('k')).toBe(false);
    // The run was started on the shared set directly, not through the hook, yet the hook still
    // shows it as busy.
    expect(onShared.result.current.busy('k')).toBe(true);
    await act(async () => {
      held.resolve();
      await held.promise;
    });
    expect(onShared.result.current.busy('k')).toBe(false);
  });
});

describe('useActionLock', () => {
  it('runs one task at a time and is free again after a failure', async () => {
    const { result } = renderHook(() => useActionLock());
    const first = deferred();
    // The starting value only satisfies the compiler, which cannot tell that the callback below
    // assigns the variable before it is used.
    let running: Promise<boolean> = Promise.resolve(false);
    act(() => {
      running = result.current.run(() => first.promise);
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.running()).toBe(true);
    // This lock takes no key, so any second task is dropped while the first is running.
    await expect(result.current.run(async () => undefined)).resolves.toBe(false);
    await act(async () => {
      first.reject(new Error('refused'));
      // The rejection is awaited inside `act`, so it is handled and the hook has rendered its free
      // state before the next checks.
      await expect(running).rejects.toThrow('refused');
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.running()).toBe(false);
    await act(async () => {
      await expect(result.current.run(async () => undefined)).resolves.toBe(true);
    });
  });
});
