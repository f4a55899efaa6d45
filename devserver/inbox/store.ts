import { ActivitySchema, type Activity, type ReportInput } from '@/contract';

import { findUser, type DevDb, type DevUser } from '../db';
import { allEvents } from '../home/cards';
import { SEED_ACTIVITY } from './seed';

const MINUTE_MS = 60000;

/** One line per report filed: who, against what, for which reason. */
const reportsByDb = new WeakMap<DevDb, Set<string>>();

function reportsOf(db: DevDb): Set<string> {
  let reports = reportsByDb.get(db);
  if (!reports) {
    reports = new Set();
    reportsByDb.set(db, reports);
  }
  return reports;
}

/** Files a report; false when the same person already reported the same target for the same reason. */
export function fileReport(db: DevDb, reporter: DevUser, input: ReportInput): boolean {
  const line = JSON.stringify([reporter.id, input.targetType, input.targetId, input.reason]);
  const reports = reportsOf(db);
  if (reports.has(line)) return false;
  reports.add(line);
  return true;
}

/** The inbox of one member: the seeded requests of people other than the member. */
export function activityOf(db: DevDb, viewer: DevUser): Activity {
  const startedAt = Date.parse(db.startedAt);
  const firstEvent = allEvents()[0];
  const items = SEED_ACTIVITY.flatMap((seed) => {
    const actor = seed.actor === null ? null : findUser(db, seed.actor);
    if (actor === undefined || actor?.id === viewer.id) return [];
    return [
      {
        key: `${seed.kind}:${actor?.id ?? 'tovak'}`,
        kind: seed.kind,
        at: new Date(startedAt - seed.minutesAgo * MINUTE_MS).toISOString(),
        actor: actor
          ? { id: actor.id, handle: actor.handle, displayName: actor.displayName, avatarKey: null }
          : null,
        subject: seed.subject,
        route: seed.route.replace('{event}', firstEvent?.id ?? ''),
      },
    ];
  });
  const counts: Record<string, number> = {};
  for (const item of items) counts[item.kind] = (counts[item.kind] ?? 0) + 1;
  return ActivitySchema.parse({ items, counts, total: items.length });
}

/** Forgets every report (tests). */
export function resetInbox(db: DevDb): void {
  reportsByDb.delete(db);
}
