/*
 * Answers a health probe with the service name, database version and current time.
 */
import type { RouteModule } from '../context';
import { ok } from '../envelope';

export const healthRoutes: RouteModule = ({ app, db }) => {
  app.get('/health', async () =>
    ok({ status: 'ok', service: 'tovak-dev', version: db.version, time: new Date().toISOString() }),
  );
};
