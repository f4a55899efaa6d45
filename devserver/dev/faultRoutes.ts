import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { DevDb } from '../db';
import { ok } from '../envelope';
import { parseInput } from '../input';
import { realtimeOf } from '../realtime';
import { countWrites, faultsOf, writesOf, type DevFaults } from './store';

// The fault switches of the drills and journeys (under the dev guard of ./routes): each POST sets
// the switches its body names and leaves the others as they are; null switches one off.

export const FAULT_COUNT_MAX = 1000;
export const SLOW_MS_MAX = 60000;
export const RETRY_AFTER_MAX = 3600;

/** A path under /v1, with or without the root: "/posts" or "/v1/posts". */
const PathPrefixSchema = z.string().regex(/^\/[^?#\s]*$/, 'a path starting with "/"');
const CountSchema = z.number().int().min(1).max(FAULT_COUNT_MAX);

export const FaultsBodySchema = z.strictObject({
  refresh: z.number().int().min(400).max(599).nullable().optional(),
  burst503: z
    .strictObject({
      count: CountSchema,
      path: PathPrefixSchema.optional(),
      retryAfterSeconds: z.number().int().min(0).max(RETRY_AFTER_MAX).default(1),
    })
    .nullable()
    .optional(),
  slowMs: z.number().int().min(0).max(SLOW_MS_MAX).nullable().optional(),
  loseAnswers: z
    .strictObject({ count: CountSchema, path: PathPrefixSchema.optional() })
    .nullable()
    .optional(),
  cutUploads: z
    .strictObject({ count: CountSchema, afterBytes: z.number().int().min(0) })
    .nullable()
    .optional(),
  silentPings: z.boolean().optional(),
});

/** The switches as they stand, as POST /dev/faults answers them. */
export const FaultsViewSchema = z.strictObject({
  refresh: z.number().int().nullable(),
  burst503: z
    .strictObject({ remaining: z.number().int(), path: z.string().nullable(), retryAfterSeconds: z.number() })
    .nullable(),
  slowMs: z.number().int(),
  loseAnswers: z.strictObject({ remaining: z.number().int(), path: z.string().nullable() }).nullable(),
  cutUploads: z.strictObject({ remaining: z.number().int(), afterBytes: z.number().int() }).nullable(),
  silentPings: z.boolean(),
});
export type FaultsView = z.infer<typeof FaultsViewSchema>;

/** What GET /dev/writes answers. */
export const WritesViewSchema = z.strictObject({
  path: z.string().nullable(),
  /** Write requests carried out (answered below 400), a lost answer counted once. */
  writes: z.number().int().min(0),
  /** The intents they stand for: a retry with the same key on the same path is the same intent. */
  intents: z.number().int().min(0),
  /** Of those writes, how many had their answer lost. */
  lost: z.number().int().min(0),
});

const WritesQuerySchema = z.strictObject({ path: PathPrefixSchema.optional() });

const viewOf = (faults: DevFaults): FaultsView => ({
  refresh: faults.refreshStatus,
  burst503: faults.burst503 && { ...faults.burst503 },
  slowMs: faults.slowMs,
  loseAnswers: faults.loseAnswers && { ...faults.loseAnswers },
  cutUploads: faults.cutUploads && { ...faults.cutUploads },
  silentPings: faults.silentPings,
});

export function faultSwitches(app: FastifyInstance, db: DevDb): void {
  const faults = faultsOf(db);

  app.post('/dev/faults', async (request) => {
    const body = parseInput(
      FaultsBodySchema,
      request.body ?? {},
      'Unknown or refused fault switch',
      'dotted',
    );
    if (body.refresh !== undefined) faults.refreshStatus = body.refresh;
    if (body.burst503 !== undefined) {
      faults.burst503 = body.burst503 && {
        remaining: body.burst503.count,
        path: body.burst503.path ?? null,
        retryAfterSeconds: body.burst503.retryAfterSeconds,
      };
    }
    if (body.slowMs !== undefined) faults.slowMs = body.slowMs ?? 0;
    if (body.loseAnswers !== undefined) {
      faults.loseAnswers = body.loseAnswers && {
        remaining: body.loseAnswers.count,
        path: body.loseAnswers.path ?? null,
      };
    }
    if (body.cutUploads !== undefined) {
      faults.cutUploads = body.cutUploads && {
        remaining: body.cutUploads.count,
        afterBytes: body.cutUploads.afterBytes,
      };
    }
    if (body.silentPings !== undefined) faults.silentPings = body.silentPings;
    return ok(viewOf(faults));
  });

  // Every open socket of every kind (social, battle, live) is cut at once, without a closing word.
  app.post('/dev/faults/drop-sockets', async () => {
    const sockets = [...(realtimeOf(db)?.clients ?? [])];
    sockets.forEach((socket) => socket.terminate());
    return ok({ dropped: sockets.length });
  });

  app.get('/dev/writes', async (request) => {
    const query = parseInput(WritesQuerySchema, request.query ?? {}, 'path must start with "/"', 'dotted');
    return ok({ path: query.path ?? null, ...countWrites(writesOf(db), query.path ?? null) });
  });
}
