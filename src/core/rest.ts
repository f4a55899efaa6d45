import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { pathSegment } from '@/contract/routes';

import { api, ApiError, type QueryValue } from './api';
import { markStale, type QueryFamily } from './queryFamilies';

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
  /** The write goes out even when the page that sends it is going away. */
  keepalive?: boolean;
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

/** The families a write marks stale: a fixed list, or one read from what was sent and answered. */
export type StaleAfter<A, T> = readonly QueryFamily[] | ((answer: T, argument: A) => readonly QueryFamily[]);

export type RestWriteOptions<A, T> = {
  /** Marked stale in order once the write succeeds. */
  stale?: StaleAfter<A, T>;
  /** Runs with the answer before the families are marked (write the answer into the cache here). */
  onAnswer?: (client: QueryClient, answer: T, argument: A) => void;
};

export function staleFamilies<A, T>(stale: StaleAfter<A, T> | undefined, answer: T, argument: A) {
  if (stale === undefined) return [];
  return typeof stale === 'function' ? stale(answer, argument) : stale;
}

/**
 * A write for a screen: never retried (a retry is the person's to make), nothing written ahead of
 * the answer, its families marked stale on success. It settles without waiting for the refetches.
 */
export function useRestWrite<A, T>(
  request: (argument: A) => Promise<T>,
  options: RestWriteOptions<A, T> = {},
) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: request,
    retry: false,
    onSuccess: (answer, argument) => {
      options.onAnswer?.(client, answer, argument);
      markStale(client, staleFamilies(options.stale, answer, argument));
    },
  });
}
