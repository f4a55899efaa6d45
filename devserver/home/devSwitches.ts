import { z } from 'zod';

import type { RouteModule } from '../context';
import { findUser } from '../db';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { LOOPBACK_ONLY } from '../loopback';
import { addNotification } from './store';

// A switch for browser journeys, answered to this machine only: a notice from the app to one person,
// carrying whatever route the journey gives it, as a careless or hostile sender might.

const NoticeBodySchema = z.object({
  handle: z.string().min(1).max(64),
  route: z.string().max(4096).nullable(),
  preview: z.string().min(1).max(200),
});

export const homeDevSwitches: RouteModule = ({ app, db }) => {
  app.post<{ Body: unknown }>('/dev/notifications', LOOPBACK_ONLY, async (request, reply) => {
    const body = parseInput(NoticeBodySchema, request.body ?? {}, 'handle, route and preview are required');
    const user = findUser(db, body.handle);
    if (!user) return fail(reply, 404, 'USER_NOT_FOUND', 'No such user');
    const notification = addNotification(db, user.id, {
      type: 'system',
      actor: null,
      route: body.route,
      preview: body.preview,
    });
    return ok(notification);
  });
};
