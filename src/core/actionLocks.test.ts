/*
 * Checks the lock set without React: a busy key drops further runs, other keys are independent,
 * and a key is freed however its action ends. Promises settled by hand keep an action open for as
 * long as a test needs.
 */
import { ActionLocks } from './actionLocks';

function deferred() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `deferred` returns.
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
    // A dropped run resolves to false instead of rejecting, so callers can tell it from a failure.
    await expect(b).resolves.toBe(false);
    await expect(c).resolves.toBe(true);
    expect(locks.pending.has('like:p1')).toBe(true);
    first.resolve();
    await expect(a).resolves.toBe(true);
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
    await expect(locks.run('like:p1', async () => undefined)).resolves.toBe(true);
  });

  it('frees the key when the action throws before it returns a promise', async () => {
    const locks = new ActionLocks();
    await expect(
      locks.run('x', () => {
        // Thrown before any promise exists, so the lock must turn it into a rejection and still
        // free the key.
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect(locks.pending.size).toBe(0);
  });
});
