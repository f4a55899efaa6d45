import { randomUUID } from 'node:crypto';

import { NotificationSchema, type Notification } from '@/contract';

import { findUser, type DevDb, type DevUser } from '../db';
import { seedPostId } from '../feed/seed';
import { allEvents } from './cards';
import { HOUR_MS, SEED_NOTIFICATIONS } from './seed';

// Each member's notifications and their read marks, kept per server.

const notificationsByDb = new WeakMap<DevDb, Map<string, Notification[]>>();

/** Every account starts with the same few notifications; marks of one account stay its own. */
export function notificationsOf(db: DevDb, user: DevUser): Notification[] {
  let byUser = notificationsByDb.get(db);
  if (!byUser) {
    byUser = new Map();
    notificationsByDb.set(db, byUser);
  }
  let list = byUser.get(user.id);
  if (!list) {
    const startedAt = Date.parse(db.startedAt);
    const events = allEvents();
    list = SEED_NOTIFICATIONS.map((seed) => {
      const actor = seed.actor ? findUser(db, seed.actor) : undefined;
      const event = seed.event ? events[seed.event - 1] : undefined;
      const postId = seed.post ? seedPostId(seed.post) : null;
      const at = new Date(startedAt - seed.hoursAgo * HOUR_MS).toISOString();
      const route =
        seed.route ??
        (postId
          ? `/video/${postId}`
          : event
            ? `/event/${event.id}`
            : actor && seed.type === 'follow.new'
              ? `/u/${actor.handle}`
              : null);
      return NotificationSchema.parse({
        id: randomUUID(),
        type: seed.type,
        createdAt: at,
        readAt: seed.read ? at : null,
        actor: actor ? { id: actor.id, handle: actor.handle, displayName: actor.displayName } : null,
        route,
        target: {
          postId,
          eventId: event?.id ?? null,
          eventTitle: event?.title ?? null,
          userHandle: actor?.handle ?? null,
          preview: seed.preview ?? null,
        },
      });
    }).sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    byUser.set(user.id, list);
  }
  return list;
}

/** Forgets every notification mark (tests). */
export function resetNotifications(db: DevDb): void {
  notificationsByDb.delete(db);
}
