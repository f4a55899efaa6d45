import { randomBytes, randomUUID } from 'node:crypto';

import { DEFAULT_PUBLIC_CONFIG, GuestSessionResponseSchema, PublicConfigSchema } from '@/contract';

import type { RouteModule } from '../context';
import { issueTokens, sessionUser } from '../db';
import { fail, ok } from '../envelope';

type RefreshBody = { refreshToken?: unknown };
type GuestBody = { interests?: unknown; contentPrefs?: unknown; intents?: unknown };

const texts = (value: unknown) =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

export const sessionRoutes: RouteModule = ({ app, db }) => {
  app.post<{ Body: RefreshBody }>('/auth/refresh', async (request, reply) => {
    const token = request.body?.refreshToken;
    if (typeof token !== 'string' || token.length === 0) {
      return fail(reply, 400, 'VALIDATION_ERROR', 'refreshToken required');
    }
    const userId = db.refreshTokens.get(token);
    const user = userId ? db.users.find((u) => u.id === userId) : undefined;
    if (!user) return fail(reply, 401, 'INVALID_REFRESH_TOKEN', 'Refresh token is not valid');
    // Refresh tokens rotate: the old one stops working.
    db.refreshTokens.delete(token);
    return ok({ ...issueTokens(db, user.id), user: sessionUser(user), isNewUser: false });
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
