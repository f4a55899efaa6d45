import {
  type EventDetail,
  type LiveMessageDto,
  type LiveRoom,
  encodeComponent,
  eventRoute,
} from '@/contract';
import { appLink } from '@/platform/appLink';
import type { ColorName } from '@/ui/tokens';
import type { IconName } from '@/ui/icons';

import type { LiveConnection } from '../session/liveSocket';

export const ROOM_TIMING = {
  /** A gift banner goes away this long after the last gift. */
  bannerMs: 3500,
  /** The chat scrolls to its end this long after the number of lines changed. */
  chatScrollMs: 50,
} as const;

export const ROOM_LIMITS = { chatLines: 30, floating: 8, commentChars: 300, muteMinutes: 10 } as const;

export const REACTION_LOOK: Readonly<Record<string, { icon: IconName; color: ColorName }>> = {
  heart: { icon: 'heart', color: 'danger' },
  fire: { icon: 'fire', color: 'accent' },
  clap: { icon: 'hand-clap', color: 'text' },
  laugh: { icon: 'emoticon-happy-outline', color: 'accent' },
};

export type RoomScreen = 'kicked' | 'error' | 'loading' | 'room';

/** What the view shows: removal wins over everything, then the room's read state. */
export function roomScreen(kicked: boolean, room: { data?: LiveRoom; isError: boolean }): RoomScreen {
  if (kicked) return 'kicked';
  if (!room.data) return room.isError ? 'error' : 'loading';
  return 'room';
}

export type ChatNotice = 'lv.chat.off' | 'lv.chat.locked' | 'lv.chat.muted' | null;

/** Why the comment field is not offered, in order of precedence; null when it is. */
export function chatNotice(room: Pick<LiveRoom, 'settings' | 'viewer'>): ChatNotice {
  if (!room.settings.allowComments) return 'lv.chat.off';
  if (room.settings.commentsLocked) return 'lv.chat.locked';
  if (room.viewer.mutedUntil) return 'lv.chat.muted';
  return null;
}

/** The text under the field after a failed comment: too fast, or anything else. */
export const commentErrorKey = (error: unknown): 'lv.chat.slow' | 'lv.chat.failed' =>
  (error as { status?: unknown } | null)?.status === 429 ? 'lv.chat.slow' : 'lv.chat.failed';

/** The room's share text; its link opens the event on a friend's phone, or in a browser on the web. */
export const shareText = (title: string, message: string, eventId: string): string =>
  `${title} · ${message}: ${appLink(eventRoute(eventId) ?? '/event/')}`;

/** Only authored text lines are pressed, and the host's lines only by those who may moderate. */
export function canPressLine(message: LiveMessageDto, room: Pick<LiveRoom, 'host' | 'viewer'>): boolean {
  if (message.kind !== 'TEXT' || !message.user) return false;
  return room.viewer.canModerate || message.user.id !== room.host.id;
}

export type CommentAction = 'hide' | 'pin' | 'mute' | 'remove' | 'report';

/** The entries of the sheet for one comment, in order. */
export function commentActions(
  message: LiveMessageDto,
  room: Pick<LiveRoom, 'viewer'>,
  userId: string | null,
): CommentAction[] {
  const actions: CommentAction[] = [];
  if (room.viewer.canModerate) {
    actions.push('hide');
    if (room.viewer.isHost) actions.push('pin');
    actions.push('mute', 'remove');
  }
  if (message.user && message.user.id !== userId) actions.push('report');
  return actions;
}

/** The room action each moderation entry sends. */
export function moderationRequest(action: Exclude<CommentAction, 'report'>, message: LiveMessageDto) {
  const userId = message.user?.id ?? '';
  switch (action) {
    case 'hide':
      return { path: ['messages', message.id, 'hide'] };
    case 'pin':
      return { path: ['pin'], body: { messageId: message.id } };
    case 'mute':
      return { path: ['mute'], body: { userId, minutes: ROOM_LIMITS.muteMinutes } };
    case 'remove':
      return { path: ['remove'], body: { userId } };
  }
}

const query = (pairs: Record<string, string>) =>
  Object.entries(pairs)
    .map(([key, value]) => `${key}=${encodeComponent(value)}`)
    .join('&');

export const reportLiveRoute = (eventId: string) => `/report?${query({ eventId })}`;
export const reportUserRoute = (userId: string, handle: string) => `/report?${query({ userId, handle })}`;

export type ConnectionChip = 'lv.conn.connecting' | 'lv.conn.reconnecting' | null;
export const connectionChip = (connection: LiveConnection): ConnectionChip =>
  connection === 'live' ? null : connection === 'connecting' ? 'lv.conn.connecting' : 'lv.conn.reconnecting';

export type Party = { id: string; displayName: string } | null;

/** The two parties of a 1v1: the host's slot (blue) and the opponent's (red). */
export function partiesOf(event: Pick<EventDetail, 'slots'>): { a: Party; b: Party } {
  const user = (role: string) => event.slots.find((slot) => slot.role === role)?.user ?? null;
  const person = (found: ReturnType<typeof user>): Party =>
    found ? { id: found.id, displayName: found.displayName } : null;
  return { a: person(user('HOST')), b: person(user('OPPONENT')) };
}

export const isOneOnOne = (event: Pick<EventDetail, 'type'>) => event.type === 'CHALLENGE_1V1';

export const bannerText = (banner: { sender: string; giftName: string }) =>
  `${banner.sender} · ${banner.giftName}`;
export const comboText = (combo: number): string | null => (combo > 1 ? `×${combo}` : null);

export const pinnedText = (pinned: LiveMessageDto) => `${pinned.user?.displayName ?? ''}: ${pinned.body}`;
