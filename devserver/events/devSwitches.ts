import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { LOOPBACK_ONLY } from '../loopback';
import { eventsState, resetEvents } from './store';

// A switch for browser journeys that change the seeded events: everything back as seeded. Only
// answered to requests from this machine.
export const eventDevSwitches: RouteModule = ({ app, db }) => {
  app.post('/dev/events/reset', LOOPBACK_ONLY, async () => {
    resetEvents(db);
    return ok({ events: eventsState(db).events.length });
  });
};
