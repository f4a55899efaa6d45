import { ApiError } from '@/core/api';

import { newKey } from './newKey';

/**
 * True when a money write may have reached the server although no answer came (no answer at all, or
 * a time-out): its retry must carry the same idempotency key, or the server may charge twice.
 */
export function mayHaveLanded(error: unknown): boolean {
  return !(error instanceof ApiError) || error.status === 0;
}

/**
 * The idempotency key of one money operation across taps: a new key for every attempt, except that
 * an attempt whose failure may have landed is retried under its own key.
 */
export function attemptKeys(make: () => string = newKey) {
  let pending: string | null = null;
  return {
    /** The key for the next attempt. */
    next(): string {
      pending ??= make();
      return pending;
    },
    /** Call with the attempt's outcome: nothing on success, the failure otherwise. */
    settle(error?: unknown): void {
      if (error === undefined || !mayHaveLanded(error)) pending = null;
    },
  };
}

export type AttemptKeys = ReturnType<typeof attemptKeys>;

/**
 * Idempotency keys of money operations that are told apart by what they send (say, the gift and the
 * note): a failure that may have landed keeps its operation's key, so repeating that same operation
 * reuses it, while any other operation starts with a key of its own.
 */
export function operationKeys(make: () => string = newKey) {
  const pending = new Map<string, string>();
  return {
    /** The key for the next attempt of the operation. */
    next(operation: string): string {
      const kept = pending.get(operation);
      if (kept !== undefined) return kept;
      const key = make();
      pending.set(operation, key);
      return key;
    },
    /** Call with the attempt's outcome: nothing on success, the failure otherwise. */
    settle(operation: string, error?: unknown): void {
      if (error === undefined || !mayHaveLanded(error)) pending.delete(operation);
    },
  };
}

export type OperationKeys = ReturnType<typeof operationKeys>;
