import { createHash } from 'node:crypto';
import { setTimeout as wait } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { AuthTokensSchema } from '@/contract';

import type { RouteModule } from '../context';
import { findUser, issueTokens, sessionUser, type DevDb } from '../db';
import { fail, ok } from '../envelope';
import { FEED_SIZE_MAX, setFeedSize } from '../feed/size';
import { mediaStateOf } from '../media/routes';
import { onboardingStateOf } from '../onboarding/store';
import { parseInput } from '../input';
import { loopbackOnly } from '../loopback';
import { uploadSwitches } from '../uploads/dev';
import { faultSwitches } from './faultRoutes';
import { faultsOf, keyOfBody, takeOne, writesOf } from './store';

// Switches for browser tests: make an endpoint fail on purpose, hand out a signed-in session
// without a sign-in screen, and show what the server holds of an account. Only answered to
// requests from this machine; to any other they do not exist.

const SessionBodySchema = z.object({ handle: z.string().min(1) });
const FeedSizeBodySchema = z.object({ size: z.number().int().min(1).max(FEED_SIZE_MAX).nullable() });

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The path a request was sent to, without the query. */
const pathOf = (request: FastifyRequest): string => request.url.split('?')[0] ?? '';

const SPARED = /^\/v1\/(dev|tus)(\/|$)/;

/**
 * The REST answers the fault switches act on: not the switches themselves (by the route matched, so
 * an encoded spelling of one is spared too), not the tus host.
 */
const faultable = (request: FastifyRequest): boolean =>
  !SPARED.test(request.routeOptions.url ?? '') && !SPARED.test(pathOf(request));

/** Waits `ms` before a request is worked out; false when its caller went away meanwhile. */
async function slowAnswer(request: FastifyRequest, ms: number): Promise<boolean> {
  const socket = request.raw.socket;
  const gone = new AbortController();
  const onClose = () => gone.abort();
  socket.once('close', onClose);
  try {
    await wait(ms, undefined, { signal: gone.signal });
    return !socket.destroyed;
  } catch {
    return false;
  } finally {
    socket.off('close', onClose);
  }
}

export const devRoutes: RouteModule = ({ app: v1, db }) => {
  const faults = faultsOf(db);
  const writes = writesOf(db);

  // Hooks run after routing, so the route matched (not the raw, still-encoded URL) decides.
  v1.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url;
    if (faults.refreshStatus !== null && request.method === 'POST' && route === '/v1/auth/refresh') {
      return fail(reply, faults.refreshStatus, 'DEV_FAULT', 'Switched off for a test');
    }
    if (!faultable(request)) return;
    const path = pathOf(request);
    if (faults.slowMs > 0 && !(await slowAnswer(request, faults.slowMs))) {
      // The caller gave up meanwhile: nothing is answered, and its connection is let go at once.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    const burst = faults.burst503;
    if (burst && takeOne(burst, path)) {
      reply.header('retry-after', String(burst.retryAfterSeconds));
      return fail(reply, 503, 'INTERNAL', 'Unavailable for a moment', undefined, {
        retryAfterSeconds: burst.retryAfterSeconds,
      });
    }
  });

  // A write is counted once its answer is ready, so a write whose answer is then lost counts too.
  v1.addHook('onSend', async (request, reply, payload) => {
    if (!WRITE_METHODS.has(request.method) || !faultable(request)) return payload;
    const path = pathOf(request);
    const lost = takeOne(faults.loseAnswers, path);
    if (reply.statusCode < 400) {
      writes.push({
        method: request.method,
        path,
        status: reply.statusCode,
        key: keyOfBody(request.body),
        lost,
      });
    }
    if (lost) request.raw.socket.destroy();
    return payload;
  });

  // The switches live in a plugin of their own so that its guard covers every one of them and
  // nothing else.
  v1.register(async (app) => {
    app.addHook('onRequest', loopbackOnly);
    devSwitches(app, db);
    faultSwitches(app, db);
    uploadSwitches(app, db);
  });
};

function devSwitches(app: FastifyInstance, db: DevDb) {
  app.post('/dev/session', async (request, reply) => {
    const body = SessionBodySchema.safeParse(request.body ?? {});
    const user = body.success ? findUser(db, body.data.handle) : undefined;
    if (!user) return fail(reply, 404, 'USER_NOT_FOUND', 'No such user');
    return ok(
      AuthTokensSchema.parse({ ...issueTokens(db, user.id), user: sessionUser(user), isNewUser: false }),
    );
  });

  // The account as stored, its avatar's bytes by digest and its chosen interests; never a password
  // or a token.
  app.get<{ Params: { ref: string } }>('/dev/accounts/:ref', async (request, reply) => {
    const user = findUser(db, request.params.ref);
    if (!user) return fail(reply, 404, 'USER_NOT_FOUND', 'No such user');
    const avatarId = user.avatarKey?.startsWith('media/') ? user.avatarKey.slice('media/'.length) : null;
    const avatar = avatarId === null ? undefined : mediaStateOf(db).media.get(avatarId);
    return ok({
      user: {
        ...sessionUser(user),
        email: user.email,
        bio: user.bio,
        avatarKey: user.avatarKey,
        coverKey: user.coverKey,
      },
      avatar: avatar?.bytes
        ? {
            mediaId: avatar.id,
            mimeType: avatar.intent.mimeType,
            width: avatar.intent.width ?? null,
            height: avatar.intent.height ?? null,
            sizeBytes: avatar.bytes.length,
            sha256: createHash('sha256').update(avatar.bytes).digest('hex'),
          }
        : null,
      interests: onboardingStateOf(db).interests.get(user.id) ?? { categories: [], topics: [] },
    });
  });

  // Browser journeys check here what guests registered; never their tokens.
  app.get('/dev/guest-sessions', async () =>
    ok(db.guests.map(({ guestId, createdAt, interests }) => ({ guestId, createdAt, interests }))),
  );

  app.post('/dev/feed-size', async (request) => {
    const body = parseInput(
      FeedSizeBodySchema,
      request.body ?? {},
      `size must be a whole number from 1 to ${FEED_SIZE_MAX}, or null`,
      'none',
    );
    return ok({ posts: setFeedSize(db, body.size) });
  });
}
