/*
 * Adds three routes to the dev server: trading a refresh token for fresh ones, opening a guest
 * session and reading the public config. All three answer through `ok`, and the refresh route
 * alone turns callers away with `fail`.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { DEFAULT_PUBLIC_CONFIG, GuestSessionResponseSchema, PublicConfigSchema } from '@/contract';

import type { RouteModule } from '../context';
import { sessionUser } from '../db';
import { fail, ok } from '../envelope';

import { rotateTokens } from './chains';

type RefreshBody = { refreshToken?: unknown };
type GuestBody = { interests?: unknown; contentPrefs?: unknown; intents?: unknown };

/**
 * Body fields arrive as unknown: anything but an array becomes an empty list and entries that are
 * not strings are dropped, so `['a', 3]` gives `['a']`.
 */
const texts = (value: unknown) =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

export const sessionRoutes: RouteModule = ({ app, db }) => {
  app.post<{ Body: RefreshBody }>('/auth/refresh', async (request, reply) => {
    const token = request.body?.refreshToken;
    if (typeof token !== 'string' || token.length === 0) {
      return fail(reply, 400, 'VALIDATION_ERROR', 'refreshToken required');
    }
    const rotated = rotateTokens(db, token);
    const user = rotated && db.users.find((u) => u.id === rotated.userId);
    // A token that rotates but whose user is not in `db.users` gets the same 401 as one that
    // `rotateTokens` turns down.
    if (!rotated || !user) return fail(reply, 401, 'INVALID_REFRESH_TOKEN', 'Refresh token is not valid');
    return ok({ ...rotated.tokens, user: sessionUser(user), isNewUser: false });
  });

  app.post<{ Body: GuestBody }>('/guest/sessions', async (request) => {
    const guest = {
      guestId: randomUUID(),
      guestToken: randomBytes(24).toString('base64url'),
      createdAt: new Date().toISOString(),
      interests: texts(request.body?.interests),
    };
    db.guests.push(guest);
    return ok(GuestSessionResponseSchema.parse(guest));
  });

  app.get('/config/public', async () =>
    ok(PublicConfigSchema.parse({ ...DEFAULT_PUBLIC_CONFIG, version: 1, values: { devServer: true } })),
  );
};
