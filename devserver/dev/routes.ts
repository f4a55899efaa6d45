import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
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
import { faultsOf, type DevFaults } from './store';

// Switches for browser tests: make an endpoint fail on purpose, hand out a signed-in session
// without a sign-in screen, and show what the server holds of an account. Only answered to
// requests from this machine; to any other they do not exist.

const FaultsBodySchema = z.object({ refresh: z.number().int().min(400).max(599).nullable().optional() });
const SessionBodySchema = z.object({ handle: z.string().min(1) });
const FeedSizeBodySchema = z.object({ size: z.number().int().min(1).max(FEED_SIZE_MAX).nullable() });

export const devRoutes: RouteModule = ({ app: v1, db }) => {
  const faults = faultsOf(db);

  // Hooks run after routing, so the route matched (not the raw, still-encoded URL) decides.
  v1.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url;
    if (faults.refreshStatus !== null && request.method === 'POST' && route === '/v1/auth/refresh') {
      return fail(reply, faults.refreshStatus, 'DEV_FAULT', 'Switched off for a test');
    }
  });

  // The switches live in a plugin of their own so that its guard covers every one of them and
  // nothing else.
  v1.register(async (app) => {
    app.addHook('onRequest', loopbackOnly);
    devSwitches(app, db, faults);
    uploadSwitches(app, db);
  });
};

function devSwitches(app: FastifyInstance, db: DevDb, faults: DevFaults) {
  app.post('/dev/faults', async (request) => {
    const body = parseInput(
      FaultsBodySchema,
      request.body ?? {},
      'refresh must be a status from 400 to 599',
      'none',
    );
    faults.refreshStatus = body.refresh ?? null;
    return ok({ refresh: faults.refreshStatus });
  });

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
