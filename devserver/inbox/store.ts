import { ActivitySchema, type Activity, type ActivityItem, type ReportInput } from '@/contract';

import { pendingRequests } from '../army/leaders';
import { currentArmies } from '../army/founding';
import { personOf, requestsOf } from '../army/store';
import type { DevDb, DevUser } from '../db';
import { eventsState, invitationStatus } from '../events/store';
import { socialState } from '../social/store';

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

type Actor = { id: string; handle: string; displayName: string };

const blockedEitherWay = (db: DevDb, a: string, b: string) =>
  (db.blocks.get(a)?.has(b) ?? false) || (db.blocks.get(b)?.has(a) ?? false);

const actorOf = (person: Actor): ActivityItem['actor'] => ({
  id: person.id,
  handle: person.handle,
  displayName: person.displayName,
  avatarKey: null,
});

// Friend requests the member has not answered, from people on neither side of a block.
function friendRequests(db: DevDb, viewer: DevUser): ActivityItem[] {
  return socialState(db)
    .requests.filter((r) => r.toId === viewer.id && !blockedEitherWay(db, r.fromId, viewer.id))
    .flatMap((request) => {
      const sender = db.users.find((user) => user.id === request.fromId);
      if (!sender) return [];
      return [
        {
          key: `FRIEND_REQUEST:${sender.id}`,
          kind: 'FRIEND_REQUEST' as const,
          at: request.createdAt,
          actor: actorOf(sender),
          subject: null,
          route: '/friends',
        },
      ];
    });
}

// Requests to join an army the member may review.
function armyJoinRequests(db: DevDb, viewer: DevUser): ActivityItem[] {
  return currentArmies().flatMap((army) => {
    if (!Array.isArray(pendingRequests(db, army, viewer))) return [];
    return requestsOf(db, army).map((request) => ({
      key: `ARMY_JOIN_REQUEST:${army.id}:${request.userId}`,
      kind: 'ARMY_JOIN_REQUEST' as const,
      at: request.requestedAt,
      actor: actorOf(personOf(db, request.userId)),
      subject: army.name,
      route: `/army/${encodeURIComponent(army.slug)}/requests`,
    }));
  });
}

// Invitations to an event addressed to the member and still open.
function eventInvites(db: DevDb, viewer: DevUser): ActivityItem[] {
  const state = eventsState(db);
  return state.invitations
    .filter((invitation) => invitation.userId === viewer.id && invitationStatus(invitation) === 'PENDING')
    .flatMap((invitation) => {
      const event = state.events.find((e) => e.id === invitation.eventId);
      const host = event && db.users.find((user) => user.id === event.hostId);
      if (!event || !host || blockedEitherWay(db, host.id, viewer.id)) return [];
      return [
        {
          key: `EVENT_INVITE:${invitation.id}`,
          kind: 'EVENT_INVITE' as const,
          at: invitation.createdAt,
          actor: actorOf(host),
          subject: event.title,
          route: `/event/${encodeURIComponent(event.id)}`,
        },
      ];
    });
}

/** The inbox of one member: what is waiting for their answer, newest first. */
export function activityOf(db: DevDb, viewer: DevUser): Activity {
  const items = [...friendRequests(db, viewer), ...armyJoinRequests(db, viewer), ...eventInvites(db, viewer)].sort(
    (a, b) => Date.parse(b.at) - Date.parse(a.at),
  );
  const counts: Record<string, number> = {};
  for (const item of items) counts[item.kind] = (counts[item.kind] ?? 0) + 1;
  return ActivitySchema.parse({ items, counts, total: items.length });
}

/** Forgets every report (tests). */
export function resetInbox(db: DevDb): void {
  reportsByDb.delete(db);
}
