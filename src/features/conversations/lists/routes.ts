import { buildRoute } from '@/contract';

// The routes the conversation screens open; each id is one encoded segment, and an id that cannot
// name anything gives null (the press then opens nothing).

type Id = string | null | undefined;

export const threadRoute = (id: Id) => buildRoute(['messages', { id }]);
export const threadSearchRoute = (id: Id) => buildRoute(['messages', { id }], { search: '1' });
export const infoRoute = (id: Id) => buildRoute(['messages', 'info', { id }]);
export const mediaRoute = (id: Id, type: string) => buildRoute(['messages', 'media', { id }], { type });
export const callRoute = (id: Id, kind: 'voice' | 'video') =>
  buildRoute(['messages', 'call', { id }], { kind });
export const reportPersonRoute = (userId: Id, handle: Id) =>
  userId ? buildRoute(['report'], { userId, handle }) : null;
export const reportGroupRoute = (groupId: Id) => (groupId ? buildRoute(['report'], { groupId }) : null);

/** Where a conversation screen opened without history goes back to. */
export const MESSAGES_ROUTE = '/messages';
