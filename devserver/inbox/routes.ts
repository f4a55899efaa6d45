/*
 * Serves a member's inbox and takes their reports, with both routes acting for the person
 * `member(request)` returns and leaving the state to store.ts.
 */
import { randomUUID } from 'node:crypto';

import { ReportInputSchema } from '@/contract';

import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { parseInput } from '../input';
import { member, MEMBERS_ONLY } from '../viewer';
import { activityOf, fileReport } from './store';

// The requests inbox and reports.
export const inboxRoutes: RouteModule = ({ app, db }) => {
  app.get('/activity', MEMBERS_ONLY, async (request) => ok(activityOf(db, member(request))));

  app.post<{ Body: unknown }>('/reports', MEMBERS_ONLY, async (request) => {
    const input = parseInput(ReportInputSchema, request.body, 'Invalid report');
    const created = fileReport(db, member(request), input);
    // A repeat is answered like a first report except for `created`; the id belongs to this answer
    // and is not stored.
    return ok({ id: randomUUID(), status: 'RECEIVED', created });
  });
};
