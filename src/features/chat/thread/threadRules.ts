import { type Conversation, type Message, pathSegment } from '@/contract';
import { ApiError } from '@/core/api';

import { messageKey } from '../data/messageCache';
import type { ActivityEntry } from '../data/typing';
import { dayKey, dayLabel, presenceLine, type ChatTextLookup } from '../text';

// The decisions of the thread screen, kept apart from drawing so they can be read and tested as
// tables: which rows the list shows, where the unread marker stands, what the header's second line
// says, which body and composer area show, and when a read mark may go out.

/** The thread's timings. */
export const THREAD_TIMING = {
  /** A row must stay viewable this long before it counts as seen. */
  viewableMinimumMs: 400,
  /** A failed read mark is tried again after this long, unless what is seen changes earlier. */
  readRetryMs: 6000,
  /** A jump's highlight stays this long. */
  highlightMs: 1600,
  /** The wait after a page loaded during a jump, so the rows built from it are there. */
  jumpPageWaitMs: 100,
  /** The wait between the rough jump to an unmeasured row and the animated one. */
  scrollRetryMs: 150,
  /** Scroll events reach the screen at most this often. */
  scrollThrottleMs: 64,
} as const;

/** A row counts as viewable when its visible part covers this share of the viewport. */
export const VIEWABLE_PERCENT = 50;
/** Further than this from the newest end, the reader is away from the newest messages. */
export const AWAY_FROM_NEWEST_PX = 96;
/** At most this many attempts (and page loads) to find a message to jump to. */
export const JUMP_MAX_ATTEMPTS = 12;
export const WALLPAPER_FALLBACK = 'tovak';

/** An outgoing text not yet acknowledged by the server. */
export type PendingText = {
  clientId: string;
  body: string;
  replyToId: string | null;
  status: 'sending' | 'failed';
  createdAt: string;
};

export type ThreadRow =
  | { type: 'pending'; key: string; pending: PendingText }
  | { type: 'message'; key: string; message: Message; showName: boolean }
  | { type: 'unread'; key: string }
  | { type: 'day'; key: string; label: string };

/** The key a pending text shares with the server's copy of it. */
export const pendingKey = (userId: string, clientId: string): string => `${userId}:${clientId}`;

/**
 * Where the unread marker stands: where it stood while that message is still in the list and
 * unread, else above the oldest unread message, else nowhere.
 */
export function unreadAnchor(messages: readonly Message[], anchor: string | null): string | null {
  if (anchor !== null && messages.some((m) => m.id === anchor && m.unread === true)) return anchor;
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    if (messages[index]!.unread === true) return messages[index]!.id;
  }
  return null;
}

export type RowsInput = {
  /** In the order they were sent. */
  pending: readonly PendingText[];
  /** Newest first. */
  messages: readonly Message[];
  userId: string;
  anchor: string | null;
  t: ChatTextLookup;
};

/** The list's rows, newest first (the list draws inverted, so the first row is at the bottom). */
export function threadRows({ pending, messages, userId, anchor, t }: RowsInput): ThreadRow[] {
  const acknowledged = new Set(messages.filter((m) => m.mine && m.clientId).map((m) => m.clientId));
  const rows: ThreadRow[] = [];
  for (let index = pending.length - 1; index >= 0; index -= 1) {
    const text = pending[index]!;
    if (acknowledged.has(text.clientId)) continue;
    rows.push({ type: 'pending', key: pendingKey(userId, text.clientId), pending: text });
  }
  messages.forEach((message, index) => {
    const older = messages[index + 1];
    const sameDay = older !== undefined && dayKey(older.createdAt) === dayKey(message.createdAt);
    const showName = !(sameDay && older.senderId === message.senderId);
    rows.push({ type: 'message', key: messageKey(message), message, showName });
    if (message.id === anchor) rows.push({ type: 'unread', key: `u-${message.id}` });
    if (!sameDay) rows.push({ type: 'day', key: `d-${message.id}`, label: dayLabel(message.createdAt, t) });
  });
  return rows;
}

/** The ids, in report order, of the seen rows that are others' unread, undeleted messages. */
export function seenUnreadIds(viewable: readonly { item?: unknown }[]): string[] {
  const ids: string[] = [];
  for (const token of viewable) {
    const row = token.item as ThreadRow | undefined;
    if (row?.type !== 'message') continue;
    const { message } = row;
    if (!message.mine && message.unread === true && !message.deleted) ids.push(message.id);
  }
  return ids;
}

export type ReadGate = {
  focused: boolean;
  foreground: boolean;
  searchOpen: boolean;
  conversationId: string | null;
  inFlight: boolean;
  seen: readonly string[];
  sent: ReadonlySet<string>;
};

/** The ids a read mark would send now, or null when none goes out. */
export function readMarkIds(gate: ReadGate): string[] | null {
  if (!gate.focused || !gate.foreground || gate.searchOpen || !gate.conversationId || gate.inFlight)
    return null;
  const fresh = gate.seen.filter((id) => !gate.sent.has(id));
  return fresh.length > 0 ? fresh : null;
}

/** The second line of the header, or null. */
export function statusLine(
  conversation: Pick<Conversation, 'kind' | 'group' | 'presence'> | undefined,
  activity: readonly ActivityEntry[] | undefined,
  userId: string,
  t: ChatTextLookup,
): string | null {
  if (!conversation) return null;
  const group = conversation.kind === 'GROUP';
  const first = (activity ?? []).find((entry) => entry.userId !== userId);
  if (first) {
    if (group) return `${first.displayName} ${t('ch.typing.group')}`;
    return t(first.state === 'RECORDING' ? 'ch.presence.recording' : 'ch.presence.typing');
  }
  if (group) return `${conversation.group?.memberCount ?? 0} ${t('grp.members.count')}`;
  return presenceLine(conversation.presence, t);
}

/** The header's title: the group's title, else the peer's name, else the chat word. */
export function threadTitle(
  conversation: Pick<Conversation, 'kind' | 'group' | 'peer'> | undefined,
  t: ChatTextLookup,
): string {
  if (conversation?.kind === 'GROUP') return conversation.group?.title ?? '';
  return conversation?.peer?.displayName || t('ch.title');
}

type Read = { data: unknown; error: unknown };

const missing = (read: Read) =>
  read.data === undefined && read.error instanceof ApiError && read.error.status === 404;

/**
 * True when the route names no conversation: an id that cannot be a path segment (empty, "..",
 * a control character), or one the server does not know, before anything of it was read.
 */
export function threadNotFound(id: string, conversation: Read, messages: Read): boolean {
  return pathSegment(id) === null || missing(conversation) || missing(messages);
}

export type ThreadBody = 'loading' | 'error' | 'empty' | 'list';

/** What the message area shows. */
export function threadBody(read: {
  pending: boolean;
  failed: boolean;
  hasData: boolean;
  count: number;
}): ThreadBody {
  if (!read.hasData && read.pending) return 'loading';
  if (!read.hasData && read.failed) return 'error';
  if (read.count === 0) return 'empty';
  return 'list';
}

export type ComposerArea =
  { type: 'composer' } | { type: 'restricted' } | { type: 'failed' } | { type: 'placeholder' };

/** What stands below the list: the composer, the restricted notice, the load failure or a placeholder. */
export function composerArea(
  conversation: Pick<Conversation, 'canSend'> | undefined,
  failed: boolean,
): ComposerArea {
  if (conversation) return { type: conversation.canSend ? 'composer' : 'restricted' };
  return { type: failed ? 'failed' : 'placeholder' };
}

/** The wallpaper: the conversation's own, else the account's chat theme, else the app's. */
export const threadWallpaper = (own: string | null | undefined, theme: string | null | undefined): string =>
  own || theme || WALLPAPER_FALLBACK;

/** True when the scroll offset from the newest end puts the reader away from the newest messages. */
export const awayFromNewest = (offsetFromNewest: number): boolean => offsetFromNewest > AWAY_FROM_NEWEST_PX;

/** What the arrival of a new newest message does: a gift burst, new unread count to add. */
export type Arrival = { burst: { code: string; label: string } | null; added: number };

/** What happens when the newest message changes from `previous` (null on the first load). */
export function arrival(
  messages: readonly Message[],
  previous: string | null,
  away: boolean,
  count: (ms: readonly Message[], id: string) => number,
): Arrival {
  if (previous === null || messages.length === 0) return { burst: null, added: 0 };
  const newest = messages[0]!;
  const ref = newest.ref as { type?: string; code?: string; name?: string } | null;
  const burst =
    newest.kind === 'GIFT' && !newest.mine && ref?.type === 'GIFT'
      ? { code: ref.code ?? '', label: ref.name ?? '' }
      : null;
  return { burst, added: away ? count(messages, previous) : 0 };
}

/** Who a quote or strip names: "you", the sender, the peer, or nothing. */
export function quotedName(
  message: Pick<Message, 'mine' | 'sender'>,
  peerName: string | null | undefined,
  t: ChatTextLookup,
): string {
  if (message.mine) return t('ch.quote.you');
  return message.sender?.displayName ?? peerName ?? '';
}
