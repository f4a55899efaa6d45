import { useRef } from 'react';

import { ApiError } from './api';
import { staleFamilies, useRestWrite, type RestWriteOptions } from './rest';

// Writes that must happen once however often they are tried (money moves, sends of messages,
// stories and calls) carry a key made on the device. The key belongs to the intent (what is sent),
// not to the tap: it is kept until the server gives a definite answer, so a retry after a lost
// answer is recognised by the server as the same operation.

/** Statuses that say nothing about whether the write was carried out: no answer, or a time-out. */
export const UNCONFIRMED_STATUSES: readonly number[] = [0, 408, 504];

/** True when a failed write may still have been carried out, so nobody may be told it was not. */
export function isUnconfirmed(error: unknown): boolean {
  return !(error instanceof ApiError) || UNCONFIRMED_STATUSES.includes(error.status);
}

/**
 * The ids of intents: the same intent gets the same id until it has a definite answer (a success
 * or a refusal); an intent whose outcome is unknown keeps its id, whatever else is tried meanwhile.
 */
export function intentIds(make: () => string) {
  const kept = new Map<string, string>();
  return {
    /** The id to send for this intent. */
    next(intent: string): string {
      const found = kept.get(intent);
      if (found !== undefined) return found;
      const id = make();
      kept.set(intent, id);
      return id;
    },
    /** Call with the attempt's outcome: nothing on success, the failure otherwise. */
    settle(intent: string, error?: unknown): void {
      if (error === undefined || !isUnconfirmed(error)) kept.delete(intent);
    },
  };
}

export type IntentIds = ReturnType<typeof intentIds>;

/** How one call of a keyed write ended; "dropped" when another call of it was still running. */
export type KeyedResult<T> =
  | { outcome: 'ok'; answer: T }
  | { outcome: 'refused' | 'unconfirmed'; error: unknown }
  | { outcome: 'dropped' };

export type KeyedOutcome = KeyedResult<unknown>['outcome'];

/** The outcome word of a failure. */
export const failureOutcome = (error: unknown): 'refused' | 'unconfirmed' =>
  isUnconfirmed(error) ? 'unconfirmed' : 'refused';

export type KeyedWriteOptions<A, T> = RestWriteOptions<A, T> & {
  /** Makes a fresh key (or client id) for a new intent. */
  makeKey: () => string;
  /** What makes two calls the same intent; by default everything the call is given. */
  intentOf?: (argument: A) => string;
};

type Keyed<A> = { argument: A; key: string };

const sameArgument = (argument: unknown): string => JSON.stringify(argument) ?? '';

/**
 * A write sent with a key per intent, one call at a time: a call while another runs is dropped
 * before anything is sent (the lock is a ref, so a second tap in the same frame is caught too).
 * `send` never throws; it answers how the call ended.
 */
export function useKeyedWrite<A, T>(
  request: (argument: A, key: string) => Promise<T>,
  options: KeyedWriteOptions<A, T>,
) {
  const { makeKey, intentOf = sameArgument, stale, staleWhenDone, onAnswer, onFailure, retry } = options;
  // A retry of the kit's own sends the same key again, so it stays one intent.
  const mutation = useRestWrite<Keyed<A>, T>(({ argument, key }) => request(argument, key), {
    stale: (answer, { argument }) => staleFamilies(stale, answer, argument),
    staleWhenDone,
    onAnswer: onAnswer && ((client, answer, { argument }) => onAnswer(client, answer, argument)),
    onFailure: onFailure && ((error, { argument }) => onFailure(error, argument)),
    retry,
  });
  const running = useRef(false);
  const ids = useRef<IntentIds | null>(null);

  const send = async (argument: A): Promise<KeyedResult<T>> => {
    if (running.current) return { outcome: 'dropped' };
    running.current = true;
    ids.current ??= intentIds(makeKey);
    const intent = intentOf(argument);
    const key = ids.current.next(intent);
    try {
      const answer = await mutation.mutateAsync({ argument, key });
      ids.current.settle(intent);
      return { outcome: 'ok', answer };
    } catch (error) {
      ids.current.settle(intent, error);
      return { outcome: failureOutcome(error), error };
    } finally {
      running.current = false;
    }
  };

  return { send, pending: mutation.isPending };
}

export type KeyedWrite<A, T> = ReturnType<typeof useKeyedWrite<A, T>>;
