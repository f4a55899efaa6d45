import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { pathSegment } from '@/contract';

import { api, ApiError, type QueryValue } from './api';
import { optimisticSteps, type OptimisticPatch, type OptimisticSnapshot } from './optimistic';
import { markStale, type StaleTarget } from './queryFamilies';

// The one way features talk to the REST API: `restPath` builds a path, `read` and `write` send it,
// and `useRestWrite` wraps a write for a screen. Money writes add their keys on top (useKeyedWrite).

export type WriteMethod = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A part of a path that comes from outside (an id, a slug, a handle). */
export type PathValue = string | number;

/** An id that cannot name anything: refused before any request, as the server would answer it. */
export function notFound(): ApiError {
  return new ApiError(404, 'NOT_FOUND', 'Not found');
}

/** One value as one encoded path segment; an empty, "." or ".." value is refused unsent. */
export function segment(value: PathValue): string {
  const encoded = pathSegment(typeof value === 'number' ? String(value) : value);
  if (encoded === null) throw notFound();
  return encoded;
}

/**
 * A REST path written as a template: the literal text stays as written, every interpolated value
 * becomes one encoded segment. restPath`/armies/${slug}/members/${id}`.
 */
export function restPath(literals: TemplateStringsArray, ...values: readonly PathValue[]): string {
  let path = literals[0] ?? '';
  values.forEach((value, index) => {
    path += segment(value) + (literals[index + 1] ?? '');
  });
  return path;
}

/** GET a path and hand back the envelope's data. */
export async function read<T>(
  path: string,
  query?: Record<string, QueryValue>,
  options: { auth?: boolean } = {},
): Promise<T> {
  return (await api<T>(path, { query, ...options })).data;
}

export type WriteOptions = {
  /** false sends no token (sign-in and verification). */
  auth?: boolean;
  /** Query values of the write (a deletion's scope); empty ones are left out. */
  query?: Record<string, QueryValue>;
};

/** Send a write and hand back the envelope's data; no body is sent when `body` is undefined. */
export async function write<T = unknown>(
  path: string,
  method: WriteMethod,
  body?: unknown,
  options: WriteOptions = {},
): Promise<T> {
  return (await api<T>(path, body === undefined ? { method, ...options } : { method, body, ...options }))
    .data;
}

/** What a write marks stale: a fixed list, or one read from what was sent and answered. */
export type StaleAfter<A, T> = readonly StaleTarget[] | ((answer: T, argument: A) => readonly StaleTarget[]);

/** A write that is tried again on its own (a read mark, which nobody taps again). */
export type WriteRetry = {
  /** Whether a write that failed `failuresBefore` times before this failure is tried again. */
  when: (failuresBefore: number, error: unknown) => boolean;
  /** The wait before the next try. */
  delay: (failuresBefore: number) => number;
};

export type RestWriteOptions<A, T> = {
  /** Marked stale in order once the write succeeds. */
  stale?: StaleAfter<A, T>;
  /** Marked stale in order once the write ends, whether it succeeded or failed. */
  staleWhenDone?: readonly StaleTarget[];
  /**
   * Runs with the answer before the families are marked (write the answer into the cache here).
   * When it gives a promise, the families are marked and the write settles once it has resolved.
   */
  onAnswer?: (client: QueryClient, answer: T, argument: A) => void | Promise<void>;
  /** Runs with the failure (after an optimistic change has been put back). */
  onFailure?: (error: unknown, argument: A) => void;
  /** Tried again on its own only when given. */
  retry?: WriteRetry;
};

export type RestWriteOptionsWith<A, T, R, M> = RestWriteOptions<A, T> & {
  /** Shown in every cached copy ahead of the answer (see `optimisticSteps`). */
  optimistic?: OptimisticPatch<A, T, R, M>;
};

export function staleFamilies<A, T>(stale: StaleAfter<A, T> | undefined, answer: T, argument: A) {
  if (stale === undefined) return [];
  return typeof stale === 'function' ? stale(answer, argument) : stale;
}

/**
 * A write for a screen: never retried unless it says so (a retry is the person's to make), nothing
 * written ahead of the answer unless it is optimistic, its families marked stale on success. It
 * settles without waiting for the refetches.
 */
export function useRestWrite<A, T, R = never, M = never>(
  request: (argument: A) => Promise<T>,
  options: RestWriteOptionsWith<A, T, R, M> = {},
) {
  const client = useQueryClient();
  const { stale, staleWhenDone, onAnswer, onFailure, retry, optimistic } = options;
  const steps = optimistic ? optimisticSteps(client, optimistic) : undefined;
  return useMutation({
    mutationFn: request,
    retry: retry ? retry.when : false,
    ...(retry ? { retryDelay: retry.delay } : {}),
    ...(steps ? { onMutate: steps.onMutate } : {}),
    onSuccess: (answer: T, argument: A, snapshot: OptimisticSnapshot<M> | undefined) => {
      steps?.onSuccess(answer, argument, snapshot);
      const mark = () => markStale(client, staleFamilies(stale, answer, argument));
      const written = onAnswer?.(client, answer, argument);
      if (written instanceof Promise) return written.then(mark);
      mark();
      return undefined;
    },
    onError: (error: unknown, argument: A, snapshot: OptimisticSnapshot<M> | undefined) => {
      steps?.onError(error, argument, snapshot);
      onFailure?.(error, argument);
    },
    ...(staleWhenDone ? { onSettled: () => markStale(client, staleWhenDone) } : {}),
  });
}
