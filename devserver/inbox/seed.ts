import type { ACTIVITY_KINDS } from '@/contract';

// The requests waiting in every member's inbox: who sent each, what it is about and where it is answered.

export type SeedActivity = {
  kind: (typeof ACTIVITY_KINDS)[number];
  /** A seeded person's handle, or null for a notice from the app. */
  actor: string | null;
  subject: string | null;
  minutesAgo: number;
  /** The route that answers it; "{event}" stands for the first seeded event's id. */
  route: string;
};

export const SEED_ACTIVITY: readonly SeedActivity[] = [
  { kind: 'FRIEND_REQUEST', actor: 'sara_k', subject: null, minutesAgo: 12, route: '/friends' },
  {
    kind: 'ARMY_JOIN_REQUEST',
    actor: 'fahad',
    subject: 'ذئاب الشمال',
    minutesAgo: 45,
    route: '/army/wolves/requests',
  },
  { kind: 'EVENT_INVITE', actor: 'layla', subject: null, minutesAgo: 180, route: '/event/{event}' },
  {
    kind: 'MODERATION_NOTICE',
    actor: null,
    subject: 'أُزيل تعليق لك لمخالفته الإرشادات',
    minutesAgo: 1440,
    route: '/settings/account-status',
  },
];
