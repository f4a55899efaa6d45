/*
 * Checks what clients report (signal batches, analytics events, post views) and appends it, with
 * the viewer's id or null for a guest, to a log in memory. The handlers and their readers reach
 * that log through `signalLog`, which creates it on first use. Refused input leaves no entry,
 * because validation comes before the push in all three handlers.
 */
import { z } from 'zod';

import { AnalyticsInputSchema, SignalBatchSchema, type AnalyticsInput, type SignalBatch } from '@/contract';

import type { RouteModule } from '../context';
import { parseInput } from '../input';
import type { DevDb } from '../db';
import { fail, ok } from '../envelope';

// What the dev server was told, kept for the process so a developer (or a test) can look.
export type SignalLog = {
  batches: (SignalBatch & { viewerId: string | null })[];
  analytics: (AnalyticsInput & { viewerId: string | null })[];
  views: { viewerId: string | null; postId: string }[];
};

/**
 * Keyed by the database object itself, so servers with separate databases keep separate logs, and
 * a log can be collected together with its database.
 */
const logs = new WeakMap<DevDb, SignalLog>();

export function signalLog(db: DevDb): SignalLog {
  let log = logs.get(db);
  if (!log) {
    log = { batches: [], analytics: [], views: [] };
    logs.set(db, log);
  }
  return log;
}

/** Nothing received yet, in the log that tests hold. */
export function resetSignals(db: DevDb): void {
  const log = signalLog(db);
  // Cutting the length keeps the same arrays, so a reference to `batches` taken earlier is emptied
  // too. Assigning new arrays would leave that reference with the old entries.
  log.batches.length = 0;
  log.analytics.length = 0;
  log.views.length = 0;
}

const PostIdSchema = z.guid();

function issues(error: z.ZodError) {
  return error.issues.map((issue) => ({ path: issue.path.join('.'), message: issue.message }));
}

export const signalRoutes: RouteModule = ({ app, db }) => {
  app.post('/signals', async (request, reply) => {
    const input = parseInput(SignalBatchSchema, request.body, 'Invalid signal batch', 'dotted');
    const viewer = request.viewer;
    signalLog(db).batches.push({ viewerId: viewer?.id ?? null, ...input });
    return ok({ accepted: input.events.length });
  });

  app.post('/analytics/events', async (request, reply) => {
    const input = parseInput(AnalyticsInputSchema, request.body, 'Invalid analytics event', 'dotted');
    signalLog(db).analytics.push({ viewerId: request.viewer?.id ?? null, ...input });
    return ok({ accepted: true });
  });

  app.post<{ Params: { id: string } }>('/posts/:id/view', async (request, reply) => {
    // Only the form of the id is checked; the post is not looked up, so a well-formed id without a
    // post is recorded as well.
    const id = PostIdSchema.safeParse(request.params.id);
    if (!id.success) return fail(reply, 400, 'VALIDATION_ERROR', 'Invalid post id', issues(id.error));
    signalLog(db).views.push({ viewerId: request.viewer?.id ?? null, postId: id.data });
    return ok({ recorded: true });
  });
};
