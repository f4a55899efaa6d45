import { randomUUID } from 'node:crypto';

import { NotificationSchema, type Notification } from '@/contract';

import { findUser, isSeededUser, type DevDb, type DevUser } from '../db';
import { seedPostId } from '../feed/seed';
import { publishSocial } from '../realtime';
import { allEvents } from './cards';
import { HOUR_MS, SEED_NOTIFICATIONS } from './seed';

// Each member's notifications and their read marks, kept per server: the seeded ones, then one for
// each thing that happens to the member (a gift received, a reply to a comment, a friend request or
// its acceptance), newest first.

const notificationsByDb = new WeakMap<DevDb, Map<string, Notification[]>>();

const personOf = (user: DevUser) => ({ id: user.id, handle: user.handle, displayName: user.displayName });

function seededFor(db: DevDb, user: DevUser): Notification[] {
  const startedAt = Date.parse(db.startedAt);
  const events = allEvents();
  const seeded = isSeededUser(user);
  return SEED_NOTIFICATIONS.flatMap((seed) => {
    const actor = seed.actor ? findUser(db, seed.actor) : undefined;
    if (!(seeded || seed.everyone) || actor?.id === user.id) return [];
    const event = seed.event ? events[seed.event - 1] : undefined;
    const postId = seed.post ? seedPostId(seed.post) : null;
    // An account made since gets its welcome when it joined.
    const at = seeded ? new Date(startedAt - seed.hoursAgo * HOUR_MS).toISOString() : user.joinedAt;
    const route =
      seed.route ??
      (postId
        ? `/video/${postId}`
        : event
          ? `/event/${event.id}`
          : actor && seed.type === 'follow.new'
            ? `/u/${actor.handle}`
            : null);
    return [
      NotificationSchema.parse({
        id: randomUUID(),
        type: seed.type,
        createdAt: at,
        readAt: seed.read ? at : null,
        actor: actor ? personOf(actor) : null,
        route,
        target: {
          postId,
          eventId: event?.id ?? null,
          eventTitle: event?.title ?? null,
          userHandle: actor?.handle ?? null,
          preview: seed.preview ?? null,
        },
      }),
    ];
  }).sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

/** A member's notifications, newest first; marks of one account stay its own. */
export function notificationsOf(db: DevDb, user: DevUser): Notification[] {
  let byUser = notificationsByDb.get(db);
  if (!byUser) {
    byUser = new Map();
    notificationsByDb.set(db, byUser);
  }
  let list = byUser.get(user.id);
  if (!list) {
    list = seededFor(db, user);
    byUser.set(user.id, list);
  }
  return list;
}

export type NewNotification = {
  type: string;
  actor: DevUser | null;
  route: string | null;
  postId?: string | null;
  preview?: string | null;
};

/**
 * Gives the receiver a new unread notification at the top of the list, and tells the receiver's app
 * over the socket. Nothing for a notification about oneself.
 */
export function addNotification(db: DevDb, receiverId: string, input: NewNotification): Notification | null {
  const receiver = findUser(db, receiverId);
  if (!receiver || input.actor?.id === receiverId) return null;
  const at = new Date().toISOString();
  const notification = NotificationSchema.parse({
    id: randomUUID(),
    type: input.type,
    createdAt: at,
    readAt: null,
    actor: input.actor ? personOf(input.actor) : null,
    route: input.route,
    target: {
      postId: input.postId ?? null,
      eventId: null,
      eventTitle: null,
      userHandle: input.actor?.handle ?? null,
      preview: input.preview ?? null,
    },
  });
  notificationsOf(db, receiver).unshift(notification);
  publishSocial(db, receiverId, { type: 'notification.new' });
  return notification;
}

/** Forgets every notification and mark (tests). */
export function resetNotifications(db: DevDb): void {
  notificationsByDb.delete(db);
}
