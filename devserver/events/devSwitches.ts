import type { RouteModule } from '../context';
import { isLoopback } from '../dev/routes';
import { fail, ok } from '../envelope';
import { eventsState, resetEvents } from './store';

// A switch for browser journeys that change the seeded events: everything back as seeded. Only
// answered to requests from this machine.
export const eventDevSwitches: RouteModule = ({ app, db }) => {
  app.post('/dev/events/reset', async (request, reply) => {
    if (!isLoopback(request.ip)) return fail(reply, 404, 'NOT_FOUND', 'Not found');
    resetEvents(db);
    return ok({ events: eventsState(db).events.length });
  });
};
