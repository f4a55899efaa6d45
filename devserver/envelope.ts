import type { FastifyReply } from 'fastify';

// Every answer of the dev server uses the app's envelope: {data, meta, error}.
export type Meta = {
  requestId?: string;
  nextCursor?: string | null;
  total?: number;
  retryAfterSeconds?: number;
};

export function ok<T>(data: T, meta: Meta = {}) {
  return { data, meta };
}

export function page<T>(items: T[], nextCursor: string | null = null, meta: Omit<Meta, 'nextCursor'> = {}) {
  return { data: items, meta: { ...meta, nextCursor } };
}

export function fail(
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
  details?: unknown,
  meta: Meta = {},
) {
  return reply.code(status).send({
    data: null,
    meta,
    error: details === undefined ? { code, message } : { code, message, details },
  });
}

/** Cursor paging over an in-memory list: the cursor is the index of the next item. */
export function paginate<T>(items: readonly T[], cursor: string | undefined, limit = 25) {
  const start = cursor ? Math.max(0, Number.parseInt(cursor, 10) || 0) : 0;
  const size = Math.min(Math.max(1, limit), 100);
  const slice = items.slice(start, start + size);
  const next = start + size < items.length ? String(start + size) : null;
  return page(slice, next);
}
